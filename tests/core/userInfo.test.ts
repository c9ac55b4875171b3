/*
 * Checks the logged-in user record kept as JSON text under the userInfo key: which stored texts
 * count as a login, how changes are written back, and what the login gate and the session token
 * make of the record. A new test platform is installed before each test, and the functions under
 * test reach their storage through it. The tests therefore write either through storeUser or
 * straight into p.store, then compare the returned value or the raw stored text. Reading the raw
 * text matters for the writers, because a changed object in memory would not prove that anything
 * was saved.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/engine/platform'
import { createTestPlatform, type TestPlatform } from '@/engine/testing'
import { withToken } from '@/core/api'
import {
  bumpCounter,
  loginGate,
  logout,
  setAvatarIn,
  storedUser,
  storeUser,
  updateUser,
  userIdOrZero,
  type UserRecord,
} from '@/core/userInfo'

let p: TestPlatform
/**
 * Parses the stored text directly instead of calling storedUser, so the id rules of that function
 * cannot hide what a writer saved. A key that was not written reads as null.
 */
const raw = () => JSON.parse(p.store.get('userInfo') ?? 'null')
beforeEach(() => {
  p = createTestPlatform()
  setPlatform(p)
})

/**
 * One counter is text and the others are numbers, so both stored forms take part. No writer here
 * touches extra, which shows whether a write keeps the rest of the record.
 */
const user = (extra: Partial<UserRecord> = {}): UserRecord => ({ id: 7, nickname: '老王', image: [], comment_count: '2', shouchang_count: 0, support_count: 0, jubao_count: 0, token: 't7', extra: 'kept', ...extra })

describe('who is logged in', () => {
  it.each([
    ['never written', undefined, false],
    ['logged out (empty text)', '""', false],
    ['unreadable', '{oops', false],
    ['a list', '[1]', false],
    ['a record without id', '{"nickname":"x"}', false],
    ['a record', '{"id":"7"}', true],
    ['a record with a number id', '{"id":7}', true],
    ['id 0', '{"id":0}', false],
    ['id "0"', '{"id":"0"}', false],
    ['a negative id', '{"id":-7}', false],
    ['a fraction', '{"id":7.5}', false],
    ['a fraction as text', '{"id":"7.5"}', false],
    ['a word', '{"id":"abc"}', false],
    ['text with spaces', '{"id":" 7"}', false],
    ['text with a leading zero', '{"id":"07"}', false],
    ['an exponent', '{"id":"7e2"}', false],
    ['true', '{"id":true}', false],
    ['a list', '{"id":[7]}', false],
    ['an object', '{"id":{"v":7}}', false],
    ['a number too big to be exact', '{"id":9007199254740993}', false],
  ])('%s', (_n, stored, loggedIn) => {
    // An undefined row leaves the key unwritten, which is a different state from the text a logout
    // stores.
    if (stored !== undefined) p.store.set('userInfo', stored)
    // A login needs an id that is a positive whole number, or exactly the decimal text of one. The
    // last row fails because JSON.parse rounds 9007199254740993 to an even neighbour, so the id
    // would name someone else.
    expect(!!storedUser()).toBe(loggedIn)
    // The id keeps its stored type: "7" comes back as text and 7 as a number, since toEqual tells
    // them apart. Without a login the result is the number 0.
    expect(userIdOrZero()).toEqual(loggedIn ? JSON.parse(stored!).id : 0)
  })

  it('a logout stores the empty text and leaves the other keys', () => {
    storeUser(user())
    p.store.set('word_user_id', '"55"')
    logout()
    expect(p.store.get('userInfo')).toBe('""')
    expect(p.store.get('word_user_id')).toBe('"55"')
  })
})

describe('writers', () => {
  it('two writers working on a screen each do not undo the other', () => {
    storeUser(user())
    const openedCopy = storedUser()! // what a view read when it opened
    bumpCounter('comment_count', 1) // a comment posted in that view
    bumpCounter('shouchang_count', 1) // then a collect: must not write openedCopy back
    // Each bump has to start from the stored record, not from a copy read earlier. The text "2"
    // plus 1 is stored as the number 3; writing openedCopy back during the second bump would have
    // returned it to "2".
    expect(raw()).toMatchObject({ comment_count: 3, shouchang_count: 1, extra: 'kept' })
    expect(openedCopy.comment_count).toBe('2')
  })

  it('stores nothing when nobody is logged in any more', () => {
    logout()
    // With no record stored, false tells the caller that nothing was saved. A write at this point
    // would put a user back after the logout.
    expect(updateUser((r) => (r.nickname = 'x'))).toBe(false)
    expect(bumpCounter('support_count', 1)).toBe(false)
    expect(p.store.get('userInfo')).toBe('""')
  })

  it.each([
    ['up from a text', 'comment_count', '2', 1, 3],
    ['down', 'support_count', 3, -1, 2],
    ['down at 0 stays 0', 'support_count', 0, -1, 0],
    ['a missing counter counts as 0', 'jubao_count', undefined, 1, 1],
    ['garbage counts as 0', 'shouchang_count', 'abc', -1, 0],
  ] as const)('counter %s', (_n, counter, start, delta, end) => {
    // JSON has no undefined, so that row stores a record without the counter. The sum is numeric
    // and stops at 0: "abc" counts as 0, and 0 - 1 is stored as 0 instead of -1.
    storeUser(user({ [counter]: start }))
    bumpCounter(counter, delta)
    expect(raw()[counter]).toBe(end)
  })

  it('the avatar goes into the first image entry, made when the list is empty', () => {
    const a = user({ image: [] })
    setAvatarIn(a, 'http://x/a.png')
    expect(a.image).toEqual([{ photosrc: 'http://x/a.png' }])
    const b = user({ image: [{ photosrc: 'old', id: 3 }, { photosrc: 'second' }] })
    // The record passed in is changed in place. Only photosrc of the first entry is replaced, so
    // the id beside it and the second picture must survive.
    setAvatarIn(b, 'new')
    expect(b.image).toEqual([{ photosrc: 'new', id: 3 }, { photosrc: 'second' }])
  })
})

describe('login gate', () => {
  it.each(['engine', 'screen'] as const)('refuses with "请先登录" as a %s toast', (style) => {
    const ctx = { toast: vi.fn(), screenToast: vi.fn() }
    // Nothing is stored on the new platform, so the gate refuses. Callers have to stop on
    // undefined, since the toast is already shown by then.
    expect(loginGate(ctx, style)).toBeUndefined()
    if (style === 'engine') expect(ctx.toast).toHaveBeenCalledWith(expect.objectContaining({ msg: '请先登录', duration: 2000 }))
    else expect(ctx.screenToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'fail', title: '请先登录' }))
  })

  it('passes the stored record on', () => {
    storeUser(user())
    const ctx = { toast: vi.fn(), screenToast: vi.fn() }
    expect(loginGate(ctx)?.id).toBe(7)
    expect(ctx.toast).not.toHaveBeenCalled()
  })
})

describe('session token', () => {
  it.each([
    ['the stored user is named', { userid: 7 }, { userid: 7, token: 't7' }],
    ['named as a text', { userid: '7' }, { userid: '7', token: 't7' }],
    ['a guest read', { userid: 0 }, { userid: 0 }],
    ['another user', { userid: 8 }, { userid: 8 }],
    ['no user at all', { id: 3 }, { id: 3 }],
  ])('%s', (_n, values, sent) => {
    storeUser(user())
    // The token goes along only when userid names the stored user, with 7 and "7" treated as the
    // same. Guest reads, other users and requests without userid go out unchanged, so one
    // account's token is not paired with another's id.
    expect(withToken(values)).toEqual(sent)
  })
})
