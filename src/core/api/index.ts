import { useScreen } from '@/engine'
import { bind, type Requester } from './define'
import { appManger } from './appManger'
import { tuisongManger } from './tuisongManger'
import { newsManager } from './newsManager'
import { paiHangBangManger } from './paiHangBangManger'
import { pinpaiManger } from './pinpaiManger'

export { call, get, pagedGet, pagedPost, post, siteGet, withToken, type ActionDef, type PagedDef } from './define'
export type * from './records'
export type * from './pinpaiRecords'
export type * from './ownRecords'

/** Every server action, by controller. */
export const actions = {
  app: appManger,
  tuisong: tuisongManger,
  news: newsManager,
  paihangbang: paiHangBangManger,
  pinpai: pinpaiManger,
}

export type Api = ReturnType<typeof apiFor>

export function apiFor(ctx: Requester) {
  return bind(ctx, actions)
}

/** The actions, bound to the calling screen's lifecycle. */
export function useApi() {
  return apiFor(useScreen())
}
