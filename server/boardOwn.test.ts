// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'
import { encodePng } from './png.ts'

const API = '/thinkphp/index.php/Appcollection/PaiHangBangManger/'

let app: Running
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
type AnyReply = Record<string, any>

/**
 * Sends the values as a query, whatever the action does; even the delete below is a GET.
 */
async function get(action: string, values: Record<string, string | number> = {}): Promise<AnyReply> {
  const query = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
  return (await fetch(app.base + API + action + '?' + query)).json() as Promise<AnyReply>
}

/**
 * Returns the pair under the names the API expects, so a test can spread it into its values. A
 * refused login has no usable `msg[0]` and throws here.
 */
async function login(username: string, password: string) {
  const res = await fetch(app.base + '/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username, password }) })
  const user = (await res.json()).msg[0]
  return { userid: user.id as number, token: user.token as string }
}

/**
 * A real 2 by 2 PNG in one colour, made anew on each call.
 */
const picture = () => new Blob([new Uint8Array(encodePng(2, 2, () => [200, 30, 30, 255]))], { type: 'image/png' })

/**
 * Sends a multipart form. No content type is set by hand, because fetch must write the boundary
 * itself. Each photo is appended under the same key `photolist[]`, so two photos make two parts of
 * that name.
 */
async function publish(values: Record<string, string | number>, pictures: { cover?: boolean; photos?: number } = {}): Promise<AnyReply> {
  const form = new FormData()
  for (const [k, v] of Object.entries(values)) form.append(k, String(v))
  if (pictures.cover) form.append('cover', picture(), 'c.png')
  for (let i = 0; i < (pictures.photos ?? 0); i++) form.append('photolist[]', picture(), `p${i}.png`)
  return (await fetch(app.base + API + 'add_content', { method: 'POST', body: form })).json() as Promise<AnyReply>
}

/**
 * Tags, photos and addresses are lists joined with "|". The `photolist` text holds only blob
 * names; the picture data travels apart, as `photolist[]` parts added by `publish`.
 */
const item = { type: 2, title: '新片', author: '', area: '', languages: '', summary: '一部新片', tags: '科幻|冒险', photolist: 'blob:a|blob:b', address: 'https://example.com/a' }

beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())
// Publishing and deleting change the stored items, so without this reset the starting count of 11
// would depend on the order of the tests.
beforeEach(async () => {
  await fetch(app.base + '/__test/reset', { method: 'POST' })
})

describe('own board items of the stand-in', () => {
  it('lists a user\'s own items newest first, ten a page, and none for a guest', async () => {
    const me = await login('velmar1001', 'velmar123')
    const [p1, p2] = await Promise.all([1, 2].map((page) => get('get_list_by_user', { ...me, page })))
    // Eleven items at ten a page give two pages, the second with one item.
    expect(p1.retPage).toEqual({ totalCount: 11, totalPage: 2, currentPage: 1 })
    expect([p1.list.length, p2.list.length]).toEqual([10, 1])
    expect(p1.list[0]).toEqual({ id: 49, father_id: 8, cover: expect.stringMatching(/\/storage\//), summary: expect.any(String), tags: expect.any(Array), state: 0 })
    // The user id alone is not enough: without the token the same user's list is empty, and no
    // error is given.
    expect((await get('get_list_by_user', { userid: me.userid, page: 1 })).retPage.totalCount).toBe(0)
  })

  it('publishes with a cover and photos under the catalogue, then lists it first', async () => {
    const me = await login('velmar1001', 'velmar123')
    expect(await publish({ ...item, ...me }, { cover: true, photos: 2 })).toMatchObject({ code: 200 })
    const { list } = await get('get_list_by_user', { ...me, page: 1 })
    // The item was sent with `type` 2, whose parent is catalogue 1. So `father_id` is 1 here, and
    // the `path` below runs from 1 to 2.
    expect(list[0]).toMatchObject({ father_id: 1, summary: '一部新片', tags: ['科幻', '冒险'], state: 0, cover: expect.stringMatching(/\/storage\/uploads\//) })
    const info = await get('get_article_info', { id: list[0].id, userid: 0, type: 1 })
    expect(info.articleInfo[0]).toMatchObject({ title: '新片', type: 2, path: [{ id: 1 }, { id: 2 }], address: [{ name: '地址1', link: 'https://example.com/a' }] })
    expect(info.articleInfo[0].photolist).toHaveLength(2)
  })

  // Each row changes one thing in an otherwise acceptable item, so the code can only come from
  // that change. The long keyword is ten characters written twice.
  it.each([
    ['a guest', {}, 401],
    ['no keyword', { tags: '' }, 400],
    ['no title', { title: '' }, 400],
    ['a keyword of 20', { tags: '一二三四五六七八九十一二三四五六七八九十' }, 400],
    ['six addresses', { address: 'a|b|c|d|e|f' }, 400],
  ])('refuses %s', async (name, change, code) => {
    // The row's name picks the login: the guest row gets a token that was never issued, the others
    // a real one.
    const me = name === 'a guest' ? { userid: 1, token: 'x' } : await login('velmar1001', 'velmar123')
    // `change` is spread last so that it overrides the item's own value.
    expect((await publish({ ...item, ...me, ...change })).code).toBe(code)
    // Logs in again, as the guest row has no working token to read the list with. A total still at
    // 11 shows that nothing was stored.
    expect((await get('get_list_by_user', { ...(await login('velmar1001', 'velmar123')), page: 1 })).retPage.totalCount).toBe(11)
  })

  it('refuses a picture that is no picture', async () => {
    const me = await login('velmar1001', 'velmar123')
    const form = new FormData()
    for (const [k, v] of Object.entries({ ...item, ...me })) form.append(k, String(v))
    // The part is declared image/png but holds SVG text, so a check of the declared type alone
    // would let it through.
    form.append('cover', new Blob(['<svg/>'], { type: 'image/png' }), 'c.png')
    expect(await (await fetch(app.base + API + 'add_content', { method: 'POST', body: form })).json()).toMatchObject({ code: 400 })
  })

  it('deletes only the owner\'s item, and only with a token', async () => {
    const me = await login('velmar1001', 'velmar123')
    // The two refusals come before the real delete on purpose: had the call without a token
    // removed item 49, the next one could not answer 200. Item 10 is another user's, hence 403,
    // while a missing token gives 401.
    expect(await get('delete_fengyunbang_content', { id: 10, ...me })).toMatchObject({ code: 403 })
    expect(await get('delete_fengyunbang_content', { id: 49, userid: me.userid })).toMatchObject({ code: 401 })
    expect(await get('delete_fengyunbang_content', { id: 49, ...me })).toMatchObject({ code: 200 })
    expect(await get('get_article_info', { id: 49, userid: 0, type: 1 })).toMatchObject({ code: 404 })
    // The deleted item is gone from the owner's list as well: 11 less 1.
    expect((await get('get_list_by_user', { ...me, page: 1 })).retPage.totalCount).toBe(10)
  })
})
