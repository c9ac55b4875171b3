// The review-state label of the user's own push articles.
export interface ReviewLabel {
  text: string
  look: 'info' | 'warning' | 'danger'
}

export function reviewLabel(state: unknown): ReviewLabel {
  const n = state === '' || state === null || state === undefined ? NaN : Number(state)
  if (n < 1) return { text: '等待审核', look: 'info' }
  if (n === 1) return { text: '等待通过', look: 'warning' }
  return { text: '审核失败', look: 'danger' }
}
