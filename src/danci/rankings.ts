import type { PaihangItem } from '@/core/api/wordManage'

// The trainer's three leader boards, in tab order, with the word each is asked by.
export const RANK_BOARDS = [
  { text: '词汇检测排行榜', type: 'cihuiliang' },
  { text: '学习成绩排行榜', type: 'score' },
  { text: '复习排行榜', type: 'fuxi' },
] as const

/** The learner's own place: `content` and `sort`. */
export type UserSort = Pick<PaihangItem, 'content' | 'sort'>
