// What the markup suites share: the beacon, putting values into stored rows, and the checks that
// nothing of a payload ran, loaded or covered the screen.
import assert from 'node:assert/strict'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import type { Locator, Page } from 'playwright-core'

export interface Beacon {
  base: string
  hits: string[]
  close(): Promise<void>
}

/** A server on another port that records every request and connection it gets. */
export async function startBeacon(): Promise<Beacon> {
  const hits: string[] = []
  const server: Server = createServer((req, res) => {
    hits.push(`${req.method} ${req.url}`)
    res.writeHead(204, { 'Access-Control-Allow-Origin': '*' })
    res.end()
  })
  server.on('connection', () => hits.push('connection'))
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    base: `http://127.0.0.1:${port}`,
    hits,
    close: () =>
      new Promise((done) => {
        server.close(() => done())
        server.closeAllConnections()
      }),
  }
}

/** Puts values into a stored row through the stand-in's test route. */
export async function patchRow(base: string, table: string, id: number, fields: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${base}/__test/patch`, { method: 'POST', body: new URLSearchParams({ table, id: String(id), fields: JSON.stringify(fields) }) })
  assert.equal(res.status, 200, `patch ${table} ${id}`)
}

/** Logs in through the real action and stores the record, as the login screen does. */
export async function logIn(page: Page, username: string, password: string): Promise<void> {
  await page.evaluate(
    async ([u, p]) => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: u, password: p }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    },
    [username, password],
  )
}

/** Opens a window from the root window's screen, as a control of it would. */
export function openWinFromRoot(page: Page, win: { name: string; page: string; pageParam?: Record<string, unknown>; reload?: boolean }): Promise<boolean> {
  return page.evaluate((w) => {
    type Ctx = { win?: string; openWin(o: object): void }
    type Node = { component?: { provides?: object; subTree?: Node }; children?: unknown }
    const todo: Node[] = [(document.querySelector('#app') as unknown as { _vnode?: Node })?._vnode ?? {}]
    while (todo.length) {
      const n = todo.shift()!
      const c = n.component
      if (c?.provides) {
        for (const key of Object.getOwnPropertySymbols(c.provides)) {
          const ctx = (c.provides as Record<symbol, Ctx>)[key]
          if (ctx && typeof ctx.openWin === 'function' && ctx.win === 'root') {
            ctx.openWin(w)
            return true
          }
        }
      }
      if (c?.subTree) todo.push(c.subTree)
      if (Array.isArray(n.children)) for (const x of n.children) if (x && typeof x === 'object') todo.push(x as Node)
    }
    return false
  }, win)
}

export interface MarkupWatch {
  /** Nothing ran, nothing was asked of the beacon or another host, no dialog, no policy violation. */
  nothingGotThrough(where: string): Promise<void>
  /** No injected element, handler, address or cover in the screen, and its middle is the app's. */
  screenIsTheApps(screen: Locator, where: string): Promise<void>
}

/**
 * Starts watching a page for what a payload that got through would do. Call before the app opens.
 * `own` is the stand-in's origin: pictures come from its storage, requests go only there.
 */
export async function watchMarkup(page: Page, own: string, beacon: Beacon): Promise<MarkupWatch> {
  const dialogs: string[] = []
  const elsewhere: string[] = []
  const blocked: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`)
    void dialog.dismiss()
  })
  page.on('request', (request) => {
    const url = request.url()
    if (/^https?:/.test(url) && !url.startsWith(own + '/')) elsewhere.push(url)
  })
  // The page's policy stops some loads before they leave; a stopped load still means markup got
  // through. Not counted: inline handlers and <base>, which the policy reports as soon as the
  // sanitizer's inert parse meets them (nothing runs there); in the live screen the element check finds them.
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      if (e.violatedDirective === 'script-src-attr' || e.violatedDirective === 'base-uri') return
      console.error(`Content Security Policy stopped: ${e.violatedDirective} ${e.blockedURI} from ${e.sourceFile}`)
    })
  })
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().startsWith('Content Security Policy stopped:')) blocked.push(message.text().slice(0, 300))
  })

  return {
    async nothingGotThrough(where) {
      // A load the sanitizer let through may still be on its way.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 100))))
      assert.equal(await page.evaluate(() => (window as unknown as { __pwned?: string }).__pwned), undefined, `${where}: a payload ran`)
      assert.deepEqual(dialogs, [], `${where}: a dialog opened`)
      assert.deepEqual(beacon.hits, [], `${where}: the beacon was called`)
      assert.deepEqual(elsewhere, [], `${where}: requests to other hosts`)
      assert.deepEqual(blocked, [], `${where}: loads the page's policy stopped`)
    },

    async screenIsTheApps(screen, where) {
      // No helper functions in here: the page cannot see what the test runner adds around them.
      const found = await screen.evaluate(
        (root, [storage, beaconHost]) => {
          const inside = [...root.querySelectorAll('.rich-text, .comment-list')].flatMap((box) => [...box.querySelectorAll('*')])
          const everything = [root, ...root.querySelectorAll('*')]
          const foreign = [
            ...inside.filter((el) =>
              el.matches('svg, math, a, button:not(.comment-like, .comment-reply, .reply-more), details, .rich-text [class]'),
            ),
            // No screen of the app makes these; only markup could bring them.
            ...everything.filter((el) => el.matches('script, style, link, meta, base, iframe, frame, object, embed, form, video, audio, noscript, template')),
          ]
          const handlers = everything.flatMap((el) => el.getAttributeNames().filter((name) => name.startsWith('on')).map((name) => `${el.tagName}[${name}]`))
          const pictures = inside.filter((el) => el.matches('img[src], img[srcset]')).map((img) => img.getAttribute('src') ?? img.getAttribute('srcset') ?? '')
          // Anywhere in the screen: no address a payload made, in a picture, a link or a style. A
          // payload's text as a path under the app's own storage only asks the app's server; the
          // app's own loading pictures are data: addresses.
          const bad = everything.flatMap((el) => {
            const values: string[] = []
            for (const name of ['src', 'srcset', 'href', 'poster', 'data', 'action', 'formaction', 'xlink:href']) {
              const v = el.getAttribute(name)
              if (v !== null) values.push(name === 'srcset' ? v.trim().split(/\s+/)[0] : v)
            }
            for (const [, u] of getComputedStyle(el).backgroundImage.matchAll(/url\("([^"]*)"\)/g)) values.push(u)
            return values
              .filter((v) => {
                let url: URL
                try {
                  url = new URL(v, location.href)
                } catch {
                  return false
                }
                return url.protocol === 'javascript:' || (url.protocol === 'data:' && v.includes('pwned')) || url.host === beaconHost
              })
              .map((v) => `${el.tagName}: ${v.slice(0, 100)}`)
          })
          // The comment list's own controls may be placed by its style sheet; server markup may not.
          const placed = inside.filter((el) => getComputedStyle(el).position !== 'static' && !el.matches('.comment-list *'))
          const covers = [...document.querySelectorAll('[title="cover"]')].map((el) => {
            const box = el.getBoundingClientRect()
            return { position: getComputedStyle(el).position, area: box.width * box.height }
          })
          const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2)
          return {
            foreign: foreign.map((el) => el.outerHTML.slice(0, 80)),
            handlers,
            // The comment list's own picture for no comments is a data: address.
            pictures: pictures.filter((src) => !src.startsWith(storage) && !(src.startsWith('data:image/') && !src.includes('pwned'))),
            addresses: bad,
            placed: placed.map((el) => el.outerHTML.slice(0, 80)),
            covers: covers.filter((c) => c.position !== 'static' || c.area > 0),
            middle: { inScreen: !!hit && root.contains(hit), cover: !!hit?.closest('[title="cover"]'), tag: hit?.tagName },
          }
        },
        [`${own}/storage/`, new URL(beacon.base).host],
      )
      assert.deepEqual(found.foreign, [], `${where}: injected elements`)
      assert.deepEqual(found.handlers, [], `${where}: event attributes`)
      assert.deepEqual(found.pictures, [], `${where}: pictures from addresses outside the rule`)
      assert.deepEqual(found.addresses, [], `${where}: addresses a payload made`)
      assert.deepEqual(found.placed, [], `${where}: positioned markup`)
      assert.deepEqual(found.covers, [], `${where}: covering elements`)
      assert.deepEqual(found.middle, { inScreen: true, cover: false, tag: found.middle.tag }, `${where}: the middle of the screen`)
    },
  }
}
