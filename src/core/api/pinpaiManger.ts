import { get, pagedGet, pagedPost, post } from './define'
import type { AdListItem, BrandFields, MyPinpaiItem, MyPinpaiRecord } from './ownBrandRecords'
import type { BrandRankItem } from './pinpaiRecords'
import type { Id } from './records'

const M = 'Appcollection'
const C = 'PinpaiManger'

// Brands and ads; the server sets the ranking's page size.
export const pinpaiManger = {
  get_keyword_by_sb_list: pagedGet<{ keyword: string; page: number }, BrandRankItem>(M, C, 'get_keyword_by_sb_list', { rows: 'list', page: 'retPage' }),
  // Own brands: one server action, the operation chosen by `type`, sent first.
  ownBrands: pagedGet<{ type: 'select_someone'; userid: Id; page: number; limit: number }, MyPinpaiItem>(M, C, 'deal_sb_func', { rows: 'list', page: 'retPage' }),
  // The record is element 0 of the reply's `data`.
  ownBrandInfo: get<{ type: 'select_info'; id: Id; userid: Id }, { data?: MyPinpaiRecord[] }>(M, C, 'deal_sb_func'),
  // The picture goes as the file `files_name`.
  addBrand: post<{ type: 'add' } & BrandFields>(M, C, 'deal_sb_func'),
  // `image_type` 1 keeps the stored picture (its address under `files_name`), 2 sends the new file.
  updateBrand: post<{ type: 'update'; id: Id; image_type: 1 | 2; files_name?: string } & BrandFields>(M, C, 'deal_sb_func'),
  deleteBrand: post<{ type: 'delete'; id: Id; userid: Id }>(M, C, 'deal_sb_func'),
  // The user's ads for a brand's ad view (by GET there), and the ad search of the ad chooser.
  formAds: pagedGet<{ type: 'select_someone'; userid: Id; page: number; limit: number }, AdListItem>(M, C, 'deal_gg_func', { rows: 'list', page: 'retPage' }),
  searchAds: pagedPost<{ type: 'search'; keyword: string; page: number; limit: number }, AdListItem>(M, C, 'deal_gg_func', { rows: 'list', page: 'retPage' }),
}
