// The vocabulary trainer's learners: one per account, made on its first ask, with ids of their own.
import type { ActionContext } from './actions/types.ts'
import type { Row, Store } from './store.ts'
import { toInt } from './store.ts'
import type { UserRow } from './users.ts'

type Count = number | string

export interface LearnerRow extends Row {
  /** The account the learner belongs to. */
  userid: number
  ciHuiNumber: Count
  zhangwo: Count
  studytime: string
  progress: Count
}

export interface CiHuiRow extends Row {
  learner: number
  number: Count
}

export const learners = (store: Store) => store.table<LearnerRow>('word_users')
export const ciHuiResults = (store: Store) => store.table<CiHuiRow>('word_cihui')

export function learnerFor(store: Store, user: UserRow): LearnerRow {
  return (
    learners(store).find((l) => l.userid === user.id) ??
    learners(store).insert({ userid: user.id, ciHuiNumber: 0, zhangwo: 0, studytime: '00:00:00', progress: 0 })
  )
}

/** The learner a request names under `key`, when its token belongs to the learner's account; else a guest. */
export function authLearner(ctx: ActionContext, values: Record<string, string>, key: string): LearnerRow | undefined {
  const learner = learners(ctx.store).get(toInt(values[key]))
  if (!learner) return undefined
  return ctx.authUser({ userid: String(learner.userid), token: values.token ?? '' }) ? learner : undefined
}

/** The settings every learner gets, as the service stores them (digit texts). */
export function trainerConfig(store: Store): Record<string, unknown> {
  const { id: _id, ...config } = store.table('word_config').all()[0] ?? { id: 0 }
  return config
}

export function learnerRecord(row: LearnerRow) {
  const { userid: _account, ...fields } = row
  return fields
}

/** A learner's past test results, oldest first. */
export function resultsOf(store: Store, learner: LearnerRow) {
  return ciHuiResults(store)
    .filter((r) => r.learner === learner.id)
    .map((r) => ({ number: r.number }))
}

export interface RankedWordRow extends Row {
  word: string
  sortindex: number
  levelname: string
  /** The word's meaning as the test shows it. */
  zhdes: string
}

export const ranking = (store: Store) => store.table<RankedWordRow>('word_ranking')

const NONE_OF_THEM = '以上都不对'
const RIGHT = '#54b38a'
const OTHER = '#dddddd'

/**
 * The test word at a rank: the first word of the ranking at or after it, with four choices built
 * from it and the words after it; "以上都不对" is the right one for one word in five.
 */
export function wordAt(store: Store, rank: number) {
  const all = ranking(store).all().sort((a, b) => a.sortindex - b.sortindex)
  const at = all.findIndex((w) => w.sortindex >= rank)
  if (at < 0) return undefined
  const word = all[at]
  const near = (k: number) => all[(at + k) % all.length].zhdes
  const noneRight = word.sortindex % 5 === 0
  const meanings = noneRight ? [near(1), near(2), near(3)] : [near(1), word.zhdes, near(2)]
  // Turned by the rank, so the right meaning is not always in the middle.
  const turn = word.sortindex % 3
  const shown = [...meanings.slice(turn), ...meanings.slice(0, turn)]
  const answer = [
    ...shown.map((title) => ({ title, flag: !noneRight && title === word.zhdes, touch: !noneRight && title === word.zhdes ? RIGHT : OTHER })),
    { title: NONE_OF_THEM, flag: noneRight, touch: noneRight ? RIGHT : OTHER },
  ]
  return { word: word.word, sortindex: word.sortindex, levelInfo: { levelname: word.levelname }, answer }
}

/** A finished test: its result joins the learner's past results and becomes the learner's size. */
export function addResult(store: Store, learner: LearnerRow, rank: number): void {
  ciHuiResults(store).insert({ learner: learner.id, number: rank })
  learner.ciHuiNumber = rank
}
