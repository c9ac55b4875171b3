// The trainer's three leader boards, in tab order, with the word each is asked by.
export const RANK_BOARDS = [
  { text: '词汇检测排行榜', type: 'cihuiliang' },
  { text: '学习成绩排行榜', type: 'score' },
  { text: '复习排行榜', type: 'fuxi' },
] as const

export type RankBoard = (typeof RANK_BOARDS)[number]['type']

/** One place on a board. */
export interface PaihangItem {
  cover?: string
  nickname?: string
  content?: string
  sort?: number | string
}

/** The learner's own place: `content` and `sort`. */
export type UserSort = Pick<PaihangItem, 'content' | 'sort'>
