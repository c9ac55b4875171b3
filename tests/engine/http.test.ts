/*
 * Tests both halves of a request: how values and files become a URL and a body, and how a reply is
 * sorted into 'reply' or 'failed'. Encoding is checked without a network; parsing runs through a
 * stubbed fetch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { browserRequest, encodeRequest } from '@/engine/http'

/**
 * Unescaped, characters such as & = + % and # would split or change a value. The number comes back
 * as text, hence n: '7' in the expectations.
 */
const tricky = { a: 'x&y=z', b: '100%', c: '中文 测试', d: 'a+b?c#d', n: 7 }

describe('request encoding', () => {
  it('GET carries every value unchanged in the query', () => {
    const { url, body } = encodeRequest({ url: 'http://h/p', method: 'GET', values: tricky })
    expect(body).toBeUndefined()
    // Parsed back instead of compared as a string, so either spelling of a space, + or %20,
    // passes.
    const q = new URL(url).searchParams
    expect(Object.fromEntries(q)).toEqual({ ...tricky, n: '7' })
  })

  it('POST without files is a form body, and nothing goes into the URL', () => {
    const { url, body } = encodeRequest({ url: 'http://h/p', method: 'POST', values: tricky })
    expect(url).toBe('http://h/p')
    expect(body).toBeInstanceOf(URLSearchParams)
    expect(Object.fromEntries(body as URLSearchParams)).toEqual({ ...tricky, n: '7' })
  })

  it('POST with files is multipart, a list under one key', () => {
    const pic = (name: string) => ({ path: 'blob:' + name, blob: new Blob(['x']), name })
    const { body } = encodeRequest({
      url: 'http://h/p',
      method: 'POST',
      values: { userid: 3 },
      files: { 'files_name[]': [pic('1.png'), pic('2.png')], file: pic('a.png') },
    })
    const form = body as FormData
    expect(form.get('userid')).toBe('3')
    expect(form.getAll('files_name[]').map((f) => (f as File).name)).toEqual(['1.png', '2.png'])
    expect((form.get('file') as File).name).toBe('a.png')
  })

  it('leaves out undefined and null values and keeps an existing query', () => {
    const { url } = encodeRequest({ url: 'http://h/p?x=1', method: 'GET', values: { a: undefined, b: null, c: '' } })
    // Empty text is a value and is sent as c=, unlike undefined and null.
    expect(url).toBe('http://h/p?x=1&c=')
  })
})

describe('reply parsing', () => {
  afterEach(() => vi.unstubAllGlobals())
  const cases: [string, () => Response | Promise<never>, string][] = [
    ['an object', () => new Response('{"code":200}'), 'reply'],
    ['a list at the top is handed on (only list-reply actions accept it)', () => new Response('[{"id":1}]'), 'reply'],
    ['an HTTP error', () => new Response('{"code":200}', { status: 500 }), 'failed'],
    ['a body that is not JSON', () => new Response('<html>'), 'failed'],
    ['a bare number', () => new Response('5'), 'failed'],
    ['no connection', () => Promise.reject(new TypeError('offline')), 'failed'],
  ]
  it.each(cases)('%s', async (_name, answer, type) => {
    // The answer is built anew on each call, since a Response body can be read only once.
    vi.stubGlobal('fetch', vi.fn(async () => answer()))
    const r = await browserRequest({ url: 'http://h/p', method: 'GET' })
    // A failure has to arrive as a value: a rejected promise would break the await above.
    expect(r.type).toBe(type)
  })
})
