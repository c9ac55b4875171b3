import type { Row } from '../store.ts'
import type { ActionTable } from './types.ts'

interface HotRow extends Row {
  /** Tab 1 to 6, in the screen's order. */
  tab: number
  title: string
  count: number
}

const TABS = [1, 2, 3, 4, 5, 6]

// Hot news: six fixed lists, one per tab.
export const ReDianZiXunManger: ActionTable = {
  getAllList: (_input, ctx) => {
    const rows = ctx.store.table<HotRow>('redian').all()
    return { code: 200, list: TABS.map((tab) => rows.filter((r) => r.tab === tab).map((r) => ({ title: r.title, count: r.count }))) }
  },
}
