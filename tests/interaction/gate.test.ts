/*
 * Runs lists of gate steps against made-up logins, states and texts, and checks which refusal
 * wins. The tests go through `run`, which stores the user, hands runGate a context that just
 * records what it was told to show, and returns the outcome together with that record. Besides one
 * hand-written list, the steps come from the shared defaults and the default view's own table, and
 * the cases pin their order: the first step that fails decides the text. A new test platform
 * before each test keeps stored users from leaking.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/engine/platform'
import { createTestPlatform, type TestPlatform } from '@/engine/testing'
import { DEFAULT_GATES, REVIEW_RULES, runGate, type GateStep, type ReviewRule } from '@/interaction/gate'
import { DEFAULT_VIEW_GATES } from '@/tuisong/defaultView'

interface Shown {
  toast?: string
  fail?: string
}

let p: TestPlatform
beforeEach(() => {
  p = createTestPlatform()
  setPlatform(p)
})

/**
 * `user` and `opened` are two separate logins: the first goes into storage, the second is passed
 * as the record read when the page opened, so a case can have one without the other. `item: false`
 * stands for an article that has not arrived yet.
 */
function run(steps: readonly GateStep[], o: { user?: boolean; opened?: boolean; state?: unknown; item?: boolean; input?: string; review?: ReviewRule }) {
  const shown: Shown = {}
  const ctx = {
    toast: (t: unknown) => void (shown.toast = typeof t === 'string' ? t : (t as { msg: string }).msg),
    screenToast: (t: { title: string }) => void (shown.fail = t.title),
  }
  p.store.set('userInfo', JSON.stringify(o.user ? { id: 5, token: 't' } : ''))
  // `review` is compared with undefined instead of using `??`, because null is meaningful: it says
  // the kind has no review rule and must reach runGate unchanged.
  const result = runGate(ctx, steps, {
    item: o.item === false ? undefined : { state: o.state },
    review: o.review === undefined ? REVIEW_RULES.belowOne : o.review,
    openedUser: o.opened ? { id: 5 } : undefined,
    input: o.input,
  })
  return { result, shown }
}

const PENDING = '未审核通过，不能操作'
const PENDING_DEFAULT_VIEW = '审核未通过，不能操作'

describe('posting a comment', () => {
  it.each([
    // [case, gates, user, state, text, refusal]
    ['common: review first, even with nobody logged in and no text', DEFAULT_GATES, false, 1, '', PENDING],
    ['common: then the login', DEFAULT_GATES, false, 0, '', '请先登录'],
    ['common: then the text', DEFAULT_GATES, true, 0, '', '评论内容不能为空'],
    ['default view: login first, whatever the state', DEFAULT_VIEW_GATES.submitComment!, false, 1, '', '请先登录'],
    ['default view: then the review', DEFAULT_VIEW_GATES.submitComment!, true, 1, '', PENDING],
    ['default view: then the text', DEFAULT_VIEW_GATES.submitComment!, true, '-1', '', '评论内容不能为空'],
  ])('%s', (_, gates, user, state, input, refusal) => {
    // The "common" rows carry the whole default table and the view rows a bare step list, so only
    // the former need `submitComment` picked out.
    const steps = Array.isArray(gates) ? gates : (gates as typeof DEFAULT_GATES).submitComment
    const { result, shown } = run(steps, { user, state, input })
    expect(result).toEqual({ pass: false, refused: refusal })
    expect(shown.toast).toBe(refusal)
  })

  it('passes with the stored user, and does not trim the text', () => {
    const { result, shown } = run(DEFAULT_GATES.submitComment, { user: true, state: 0, input: '  ' })
    expect(result).toEqual({ pass: true, user: { id: 5, token: 't' } })
    expect(shown).toEqual({})
  })
})

describe('the other actions', () => {
  it.each([
    ['like, default view, in review', DEFAULT_VIEW_GATES.support!, { user: true, state: 1 }, PENDING_DEFAULT_VIEW],
    ['like, default view, logged out', DEFAULT_VIEW_GATES.support!, { user: false, state: 0 }, '请先登录'],
    ['vote, default view: logged out beats the review', DEFAULT_VIEW_GATES.do_suport_type!, { user: false, state: 1 }, '请先登录'],
    ['vote, default view, logged in, in review', DEFAULT_VIEW_GATES.do_suport_type!, { user: true, state: 1 }, PENDING],
    ['collect: the record read at start counts, not a later login', DEFAULT_GATES.shouChang, { user: true, opened: false, state: 0 }, '请先登录'],
    ['adding a tag has no review gate', DEFAULT_GATES.addKey_box, { user: false, state: 5 }, '请先登录'],
    ['before the item arrived the review refuses', DEFAULT_GATES.support, { user: true, item: false }, PENDING],
    ['a state that is no number refuses', DEFAULT_GATES.support, { user: true, state: 'x' }, PENDING],
  ])('%s', (_, steps, o, refusal) => {
    expect(run(steps, o).result).toEqual({ pass: false, refused: refusal })
  })

  // The id-only user in the result shows its source: the stored record would carry a token as
  // well.
  it('collects with the record read at start even after a logout elsewhere', () => {
    expect(run(DEFAULT_GATES.shouChang, { user: false, opened: true, state: 0 }).result).toEqual({ pass: true, user: { id: 5 } })
  })

  // `toast: 'fail'` sends the refusal to screenToast, so `shown` holds `fail` and no `toast`. The
  // state may be a number or a numeric string: 0 is refused, '1' passes and the login step then
  // accepts the stored user.
  it('runs a complaint post gate: state 1 only, with its fail-style toast', () => {
    const steps: GateStep[] = [{ check: 'state', text: '该帖子没有审核通过，不能操作', toast: 'fail' }, { check: 'login' }]
    const refused = run(steps, { user: true, state: 0, review: REVIEW_RULES.isOne })
    expect(refused.shown).toEqual({ fail: '该帖子没有审核通过，不能操作' })
    expect(run(steps, { user: true, state: '1', review: REVIEW_RULES.isOne }).result.pass).toBe(true)
  })

  it('lets a kind without review act in any state, and before the item too', () => {
    expect(run(DEFAULT_GATES.support, { user: true, state: 9, review: null }).result.pass).toBe(true)
    expect(run(DEFAULT_GATES.support, { user: true, item: false, review: null }).result.pass).toBe(true)
  })
})
