import { accessSync, constants, existsSync, mkdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { delimiter, join, resolve } from 'node:path'
import { after, before, beforeEach } from 'node:test'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Locator, type Page } from 'playwright-core'
import { createStandIn } from '../server/app.ts'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
const DIST = join(ROOT, 'dist')
const SHOTS = join(ROOT, '.test-results', 'shots')

export const INSTALL_HINT = 'apt-get install -y --no-install-recommends chromium fonts-noto-cjk'

export interface StandIn {
  /** e.g. "http://127.0.0.1:43121" (no trailing slash). */
  base: string
  /** Puts the stand-in's data back to its fixtures. */
  reset(): Promise<void>
  close(): Promise<void>
}

export async function startStandIn(): Promise<StandIn> {
  if (!existsSync(join(DIST, 'index.html'))) {
    throw new Error(`No built app in ${DIST}: run "npx vite build" before the end-to-end tests.`)
  }
  const server = createStandIn({ testMode: true, distDir: DIST })
  await new Promise<void>((done, fail) => {
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => done())
  })
  const { port } = server.address() as AddressInfo
  const base = `http://127.0.0.1:${port}`
  return {
    base,
    async reset() {
      const res = await fetch(`${base}/__test/reset`, { method: 'POST' })
      if (!res.ok) throw new Error(`stand-in reset answered ${res.status}`)
    },
    close() {
      return new Promise((done) => {
        server.close(() => done())
        // The browser keeps connections alive; without this close() waits for them to time out.
        server.closeAllConnections()
      })
    },
  }
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK)
    return true
  } catch {
    return false
  }
}

/** CHROME_PATH, then Debian's /usr/bin/chromium, then chromium on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const wanted = env.CHROME_PATH?.trim()
  if (wanted) {
    if (isExecutable(wanted)) return wanted
    throw new Error(`CHROME_PATH=${wanted} is not an executable file. Unset it, or install Chromium: ${INSTALL_HINT}`)
  }
  if (isExecutable('/usr/bin/chromium')) return '/usr/bin/chromium'
  for (const dir of (env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = resolve(dir, name)
      if (isExecutable(candidate)) return candidate
    }
  }
  throw new Error(`Chromium not found (looked at CHROME_PATH, /usr/bin/chromium and PATH). Install it: ${INSTALL_HINT}`)
}

export interface Phone {
  browser: Browser
  context: BrowserContext
  page: Page
  /** Console errors and uncaught page errors, in the order they happened. */
  errors: string[]
  close(): Promise<void>
}

export async function launchPhone(): Promise<Phone> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  })
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    })
    // Failures should show up as a readable timeout, not a test that hangs.
    context.setDefaultTimeout(10_000)
    const page = await context.newPage()
    const errors: string[] = []
    page.on('console', (message) => {
      if (message.type() !== 'error') return
      const url = message.location().url
      // The browser asks for /favicon.ico by itself; that is not the app's request.
      if (new URL(url || 'about:blank').pathname === '/favicon.ico') return
      // The location names the resource when the error is a failed load.
      errors.push(`console: ${message.text()} (${url || 'no url'})`)
    })
    page.on('pageerror', (error) => errors.push(`page error: ${error.stack ?? error.message}`))
    return { browser, context, page, errors, close: () => browser.close() }
  } catch (error) {
    await browser.close()
    throw error
  }
}

/** A screenshot for people reading the run afterwards; tests never compare them. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true })
  const file = join(SHOTS, `${name.replace(/[^\w.-]+/g, '_')}.png`)
  await page.screenshot({ path: file })
  return file
}

/**
 * Each button of a header by its name, with the height of the stretch on its centre line where a
 * tap lands on it (its hit area, which may reach beyond what it draws).
 */
export function tapHeights(header: Locator): Promise<[string, number][]> {
  return header.locator('button').evaluateAll((buttons) =>
    buttons.map((b): [string, number] => {
      const r = b.getBoundingClientRect()
      let n = 0
      for (let y = Math.floor(r.top) - 40; y < r.bottom + 40; y++) {
        const hit = document.elementFromPoint(r.left + r.width / 2, y)
        if (hit && b.contains(hit)) n++
      }
      return [(b.getAttribute('aria-label') ?? b.textContent ?? '').trim(), n]
    }),
  )
}

/**
 * Each button of a block by its name, with the height of its hit box: what it draws, or the larger
 * area its `::after` lays over it. For controls so close together that their areas overlap, where
 * `tapHeights` would count only the one on top.
 */
export function hitBoxHeights(block: Locator): Promise<[string, number][]> {
  return block.locator('button').evaluateAll((buttons) =>
    buttons.map((b): [string, number] => {
      const after = getComputedStyle(b, '::after')
      const own = b.getBoundingClientRect().height
      const extra = after.content !== 'none' && after.position === 'absolute' ? parseFloat(after.height) || 0 : 0
      return [(b.getAttribute('aria-label') ?? b.textContent ?? '').trim(), Math.max(own, extra)]
    }),
  )
}

/**
 * The start-up permission check may ask about the camera; answer its questions so they do not
 * cover the screen. The question comes with the check's answer, which may still be on its way.
 */
export async function dismissDialogs(page: Page): Promise<void> {
  const mask = page.locator('.engine-mask')
  await mask.first().waitFor({ timeout: 3000 }).catch(() => undefined)
  for (let i = 0; i < 3 && (await mask.count()) > 0; i++) await mask.last().locator('button').last().click()
}

/**
 * Opens the app and waits until it runs. The page shows the first screen as inert markup before the
 * app's code has loaded; the engine takes #app's `inert` away once the app has taken the markup over.
 */
export async function openApp(page: Page, base: string): Promise<void> {
  // Vue says so in the console when the first render differs from the markup it takes over.
  const mismatches: string[] = []
  const onConsole = (m: ConsoleMessage) => {
    if (/hydration/i.test(m.text())) mismatches.push(m.text())
  }
  page.on('console', onConsole)
  try {
    await page.goto(`${base}/`)
    await page.locator('#app:not([inert]) [data-win]').first().waitFor()
  } finally {
    page.off('console', onConsole)
  }
  if (mismatches.length) throw new Error('the app did not take the first screen over as rendered: ' + mismatches.join('; '))
}

export interface AppOptions {
  /** Granted to the stand-in's origin before the first test, e.g. ['camera']. */
  permissions?: string[]
  /** Puts the stand-in's data back before every test of the suite, not only at its start. */
  resetEachTest?: boolean
}

export interface App {
  standIn: StandIn
  phone: Phone
  page: Page
}

/**
 * Stands in for a value that only exists once the suite's `before` hook has run, so a suite can
 * name it where it is declared and use it in its tests.
 */
function startedLater<T extends object>(what: string, get: () => T | undefined): T {
  const target = () => {
    const value = get()
    if (!value) throw new Error(`${what} is not started yet: use it inside a test or hook of the suite`)
    return value
  }
  return new Proxy({} as T, {
    get(_, key) {
      const value = target()
      const field: unknown = Reflect.get(value, key, value)
      return typeof field === 'function' ? field.bind(value) : field
    },
    has: (_, key) => key in target(),
  })
}

/**
 * The start-up every end-to-end suite shares: registers `before` / `after` hooks in the calling
 * `describe` that start a fresh stand-in and a phone-sized Chromium, and close both afterwards.
 */
export function useApp(opts: AppOptions = {}): App {
  let standIn: StandIn | undefined
  let phone: Phone | undefined

  before(async () => {
    standIn = await startStandIn()
    phone = await launchPhone()
    if (opts.permissions?.length) await phone.context.grantPermissions(opts.permissions, { origin: standIn.base })
  })
  if (opts.resetEachTest) beforeEach(() => standIn?.reset())
  after(async () => {
    await phone?.close()
    await standIn?.close()
  })

  return {
    standIn: startedLater('the stand-in', () => standIn),
    phone: startedLater('the phone', () => phone),
    page: startedLater('the phone', () => phone?.page),
  }
}
