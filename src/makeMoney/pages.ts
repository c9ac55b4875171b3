// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

/**
 * Each value is a function around a dynamic import, so building this table loads no screen; a
 * page's module is requested when its loader is called. `satisfies` rejects a key outside PagePath
 * yet keeps the exact keys in the type, while Partial lets a path be absent without an error here.
 */
export const makeMoneyPages = {
  'makeMoney/main': () => import('./MakeMoneyMain.vue'),
  'makeMoney/shouyi': () => import('./Shouyi.vue'),
  'makeMoney/tixian': () => import('./Tixian.vue'),
  'makeMoney/qiandao': () => import('./Qiandao.vue'),
  'makeMoney/chifan': () => import('./Chifan.vue'),
  'makeMoney/daka': () => import('./Daka.vue'),
  'makeMoney/tuiguang': () => import('./Tuiguang.vue'),
  'makeMoney/ggtck': () => import('./Ggtck.vue'),
  'makeMoney/jinji': () => import('./Jinji.vue'),
  'makeMoney/card': () => import('./Card.vue'),
  'makeMoney/cardinfo': () => import('./CardInfo.vue'),
  'makeMoney/chulitixian': () => import('./ChuliTixian.vue'),
  'makeMoney/tixianInfo': () => import('./TixianInfo.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
