// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { InputError, readInput } from './input.ts'
import { multipartBody, rawPost } from './test-helpers.ts'

// A bare server that echoes what readInput made of each request.
let server: Server
/**
 * Both are filled in once the server listens: fetch uses the full address, while rawPost needs the
 * bare port to send a body that breaks off.
 */
let base: string
let port: number

beforeAll(async () => {
  // Answers in JSON, so file bytes are turned into UTF-8 text for comparison. An InputError keeps
  // its own status and other errors give 500, so an unplanned throw cannot pass for the 400 or 413
  // a test expects.
  server = createServer(async (req, res) => {
    try {
      const input = await readInput(req, new URL(req.url ?? '/', 'http://x'))
      const files = input.files.map((f) => ({ field: f.field, filename: f.filename, text: f.data.toString('utf8') }))
      res.end(JSON.stringify({ method: input.method, values: input.values, files }))
    } catch (error) {
      res.statusCode = error instanceof InputError ? error.status : 500
      res.end(JSON.stringify({ error: String(error) }))
    }
  })
  // Port 0 lets the system pick a free port, which address() can tell only after the listen
  // callback has run.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  port = (server.address() as AddressInfo).port
  base = `http://127.0.0.1:${port}/`
})
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

/**
 * The keywords hold text that already looks percent-encoded: decoding twice would turn %E4%B8%AD
 * into a Chinese character. The empty value checks that a key without text is kept rather than
 * dropped.
 */
const tricky = { content: '张三&李四=好友 100%', keywords: '春节，团圆|%E4%B8%AD', empty: '' }

/**
 * Sends the same values in one of three encodings. No content type is set by hand, because fetch
 * derives it from the body, including the boundary a multipart body needs.
 */
function send(how: string, values: Record<string, string>): Promise<Response> {
  if (how === 'query') return fetch(base + '?' + new URLSearchParams(values))
  if (how === 'form') return fetch(base, { method: 'POST', body: new URLSearchParams(values) })
  const form = new FormData()
  for (const [key, value] of Object.entries(values)) form.append(key, value)
  return fetch(base, { method: 'POST', body: form })
}

describe('readInput', () => {
  it.each(['query', 'form', 'multipart'])('keeps Chinese text with "&", "=" and "%%" intact in a %s', async (how) => {
    const echoed = await (await send(how, tricky)).json()
    expect(echoed.values).toEqual(tricky)
  })

  it('takes POST values from the body only', async () => {
    // The password stands in the address alone, and readInput leaves the query unread for a POST,
    // so it must not show up in the echo.
    const echoed = await (await fetch(base + '?password=fromurl', { method: 'POST', body: new URLSearchParams({ a: '1' }) })).json()
    expect(echoed.values).toEqual({ a: '1' })
  })

  it('reads uploaded files with Chinese names beside the values', async () => {
    const form = new FormData()
    form.append('userid', '1')
    // Two files under one field name must both arrive, in order; only plain values are cut down to
    // the first of a repeated key.
    form.append('files_name[]', new Blob(['first']), '身份证正面.png')
    form.append('files_name[]', new Blob(['second']), '身份证 反面&1.png')
    const echoed = await (await fetch(base, { method: 'POST', body: form })).json()
    expect(echoed.values).toEqual({ userid: '1' })
    expect(echoed.files).toEqual([
      { field: 'files_name[]', filename: '身份证正面.png', text: 'first' },
      { field: 'files_name[]', filename: '身份证 反面&1.png', text: 'second' },
    ])
  })

  it('keeps the first of repeated keys and treats "__proto__" as a plain key', async () => {
    // Entries are compared because an object literal with a __proto__ key would not create a field
    // of that name.
    const echoed = await (await fetch(base + '?id=1&id=2&__proto__=x&constructor=y')).json()
    expect(Object.entries(echoed.values)).toEqual([
      ['id', '1'],
      ['__proto__', 'x'],
      ['constructor', 'y'],
    ])
  })

  // Each case passes a different cap: 2 MiB against 1 MiB for a form, 11 MiB against 10 MiB for
  // one picture, and 3 x 8 = 24 MiB against 20 MiB for a whole upload.
  it.each([
    ['an oversized form', () => fetch(base, { method: 'POST', body: new URLSearchParams({ v: 'x'.repeat(2 << 20) }) })],
    ['an oversized picture', () => {
      const form = new FormData()
      form.append('file', new Blob([new Uint8Array(11 << 20)]), 'big.png')
      return fetch(base, { method: 'POST', body: form })
    }],
    ['pictures that pass one by one but not together', () => {
      const form = new FormData()
      for (let i = 0; i < 3; i++) form.append('files_name[]', new Blob([new Uint8Array(8 << 20)]), `${i}.png`)
      return fetch(base, { method: 'POST', body: form })
    }],
  ])('refuses %s with 413', async (_, sendIt) => {
    const res = await sendIt()
    expect(res.status).toBe(413)
  })
})

describe('readInput with a multipart body cut short', () => {
  const whole = multipartBody('cut', [
    { name: 'userid', value: '1' },
    { name: 'file', value: Buffer.alloc(4000, 7), filename: 'a.png' },
  ])
  const type = 'multipart/form-data; boundary=cut'

  // Each number is where the body stops. Adding 3 to the first match keeps the line break and the
  // "1" but not the break after it; 2000 bytes from the end falls within the 4000-byte file; 8
  // bytes from the end leaves the closing boundary incomplete.
  it.each([
    ['inside a value', whole.indexOf('\r\n1\r\n') + 3],
    ['inside a file', whole.length - 2000],
    ['before the closing boundary', whole.length - 8],
  ])('answers 400 when it ends %s, and keeps serving', async (_, at) => {
    // The head announces only what is sent, so the body ends there.
    const res = await rawPost(port, '/', type, whole.subarray(0, at))
    expect(res.status).toBe(400)
    // A second, whole request shows the process outlived the broken one; an unheard stream error
    // would have ended it.
    const echoed = await (await send('form', { a: '1' })).json()
    expect(echoed.values).toEqual({ a: '1' })
  })
})
