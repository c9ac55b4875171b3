// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { makeDist, startStandIn, type Running } from './test-helpers.ts'

/**
 * Sits between the server's own base address and the action, so the tests below pass a bare action
 * name to get.
 */
const BASE = '/thinkphp/index.php/Appcollection/AppManger/'
let app: Running
// Both tests share this one server; they only send GET requests and compare the replies.
beforeAll(async () => {
  app = await startStandIn(true, await makeDist())
})
afterAll(() => app.close())

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const get = async (action: string): Promise<any> => (await fetch(app.base + BASE + action)).json()

describe('home and publish-menu data of the stand-in', () => {
  it('answers get_index_tuisong with the three daily lists, a brand and board items', async () => {
    const { data } = await get('get_index_tuisong')
    // The kind given as second argument to expect names the failing list, which the loop would
    // otherwise hide.
    for (const kind of ['geyan', 'duanluo', 'duanzi']) {
      expect(data.tuisong_data[kind].length, kind).toBeGreaterThan(0)
      expect(data.tuisong_data[kind][0]).toEqual(expect.objectContaining({ id: expect.any(Number), muluid: expect.any(Number), content: expect.any(String) }))
    }
    // Unlike the objectContaining match above, this one is exact: a further field on the brand
    // fails it.
    expect(data.pinpai_data[0]).toEqual({ id: expect.any(Number), name: expect.any(String), owner: expect.any(String), image_url: expect.stringMatching(/^http:\/\/.+\/storage\//) })
    const board = data.fengyun_data
    // every passes on an empty list, so the id checks below are what prove that the board holds
    // rows.
    expect(board.every((b: { cover: string }) => /^http:\/\//.test(b.cover))).toBe(true)
    // Rows that open each kind of view, one that opens nothing from the home frame, and one with over five tags.
    const tops = new Set(board.map((b: { path: { id: number }[] }) => b.path[0].id))
    for (const id of [1, 8, 25, 61]) expect(tops.has(id), String(id)).toBe(true)
    expect(board.some((b: { tags: string[] }) => b.tags.length > 5)).toBe(true)
  })

  it('answers get_fabu_mulu_data with both trees, covering the catalogues of every push view', async () => {
    const reply = await get('get_fabu_mulu_data')
    // Flattens a tree to its children's ids; a top entry without children adds nothing instead of
    // throwing.
    const ids = (tree: { children?: { id: number }[] }[]) => tree.flatMap((t) => (t.children ?? []).map((c) => c.id))
    // One child catalogue for each push view, and one the views do not list.
    expect(ids(reply.tuisong_mulu)).toEqual(expect.arrayContaining([92, 99, 103, 125, 149, 94]))
    const tops = reply.paihangbang_mulu.map((t: { id: number }) => t.id)
    // arrayContaining asks for a subset in whatever order, so further catalogues may be added
    // without breaking this.
    expect(tops).toEqual(expect.arrayContaining([1, 8, 20, 25, 37, 61, 62]))
    expect(reply.paihangbang_mulu.every((t: { children: unknown[] }) => t.children.length > 0)).toBe(true)
  })
})
