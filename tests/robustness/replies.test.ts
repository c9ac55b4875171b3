// Every built page against replies of any shape: each request gets a reply drawn from its action's
// template with fields missing, null, of the wrong type, very long or numbers as texts, or any JSON,
// or a failure; the page's controls are tapped once each. Nothing may throw, no overlay or loading
// toast may stay up once every request has its answer, and storage keeps only what the app writes.
import fc from 'fast-check'
import { config } from '@vue/test-utils'
import { afterAll, describe, expect, it } from 'vitest'
import { answerDialog, dialogState } from '@/engine/dialogs'
import { closeWin, findWin, stack } from '@/engine/windows'
import type { SentRequest } from '@/engine/testing'
import { PAGE_PATHS } from '@/core/pages'
import { isUserId } from '@/core/userInfo'
import { mountPage, type TestScreen } from '../helpers/screen'
import { PAGE_CASES, type PageCase } from './pageCases'
import { replyFor, replySpecArb, shapeKey, type ReplySpec } from './replyShapes'

// Node's process, which the browser types of the screen tests leave out.
type Listener = (e: unknown) => void
const node = (globalThis as unknown as { process: { env: Record<string, string | undefined>; on(ev: string, fn: Listener): void; off(ev: string, fn: Listener): void } }).process

// Few runs per page keep the suite within CI's time; the seed is fixed so that a green run stays
// green. REPLIES_RUNS and REPLIES_SEED explore further.
const RUNS = Number(node.env.REPLIES_RUNS) || 6
const SEED = Number(node.env.REPLIES_SEED) || 0
const seedOf = (name: string) => [...name].reduce((h, ch) => (Math.imul(h, 31) + ch.charCodeAt(0)) | 0, SEED)
const MAX_TAPS = 24
/** Keys the app stores: the login record, the home page's data and the brand hub's class catalogue. */
const APP_KEYS = new Set([
  'userInfo',
  'all_data',
  'pinpai_mulu',
  // Vocabulary trainer
  'word_user_id',
  'word_user_account',
  'config',

  // Coin rewards
  'rest_num',
  'ad_config',

])
const COUNTERS = ['comment_count', 'support_count', 'shouchang_count', 'jubao_count'] as const

const USER = { id: 8, nickname: '阿北', loginname: 'abei1007', image: [], cover: '', email: '', tel: '', password: 'opaque-8', state: 1, realname: '', card: '', comment_count: 2, support_count: 1, shouchang_count: 1, jubao_count: 0, token: 'tok-8' }

// Everything Vue catches, and whatever escapes it, is a fault of the run in progress.
const errors: string[] = []
const describeError = (e: unknown) => (e instanceof Error ? (e.stack ?? e.message) : String(e))
config.global.config.errorHandler = (err, _vm, info) => void errors.push(`vue (${info}): ${describeError(err)}`)
const onRejection = (r: unknown) => void errors.push('unhandled rejection: ' + describeError(r))
const onUncaught = (e: unknown) => void errors.push('uncaught: ' + describeError(e))
node.on('unhandledRejection', onRejection)
node.on('uncaughtException', onUncaught)
window.addEventListener('error', (e) => void errors.push('window error: ' + describeError(e.error ?? e.message)))
window.addEventListener('unhandledrejection', (e) => void errors.push('unhandled rejection: ' + describeError(e.reason)))

const TEXTS = ['测试内容', '13800138000', 'abei@qq.com', '110101199003077777', '', '长'.repeat(300)]

interface Run {
  specs: ReplySpec[]
  loggedIn: boolean
  text: string
  /** Where in the list of controls each pass starts, and which dialog button is chosen. */
  offset: number
  /** The request (by its place) whose answer waits until the screen has closed. */
  holdAt: number | null
}

const runArb: fc.Arbitrary<Run> = fc.record({
  specs: fc.array(replySpecArb, { minLength: 1, maxLength: 12 }),
  loggedIn: fc.boolean(),
  text: fc.constantFrom(...TEXTS),
  offset: fc.nat({ max: 50 }),
  holdAt: fc.option(fc.nat({ max: 4 }), { freq: 3 }),
})

let cases = 0
let requests = 0
let tapsTotal = 0
const perPage = new Map<string, { req: number; taps: number }>()
const pagesRun = new Set<string>()

function scopeOf(s: TestScreen, c: PageCase): HTMLElement | null {
  const root = s.wrapper.element as HTMLElement
  return root.querySelector(c.frame ? `[data-win="${c.win}"] [data-frame="${c.frame}"]` : `[data-win="${c.win}"]`)
}

const shown = (el: Element) => !el.closest('[hidden], [inert], [style*="display: none"]') && !(el as HTMLButtonElement).disabled

function fillInputs(scope: HTMLElement, text: string) {
  for (const el of scope.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input:not([type=file]):not([type=checkbox]):not([type=radio]), textarea')) {
    if (el.value !== '' || !shown(el)) continue
    el.value = text
    el.dispatchEvent(new Event('input'))
  }
}

/** Answers dialogs and goes back from windows the taps opened, as a user returning to the page would. */
async function backToPage(s: TestScreen, c: PageCase, offset: number) {
  for (let i = 0; i < 5 && dialogState.open.length > 0; i++) {
    const d = dialogState.open[dialogState.open.length - 1]!
    answerDialog(d.id, (offset % Math.max(1, d.opts.buttons?.length ?? 1)) + 1)
    await s.flush()
  }
  for (let top = stack().at(-1); top && top.name !== c.win && findWin(c.win); top = stack().at(-1)) {
    closeWin(top.name)
    await s.flush()
  }
}

async function drive(s: TestScreen, c: PageCase, run: Run, held: () => boolean, faults: string[]) {
  const tapped = new WeakSet<Element>()
  let taps = 0
  for (let pass = 0; pass < 3 && taps < MAX_TAPS; pass++) {
    const scope = scopeOf(s, c)
    if (!scope) return
    fillInputs(scope, run.text)
    const all = [...scope.querySelectorAll('button, a, [role=button], [role=tab], input[type=checkbox], input[type=radio]')].filter((el) => shown(el) && !tapped.has(el))
    if (all.length === 0) return
    // Going back ends the page's run: the run closes the window itself once the rest is tapped.
    const rest = all.filter((el) => !el.matches('.page-header-back'))
    const k = run.offset % Math.max(1, rest.length)
    for (const el of [...rest.slice(k), ...rest.slice(0, k)]) {
      if (taps >= MAX_TAPS || !findWin(c.win)) return
      if (!el.isConnected || !shown(el)) continue
      tapped.add(el)
      taps++
      tapsTotal++
      const st = perPage.get(c.page) ?? { req: 0, taps: 0 }
      st.taps++
      perPage.set(c.page, st)
      ;(el as HTMLElement).click()
      await s.flush()
      if (!held()) faults.push(...overlayFaults(`after a tap on "${el.textContent?.trim().slice(0, 20) || el.getAttribute('aria-label') || el.tagName}"`))
      await backToPage(s, c, run.offset)
    }
  }
}

function storageFaults(s: TestScreen): string[] {
  const faults: string[] = []
  for (const [key, raw] of s.platform.store) {
    if (!APP_KEYS.has(key)) faults.push(`stored an unknown key ${key}`)
    let v: unknown
    try {
      v = JSON.parse(raw)
    } catch {
      faults.push(`stored ${key} as no JSON`)
      continue
    }
    if (key === 'userInfo') {
      if (v === '') continue
      if (!v || typeof v !== 'object' || Array.isArray(v)) faults.push(`userInfo became ${raw.slice(0, 80)}`)
      else {
        const rec = v as Record<string, unknown>
        if (!isUserId(rec.id)) faults.push(`userInfo stored with the id ${JSON.stringify(rec.id)}`)
        // The record stored before the run (a login replaces it whole, with the server's counters).
        const ours = rec.token === USER.token
        for (const k of COUNTERS) {
          if (ours && !(Number.isInteger(rec[k]) && (rec[k] as number) >= 0)) faults.push(`userInfo.${k} became ${JSON.stringify(rec[k])}`)
        }
      }
    }
    if (key === 'all_data' && (!v || typeof v !== 'object' || Array.isArray(v))) faults.push(`all_data became ${raw.slice(0, 80)}`)
    if (key === 'pinpai_mulu' && (!Array.isArray(v) || v.length === 0)) faults.push(`pinpai_mulu kept ${raw.slice(0, 80)}`)
  }
  return faults
}

function overlayFaults(when: string): string[] {
  const out: string[] = []
  if (dialogState.progress) out.push(`${when}: the overlay "${dialogState.progress.title}" is still up`)
  if (dialogState.screenToast?.type === 'loading') out.push(`${when}: the loading toast "${dialogState.screenToast.title}" is still up`)
  return out
}

async function runOnce(c: PageCase, run: Run): Promise<void> {
  errors.length = 0
  let answered = 0
  let release = () => {}
  const closed = new Promise<void>((go) => (release = go))
  let held = false
  const s = await mountPage(c.page, {
    win: c.win,
    frame: c.frame,
    pageParam: c.pageParam,
    stored: run.loggedIn ? { userInfo: USER } : {},
    beforeStart(p) {
      // Every request of every action is answered, in turn, by the run's reply specs.
      const answer = (req: SentRequest) => {
        const n = answered++
        const reply = replyFor(shapeKey(req.path), run.specs[n % run.specs.length]!)
        if (n !== run.holdAt) return reply
        held = true
        return closed.then(() => reply)
      }
      p.replies = new (class extends Map<string, unknown[]> {
        override has() {
          return true
        }
        override get() {
          return [answer]
        }
      })()
    },
  })
  try {
    const faults: string[] = []
    if (!held) faults.push(...overlayFaults('every request of the start answered'))
    await drive(s, c, run, () => held, faults)
    await s.flush()
    if (answered !== s.platform.sent.length) faults.push(`${s.platform.sent.length - answered} requests without an answer`)
    if (findWin(c.win) && !held) faults.push(...overlayFaults('every request answered'))
    for (const w of [...stack()].reverse()) closeWin(w.name)
    await s.flush()
    faults.push(...overlayFaults('the screen closed'))
    // The held answer arrives after the screen closed: it changes nothing on screen.
    release()
    await s.flush()
    faults.push(...overlayFaults('an answer came after the screen closed'), ...errors, ...storageFaults(s))
    expect(faults).toEqual([])
  } finally {
    requests += s.platform.sent.length
    const st = perPage.get(c.page) ?? { req: 0, taps: 0 }
    st.req += s.platform.sent.length
    perPage.set(c.page, st)
    s.unmount()
    cases++
    pagesRun.add(c.page)
  }
}

describe('every built page against replies of any shape', () => {
  it('has a case for every page', () => {
    expect([...new Set(PAGE_CASES.map((c) => c.page))].sort()).toEqual([...PAGE_PATHS].sort())
  })

  it.each(PAGE_CASES.map((c) => [c.label ? `${c.page} (${c.label})` : c.page, c] as const))('%s', async (name, c) => {
    await fc.assert(
      fc.asyncProperty(runArb, (run) => runOnce(c, run)),
      { numRuns: RUNS, seed: seedOf(name) },
    )
  }, 60_000)

  afterAll(() => {
    node.off('unhandledRejection', onRejection)
    node.off('uncaughtException', onUncaught)
    console.log(`replies suite: ${cases} cases over ${pagesRun.size} pages (${requests} requests answered, ${tapsTotal} controls tapped)`)
    if (node.env.REPLIES_DEBUG) console.log(JSON.stringify([...perPage], null, 0))
  })
})
