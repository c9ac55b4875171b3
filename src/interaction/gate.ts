// The checks in front of a content view's actions: review state, login and the action's
// own input. Each view lists them in its own order, with its own texts and toast kinds.
import type { ScreenContext } from '@/engine'
import { LOGIN_FIRST, loginGate, storedUser, type UserRecord } from '@/core/userInfo'

export const REVIEW_REFUSED = '未审核通过，不能操作'
export const EMPTY_COMMENT = '评论内容不能为空'

/** `engine`: the bottom toast of 2000 ms; `fail`: the fail-style screen toast. */
export type RefusalToast = 'engine' | 'fail'

export type GateStep =
  | { check: 'state'; text?: string; toast?: RefusalToast }
  /** `opened`: the record the view read when it started (collecting); `stored`: read now. */
  | { check: 'login'; record?: 'stored' | 'opened'; text?: string; toast?: RefusalToast }
  | { check: 'input'; text: string; toast?: RefusalToast }

/** Whether an item's review state lets the view act on it; `null` for a kind without review. */
export type ReviewRule = ((state: unknown) => boolean) | null

const whole = (v: unknown): number | undefined => {
  if (v === null || v === undefined || v === '') return undefined
  const n = Number(v)
  return Number.isFinite(n) ? n : undefined
}

export const REVIEW_RULES = {
  /** Push articles and board items: only while `state` is below 1. */
  belowOne: (state: unknown) => {
    const n = whole(state)
    return n !== undefined && n < 1
  },
  /** Complaint posts: only while `state` is 1. */
  isOne: (state: unknown) => whole(state) === 1,
} as const

export interface GateSubject {
  /** The item as shown, or undefined before it has arrived. */
  item: { state?: unknown } | undefined
  review: ReviewRule
  openedUser: UserRecord | undefined
  /** The action's own input (the comment text); tested only by an `input` step. */
  input?: string
}

export type GateResult = { pass: true; user: UserRecord | undefined } | { pass: false; refused: string }

function refuse(ctx: Pick<ScreenContext, 'toast' | 'screenToast'>, text: string, toast: RefusalToast = 'engine') {
  if (toast === 'engine') ctx.toast({ msg: text, duration: 2000, location: 'bottom' })
  else ctx.screenToast({ type: 'fail', title: text, duration: 2000 })
}

/** Runs the steps in order; the first that fails tells the user why and stops. */
export function runGate(ctx: Pick<ScreenContext, 'toast' | 'screenToast'>, steps: readonly GateStep[], s: GateSubject): GateResult {
  let user: UserRecord | undefined
  for (const step of steps) {
    if (step.check === 'state') {
      // Before the item has arrived there is no state, and a kind with review refuses.
      if (s.review && (!s.item || !s.review(s.item.state))) {
        const text = step.text ?? REVIEW_REFUSED
        refuse(ctx, text, step.toast)
        return { pass: false, refused: text }
      }
    } else if (step.check === 'login') {
      const text = step.text ?? LOGIN_FIRST
      if (step.record === 'opened') {
        user = s.openedUser
        if (!user) refuse(ctx, text, step.toast)
      } else if (step.text === undefined) {
        user = loginGate(ctx, step.toast === 'fail' ? 'screen' : 'engine')
      } else {
        user = storedUser()
        if (!user) refuse(ctx, text, step.toast)
      }
      if (!user) return { pass: false, refused: text }
    } else if (!s.input) {
      refuse(ctx, step.text, step.toast)
      return { pass: false, refused: step.text }
    }
  }
  return { pass: true, user }
}

/** The actions of the content interaction that run checks. */
export type GatedAction = 'submitComment' | 'support' | 'do_suport_type' | 'shouChang' | 'score' | 'addKey_box'

export type GateTable = Record<GatedAction, readonly GateStep[]>

const state: GateStep = { check: 'state' }
const login: GateStep = { check: 'login' }

/** The common order: review state, login, then the action's own input. */
export const DEFAULT_GATES: GateTable = {
  submitComment: [state, login, { check: 'input', text: EMPTY_COMMENT }],
  support: [state, login],
  do_suport_type: [state, login],
  shouChang: [state, { check: 'login', record: 'opened' }],
  score: [state, login],
  addKey_box: [login],
}

/** A view's table: the common one with the view's own rows put in. */
export function gates(own: Partial<GateTable> = {}): GateTable {
  return { ...DEFAULT_GATES, ...own }
}
