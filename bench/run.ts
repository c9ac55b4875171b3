// The benchmark: builds the app, serves it from the stand-in (test mode) and measures the budgets
// in Chromium at phone size with the CPU slowed 4x. Prints a table, writes bench/results.json and
// exits non-zero when a budget is missed. A screen that is not built yet is reported "n/a".
import { writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { findChromium } from '../e2e/harness.ts'
import { createStandIn } from '../server/app.ts'
import { BENCH_DIST, ENTRY_BUDGET, KB, ROOT, allChunks, buildApp, buildBare, entryFiles, gzipSize, kb, pageChunks } from './build.ts'
import { commentText, withBigPage } from './comments.ts'
import { HOME_REPLY_URL, homeReplyTexts } from './homeReply.ts'
import { BACK_AND_WAIT, OPEN_CLOSE_LOOP, RESOURCE_END, TAP_AND_WAIT, startProbe, type TapResult, type TapSpec } from './probes.ts'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
// A cold start varies most from run to run with the machine, by a third either way here: more of them.
const COLD_RUNS = RUNS * 5
const CPU_SLOWDOWN = 4
const HEAP_ROUNDS = 200
const COMMENTS = 200
const COMMENTS_HOLD_MS = 1000
const MB = 1024 * 1024
const PAGE_TIMEOUT = 15_000

// 'info': a figure printed for reading the others, with no budget of its own.
type Status = 'ok' | 'MISSED' | 'n/a (not built)' | 'error' | 'info'

interface Figure {
  name: string
  value: number | null
  unit: 'ms' | 'KB' | 'MB' | 'x'
  budget: string
  status: Status
  runs?: number[]
  note?: string
}

const figures: Figure[] = []

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

const round = (n: number, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits

function judge(name: string, value: number, unit: Figure['unit'], budget: string, ok: boolean, extra: Partial<Figure> = {}): void {
  figures.push({ name, value: round(value, unit === 'x' ? 2 : 1), unit, budget, status: ok ? 'ok' : 'MISSED', ...extra })
}
function notBuilt(name: string, budget: string, note: string, unit: Figure['unit'] = 'ms'): void {
  figures.push({ name, value: null, unit, budget, status: 'n/a (not built)', note })
}
function failed(name: string, budget: string, error: unknown, unit: Figure['unit'] = 'ms'): void {
  figures.push({ name, value: null, unit, budget, status: 'error', note: error instanceof Error ? error.message : String(error) })
}

/** Runs a probe (plain JavaScript text) with one JSON argument. */
function probe<T>(page: Page, fn: string, arg?: unknown): Promise<T> {
  return page.evaluate(`(${fn})(${JSON.stringify(arg ?? null)})`) as Promise<T>
}

const PHONE = {
  viewport: { width: 390, height: 844 },
  locale: 'zh-CN',
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
  // A returning user has answered the start-up permission question; its dialog stays away.
  permissions: ['camera'],
}

async function launch(): Promise<Browser> {
  // The end-to-end tests' flags, so both see the same browser.
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--headless', '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

async function phone(browser: Browser, texts: string[], slowdown = CPU_SLOWDOWN): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext(PHONE)
  context.setDefaultTimeout(PAGE_TIMEOUT)
  await context.addInitScript({ content: startProbe(texts) })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  return { context, page, cdp }
}

interface BenchState {
  homeShown: number | null
  homePaint: number | null
  paintFrom: 'paint' | 'frames' | null
  nextFrame: number | null
  placeholder: boolean | null
  interactive: number | null
}

type Mark = 'homePaint' | 'interactive'

/** Resolves when the page logs the mark (see startProbe). Set up before the navigation. */
function benchMark(page: Page, mark: Mark): Promise<void> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === `bench:${mark}`, timeout: PAGE_TIMEOUT }).then(() => undefined)
}

/** Until the app's own home frame shows its first reply. */
async function waitInteractive(page: Page): Promise<BenchState> {
  // A function, not a text: the page's policy forbids evaluating text.
  await page.waitForFunction(() => {
    const b = (window as unknown as { __bench?: { interactive: unknown } }).__bench
    return !!b && b.interactive !== null
  }, undefined, { polling: 50 })
  return probe<BenchState>(page, '() => window.__bench')
}

/** The texts the home frame shows of its first reply, as the stand-in sends it now. */
async function homeTexts(base: string): Promise<string[]> {
  const res = await fetch(base + HOME_REPLY_URL)
  if (!res.ok) throw new Error(`get_index_tuisong answered ${res.status}`)
  const texts = homeReplyTexts(await res.json())
  if (texts.length === 0) throw new Error('get_index_tuisong sends nothing the home frame shows')
  return texts
}

// ---- cold start ----

interface ColdRun {
  paint: number
  /** Whether the paint was read from the browser's paint timing, or two frames after the content. */
  paintFrom: BenchState['paintFrom']
  nextFrame: number
  interactive: number
  placeholder: boolean
  js: { url: string; gzip: number }[]
}

async function coldStart(browser: Browser, url: string, texts: string[], marks: Mark[], collectJs = false): Promise<ColdRun> {
  const { context, page } = await phone(browser, texts)
  try {
    const bodies: Promise<{ url: string; gzip: number }>[] = []
    if (collectJs) {
      page.on('response', (r) => {
        if (new URL(r.url()).pathname.endsWith('.js')) bodies.push(r.body().then((b) => ({ url: r.url(), gzip: gzipSize(b) })))
      })
    }
    // Marks logged by the probe, not polled: a poll would run the driver's script in the page while
    // it starts (some 30 ms at 4x), and land before one page's first layout and after the other's.
    const logged = Promise.all(marks.map((m) => benchMark(page, m)))
    await page.goto(url, { waitUntil: 'commit' })
    await logged
    const state = await probe<BenchState>(page, '() => window.__bench')
    // What the first screen needs to work: the scripts that arrived before the home frame showed
    // its reply. The wait above polls, so a script requested later may have arrived by the time
    // it returns; its timing tells.
    const before = new Set(
      await probe<string[]>(page, `(at) => performance.getEntriesByType('resource').filter((e) => e.responseEnd <= at).map((e) => e.name)`, state.interactive ?? 0),
    )
    const js = (await Promise.all([...bodies])).filter((f) => before.has(f.url))
    return {
      paint: state.homePaint ?? NaN,
      paintFrom: state.paintFrom,
      nextFrame: state.nextFrame ?? NaN,
      interactive: state.interactive ?? NaN,
      placeholder: state.placeholder === true,
      js,
    }
  } finally {
    await context.close()
  }
}

const PAINT_BUDGET = 1.75
const INTERACTIVE_BUDGET = 2

async function benchColdStart(browser: Browser, base: string, texts: string[]): Promise<void> {
  const app: ColdRun[] = []
  const blank: ColdRun[] = []
  const bare: ColdRun[] = []
  // Interleaved, so that a slow moment of the machine hits all alike.
  for (let i = 0; i < COLD_RUNS; i++) {
    blank.push(await coldStart(browser, `${base}/bench-blank.html`, texts, ['homePaint']))
    bare.push(await coldStart(browser, `${base}/bench-bare/`, texts, ['interactive']))
    app.push(await coldStart(browser, `${base}/`, texts, ['homePaint', 'interactive'], i === 0))
  }
  const med = (rs: ColdRun[], key: 'paint' | 'nextFrame' | 'interactive') => median(rs.map((r) => r[key]))
  const runsOf = (rs: ColdRun[], key: 'paint' | 'interactive') => rs.map((r) => round(r[key]))
  const paintRatio = med(app, 'paint') / med(blank, 'paint')
  const interactiveRatio = med(app, 'interactive') / med(bare, 'interactive')
  const placeholder = app.some((r) => r.placeholder)
  const byFrames = (rs: ColdRun[]) => rs.filter((r) => r.paintFrom !== 'paint').length
  const paintNote =
    `read from paint timing except in ${byFrames(app)} app and ${byFrames(blank)} blank runs (two frames later); ` +
    `the next frame after it: app ${round(med(app, 'nextFrame'))} ms, blank ${round(med(blank, 'nextFrame'))} ms`
  const paintBudget = `≤ ${PAINT_BUDGET}`
  const interactiveBudget = `≤ ${INTERACTIVE_BUDGET}`
  if (placeholder) {
    notBuilt('home frame first paint, cold (ms)', 'see ratio', `home/main is still the placeholder (${round(med(app, 'paint'))} ms; ${paintNote})`)
    notBuilt('cold start ratio home / blank', paintBudget, `placeholder home: ${round(paintRatio, 2)}x`, 'x')
    notBuilt('home frame interactive ratio home / bare Vue', interactiveBudget, `placeholder home: ${round(interactiveRatio, 2)}x`, 'x')
  } else {
    figures.push({ name: 'home frame first paint, cold (ms)', value: round(med(app, 'paint')), unit: 'ms', budget: 'see ratio', status: 'info', runs: runsOf(app, 'paint'), note: paintNote })
    figures.push({ name: 'blank page first paint, cold (ms)', value: round(med(blank, 'paint')), unit: 'ms', budget: 'reference', status: 'info', runs: runsOf(blank, 'paint') })
    judge('cold start ratio home / blank', paintRatio, 'x', paintBudget, paintRatio <= PAINT_BUDGET)
    figures.push({ name: 'home frame interactive, cold (ms)', value: round(med(app, 'interactive')), unit: 'ms', budget: 'see ratio', status: 'info', runs: runsOf(app, 'interactive'), note: `its first reply shown: ${texts.length} texts` })
    figures.push({ name: 'bare Vue page interactive, cold (ms)', value: round(med(bare, 'interactive')), unit: 'ms', budget: 'reference', status: 'info', runs: runsOf(bare, 'interactive') })
    judge('home frame interactive ratio home / bare Vue', interactiveRatio, 'x', interactiveBudget, interactiveRatio <= INTERACTIVE_BUDGET)
  }

  const js = app[0].js
  const total = js.reduce((s, f) => s + f.gzip, 0)
  const list = js.map((f) => `${new URL(f.url).pathname} ${kb(f.gzip)}`).join(', ')
  judge('first-screen JavaScript, gzipped (KB)', total / KB, 'KB', '≤ 60 KB', total <= ENTRY_BUDGET, {
    note: (placeholder ? 'home frame is the placeholder; ' : '') + list,
  })
}

// ---- opening windows ----

const tapInRoot = (text: string): Pick<TapSpec, 'scope' | 'exclude' | 'text' | 'exact'> => ({
  scope: '[data-win="root"]',
  exclude: '[data-frame]',
  text,
  exact: true,
})
const tapInHome = (text: string, exact = true): Pick<TapSpec, 'scope' | 'text' | 'exact'> => ({
  scope: '[data-frame="home"] [data-page="home/main"]',
  text,
  exact,
})

const TARGET = {
  tuisong: '[data-win="tuisong"] [data-page="home/main/tuisong/tuisong_index"]',
  ucenter: '[data-frame="ucenter"] [data-page="ucenter/main"]',
  pushView: (template: string) => `[data-win="pinpai_info"] [data-page="home/main/tuisong/tuisong_template/${template}"]`,
  home: '[data-frame="home"] [data-page="home/main"]',
}

async function tap(page: Page, spec: Omit<TapSpec, 'timeout'>): Promise<TapResult> {
  return probe<TapResult>(page, TAP_AND_WAIT, { ...spec, timeout: PAGE_TIMEOUT })
}

async function back(page: Page, gone: string): Promise<void> {
  if (!(await probe<boolean>(page, BACK_AND_WAIT, { gone, timeout: PAGE_TIMEOUT }))) throw new Error(`${gone} did not close on Escape`)
}

async function showHome(page: Page): Promise<boolean> {
  if (await page.locator(TARGET.home).count()) return true
  const r = await tap(page, { ...tapInRoot('首页'), target: TARGET.home })
  return r.type === 'shown' || (await page.locator(TARGET.home).count()) > 0
}

const WHY: Record<string, string> = {
  scope: 'its screen is not on the page',
  control: 'the control to tap is not there',
  target: 'the screen never got content',
  text: 'the expected text never showed',
  'already-open': 'the screen was already open',
}

/**
 * Opens a screen RUNS times through a tap; `close` puts the phone back before the next run.
 * Returns the runs, or why the figure could not be taken.
 */
async function timeOpening(
  page: Page,
  spec: Omit<TapSpec, 'timeout'>,
  close: () => Promise<void>,
): Promise<{ runs: number[] } | { notBuilt: string }> {
  const runs: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const r = await tap(page, spec)
    if (r.type === 'missing') {
      if (r.what === 'already-open') throw new Error(`${spec.target} was already open`)
      return { notBuilt: `"${spec.text}": ${WHY[r.what]}` }
    }
    await close()
    if (r.placeholder) return { notBuilt: `${spec.target} opens the placeholder (${round(r.ms)} ms)` }
    runs.push(r.ms)
  }
  return { runs }
}

function reportOpening(name: string, budget: string, limit: number, result: { runs: number[] } | { notBuilt: string }, note?: string) {
  if ('notBuilt' in result) return notBuilt(name, budget, result.notBuilt)
  const m = median(result.runs)
  judge(name, m, 'ms', budget, m < limit, { runs: result.runs.map((x) => round(x)), note: note ?? `first open (chunk load) ${round(result.runs[0])} ms` })
}

// The push article views by catalogue id; the first matching row wins, anything else is the default view.
const TEMPLATE_BY_CATALOGUE: [number[], string][] = [
  [[92], 'template_002'],
  [[99, 100, 101, 102, 123], 'template_007'],
  [[103], 'template_004'],
  [[125, 126, 127, 132, 133, 134, 135, 136, 137, 138, 139, 140, 141, 142, 143], 'template_005'],
  [[149, 150], 'template_006'],
]
function templateFor(muluid: unknown): string {
  const id = Number(muluid)
  return TEMPLATE_BY_CATALOGUE.find(([ids]) => ids.includes(id))?.[1] ?? 'template_001'
}

interface DailyItem {
  text: string
  template: string
  kind: string
}

/** A daily push item of the home frame to tap, preferring one that opens the default view. */
async function dailyItem(base: string): Promise<DailyItem | string> {
  let reply: unknown
  try {
    const res = await fetch(`${base}/thinkphp/index.php/Appcollection/AppManger/get_index_tuisong`)
    if (!res.ok) return `get_index_tuisong answered ${res.status}`
    reply = await res.json()
  } catch (error) {
    return `get_index_tuisong failed: ${String(error)}`
  }
  const data = (reply as { data?: { tuisong_data?: Record<string, unknown> } }).data?.tuisong_data
  if (!data) return 'get_index_tuisong sends no tuisong_data'
  const items: DailyItem[] = []
  for (const kind of ['duanluo', 'duanzi', 'geyan']) {
    const first = (Array.isArray(data[kind]) ? data[kind] : [])[0] as Record<string, unknown> | undefined
    if (!first) continue
    const title = typeof first.title === 'string' ? first.title.trim() : ''
    const content = typeof first.content === 'string' ? first.content.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ').trim() : ''
    const text = title || content.slice(0, 12)
    if (text) items.push({ text, template: templateFor(first.muluid), kind })
  }
  return items.find((i) => i.template === 'template_001') ?? items[0] ?? 'the daily push lists are empty'
}

async function benchOpening(page: Page, item: DailyItem | string): Promise<void> {
  const BUDGET = '< 100 ms median'
  try {
    const r = await timeOpening(page, { ...tapInHome('沧海拾遗'), target: TARGET.tuisong }, () => back(page, '[data-win="tuisong"]'))
    reportOpening('open window: push catalogue (tuisong)', BUDGET, 100, r)
  } catch (error) {
    failed('open window: push catalogue (tuisong)', BUDGET, error)
  }

  const articleName = 'open window: article view (pinpai_info)'
  try {
    if (typeof item === 'string') notBuilt(articleName, BUDGET, item)
    else {
      const target = TARGET.pushView(item.template)
      const r = await timeOpening(page, { ...tapInHome(item.text, false), target }, () => back(page, '[data-win="pinpai_info"]'))
      reportOpening(articleName, BUDGET, 100, r, 'runs' in r ? `${item.template} via the daily ${item.kind}; first open ${round(r.runs[0])} ms` : undefined)
    }
  } catch (error) {
    failed(articleName, BUDGET, error)
  }

  try {
    const r = await timeOpening(page, { ...tapInRoot('我的'), target: TARGET.ucenter }, async () => {
      if (!(await showHome(page))) throw new Error('tab "首页" did not bring the home frame back')
    })
    reportOpening('open tab: user centre (ucenter)', BUDGET, 100, r)
  } catch (error) {
    failed('open tab: user centre (ucenter)', BUDGET, error)
  }
}

// ---- 200 comments ----

async function benchComments(page: Page, item: DailyItem | string): Promise<void> {
  const name = `render ${COMMENTS} comments (ms)`
  const BUDGET = '< 100 ms median'
  if (typeof item === 'string') return notBuilt(name, BUDGET, item)
  // The first comment page of the article is answered with all 200 at once.
  await page.route(
    (url) => url.pathname.endsWith('/dealComment') && url.searchParams.get('dealtype') === 'select',
    async (route) => {
      const response = await route.fetch()
      let reply: unknown = {}
      try {
        // A stand-in that does not know the action yet: the big page is the whole reply then.
        if (response.ok()) reply = await response.json()
      } catch {
        reply = {}
      }
      // Held until the view itself has painted and settled, so that only the list's own work is timed.
      await new Promise((done) => setTimeout(done, COMMENTS_HOLD_MS))
      await route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body: JSON.stringify(withBigPage(reply, COMMENTS)) })
    },
  )
  try {
    const runs: number[] = []
    const script: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // A full timing buffer would drop this run's entry and leave an older one to be read.
      await page.evaluate('performance.clearResourceTimings()')
      const r = await tap(page, { ...tapInHome(item.text, false), target: TARGET.pushView(item.template), waitText: commentText(COMMENTS) })
      if (r.type === 'missing') {
        if (await page.locator('[data-win="pinpai_info"]').count()) await back(page, '[data-win="pinpai_info"]')
        return notBuilt(name, BUDGET, r.what === 'text' ? `${item.template} shows no comment list` : `"${item.text}": ${WHY[r.what]}`)
      }
      const replyAt = await probe<number | null>(page, RESOURCE_END, ['dealComment', 'dealtype=select'])
      await back(page, '[data-win="pinpai_info"]')
      if (r.placeholder) return notBuilt(name, BUDGET, `${item.template} is the placeholder`)
      if (replyAt === null) throw new Error('no resource timing for the comment page')
      runs.push(r.paintedAt - replyAt)
      script.push(r.shownAt - replyAt)
    }
    const m = median(runs)
    judge(name, m, 'ms', BUDGET, m < 100, {
      runs: runs.map((x) => round(x)),
      note: `from the comment reply received to the 200th comment painted; reply to DOM (script) ${round(median(script))} ms, DOM to paint (style, layout, paint) ${round(m - median(script))} ms`,
    })
  } catch (error) {
    failed(name, BUDGET, error)
  } finally {
    await page.unrouteAll({ behavior: 'ignoreErrors' })
  }
}

// ---- heap after 200 windows ----

async function heapUsed(cdp: CDPSession): Promise<number> {
  // Twice: the first collection can leave garbage that only the second finds.
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

async function benchHeap(page: Page, cdp: CDPSession): Promise<void> {
  const name = `heap after ${HEAP_ROUNDS} windows opened and closed (MB)`
  const BUDGET = 'within 2 MB'
  const loop = (n: number) =>
    probe<{ done: number; placeholder: boolean }>(page, OPEN_CLOSE_LOOP, {
      n,
      scope: TARGET.home,
      text: '沧海拾遗',
      target: TARGET.tuisong,
      win: '[data-win="tuisong"]',
      timeout: PAGE_TIMEOUT,
    })
  try {
    // Memory does not depend on CPU speed; at full speed the 200 rounds take a fraction of the time.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
    await page.locator(TARGET.home).first().waitFor()
    const placeholder = await page.locator(`${TARGET.home} .placeholder-page`).count()
    // Warm-up: the window's chunk and the engine's first-use work are not a leak.
    const warm = await loop(5)
    if (warm.done < 5) return notBuilt(name, BUDGET, placeholder ? 'home/main is the placeholder: no "沧海拾遗"' : '"沧海拾遗" does not open tuisong')
    const before = await heapUsed(cdp)
    const { done } = await loop(HEAP_ROUNDS)
    if (done < HEAP_ROUNDS) throw new Error(`stopped after ${done} rounds`)
    const after = await heapUsed(cdp)
    const grown = (after - before) / MB
    judge(name, grown, 'MB', BUDGET, Math.abs(after - before) <= 2 * MB, {
      // A placeholder window still exercises the engine's open and close, so it is measured all the same.
      note: `used heap ${round(before / MB, 2)} MB → ${round(after / MB, 2)} MB${warm.placeholder ? '; tuisong is still the placeholder' : ''}`,
    })
  } catch (error) {
    failed(name, BUDGET, error, 'MB')
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  }
}

// ---- output ----

function printTable(): void {
  const rows = figures.map((f) => [f.name, f.value === null ? '—' : `${f.value}${f.unit === 'x' ? 'x' : ' ' + f.unit}`, f.budget, f.status])
  const head = ['figure', 'value', 'budget', 'result']
  const width = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)))
  const line = (r: string[]) => r.map((c, i) => c.padEnd(width[i])).join('  ')
  console.log('\n' + line(head))
  console.log(width.map((w) => '-'.repeat(w)).join('  '))
  for (const r of rows) console.log(line(r))
  const notes = figures.filter((f) => f.note || f.runs)
  if (notes.length) console.log('')
  for (const f of notes) console.log(`  ${f.name}: ${f.runs ? `runs ${f.runs.join(', ')}` : ''}${f.runs && f.note ? '; ' : ''}${f.note ?? ''}`)
}

function printChunks(): { pages: unknown[]; chunks: unknown[] } {
  const pages = pageChunks()
  const chunks = allChunks()
  console.log('\nPage chunks (gzipped, own chunk only):')
  for (const p of pages.sort((a, b) => (b.own?.gzip ?? 0) - (a.own?.gzip ?? 0))) {
    const shown = p.pages.length > 3 ? `${p.pages.length} pages` : p.pages.join(', ')
    console.log(`  ${(p.own ? kb(p.own.gzip) : 'not built').padStart(9)}  ${p.src} (${shown})`)
  }
  console.log('All chunks (gzipped):')
  for (const c of chunks) console.log(`  ${kb(c.gzip).padStart(9)}  ${c.file}`)
  return { pages, chunks }
}

async function main(): Promise<number> {
  const started = Date.now()
  buildApp()
  buildBare()
  // A page with no script, sent by the same server the same way: the reference for the cold start.
  writeFileSync(
    join(BENCH_DIST, 'bench-blank.html'),
    '<!doctype html>\n<html lang="zh-CN"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1" />' +
      '<title>Velmaria</title></head><body><div data-frame="home"><div data-page="bench-blank"><p>空白页</p></div></div></body></html>\n',
  )
  const entry = entryFiles()
  const server = createStandIn({ testMode: true, distDir: BENCH_DIST })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => done())
  })
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await launch()
  try {
    console.log(`Chromium ${browser.version()}, ${RUNS} runs per figure (${COLD_RUNS} for each cold start), CPU ${CPU_SLOWDOWN}x slower, 390 x 844`)
    const texts = await homeTexts(base)
    await benchColdStart(browser, base, texts)
    const entryGzip = entry.reduce((s, f) => s + f.gzip, 0)
    judge('entry chunk + static imports, gzipped (KB)', entryGzip / KB, 'KB', '≤ 60 KB', entryGzip <= ENTRY_BUDGET, {
      note: entry.map((f) => `${f.file} ${kb(f.gzip)}`).join(', '),
    })

    const { page, cdp, context } = await phone(browser, texts)
    const errors: string[] = []
    page.on('pageerror', (e) => errors.push(e.message))
    await page.goto(`${base}/`)
    await waitInteractive(page)
    const item = await dailyItem(base)
    await benchOpening(page, item)
    await benchComments(page, item)
    await benchHeap(page, cdp)
    await context.close()
    if (errors.length) console.log(`\npage errors during the bench:\n${errors.map((e) => '  ' + e).join('\n')}`)
  } finally {
    await browser.close()
    await new Promise<void>((done) => {
      server.close(() => done())
      server.closeAllConnections()
    })
  }

  printTable()
  const { pages, chunks } = printChunks()
  const missed = figures.filter((f) => f.status === 'MISSED' || f.status === 'error')
  const seconds = Math.round((Date.now() - started) / 1000)
  writeFileSync(
    join(ROOT, 'bench', 'results.json'),
    JSON.stringify({ date: new Date().toISOString(), runs: RUNS, coldRuns: COLD_RUNS, cpuSlowdown: CPU_SLOWDOWN, seconds, figures, pages, chunks }, null, 2) + '\n',
  )
  console.log(`\n${missed.length ? `${missed.length} budget(s) missed or not measurable` : 'all measured budgets met'} (${seconds} s); results in bench/results.json`)
  return missed.length ? 1 : 0
}

main().then(
  (code) => process.exit(code),
  (error) => {
    console.error(error)
    process.exit(1)
  },
)
