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
