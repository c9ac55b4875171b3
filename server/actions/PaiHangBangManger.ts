import { deal_keyword_score } from '../interaction.ts'
import type { ActionTable } from './types.ts'

// Ranking-board controller; it also takes keyword points for every kind.
export const PaiHangBangManger: ActionTable = {
  deal_keyword_score,
}
