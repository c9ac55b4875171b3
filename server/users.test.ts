// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { hashPassword, verifyPassword } from './passwords.ts'
import { Refusal } from './reply.ts'
import { loadFixtures, Store } from './store.ts'
import { accountFor, authUser, maskEmail, maskTel, publicUser, requireUser, startSession, userRecord, users } from './users.ts'

const fileUrl = (path: string) => (path ? 'http://h/storage/' + path : '')

/**
 * Opens one session for each of the first two fixture users, so a test holds two valid tokens with
 * different owners. Each call builds its own store.
 */
function storeWithSessions() {
  const store = new Store(loadFixtures())
  const [first, second] = users(store).all()
  return { store, first, second, firstToken: startSession(store, first), secondToken: startSession(store, second) }
}

describe('authUser and requireUser', () => {
  const { store, first, second, firstToken, secondToken } = storeWithSessions()

  // Userid 0 and a missing or empty token return before any lookup. A wrong token and another
  // user's token reach the session search and find nothing there, because one row must match both
  // userid and token.
  it.each([
    ['its own id and token', () => ({ userid: String(first.id), token: firstToken }), first.id],
    ['the id with surrounding spaces', () => ({ userid: ` ${first.id} `, token: firstToken }), first.id],
    ['userid 0', () => ({ userid: '0', token: firstToken }), undefined],
    ['no token', () => ({ userid: String(first.id) }), undefined],
    ['an empty token', () => ({ userid: String(first.id), token: '' }), undefined],
    ['a wrong token', () => ({ userid: String(first.id), token: firstToken + 'x' }), undefined],
    ["another user's token", () => ({ userid: String(first.id), token: secondToken }), undefined],
    ['a token but no userid', () => ({ token: firstToken }), undefined],
  ])('with %s', (_, values, expected) => {
    const v = values() as Record<string, string>
    expect(authUser(store, v)?.id).toBe(expected)
    if (expected === undefined) {
      expect(() => requireUser(store, v)).toThrow(Refusal)
      // The try block alone would pass if nothing were thrown; the toThrow check above rules that
      // out, and this second call is there to read the reply.
      try {
        requireUser(store, v)
      } catch (error) {
        expect((error as Refusal).reply).toEqual({ code: 401, msg: '请先登录' })
      }
    } else {
      expect(requireUser(store, v).id).toBe(expected)
    }
  })

  it('keeps earlier tokens of a user valid', () => {
    // startSession inserts a further row and removes none, so both tokens find a session.
    const again = startSession(store, second)
    expect(authUser(store, { userid: String(second.id), token: again })?.id).toBe(second.id)
    expect(authUser(store, { userid: String(second.id), token: secondToken })?.id).toBe(second.id)
  })

  it('forgets every token on reset', () => {
    // Uses its own store, because a reset of the shared one would end the sessions the other tests
    // here rely on.
    const fresh = storeWithSessions()
    fresh.store.reset()
    expect(authUser(fresh.store, { userid: String(fresh.first.id), token: fresh.firstToken })).toBeUndefined()
  })
})

describe('accountFor', () => {
  const { store } = storeWithSessions()

  // The empty text returns before the search, so it can't match an account whose phone or e-mail
  // field is empty.
  it.each([
    ['an account number', 'velmar1002', 2],
    ['a nickname', '陈默', 2],
    ['a phone number', '13912345678', 3],
    ['an e-mail', 'zhaoyiming@example.org', 4],
    ['an unknown text', '无名氏', undefined],
    ['an empty text', '', undefined],
  ])('finds the account of %s', (_, text, id) => {
    expect(accountFor(store, text)?.id).toBe(id)
  })

  it('gives one account when old data shares a text: the account number wins', () => {
    const old = new Store(loadFixtures())
    // User 1 now has user 2's account number as nickname. accountFor searches all users by
    // loginname before it tries the next field, so user 2 is found first; checking every field
    // user by user would give user 1.
    users(old).update(1, { nickname: 'velmar1002' })
    expect(accountFor(old, 'velmar1002')?.id).toBe(2)
  })
})

describe('what leaves the stand-in about a user', () => {
  const { store } = storeWithSessions()
  const all = users(store).all()

  it.each(all.map((u) => [u.nickname, u] as const))("%s's public view hides identity data", (_, user) => {
    const seen = publicUser(user, fileUrl)
    const text = JSON.stringify(seen)
    for (const field of ['password', 'password_hash', 'password_stamp', 'realname', 'card', 'token']) expect(seen).not.toHaveProperty(field)
    // The guard is needed because every string contains the empty string, so a user without a
    // phone number would fail the check.
    if (user.tel) expect(text).not.toContain(user.tel)
    // maskEmail keeps the first letter and the domain, so only the whole part before the @ must be
    // absent.
    if (user.email) expect(text).not.toContain(user.email.split('@')[0])
    expect(text).not.toContain('scrypt')
  })

  it("gives the user's own record the opaque password, never the hash", () => {
    const user = all[0]
    const record = userRecord(user, 'tok', fileUrl)
    expect(record.password).toBe(user.password_stamp)
    expect(JSON.stringify(record)).not.toContain('scrypt')
    expect(record).toMatchObject({ token: 'tok', image: [{ photosrc: 'http://h/storage/avatar/1.png' }] })
  })

  // Eleven digits keep three in front and four behind, with 11 - 7 = 4 stars between. Below eight
  // digits only the last stays: "12345" gives four stars and 5.
  it.each([
    ['13800000001', '138****0001'],
    ['', ''],
    ['12345', '****5'],
  ])('maskTel(%j) is %j', (tel, masked) => {
    expect(maskTel(tel)).toBe(masked)
  })

  // With the @ at position 0 there is no first letter to show; without any @ the whole text is
  // replaced.
  it.each([
    ['linxiaoyu@example.com', 'l***@example.com'],
    ['a@b.cn', 'a***@b.cn'],
    ['@b.cn', '***@b.cn'],
    ['not-an-address', '***'],
    ['', ''],
  ])('maskEmail(%j) is %j', (email, masked) => {
    expect(maskEmail(email)).toBe(masked)
  })
})

describe('passwords', () => {
  it('checks the typed password against a salted hash', async () => {
    const stored = await hashPassword('天王盖地虎')
    expect(stored).not.toContain('天王盖地虎')
    // The salt differs on each call, so equal passwords give different hashes and only
    // verifyPassword can compare them.
    expect(await hashPassword('天王盖地虎')).not.toBe(stored)
    expect(await verifyPassword('天王盖地虎', stored)).toBe(true)
    expect(await verifyPassword('天王盖地虎 ', stored)).toBe(false)
  })

  // Missing or malformed stored values must resolve to false, not reject.
  it.each([undefined, '', 'plain', 'scrypt$', 'md5$a$b', 'scrypt$c2FsdA==$'])('rejects the stored value %j', async (stored) => {
    expect(await verifyPassword('plain', stored)).toBe(false)
  })
})
