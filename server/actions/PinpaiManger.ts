import { searchAds } from '../adSearch.ts'
import { deal_sb_func } from '../ownBrands.ts'
import { get_keyword_by_sb_list } from '../pinpai.ts'
import type { Handler } from './types.ts'
import type { ActionTable } from './types.ts'

// Ads: the operation by `type`; only the chooser's search is answered here so far.
const deal_gg_func: Handler = (input, ctx) => (input.values.type === 'search' ? searchAds(input, ctx) : { code: 400, msg: '未知操作' })

// Brand controller: the ranking of brands under a keyword, the own brands and the ads.
export const PinpaiManger: ActionTable = {
  get_keyword_by_sb_list,
  deal_sb_func,
  deal_gg_func,
}
