import { useScreen } from '@/engine'
import { bind, type Requester } from './define'
import { appManger } from './appManger'
import { tuisongManger } from './tuisongManger'
import { newsManager } from './newsManager'
import { paiHangBangManger } from './paiHangBangManger'
import { reDianZiXunManger } from './reDianZiXunManger'
import { pinpaiManger } from './pinpaiManger'
import { tuiCaoManger } from './tuiCaoManger'
import { wordManage } from './wordManage'
import { englishIndex } from './englishIndex'
import { adManger } from './adManger'
import { biaoZhunManager } from './biaoZhunManager'

export { call, get, listGet, listPost, pagedGet, pagedPost, post, siteGet, withToken, type ActionDef, type PagedDef } from './define'
export type * from './records'
export type { BoardArticle, BoardItemForm, MyBoardItem } from './paiHangBangManger'
export type { HotNewsEntry } from './reDianZiXunManger'
export type * from './pinpaiRecords'
export type * from './ownRecords'
export type * from './tuiCaoManger'
export { AD_PAGE_SIZE, adValues } from './pinpaiManger'

/** Every server action, by controller. */
export const actions = {
  app: appManger,
  tuisong: tuisongManger,
  news: newsManager,
  paihangbang: paiHangBangManger,
  redian: reDianZiXunManger,
  pinpai: pinpaiManger,
  tucao: tuiCaoManger,

  word: wordManage,
  english: englishIndex,

  ad: adManger,

  biaozhun: biaoZhunManager,
}

export type Api = ReturnType<typeof apiFor>

export function apiFor(ctx: Requester) {
  return bind(ctx, actions)
}

/** The actions, bound to the calling screen's lifecycle. */
export function useApi() {
  return apiFor(useScreen())
}
