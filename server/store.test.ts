// @vitest-environment node
import { mkdtemp, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { loadFixtures, paginate, Store, toInt, type Row } from './store.ts'

/**
 * Builds a fresh object on each call, so a test can change one copy and still compare against an
 * untouched one. The gap between ids 2 and 7 shows that numbering follows the highest id, not the
 * row count.
 */
const seed = () => ({
  posts: [
    { id: 2, title: '春眠不觉晓', tags: ['诗'] },
    { id: 7, title: '处处闻啼鸟', tags: [] as string[] },
  ],
})

describe('Store', () => {
  it('numbers new rows after the highest seeded id and never reuses an id', () => {
    const posts = new Store(seed()).table('posts')
    expect(posts.insert({ title: '夜来风雨声' }).id).toBe(8)
    posts.remove(8)
    // Removing row 8 leaves the table's counter at 9, so the freed id is not handed out again.
    expect(posts.insert({ title: '花落知多少' }).id).toBe(9)
  })

  it('resets rows, counters and nested values to the seed', () => {
    const fixtures = seed()
    const store = new Store(fixtures)
    const posts = store.table<Row & { title: string; tags: string[] }>('posts')
    // `get` returns the live row, so this push reaches the nested array held by the store; only
    // the deep copy made at seeding keeps it out of `fixtures`.
    posts.get(2)!.tags.push('改')
    posts.update(7, { title: '改过' })
    posts.remove(2)
    posts.insert({ title: '新', tags: [] })
    store.table('sessions').insert({ token: 't' })
    store.reset()
    // The table is fetched again because `reset` builds new tables, and the `posts` handle above
    // still points at the old one.
    expect(store.table('posts').all()).toEqual(seed().posts)
    expect(store.table('posts').insert({}).id).toBe(8)
    expect(store.table('sessions').all()).toEqual([])
    // The seed itself was never touched.
    expect(fixtures).toEqual(seed())
  })

  it.each([
    [2, 2],
    ['7', 7],
    [' 7 ', 7],
    ['7abc', undefined],
    ['0', undefined],
    ['-2', undefined],
    ['2.0', undefined],
    [undefined, undefined],
    ['', undefined],
  ])('get(%j) finds row %j', (id, found) => {
    // Lookup goes through `toInt`, which tolerates surrounding spaces. "7abc" and "2.0" fall back
    // to 0 and "-2" parses as negative; ids below 1 find nothing.
    expect(new Store(seed()).table('posts').get(id)?.id).toBe(found)
  })

  it('updates only the row asked for', () => {
    const posts = new Store(seed()).table('posts')
    expect(posts.update('99', { title: 'x' })).toBeUndefined()
    posts.update('2', { title: '改' })
    expect(posts.all().map((p) => p.title)).toEqual(['改', '处处闻啼鸟'])
  })
})

describe('toInt', () => {
  it.each([
    ['12', 0, 12],
    [12, 0, 12],
    ['1e3', 5, 5],
    ['0x10', 5, 5],
    ['12.5', 5, 5],
    [12.5, 5, 5],
    ['99999999999999999999', 5, 5],
    [null, 5, 5],
  ])('toInt(%j, %j) is %j', (value, fallback, expected) => {
    // "1e3" and "0x10" fail the plain-digits pattern although `Number` would read them; the
    // twenty-digit text passes it but is not a safe integer.
    expect(toInt(value, fallback)).toBe(expected)
  })
})

describe('paginate', () => {
  const rows = Array.from({ length: 25 }, (_, i) => i + 1)
  it.each([
    ['the first page', 1, 10, [1, 10], { totalCount: 25, totalPage: 3, currentPage: 1 }],
    ['the short last page', '3', '10', [21, 25], { totalCount: 25, totalPage: 3, currentPage: 3 }],
    ['a page past the end', 4, 10, [], { totalCount: 25, totalPage: 3, currentPage: 4 }],
    ['a missing page and size', undefined, undefined, [1, 10], { totalCount: 25, totalPage: 3, currentPage: 1 }],
    ['page 0 and size 0', '0', '0', [1, 10], { totalCount: 25, totalPage: 3, currentPage: 1 }],
    ['pages of 20', 2, 20, [21, 25], { totalCount: 25, totalPage: 2, currentPage: 2 }],
  ])('gives %s', (_, page, limit, range, retPage) => {
    // Page 3 of size 10 slices indexes 20 to 30, leaving rows 21 to 25. Page 0 is raised to 1 and
    // size 0 takes the default, but a page past the end keeps its number.
    const result = paginate(rows, page, limit)
    expect(result.retPage).toEqual(retPage)
    const [first, last] = range as number[]
    expect(result.list).toEqual(first === undefined ? [] : rows.slice(first - 1, last))
  })

  it('reports an empty list as no pages', () => {
    expect(paginate([], 1, 10)).toEqual({ list: [], retPage: { totalCount: 0, totalPage: 0, currentPage: 1 } })
  })
})

describe('loadFixtures', () => {
  it('loads the shipped fixtures as tables of rows with unique ids', () => {
    const fixtures = loadFixtures()
    expect(fixtures.users.length).toBeGreaterThanOrEqual(3)
  })

  it.each([
    ['a row without id', '[{"name":"无编号"}]'],
    ['a duplicate id', '[{"id":1},{"id":1}]'],
    ['an object instead of rows', '{"id":1}'],
    ['a text id', '[{"id":"1"}]'],
  ])('rejects %s', async (_, text) => {
    const dir = await mkdtemp(join(tmpdir(), 'fixtures-'))
    await writeFile(join(dir, 'things.json'), text)
    // Both error messages name the file, so the pattern holds for bad rows and duplicate ids
    // alike.
    expect(() => loadFixtures(dir)).toThrow(/things\.json/)
  })
})

describe('login codes of several clients', () => {
  it('minting voids only the minting client\'s own oldest codes', async () => {
    const { mintQrcode, loginCodeState } = await import('./website.ts')
    const store = new Store({})
    // Minted before the other client's eight, so a limit shared by all clients would void this
    // code first.
    const theirs = mintQrcode(store, '10.0.0.2')
    const mine = Array.from({ length: 8 }, () => mintQrcode(store, '10.0.0.9'))
    expect(loginCodeState(store, theirs)).toEqual({ code: 200, state: 0 })
    // Of eight codes the first three are gone and the newest five still answer.
    expect(mine.map((c) => (loginCodeState(store, c) as { code: number }).code)).toEqual([404, 404, 404, 200, 200, 200, 200, 200])
  })
})
