import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'
import { shellPages } from '@/shell/pages'
import { ucenterPages } from '@/ucenter/pages'
import { tuisongPages } from '@/tuisong/pages'
import { fengyunbangPages } from '@/fengyunbang/pages'
import { redianPages } from '@/redian/pages'
import { tucaoPages } from '@/tucao/pages'
import { pinpaiPages } from '@/pinpai/pages'
import { searchPages } from '@/search/pages'
import { danciPages } from '@/danci/pages'
import { makeMoneyPages } from '@/makeMoney/pages'
import { biaozhunPages } from '@/biaozhun/pages'

/**
 * Every page of the app by its path: each path of PAGE_PATHS, and no other. Each feature declares
 * its pages in its own table (src/<feature>/pages.ts).
 */
export const PAGES: Record<PagePath, PageLoader> = {
  ...shellPages,
  ...ucenterPages,
  ...tuisongPages,
  ...fengyunbangPages,
  ...redianPages,
  ...tucaoPages,
  ...pinpaiPages,
  ...searchPages,
  ...danciPages,
  ...makeMoneyPages,
  ...biaozhunPages,
}
