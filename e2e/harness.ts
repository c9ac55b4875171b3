import { accessSync, constants, existsSync, mkdirSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { delimiter, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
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
 * The start-up permission check may ask about the camera; answer its questions so they do not
 * cover the screen. The question comes with the check's answer, which may still be on its way.
 */
export async function dismissDialogs(page: Page): Promise<void> {
  const mask = page.locator('.engine-mask')
  await mask.first().waitFor({ timeout: 3000 }).catch(() => undefined)
  for (let i = 0; i < 3 && (await mask.count()) > 0; i++) await mask.last().locator('button').last().click()
}

/**
 * Opens the app and waits until it runs. The page shows the first screen as markup before the app's
 * code has loaded; Vue marks #app `data-v-app` when the app mounts there and replaces that markup.
 */
export async function openApp(page: Page, base: string): Promise<void> {
  await page.goto(`${base}/`)
  await page.locator('#app[data-v-app] [data-win]').first().waitFor()
}
