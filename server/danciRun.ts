// The trainer's learning words, each learner's counts and mastered words, and the saves of a
// learning run and of a quick review.
import type { ActionContext } from './actions/types.ts'
import { authLearner, type LearnerRow } from './danci.ts'
import { reviews } from './danciStats.ts'
import { decodeValue, type Decoded } from './formRecord.ts'
import { toInt, type Row, type Store } from './store.ts'

export interface LearningWordRow extends Row {
  word: string
  zhdes: string[]
  uk: string
  en: string
  /** The English explanation; its parts are joined by "|" as the service keeps them. */
  ukdes: string
  /** "English|Chinese". */
  sentence: string
}

/** A learner's consecutive-right count for one word. */
export interface ProgressRow extends Row {
  learner: number
  word: number
  count: number | string
}

export interface MasteredRow extends Row {
  learner: number
  word: number
}

const words = (store: Store) => store.table<LearningWordRow>('word_learning')
const progress = (store: Store) => store.table<ProgressRow>('word_progress')
const mastered = (store: Store) => store.table<MasteredRow>('word_mastered')

const REFUSED = { code: 401, msg: '请先登录' }

function countOf(store: Store, learner: number, word: number): number {
  return toInt(progress(store).find((p) => p.learner === learner && p.word === word)?.count, 0)
}

function unmastered(store: Store, learner: LearnerRow): LearningWordRow[] {
  const done = new Set(mastered(store).filter((m) => m.learner === learner.id).map((m) => m.word))
  return words(store).filter((w) => !done.has(w.id))
}

/** The words of a learning run with the learner's counts; a guest has none. */
export function learningWords(ctx: ActionContext, values: Record<string, string>) {
  const learner = authLearner(ctx, values, 'userID')
  if (!learner) return []
  return unmastered(ctx.store, learner).map((w) => ({ ...w, count: countOf(ctx.store, learner.id, w.id) }))
}

/** The words of a quick review, their meanings as one text separated by "|"; a guest has none. */
export function reviewWords(ctx: ActionContext, values: Record<string, string>) {
  const learner = authLearner(ctx, values, 'userid')
  if (!learner) return []
  return words(ctx.store)
    .all()
    .map((w) => ({ id: w.id, word: w.word, zhdes: w.zhdes.join('|') }))
}

const records = (v: Decoded | undefined): Record<string, Decoded>[] =>
  Array.isArray(v) ? v.filter((x): x is Record<string, Decoded> => !!x && typeof x === 'object' && !Array.isArray(x)) : []

function hmsPlus(text: string, seconds: number): string {
  const m = /^(\d+):(\d{2}):(\d{2})$/.exec(text)
  const total = (m ? Number(m[1]) * 3600 + Number(m[2]) * 60 + Number(m[3]) : 0) + Math.max(0, seconds)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(total / 3600))}:${two(Math.floor((total % 3600) / 60))}:${two(total % 60)}`
}

/** A learning run's save: the counts of its answers, its new mastered words and its focus time. */
export function saveRun(ctx: ActionContext, values: Record<string, string>) {
  const learner = authLearner(ctx, values, 'userID')
  if (!learner) return REFUSED
  const known = new Set(words(ctx.store).all().map((w) => w.id))
  for (const e of records(decodeValue(values, 'logAnswer'))) {
    const word = toInt(e.id)
    if (!known.has(word)) continue
    const count = Math.max(1, toInt(e.count, 1))
    const row = progress(ctx.store).find((p) => p.learner === learner.id && p.word === word)
    if (row) row.count = count
    else progress(ctx.store).insert({ learner: learner.id, word, count })
  }
  const marks = new Set((values.zhangWo ?? '').split('-').map((id) => toInt(id)))
  let added = 0
  for (const word of marks) {
    if (!known.has(word) || mastered(ctx.store).find((m) => m.learner === learner.id && m.word === word)) continue
    mastered(ctx.store).insert({ learner: learner.id, word })
    added++
  }
  learner.zhangwo = toInt(learner.zhangwo, 0) + added
  learner.studytime = hmsPlus(learner.studytime, toInt(values.time, 0))
  return { code: 200, msg: '保存成功' }
}

/** A quick review's result, kept as sent. */
export function saveReview(ctx: ActionContext, values: Record<string, string>, now: Date = new Date()) {
  const learner = authLearner(ctx, values, 'userID')
  if (!learner) return REFUSED
  if (values.type !== 'add') return { code: 400, msg: '未知操作' }
  const logAnswer = records(decodeValue(values, 'logAnswer')).map((e) => ({ id: String(e.id ?? ''), flag: String(e.flag ?? '') }))
  const pad = (n: number) => String(n).padStart(2, '0')
  const createtime = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
  reviews(ctx.store).insert({ learner: learner.id, runtime: values.runtime ?? '', rightscore: values.rightscore ?? '', logAnswer, createtime })
  return { code: 200, msg: '保存成功' }
}
