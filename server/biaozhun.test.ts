// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

const API = '/thinkphp/index.php/Appcollection/BiaoZhunManager/'
let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>
/**
 * Takes values as text only. An answer that is not JSON rejects here and fails the test that
 * asked.
 */
const list = async (values: Record<string, string>): Promise<AnyReply> => (await fetch(app.base + API + 'get_bz_list?' + new URLSearchParams(values))).json() as Promise<AnyReply>

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())

describe('the standards of a class', () => {
  it('gives a class of more than 10 standards page by page, pictures as full addresses or ""', async () => {
    const first = await list({ muluid: '1', page: '1', limit: '10' })
    // Class 1 holds 12 standards, so at 10 a page the first is full, `totalPage` is 2, and page 2
    // keeps the last 2.
    expect(first.list).toHaveLength(10)
    expect(first.retPage).toEqual({ totalCount: 12, totalPage: 2, currentPage: 1 })
    expect(first.list.some((e: AnyReply) => e.image === '')).toBe(true)
    // The filter skips standards without a picture, whose `image` must stay "" and not become a
    // bare host address.
    for (const e of first.list.filter((x: AnyReply) => x.image)) expect(e.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/storage\/mini\//)
    expect((await list({ muluid: '1', page: '2', limit: '10' })).list).toHaveLength(2)
  })

  it.each([
    ['no class', { page: '1', limit: '10' }],
    ['an empty class', { muluid: '', page: '1', limit: '10' }],
  ])('with %s gives page 1 of all standards', async (_, values) => {
    // Class 1 alone has 12 standards, so a total above 12 shows that rows of other classes came
    // along.
    const r = await list(values)
    expect(r.list).toHaveLength(10)
    expect(r.retPage.totalCount).toBeGreaterThan(12)
  })

  it('serves the sample document as a PDF and the placeholder picture', async () => {
    const doc = await fetch(app.base + '/Application/Qiantai/Public/docs/standard.pdf')
    expect(doc.headers.get('content-type')).toBe('application/pdf')
    // Latin-1 turns each byte into one character, so the PDF can be searched as text without
    // decoding errors.
    const text = Buffer.from(await doc.arrayBuffer()).toString('latin1')
    expect(text.startsWith('%PDF-1.4')).toBe(true)
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true)
    // The path ends in .jpg, yet the reply must be labelled image/png.
    const pic = await fetch(app.base + '/Application/Qiantai/Public/images/gg.jpg')
    expect([pic.status, pic.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})
