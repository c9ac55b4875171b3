// Every built page with its first request failing the way a phone's network fails: refused
// connection, HTTP 500, a body that is not JSON, and no answer at all; and the user leaving while
// that request runs. The failures go through the engine's real fetch translation (browserRequest
// over a stubbed fetch), so what the pages meet is what a browser would hand them.
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { browserRequest, encodeRequest } from '@/engine/http'
import { dialogState } from '@/engine/dialogs'
import { fakePicture } from '@/engine/testing'
import { closeWin, openFrame, openWin } from '@/engine/windows'
import type { HttpRequest, PageParam } from '@/engine'
import { PAGE_PATHS, type PagePath } from '@/core/pages'
import { judge, NETWORK_FAILURE, reportNotDone } from '@/core/reply'
import { TAB_FRAMES, WIN } from '@/core/windows'
import { mountPage, type TestScreen } from '../helpers/screen'
import { user } from '../ucenter/profile/fixtures'

type Kind = 'refused' | 'http500' | 'notJson' | 'held'
const KINDS: Kind[] = ['refused', 'http500', 'notJson', 'held']

// What fetch does for each kind; `held` never settles.
const FETCH: Record<Kind, () => Promise<Response>> = {
  refused: () => Promise.reject(new TypeError('Failed to fetch')),
  http500: () => Promise.resolve(new Response('<h1>Internal Server Error</h1>', { status: 500, headers: { 'content-type': 'text/html' } })),
  notJson: () => Promise.resolve(new Response('<html><body>系统维护中</body></html>', { status: 200, headers: { 'content-type': 'text/html' } })),
  held: () => new Promise<Response>(() => {}),
}

let cases = 0
const pagesSeen = new Set<string>()
afterAll(() => console.log(`network suite: ${cases} cases over ${pagesSeen.size} pages`))

describe('the engine turns a broken answer into a failure', () => {
  afterEach(() => vi.unstubAllGlobals())
  const answers: [string, () => Promise<Response>][] = [
    ['a refused connection', FETCH.refused],
    ['HTTP 500 with a page', FETCH.http500],
    ['HTTP 500 with a JSON body that looks fine', async () => new Response('{"code":200,"msg":"ok"}', { status: 500 })],
    ['HTTP 502 with no body', async () => new Response(null, { status: 502 })],
    ['HTTP 404', async () => new Response('{"code":404}', { status: 404 })],
    ['a body that is not JSON', FETCH.notJson],
    ['an empty body', async () => new Response('', { status: 200 })],
    ['JSON cut short', async () => new Response('{"code":200,"msg":[{"id":1', { status: 200 })],
    ['JSON null', async () => new Response('null')],
    ['a JSON text', async () => new Response('"ok"')],
    ['an aborted request', () => Promise.reject(new DOMException('The user aborted a request.', 'AbortError'))],
    ['a body that breaks while read', async () => new Response(new ReadableStream({ start: (c) => c.error(new TypeError('network')) }))],
  ]
  it.each(answers)('%s', async (_name, answer) => {
    cases++
    vi.stubGlobal('fetch', vi.fn(answer))
    const r = await browserRequest({ url: 'http://h/p', method: 'GET' })
    expect(r.type).toBe('failed')
    // Every acceptance rule reads it as a failure, never as a refusal or a success.
    for (const rule of ['d1', 'code200', 'unread'] as const) expect(judge(r, rule)).toEqual({ type: 'failed' })
    const told = { hidden: 0, toast: [] as unknown[], screen: [] as unknown[] }
    reportNotDone({ hideProgress: () => void told.hidden++, toast: (m) => void told.toast.push(m), screenToast: (t) => void told.screen.push(t) }, { type: 'failed' })
    expect(told).toEqual({ hidden: 1, toast: [NETWORK_FAILURE], screen: [] })
  })
})

// Page parameters as the openers pass them.
const PARAMS: Partial<Record<PagePath, PageParam>> = {
  saomiao_login: { content: 'https://velmar.test/qr?code=abc' },
  'ucenter/main/news/news_info': { news_info: { id: 1, title: '系统通知', content: '欢迎使用', time: '2024-01-01' } },
  'home/main/tuisong/tuisong_article_list': { mulu_info: { id: 93, name: '格言' } },
  'home/main/jubao/jubao_content': { articleId: 1, type: 0, title: '垃圾广告' },
  'fabu/main/fabu_tuisong': { muluid: 92 },
  'home/main/pinpai/pinpai_info': { pinpai_id: 1 },
  'home/main/pinpai/pinpai_list': { muluid: 1, path: '第1类', des: '化学原料' },
  'home/main/pinpai/pinpai_sort': { keywordlist: ['茶'] },
  'ucenter/main/pinpai/pinpai_ad_update': { ad_id: 1 },
  'ucenter/main/pinpai/pinpai_update': { pinpai_id: 1 },
  'ucenter/main/pinpai/search_ad_list': { keyword: '茶', type: 'add' },
  'home/main/tucao/tucao_info': { id: 1 },
  'home/main/tucao/tucao_owner': { id: 1 },
}
for (const p of PAGE_PATHS) {
  if (p === 'home/main/tuisong/tuisong_article_info' || p.startsWith('home/main/tuisong/tuisong_template/')) PARAMS[p] = { articleId: 1 }
  if (p.startsWith('home/main/fengyunbang/article_info_')) PARAMS[p] = { article_id: 1 }
}

const field = (s: TestScreen, sel: string) => s.wrapper.find(sel)

// Pages whose first request waits for the user: the steps that send it.
const DRIVE: Partial<Record<PagePath, (s: TestScreen) => Promise<void>>> = {
  'ucenter/main/login': async (s) => {
    await field(s, 'input[name=username]').setValue('velmar1007')
    await field(s, 'input[name=password]').setValue('secret')
    await s.click('.account-submit')
  },
  'ucenter/main/registe': async (s) => {
    await field(s, 'input[name=username]').setValue('周小舟')
    await field(s, 'input[name=password]').setValue('zhou2024')
    await s.click('.account-submit')
  },
  'ucenter/main/update_userInfo/nickname': (s) => edit(s, [undefined, '新昵称', 'secret1']),
  'ucenter/main/update_userInfo/tel': (s) => edit(s, [undefined, '13711112222', 'secret1']),
  'ucenter/main/update_userInfo/mail': (s) => edit(s, [undefined, 'a@b.cn', 'secret1']),
  'ucenter/main/update_userInfo/password': (s) => edit(s, ['secret1', 'secret2', 'secret2']),
  'ucenter/main/update_userInfo/idcard': async (s) => {
    await field(s, 'input[name="name"]').setValue('林晓雨')
    await field(s, 'input[name="idcard"]').setValue('110101199003074321')
    for (const [i, n] of ['front.png', 'back.png', 'hold.png'].entries()) {
      s.platform.picks.push(fakePicture(n))
      await s.click(`[data-box="${i + 1}"]`)
      await s.answer('手机相册')
    }
    await s.click('.idcard-submit')
  },
  'home/main/jubao/jubao_content': async (s) => {
    await field(s, '.report-text').setValue('刷广告链接')
    await s.click('.report-submit')
  },
  'home/main/tucao/tucao_fabu': async (s) => {
    await field(s, '[name="keyword"]').setValue('借钱不还')
    await s.click('.fabu-add')
    for (const [k, v] of Object.entries({ idcard: '11010519491231002x', name: '刘建军', tel: '13711112222', qq: '12345678', email: 'liu@163.com', content: '借了两万块钱一年不还' })) await field(s, `[name="${k}"]`).setValue(v)
    s.platform.picks.push(fakePicture('a.png'))
    await s.click('.fabu-camera')
    await s.answer('手机相册')
    await s.click('.fabu-submit')
  },
}

async function edit(s: TestScreen, values: (string | undefined)[]) {
  const all = s.wrapper.findAll('.edit-input')
  for (const [i, v] of values.entries()) if (v !== undefined) await all[i].setValue(v)
  await s.click('.edit-submit')
}

// Pages that send nothing when they open, and whose sending controls come only after a long form
// or a device answer; opening and leaving them is checked below, their forms' failures in their own tests.
const QUIET: PagePath[] = [
  'main', 'ucenter/main', 'saomiao_temp', 'saomiao_temp1', 'qrcode_frm', 'ucenter/main/userInfo', 'ucenter/main/complaint',
  'ucenter/main/saomadl', 'ucenter/main/fabu_manager', 'ucenter/main/pinpai_manager', 'ucenter/main/worklist',
  'ucenter/main/introduction', 'home/main/jubao/jubao_type', 'fabu/main/fabu_movie', 'home/main/tucao/tucao_fabu_owner',
  'home/main/tucao/tucao_fabu_promoter', 'home/main/pinpai/pinpai_sec', 'ucenter/main/pinpai/pinpai_ad_add',
  // Coin rewards: the ad-reward popup claims only after its five-second wait.
  'makeMoney/ggtck',
  // Coin rewards: the sample offer and withdrawal screens
  'makeMoney/card', 'makeMoney/cardinfo', 'makeMoney/tixian', 'makeMoney/chulitixian', 'makeMoney/tixianInfo', 'makeMoney/tuiguang',
  // Standards and the shop: fixed screens, all but the list and the class page
  'home/main/biaozhun/main', 'home/main/biaozhun/mulu', 'home/main/biaozhun/bz_xiangqing', 'home/main/biaozhun/shangpinlieb',
  'home/main/biaozhun/shangpinxq', 'home/main/biaozhun/shuaixuan', 'home/main/biaozhun/dp_main', 'home/main/biaozhun/dp_fenlei',
  'home/main/biaozhun/bz_dianpu', 'home/main/biaozhun/kefu',
  // Vocabulary trainer
  'home/main/danci/main/config', 'home/main/danci/main/wordcheck_finish', 'home/main/danci/main/challenge',
  // The trainer charts ask only for a learner loaded for the user stored (none here); their failures in their own tests.
  'ucenter/main/danci/cihuiliang', 'ucenter/main/danci/challenge',
  // The review's result is saved only for a learner loaded for the user stored (none here).
  'home/main/danci/main/review_finish',
]

// Every page is built.
const BUILT: PagePath[] = [...PAGE_PATHS]
const SENDING = BUILT.filter((p) => !QUIET.includes(p))

/** Where a page opens: a tab frame opens in a host window, everything else as its own window. */
function placeOf(page: PagePath): { win: string; frame?: string } {
  const tab = Object.values(TAB_FRAMES).find((f) => f.page === page)
  if (tab) return { win: 'host', frame: tab.name }
  if (page === 'temp1') return { win: 'root' }
  return { win: Object.values(WIN).find((w) => w.page === page)?.name ?? page }
}

interface Run {
  s: TestScreen
  win: string
  sent: string[]
  errors: unknown[][]
  /** Settles the held requests with the given kind. */
  settle(kind: Kind): void
}

let run: Run | undefined
let spies: { mockRestore(): void }[] = []
beforeEach(() => {
  spies = []
})
afterEach(() => {
  spies.forEach((x) => x.mockRestore())
  run?.s.unmount()
  run = undefined
  vi.unstubAllGlobals()
})

/**
 * Opens the page over a base window with a logged-in user; every request it sends is answered by
 * `kind` through the engine's fetch translation, or held until settle() when `hold` is set.
 */
async function open(page: PagePath, kind: Kind, hold: boolean): Promise<Run> {
  const errors: unknown[][] = []
  for (const level of ['error', 'warn'] as const) {
    const spy = vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void errors.push(a))
    spies.push(spy)
  }
  const waiting: (() => void)[] = []
  let settleAs: Kind | undefined
  const later = () => new Promise<Response>((ok, fail) => waiting.push(() => void FETCH[settleAs!]().then(ok, fail)))
  vi.stubGlobal('fetch', vi.fn(() => (hold && !settleAs ? later() : FETCH[kind]())))
  const sent: string[] = []
  const s = await mountPage('__blank', {
    win: 'base',
    stored: { userInfo: user() },
    beforeStart(p) {
      p.request = (req: HttpRequest) => {
        sent.push(new URL(encodeRequest(req).url, 'http://app.test').pathname.split('/').pop() ?? '')
        return browserRequest(req)
      }
    },
  })
  const { win, frame } = placeOf(page)
  if (frame) {
    openWin({ name: win, page: '__blank' })
    openFrame(win, { name: frame, page, rect: { x: 0, y: 0, w: 'auto', h: 'auto' } })
  } else openWin({ name: win, page, pageParam: PARAMS[page] })
  await s.flush()
  await DRIVE[page]?.(s)
  await s.flush()
  run = {
    s,
    win,
    sent,
    errors,
    settle(k) {
      settleAs = k
      waiting.splice(0).forEach((go) => go())
    },
  }
  return run
}

const shown = () => ({ overlay: dialogState.progress?.title ?? null, loading: dialogState.screenToast?.type === 'loading' ? dialogState.screenToast.title : null })

async function leave(r: Run) {
  expect(() => closeWin(r.win)).not.toThrow()
  await r.s.flush()
  expect(r.s.wins()).toEqual(['base'])
  expect(shown()).toEqual({ overlay: null, loading: null })
}

const storedNow = (s: TestScreen) => Object.fromEntries(s.platform.store)

describe('every page with its first request failing', () => {
  it('knows every built page', () => {
    expect(SENDING.length + QUIET.length).toBe(BUILT.length)
    expect(QUIET.filter((p) => !BUILT.includes(p))).toEqual([])
  })

  const failing = SENDING.flatMap((page) => (['refused', 'http500', 'notJson'] as const).map((kind) => ({ page, kind })))
  it.each(failing)('$page, $kind: the network toast, nothing applied, nothing left over, and it can be left', async ({ page, kind }) => {
    cases++
    pagesSeen.add(page)
    const r = await open(page, kind, false)
    expect(r.sent.length, 'a first request was sent').toBeGreaterThan(0)
    expect(r.s.toast()).toBe(NETWORK_FAILURE)
    expect(r.s.screenToast()?.type ?? null).not.toBe('success')
    expect(shown()).toEqual({ overlay: null, loading: null })
    // Nothing applied: the stored record as it was, and no window opened from the failure.
    expect(storedNow(r.s)).toEqual({ userInfo: JSON.stringify(user()) })
    expect(r.s.wins()).toEqual(['base', r.win])
    await leave(r)
    expect(r.errors).toEqual([])
  })

  const leaving = SENDING.flatMap((page) => KINDS.map((kind) => ({ page, kind })))
  it.each(leaving)('$page, $kind: left while the first request runs', async ({ page, kind }) => {
    cases++
    pagesSeen.add(page)
    const r = await open(page, kind, true)
    expect(r.sent.length, 'a first request was sent').toBeGreaterThan(0)
    await leave(r)
    if (kind !== 'held') r.settle(kind)
    await r.s.flush()
    // The answer came for a screen that is gone: it tells nothing and applies nothing.
    expect(r.s.wins()).toEqual(['base'])
    expect(shown()).toEqual({ overlay: null, loading: null })
    expect(r.s.toast()).toBeUndefined()
    expect(r.s.stored('userInfo')).toEqual(user())
    expect(r.errors).toEqual([])
  })

  it.each(QUIET)('%s sends nothing when it opens and can be left', async (page) => {
    cases++
    pagesSeen.add(page)
    const r = await open(page, 'refused', false)
    expect(r.sent).toEqual([])
    await leave(r)
    expect(r.errors).toEqual([])
  })
})
