// The own board list's fixed texts and its review-state label.
export const OWN_BOARD = {
  title: '我的发布--风云榜',
  sheetTitle: '操作发布信息',
  deleteButton: '删除风云榜发布',
  deleted: '删除风云榜成功',
  empty: '空空如也',
} as const

export type LabelStyle = 'info' | 'warning' | 'danger'

/** The review-state label: below 1 waits for review, 1 waits to pass, anything else failed. */
export function reviewLabel(state: unknown): { text: string; style: LabelStyle } {
  const n = state === null || state === undefined || state === '' ? NaN : Number(state)
  if (n < 1) return { text: '等待审核', style: 'info' }
  if (n === 1) return { text: '等待通过', style: 'warning' }
  return { text: '审核失败', style: 'danger' }
}
