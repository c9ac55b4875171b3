// Actions of Appcollection/WordManage: one definition each (get / post / pagedGet / listGet from ./define).
import type { Values } from '@/engine'
import { get, listGet, pagedGet } from './define'
import type { Id, Num } from './records'

const M = 'Appcollection'
const C = 'WordManage'

/** The learner record: its `id` is the learner's own, never the account id. */
export interface WordUserInfo {
  id?: Id
  ciHuiNumber?: Num | null
  zhangwo?: Num
  studytime?: string
  progress?: Num
  [key: string]: unknown
}

/** The trainer settings as the server sends them; values may come as digit texts. */
export interface TrainerConfig {
  EnglishConfig?: {
    wordCheck?: {
      beginCount?: Num
      questionCount?: Num
      ramdomNumber?: Num
      jieduan_rightCount1?: Num
      jieduan_wrongCount1?: Num
    }
    quickAnswer?: { challengeCount?: Num }
  }
  [key: string]: unknown
}

export interface LearnerReply {
  userinfo?: WordUserInfo
  config?: TrainerConfig
}

/** One past vocabulary-size test. */
export interface CiHuiRecord {
  number?: Num
  [key: string]: unknown
}

/** One past quick review. */
export interface TiaoZhanRecord {
  rightscore?: Num
  [key: string]: unknown
}

/** A word of a learning run. */
export interface LearningWord {
  id?: Id
  word?: string
  zhdes?: string[]
  uk?: string
  en?: string
  ukdes?: string
  sentence?: string
  count?: Num
  [key: string]: unknown
}

/** A word of a quick review: its meanings come as one text separated by "|". */
export interface ReviewWord {
  id?: Id
  word?: string
  zhdes?: string
  [key: string]: unknown
}

/** A choice as the server builds it for the size test. */
export interface ServerChoice {
  title?: string
  flag?: boolean | string | number
  touch?: string
}

export interface TestWord {
  word?: string
  sortindex?: Num
  levelInfo?: { levelname?: string; [key: string]: unknown }
  answer?: ServerChoice[]
  [key: string]: unknown
}

export interface PaihangItem {
  cover?: string
  nickname?: string
  content?: string
  sort?: Num
  [key: string]: unknown
}

export const wordManage = {
  // The one trainer request that names the account rather than the learner.
  getUserInfo: get<{ userid: Id }, LearnerReply>(M, C, 'getUserInfo'),
  // Bare lists: oldest first for the tests, newest first for the reviews.
  getUserCiHuiList: listGet<{ userID: Id | '' }, CiHuiRecord>(M, C, 'getUserCiHuiList'),
  getTiaoZhanList: listGet<{ userID: Id }, TiaoZhanRecord>(M, C, 'getTiaoZhanList'),
  newToShengCi: listGet<{ userID: Id }, LearningWord>(M, C, 'newToShengCi'),
  get_tz_list: listGet<{ userid: Id }, ReviewWord>(M, C, 'get_tz_list'),
  getWordInfo: get<{ sortindex: number }, { wordInfo?: TestWord[] }>(M, C, 'getWordInfo'),
  // The phone does not read the reply; a refusal is still one (D1).
  deal_word_check: get<{ type: 'add'; word_user_id: Id; number1: number }>(M, C, 'deal_word_check'),
  // The boards carry no `code`: the reply is used as it comes.
  getPaiHangBang: pagedGet<{ userid: Id; type: string; page: number } & Values, PaihangItem>(M, C, 'getPaiHangBang', { rows: 'list', page: 'retPage' }, { accept: 'unread' }),
}
