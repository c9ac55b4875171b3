import { deal_sb_func } from '../ownBrands.ts'
import { deal_gg_func, get_keyword_by_sb_list } from '../pinpai.ts'
import type { ActionTable } from './types.ts'

// Brand controller: the ranking of brands under a keyword, the own brands and the own ads.
export const PinpaiManger: ActionTable = {
  get_keyword_by_sb_list,
  deal_sb_func,
  deal_gg_func,
}
