import { get } from './define'
import type { Id } from './records'

const M = 'Appcollection'
const C = 'PaiHangBangManger'

// Ranking-board controller; keyword points of every kind go through it too.
export const paiHangBangManger = {
  deal_keyword_score: get<{ workid: Id; userid: Id; keyword: string; type: 'add' | 'delete'; article_type: string }>(M, C, 'deal_keyword_score'),
}
