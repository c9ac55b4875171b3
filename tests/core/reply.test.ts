import { describe, expect, it } from 'vitest'
import { outcome } from '@/core/reply'
import type { HttpResult } from '@/engine'

const reply = (data: unknown): HttpResult => ({ type: 'reply', data: data as Record<string, unknown> })

describe('reading an outcome', () => {
  it.each([
    ['code 200', reply({ code: 200, msg: ['x'] }), 'done', undefined],
    ['code "200" as text', reply({ code: '200' }), 'done', undefined],
    ['code 500 with a text', reply({ code: 500, msg: '用户名已存在' }), 'refused', '用户名已存在'],
    ['code 401 with no text', reply({ code: 401 }), 'refused', '操作失败'],
    ['code refused with a list msg', reply({ code: 0, msg: ['a'] }), 'refused', '操作失败'],
    ['status 1', reply({ status: 1, msg: { url: 'u' } }), 'done', undefined],
    ['status 2', reply({ status: 2, msg: '上传失败' }), 'refused', '上传失败'],
    ['neither field: counts as done', reply({ list: [] }), 'done', undefined],
    ['a bare list', reply([{ id: 1 }]), 'done', undefined],
    ['a transport failure', { type: 'failed', error: 'x' } as HttpResult, 'failed', undefined],
  ])('%s', (_n, r, type, msg) => {
    const o = outcome(r)
    expect(o.type).toBe(type)
    if (msg !== undefined && o.type === 'refused') expect(o.msg).toBe(msg)
  })

  it('takes another accepted code where an action uses one', () => {
    expect(outcome(reply({ code: 1 }), { code: 1 }).type).toBe('done')
    expect(outcome(reply({ code: 200 }), { code: 1 }).type).toBe('refused')
  })
})
