import { pagedGet } from './define'
import type { BrandRankItem } from './pinpaiRecords'

const M = 'Appcollection'
const C = 'PinpaiManger'

// Brands and ads; the server sets the ranking's page size.
export const pinpaiManger = {
  get_keyword_by_sb_list: pagedGet<{ keyword: string; page: number }, BrandRankItem>(M, C, 'get_keyword_by_sb_list', { rows: 'list', page: 'retPage' }),
}
