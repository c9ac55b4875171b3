import { listGet, pagedGet, pagedPost, post } from './define'
import type { BrandFields, MyPinpaiItem, MyPinpaiRecord } from './ownBrandRecords'
import type { AdRecord, BrandRankItem } from './pinpaiRecords'
import type { Id } from './records'

const M = 'Appcollection'
const C = 'PinpaiManger'

const GG_PAGING = { rows: 'list', page: 'retPage' }

// Brands and ads; the server sets the ranking's page size.
export const pinpaiManger = {
  get_keyword_by_sb_list: pagedGet<{ keyword: string; page: number }, BrandRankItem>(M, C, 'get_keyword_by_sb_list', { rows: 'list', page: 'retPage' }),
  // Ads (`deal_gg_func`): `type` names the operation and goes first, the other values in the order
  // given; build them with `adValues` below. The own ads list asks by POST, the brand
  // forms by GET. Reads and deletions name the user too, so the server checks whose ad it is.
  deal_gg_select_someone: pagedPost<{ type: 'select_someone'; userid: Id; page: number; limit: number }, AdRecord>(M, C, 'deal_gg_func', GG_PAGING),
  deal_gg_select_someone_get: pagedGet<{ type: 'select_someone'; userid: Id; page: number; limit: number }, AdRecord>(M, C, 'deal_gg_func', GG_PAGING),
  // The search names no user: which ads match is the server's decision.
  deal_gg_search: pagedPost<{ type: 'search'; keyword: string; page: number; limit: number }, AdRecord>(M, C, 'deal_gg_func', GG_PAGING),
  // The reply is a bare list whose element 0 is the ad.
  deal_gg_select_info: listGet<{ type: 'select_info'; id: Id; userid: Id }, AdRecord>(M, C, 'deal_gg_func'),
  // `files_name`: the picture as a file, or as a text (empty, or the stored picture's address when kept).
  deal_gg_add: post<{ type: 'add'; name: string; address: string; userid: Id; files_name?: string }>(M, C, 'deal_gg_func'),
  deal_gg_update: post<{ type: 'update'; name: string; address: string; userid: Id; image_type: 1 | 2; id: Id; files_name?: string }>(M, C, 'deal_gg_func'),
  deal_gg_delete: post<{ type: 'delete'; id: Id; userid: Id }>(M, C, 'deal_gg_func'),
  // Own brands: one server action, the operation chosen by `type`, sent first.
  ownBrands: pagedGet<{ type: 'select_someone'; userid: Id; page: number; limit: number }, MyPinpaiItem>(M, C, 'deal_sb_func', { rows: 'list', page: 'retPage' }),
  // The reply is a bare list whose element 0 is the brand record.
  ownBrandInfo: listGet<{ type: 'select_info'; id: Id; userid: Id }, MyPinpaiRecord>(M, C, 'deal_sb_func'),
  // The picture goes as the file `files_name`.
  addBrand: post<{ type: 'add' } & BrandFields>(M, C, 'deal_sb_func'),
  // `image_type` 1 keeps the stored picture (its address under `files_name`), 2 sends the new file.
  updateBrand: post<{ type: 'update'; id: Id; image_type: 1 | 2; files_name?: string } & BrandFields>(M, C, 'deal_sb_func'),
  deleteBrand: post<{ type: 'delete'; id: Id; userid: Id }>(M, C, 'deal_sb_func'),
}

export const AD_PAGE_SIZE = 10

/** The values of each ad operation, in the order the server lists them (`type` first). */
export const adValues = {
  select_someone: (userid: Id, page: number) => ({ type: 'select_someone', userid, page, limit: AD_PAGE_SIZE }) as const,
  search: (keyword: string, page: number) => ({ type: 'search', keyword, page, limit: AD_PAGE_SIZE }) as const,
  select_info: (id: Id, userid: Id) => ({ type: 'select_info', id, userid }) as const,
  /** `files_name` goes as a text only when there is no picture file to send. */
  add: (f: { name: string; address: string; userid: Id }, pictureText?: string) =>
    ({ type: 'add', name: f.name, address: f.address, userid: f.userid, ...(pictureText === undefined ? {} : { files_name: pictureText }) }) as const,
  update: (f: { name: string; address: string; userid: Id; image_type: 1 | 2; id: Id }, pictureText?: string) =>
    ({
      type: 'update',
      name: f.name,
      address: f.address,
      userid: f.userid,
      image_type: f.image_type,
      id: f.id,
      ...(pictureText === undefined ? {} : { files_name: pictureText }),
    }) as const,
  delete: (id: Id, userid: Id) => ({ type: 'delete', id, userid }) as const,
}
