// Broken storage: every key the screens read, holding text that does not parse, a value of the
// wrong shape or a huge one, and a storage that refuses every write or every read. Each page must
// start as it starts with the key absent (D10): the same text, the same requests, the same windows,
// no error, no overlay left up.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import type { ScriptedReply, TestPlatform } from '@/engine/testing'
import type { PageParam } from '@/engine'
import { CATALOGUE_KEY } from '@/pinpai/hub'
import { USER_KEY } from '@/core/userInfo'
import { TUISONG_TEMPLATES } from '@/core/pages'
import { pushViewWin, TAB_FRAMES, WIN } from '@/core/windows'
import { SCAN_FRAME } from '@/ucenter/scan/website'
import { mountPage, type TestScreen } from '../helpers/screen'

interface Where {
  page: string
  win: string
  frame?: string
}

// Every page once, under the window (and frame) the app opens it in.
const PAGES: Where[] = (() => {
  const seen = new Set<string>()
  const out: Where[] = []
  const add = (w: Where) => {
    if (seen.has(w.page)) return
    seen.add(w.page)
    out.push(w)
  }
  for (const t of Object.values(TAB_FRAMES)) add({ page: t.page, win: 'root', frame: t.name })
  add({ page: 'qrcode_frm', win: SCAN_FRAME.win, frame: 'qrcode_frm' })
  add({ page: 'saomiao_temp1', win: SCAN_FRAME.win, frame: SCAN_FRAME.frame })
  for (const w of Object.values(WIN)) add({ page: w.page, win: w.name })
  for (const t of TUISONG_TEMPLATES) add({ page: pushViewWin(t).page, win: 'pinpai_info' })
  add({ page: 'main', win: 'main' })
  return out
})()

// Every page is built: the tables of values run over all of them.
const BUILT: Where[] = PAGES

// One parameter record that every page can read its own fields from.
const PARAM: PageParam = {
  content: 'http://app.test/qr?code=1',
  muluid: 30,
  mulu_info: { id: 93, name: '格言', math: 26 },
  articleId: 11,
  article_id: 11,
  id: 11,
  type: 0,
  title: '广告',
  keyword: '茶',
  pinpai_id: 8,
  ad_id: 3,
  path: '第30类 方便食品',
  des: '说明',
  treeList: { id: 30, code: '30', name: '方便食品' },
  keywordlist: ['茶'],
  objecttype: 1,
  other_json: { name: '某店' },
  othermessageHtml: '某店',
  news_info: { id: 1, title: '通知', content: '内容', addtime: '2024-01-01' },
  name: 'test',
}

// Every request gets one plain accepted reply, so pages show what they show with data.
const ACCEPTED = { code: 200, status: 1, msg: '', data: [] }
class AnswerAll extends Map<string, ScriptedReply[]> {
  override has(): boolean {
    return true
  }
  override get(key: string): ScriptedReply[] {
    return super.get(key) ?? super.get(key.split('/').pop() ?? '') ?? [ACCEPTED]
  }
}

const HOME_DATA = {
  tuisong_data: { geyan: [{ id: 1, content: '学而不思则罔', author: '孔子' }], duanluo: [], duanzi: [] },
  pinpai_data: [{ id: 2, name: '某品牌' }],
  fengyun_data: [{ id: 3, title: '三体' }],
}
const USER = {
  id: 5,
  nickname: '小明',
  loginname: 'xm',
  token: 'tk5',
  tel: '13800000000',
  email: 'xm@x.test',
  realname: '王小明',
  card: '110101199001011234',
  image: [{ photosrc: 'http://x.test/a.png' }],
  shouchang_count: 2,
}

const big = (n: number) => 'x'.repeat(n)
const deep = (n: number) => '['.repeat(n) + ']'.repeat(n)

/** Raw stored texts that no reader may take for a value: they do not parse, or are not the key's shape. */
const NOT_JSON: [string, string][] = [
  ['cut short', '{"id":5,"nickname":"小'],
  ['empty text', ''],
  ['bare word', 'undefined'],
  ['single quotes', "{'id':5}"],
]
const HUGE: [string, string][] = [
  ['huge text', JSON.stringify(big(2_000_000))],
  ['huge list', JSON.stringify(Array.from({ length: 100_000 }, (_, i) => i))],
  ['deep nesting', deep(5000)],
]

const USER_VALUES: [string, string][] = [
  ...NOT_JSON,
  ['list of a record', JSON.stringify([USER])],
  ['number', '5'],
  ['text abc', '"abc"'],
  ['null', 'null'],
  ['logged out', '""'],
  ['empty record', '{}'],
  ['id 0', JSON.stringify({ ...USER, id: 0 })],
  ['id "0"', JSON.stringify({ ...USER, id: '0' })],
  ['id -3', JSON.stringify({ ...USER, id: -3 })],
  ['id "abc"', JSON.stringify({ ...USER, id: 'abc' })],
  ['id 1.5', JSON.stringify({ ...USER, id: 1.5 })],
  ['id " 5"', JSON.stringify({ ...USER, id: ' 5' })],
  ['id past safe', JSON.stringify({ ...USER, id: '9007199254740993' })],
  ['id true', JSON.stringify({ ...USER, id: true })],
  ['id list', JSON.stringify({ ...USER, id: [5] })],
  ['id record', JSON.stringify({ ...USER, id: { id: 5 } })],
  ...HUGE,
  ['huge record without id', JSON.stringify(Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => ['k' + i, i])))],
]

const CATALOGUE = [
  { id: 1, code: '1', name: '化学原料', des: '一' },
  { id: 2, code: '2', name: '颜料油漆', des: '二' },
]
const CATALOGUE_VALUES: [string, string][] = [
  ...NOT_JSON,
  ['empty list', '[]'],
  ['record', JSON.stringify({ data: CATALOGUE })],
  ['number', '5'],
  ['text', '"abc"'],
  ['null', 'null'],
  ['list of numbers', '[1,2]'],
  ['list of texts', '["化学原料"]'],
  ['list with null', '[null]'],
  ['list of lists', '[[]]'],
  ['one bad entry', JSON.stringify([...CATALOGUE, 5])],
  ...HUGE,
]

interface Seen {
  text: string
  /** What the fields hold and the pictures show: textContent has neither. */
  fields: string[]
  pictures: string[]
  sent: string[]
  wins: string[]
  toast?: string
  screenToast?: string
  dialog?: string
  progress: boolean
}

function seen(s: TestScreen): Seen {
  const root = s.wrapper.element as HTMLElement
  return {
    text: root.textContent ?? '',
    fields: [...root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((e) => e.value),
    pictures: [...root.querySelectorAll('img')].map((e) => e.getAttribute('src') ?? ''),
    sent: s.platform.sent.map((r) => `${r.method} ${r.path} ${JSON.stringify(r.values)}`),
    wins: s.wins(),
    toast: s.toast(),
    screenToast: s.screenToast()?.title,
    dialog: s.dialog()?.title ?? s.dialog()?.msg,
    progress: dialogState.progress !== null,
  }
}

type StoreMode = 'working' | 'full' | 'unreadable'

async function start(where: Where, raw: Record<string, string>, storage: StoreMode = 'working'): Promise<TestScreen> {
  return mountPage(where.page, {
    win: where.win,
    frame: where.frame,
    pageParam: PARAM,
    beforeStart(p: TestPlatform) {
      p.replies = new AnswerAll()
      p.reply('getAllMuLu', { code: 200, data: CATALOGUE })
      p.reply('get_index_tuisong', { code: 200, data: HOME_DATA })
      for (const [k, v] of Object.entries(raw)) p.store.set(k, v)
      // A full store, as browsers keep one: a write that needs more room throws, one that shrinks a value fits.
      if (storage === 'full')
        p.kv = {
          getItem: (k) => p.store.get(k) ?? null,
          setItem: (k, v) => {
            if (v.length > (p.store.get(k)?.length ?? -1)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
            p.store.set(k, v)
          },
        }
      if (storage === 'unreadable')
        p.kv = {
          getItem: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError')
          },
          setItem: () => {
            throw new DOMException('The operation is insecure.', 'SecurityError')
          },
        }
    },
  })
}

let screen: TestScreen | undefined
const errors: unknown[] = []
let cases = 0

beforeEach(() => {
  errors.length = 0
  vi.spyOn(console, 'error').mockImplementation((...a: unknown[]) => void errors.push(a))
  vi.spyOn(console, 'warn').mockImplementation((...a: unknown[]) => void errors.push(a))
})
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.restoreAllMocks()
})
afterAll(() => console.log(`storage suite: ${cases} cases over ${PAGES.length} pages (${READ_AT_START.length} read the user as they start)`))

const baselines = new Map<string, { seen: Seen; after: Map<string, string> }>()

/** What the page shows and sends with the given storage, mounted once per page and storage. */
async function baseline(where: Where, raw: Record<string, string>, storage: StoreMode = 'working') {
  const id = JSON.stringify([where, raw, storage])
  let b = baselines.get(id)
  if (!b) {
    screen = await start(where, raw, storage)
    b = { seen: seen(screen), after: new Map(screen.platform.store) }
    screen.unmount()
    screen = undefined
    errors.length = 0
    baselines.set(id, b)
  }
  return b
}

/** Mounts the page with the bad value and with the key absent; both must look and send alike. */
async function compare(where: Where, key: string, raw: string, others: Record<string, string> = {}): Promise<void> {
  cases++
  const absent = await baseline(where, others)
  screen = await start(where, { ...others, [key]: raw })
  expect(errors, 'errors').toEqual([])
  expect(seen(screen)).toEqual(absent.seen)
  // A bad value is either left as it is or replaced by what the page stores when the key is absent.
  expect(screen.platform.store.get(key)).toBe(absent.after.get(key) ?? raw)
}

const TAPS = 6
const isBack = (el: Element) => /返回/.test(el.getAttribute('aria-label') ?? '') || /^\W*返回$/.test(el.textContent?.trim() ?? '')

/**
 * Fills the page's fields and taps its controls, foot buttons first, the way back left out: most
 * pages read the user only when a control asks for it.
 */
async function drive(s: TestScreen, where: Where): Promise<Seen[]> {
  const root = s.wrapper.element as HTMLElement
  const scope = root.querySelector(where.frame ? `[data-win="${where.win}"] [data-frame="${where.frame}"]` : `[data-win="${where.win}"]`)
  if (!scope) return []
  for (const el of scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=file]):not([type=checkbox]):not([type=radio]), textarea')) {
    el.value = '测试1'
    el.dispatchEvent(new Event('input'))
  }
  await s.flush()
  const all = [...scope.querySelectorAll<HTMLElement>('button, a[href], [role=button]')].filter((b) => !isBack(b))
  const foot = all.filter((b) => b.matches('.wide-button, [type=submit]'))
  const taps = [...foot, ...all.filter((b) => !foot.includes(b))].slice(0, TAPS)
  const out: Seen[] = []
  for (const b of taps) {
    if (!b.isConnected) continue
    b.click()
    await s.flush()
    out.push(seen(s))
  }
  return out
}

const driven = new Map<string, { seen: Seen[]; after?: string }>()

// The pages whose first state depends on the stored user take every value as they start; the
// others read it when a control asks, and take a few of each kind through their controls below.
const READ_AT_START: Where[] = []
for (const w of BUILT) {
  const absent = await baseline(w, {})
  const user = await baseline(w, { [USER_KEY]: JSON.stringify(USER) })
  if (JSON.stringify(absent.seen) !== JSON.stringify(user.seen)) READ_AT_START.push(w)
}

describe('userInfo that reads as nobody logged in', () => {
  describe.each(READ_AT_START)('$page', (where) => {
    it.each(USER_VALUES)('%s', async (_name, raw) => {
      await compare(where, USER_KEY, raw)
    })
  })
})

describe('the brand hub catalogue', () => {
  const hub = PAGES.find((p) => p.page === 'home/main/pinpai/pinpai_index')!
  it.each(CATALOGUE_VALUES)('%s', async (_name, raw) => {
    await compare(hub, CATALOGUE_KEY, raw)
  })
})

// A record with a user id is a login; its other fields may still arrive as anything.
const ODD_FIELDS: [string, Record<string, unknown>][] = [
  [
    'fields as records',
    { nickname: { a: 1 }, loginname: { a: 1 }, web_loginname: { loginname: { a: 1 } }, tel: { a: 1 }, email: [1], realname: {}, card: {}, cover: {}, state: {}, token: { t: 1 }, image: [{ photosrc: { a: 1 } }] },
  ],
  ['counters as records and lists', { shouchang_count: { n: 1 }, comment_count: [3], support_count: {}, jubao_count: [], new_count: { n: 2 } }],
  ['words and nulls', { shouchang_count: 'abc', comment_count: '', support_count: '-2', jubao_count: '1e400', new_count: 'many', nickname: null, loginname: null, web_loginname: null, cover: null, token: null }],
  ['image not a list, id as text', { id: '5', image: 'http://x.test/a.png' }],
  ['image of odd entries, huge nickname', { image: [null, 5, 'x'], nickname: big(200_000) }],
]
const GARBAGE = ['[object Object]', 'undefined', 'NaN']

describe('a logged-in record with fields of odd types', () => {
  describe.each(BUILT)('$page', (where) => {
    it.each(ODD_FIELDS)('%s', async (_name, fields) => {
      cases++
      screen = await start(where, { [USER_KEY]: JSON.stringify({ ...USER, ...fields }) })
      expect(errors, 'errors').toEqual([])
      const got = seen(screen)
      expect(got.progress, 'overlay up').toBe(false)
      for (const g of GARBAGE) {
        expect(got.text, 'shown').not.toContain(g)
        expect(got.sent.join('\n'), 'sent').not.toContain(g)
      }
    })
  })
})

describe('a storage that is full or cannot be read', () => {
  describe.each(PAGES)('$page', (where) => {
    it.each([
      ['full, nobody logged in', {}],
      ['full, a user logged in', { [USER_KEY]: JSON.stringify(USER) }],
    ])('%s: works as with room to spare', async (_name, raw) => {
      cases++
      const working = await baseline(where, raw)
      screen = await start(where, raw, 'full')
      expect(errors, 'errors').toEqual([])
      expect(seen(screen)).toEqual(working.seen)
    })

    it('unreadable: works as with nothing stored', async () => {
      cases++
      const absent = await baseline(where, {})
      screen = await start(where, { [USER_KEY]: JSON.stringify(USER) }, 'unreadable')
      expect(errors, 'errors').toEqual([])
      expect(seen(screen)).toEqual(absent.seen)
    })
  })
})

describe('start-up with a broken store', () => {
  const root = PAGES.find((p) => p.page === 'temp1')!
  // The first screen, then the user centre tab and back home, as a first start goes.
  async function walk(raw: Record<string, string>, storage: StoreMode): Promise<Seen[]> {
    screen = await start(root, raw, storage)
    const steps = [seen(screen)]
    await screen.click('我的')
    steps.push(seen(screen))
    await screen.click('首页')
    steps.push(seen(screen))
    screen.unmount()
    screen = undefined
    return steps
  }
  let absent: Seen[] | undefined

  const STARTS: [string, Record<string, string>, StoreMode][] = [
    ...USER_VALUES.map(([name, raw]): [string, Record<string, string>, StoreMode] => ['userInfo ' + name, { [USER_KEY]: raw }, 'working']),
    ...CATALOGUE_VALUES.map(([name, raw]): [string, Record<string, string>, StoreMode] => ['pinpai_mulu ' + name, { [CATALOGUE_KEY]: raw }, 'working']),
    ['all_data not JSON', { all_data: '{"tuisong_data":' }, 'working'],
    ['a full store', {}, 'full'],
    ['a full store and a broken userInfo', { [USER_KEY]: '{"id":5,' }, 'full'],
    ['an unreadable store', { [USER_KEY]: JSON.stringify(USER) }, 'unreadable'],
  ]
  it.each(STARTS)('%s: starts as a first start', async (_name, raw, storage) => {
    cases++
    absent ??= await walk({}, 'working')
    errors.length = 0
    const got = await walk(raw, storage)
    expect(errors, 'errors').toEqual([])
    expect(got).toEqual(absent)
  })
})

describe('writes into a full store', () => {
  const full = (page: string, stored: unknown) => {
    const where = PAGES.find((p) => p.page === page)!
    return start(where, { [USER_KEY]: JSON.stringify(stored) }, 'full')
  }

  it('logging out still forgets the user: the empty text takes less room', async () => {
    cases++
    screen = await full('ucenter/main/userInfo', USER)
    await screen.click('退出登录')
    expect(errors, 'errors').toEqual([])
    expect(screen.stored(USER_KEY)).toBe('')
  })

  it('the home page shows its data when it cannot keep it', async () => {
    cases++
    screen = await full('home/main', USER)
    expect(errors, 'errors').toEqual([])
    expect(screen.text()).toContain('学而不思则罔')
    expect(screen.stored('all_data')).toBeUndefined()
  })

  it('the brand hub shows the catalogue it could not keep, and asks again next time', async () => {
    cases++
    const hub = PAGES.find((p) => p.page === 'home/main/pinpai/pinpai_index')!
    screen = await start(hub, {}, 'full')
    expect(screen.text()).toContain('化学原料')
    screen.unmount()
    screen = await start(hub, {}, 'full')
    expect(screen.text()).toContain('化学原料')
    expect(screen.platform.sent.filter((r) => r.path.endsWith('/getAllMuLu'))).toHaveLength(1)
    expect(errors, 'errors').toEqual([])
  })
})

// The controls of every page, with stored values of each kind, against nobody stored.
const DRIVE_VALUES = USER_VALUES.filter(([name]) => ['cut short', 'list of a record', 'id 0', 'id "abc"', 'huge text'].includes(name))

describe('userInfo read by the controls', () => {
  describe.each(BUILT)('$page', (where) => {
    it.each(DRIVE_VALUES)('%s', async (_name, raw) => {
      cases++
      let absent = driven.get(where.page)
      if (!absent) {
        screen = await start(where, {})
        absent = { seen: await drive(screen, where), after: screen.platform.store.get(USER_KEY) }
        driven.set(where.page, absent)
        screen.unmount()
        errors.length = 0
      }
      screen = await start(where, { [USER_KEY]: raw })
      const got = await drive(screen, where)
      expect(errors, 'errors').toEqual([])
      expect(got).toEqual(absent.seen)
      // Left as it is, or written over as with nobody stored (a logout stores the empty text).
      expect(screen.platform.store.get(USER_KEY)).toBe(absent.after ?? raw)
    })
  })
})
