// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

/**
 * The build directory is kept outside beforeAll because the last test starts a second server from
 * it.
 */
let dist: string
let app: Running
beforeAll(async () => {
  dist = await makeDist()
  app = await startStandIn(true, dist)
})
afterAll(() => app.close())

/**
 * The base address is a parameter so that the last test can aim at its own server. The values
 * travel form-encoded, with the changed fields packed as JSON text into one of them.
 */
const patch = (base: string, values: Record<string, string>) => fetch(base + '/__test/patch', { method: 'POST', body: new URLSearchParams(values) })
const article = async (id: number) => {
  const res = await fetch(app.base + '/thinkphp/index.php/Appcollection/TuisongManger/getArticleInfo?' + new URLSearchParams({ id: String(id), userid: '0', type: '0' }))
  return ((await res.json()) as { articleInfo: { title: string; content: string }[] }).articleInfo[0]
}

describe('patching a stored row in test mode', () => {
  it('changes only the fields sent, until the next reset', async () => {
    const before = await article(2)
    expect((await patch(app.base, { table: 'tuisong_articles', id: '2', fields: JSON.stringify({ title: '<b>改过</b>' }) })).status).toBe(200)
    // Comparing content with the value read before the patch makes a patch that replaced the whole
    // row fail here.
    expect(await article(2)).toMatchObject({ title: '<b>改过</b>', content: before.content })
    // The reset also keeps the edited title from reaching later users of the shared server.
    await fetch(app.base + '/__test/reset', { method: 'POST' })
    expect((await article(2)).title).toBe(before.title)
  })

  // The fields are raw text because JSON.stringify could not produce the broken '{title', and
  // would drop a __proto__ written in an object literal.
  it.each([
    ['an unknown row', { table: 'tuisong_articles', id: '9999', fields: '{"title":"x"}' }, 404],
    ['an unknown table', { table: 'nothing', id: '1', fields: '{"title":"x"}' }, 404],
    ['fields that do not parse', { table: 'tuisong_articles', id: '1', fields: '{title' }, 400],
    ['fields that are not an object', { table: 'tuisong_articles', id: '1', fields: '["x"]' }, 400],
    ['a new id', { table: 'tuisong_articles', id: '1', fields: '{"id":5}' }, 400],
    ['a prototype', { table: 'tuisong_articles', id: '1', fields: '{"__proto__":{"x":1}}' }, 400],
  ])('refuses %s', async (_, values, status) => {
    expect((await patch(app.base, values)).status).toBe(status)
  })

  it('does not exist outside test mode', async () => {
    const plain = await startStandIn(false, dist)
    // afterAll closes app alone, so this second server is closed here even when the expectation
    // throws.
    try {
      expect((await patch(plain.base, { table: 'tuisong_articles', id: '1', fields: '{"title":"x"}' })).status).toBe(404)
    } finally {
      await plain.close()
    }
  })
})
