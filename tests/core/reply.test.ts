/*
 * A raw request result is sorted into done, refused or failed, and the rule an action declares can
 * shift that line for the same reply. `judge` is imported under two names, but it is one function:
 * the first table calls it without a rule, the later ones name one.
 */
import { describe, expect, it } from 'vitest'
import { judge as outcome, judge } from '@/core/reply'
import type { HttpResult } from '@/engine'

const reply = (data: unknown): HttpResult => ({ type: 'reply', data: data as Record<string, unknown> })

describe('reading an outcome', () => {
  // Codes count as number or as text. A refusal passes on `msg` only if it is a text; a missing
  // one or a list is replaced by the general `操作失败`.
  it.each([
    ['code 200', reply({ code: 200, msg: ['x'] }), 'done', undefined],
    ['code "200" as text', reply({ code: '200' }), 'done', undefined],
    ['code 500 with a text', reply({ code: 500, msg: '用户名已存在' }), 'refused', '用户名已存在'],
    ['code 401 with no text', reply({ code: 401 }), 'refused', '操作失败'],
    ['code refused with a list msg', reply({ code: 0, msg: ['a'] }), 'refused', '操作失败'],
    ['status 1', reply({ status: 1, msg: { url: 'u' } }), 'done', undefined],
    ['status 2', reply({ status: 2, msg: '上传失败' }), 'refused', '上传失败'],
    ['neither field: counts as done', reply({ list: [] }), 'done', undefined],
    // A list is no reply object: it never counts as done.
    ['a bare list', reply([{ id: 1 }]), 'failed', undefined],
    ['a transport failure', { type: 'failed', error: 'x' } as HttpResult, 'failed', undefined],
  ])('%s', (_n, r, type, msg) => {
    const o = outcome(r)
    expect(o.type).toBe(type)
    // Testing the type again lets TypeScript see `msg`, and it hides no mismatch, since the type
    // was asserted just before.
    if (msg !== undefined && o.type === 'refused') expect(o.msg).toBe(msg)
  })

  // The last two columns are the `code200` and `unread` results. A reply without a code, done by
  // default, is refused under the first; under the second even code 500 is done.
  it.each([
    ['code 200', { code: 200 }, 'done', 'done'],
    ['code "200"', { code: '200' }, 'done', 'done'],
    ['no code', { list: [] }, 'refused', 'done'],
    ['code 500', { code: 500, msg: '失败了' }, 'refused', 'done'],
    ['status 2 without code', { status: 2 }, 'refused', 'done'],
    ['an empty code', { code: '' }, 'refused', 'done'],
  ])('an action that must carry code 200, and one whose reply is not read: %s', (_n, data, mustCarry, unread) => {
    expect(judge(reply(data), 'code200').type).toBe(mustCarry)
    expect(judge(reply(data), 'unread').type).toBe(unread)
  })
})

describe('list replies', () => {
  // Under the `list` rule an object can only be a refusal or a failure: code 401 makes it refused,
  // while `{ id: 1 }`, which carries no code, fails.
  it.each([
    ['a list is done', [{ id: 1 }], 'done'],
    ['an empty list is done', [], 'done'],
    ['a refusal object is refused', { code: 401, msg: '请先登录' }, 'refused'],
    ['any other object is a failure', { id: 1 }, 'failed'],
  ])('%s', (_n, data, type) => expect(judge({ type: 'reply', data: data as never }, 'list').type).toBe(type))

  it('every other rule takes a list as a failure', () => {
    for (const accept of ['d1', 'code200', 'unread'] as const) expect(judge({ type: 'reply', data: [{ id: 1 }] }, accept).type).toBe('failed')
  })
})
