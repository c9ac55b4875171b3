import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { findAction } from './actions/index.ts'
import type { ActionContext } from './actions/types.ts'
import { InputError, readInput } from './input.ts'
import { storagePictures, websitePictures, type Picture } from './pictures.ts'
import { standardDocument } from './biaozhun.ts'
import { Refusal, type Reply } from './reply.ts'
import { contentSecurityPolicy } from './csp.ts'
import { serveFile } from './static.ts'
import { loadFixtures, Store } from './store.ts'
import { Uploads, type UploadStore } from './uploads.ts'
import { authUser, publicUser, requireUser, userRecord } from './users.ts'
import { Clock, parseTime } from './clock.ts'
import { LOGIN_PAGE } from './loginPage.ts'
import { VOICE_PATH, voiceClips, voiceFor } from './danciVoice.ts'
import { dealQrcode, LOGIN_CODE_PATH, LOGIN_PAGE_PATH, LOGIN_STATE_PATH, loginCodeState, mintQrcode, newLoginCode, QRCODE_PATH, qrcodeReports } from './website.ts'

export interface StandInOptions {
  /** Enables POST /__test/reset and keeps the console quiet. */
  testMode: boolean
  /** The built app (vite's dist/). */
  distDir: string
  /** Log method and path of each request; defaults to on outside test mode. */
  log?: boolean
  /**
   * Where phones reach the stand-in, e.g. "https://dev.example.cn"; picture addresses are built from
   * it. Defaults to the address the request came in on (http://127.0.0.1:<port>), never the Host header.
   */
  origin?: string
  /**
   * Other servers the built app talks to (its API server, website or upload storage when they are not
   * this one); the app's pages allow them in their Content-Security-Policy. Addresses or origins.
   */
  servers?: string[]
}

const API_PREFIX = '/thinkphp/index.php/'
const WEBSITE_IMAGES = '/Application/Qiantai/Public/images/'
const WEBSITE_DOCS = '/Application/Qiantai/Public/docs/'
const STORAGE = '/storage/'

const COMMON_HEADERS = { 'X-Content-Type-Options': 'nosniff' }

function sendJson(res: ServerResponse, status: number, body: Reply, extra: Record<string, string> = {}): void {
  const text = JSON.stringify(body)
  res.writeHead(status, {
    ...COMMON_HEADERS,
    ...extra,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  })
  res.end(text)
}

function sendPicture(res: ServerResponse, picture: Picture, head: boolean): void {
  res.writeHead(200, { ...COMMON_HEADERS, 'Content-Type': picture.type, 'Content-Length': picture.body.length })
  res.end(head ? undefined : picture.body)
}

function sendPage(res: ServerResponse, html: string, head: boolean): void {
  res.writeHead(200, {
    ...COMMON_HEADERS,
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
    'Content-Security-Policy': contentSecurityPolicy(html, []),
  })
  res.end(head ? undefined : html)
}

function notFound(res: ServerResponse, text = 'Not found'): void {
  res.writeHead(404, { ...COMMON_HEADERS, 'Content-Type': 'text/plain; charset=utf-8' })
  res.end(text)
}

/** The origin of an http(s) address from the options; anything else is a mistake in the set-up. */
function originOf(value: string): string {
  const url = URL.canParse(value) ? new URL(value) : undefined
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) throw new Error(`expected an http(s) address, got ${JSON.stringify(value)}`)
  return url.origin
}

// The socket's own end: the Host header is the phone's to write, and would end up in picture addresses.
function localOrigin(req: IncomingMessage): string {
  const address = req.socket.localAddress ?? '127.0.0.1'
  const shown = address.includes(':') ? `[${address}]` : address
  return `http://${shown}:${req.socket.localPort ?? 80}`
}

function contextFor(origin: string, store: Store, uploads: UploadStore, clock: Clock): ActionContext {
  const fileUrl = (path: string) => (!path || /^https?:\/\//.test(path) ? path : `${origin}${STORAGE}${path}`)
  return {
    store,
    uploads,
    origin,
    fileUrl,
    authUser: (values) => authUser(store, values),
    requireUser: (values) => requireUser(store, values),
    publicUser: (row) => publicUser(row, fileUrl),
    userRecord: (row, token) => userRecord(row, token, fileUrl),
    now: () => clock.now(),
  }
}

// Every text value has a cap (the actions' own limits, shorter, come first); only an article's
// body, which carries its markup, may be long.
const MAX_VALUE = 10_000
const MAX_LONG_VALUE = 50_000
const LONG_VALUES = new Set(['content'])

function longValue(values: Record<string, string>): string | undefined {
  return Object.keys(values).find((k) => values[k].length > (LONG_VALUES.has(k) ? MAX_LONG_VALUE : MAX_VALUE))
}

export function createStandIn(opts: StandInOptions): Server {
  const log = opts.log ?? !opts.testMode
  const origin = opts.origin === undefined ? undefined : originOf(opts.origin)
  const servers = (opts.servers ?? []).map(originOf)
  const store = new Store(loadFixtures())
  const uploads = new Uploads()
  const clock = new Clock()
  const website = websitePictures()
  const documents = new Map<string, Picture>([['standard.pdf', { type: 'application/pdf', body: standardDocument() }]])
  const storage = storagePictures()
  const voices = voiceClips()

  async function api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const [module = '', controller = '', action = '', ...rest] = url.pathname.slice(API_PREFIX.length).split('/')
    const entry = rest.length === 0 ? findAction(module, controller, action) : undefined
    if (!entry) return sendJson(res, 404, { code: 404, msg: '未知操作' })
    const method = req.method ?? 'GET'
    const postOnly = typeof entry !== 'function'
    if (postOnly ? method !== 'POST' : method !== 'GET' && method !== 'POST') {
      // Passwords must never arrive in a URL, so these are not even read.
      return sendJson(res, 405, { code: 405, msg: '请求方式错误' }, { Allow: postOnly ? 'POST' : 'GET, POST' })
    }
    const run = typeof entry === 'function' ? entry : entry.run
    try {
      // Files are only read for a user the values name with a valid token.
      const input = await readInput(req, url, { beforeFiles: (values) => void requireUser(store, values) })
      const tooLong = longValue(input.values)
      if (tooLong) return sendJson(res, 200, { code: 400, msg: '提交内容过长' })
      const owner = authUser(store, input.values)?.id ?? 0
      sendJson(res, 200, await run(input, contextFor(origin ?? localOrigin(req), store, uploads.forOwner(owner), clock)))
    } catch (error) {
      if (error instanceof Refusal) return sendJson(res, 200, error.reply)
      if (error instanceof InputError) return sendJson(res, error.status, { code: error.status, msg: error.message })
      if (log) console.error(`${module}/${controller}/${action} failed:`, error)
      sendJson(res, 500, { code: 500, msg: '服务器错误' })
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stand-in')
    const path = url.pathname
    const method = req.method ?? 'GET'
    if (log) console.log(`${method} ${path}`)

    if (path.startsWith(API_PREFIX)) return api(req, res, url)

    if (opts.testMode && path === '/__test/reset') {
      if (method !== 'POST') return sendJson(res, 405, { code: 405, msg: '请求方式错误' }, { Allow: 'POST' })
      store.reset()
      uploads.clear()
      clock.reset()
      return sendJson(res, 200, { code: 200 })
    }

    // Tests put values into stored rows that no action writes as they are (markup in an article, say).
    if (opts.testMode && path === '/__test/patch' && method === 'POST') {
      const { table = '', id = '', fields = '' } = (await readInput(req, url)).values
      let patch: unknown
      try {
        patch = JSON.parse(fields)
      } catch {
        patch = undefined
      }
      if (!patch || typeof patch !== 'object' || Array.isArray(patch) || Object.hasOwn(patch, 'id') || Object.hasOwn(patch, '__proto__')) {
        return sendJson(res, 400, { code: 400, msg: 'fields: an object of fields other than id' })
      }
      return store.table(table).update(id, patch) ? sendJson(res, 200, { code: 200 }) : sendJson(res, 404, { code: 404, msg: '没有这一行' })
    }

    // Tests set the time of day the coin rewards go by (`time`: epoch ms or a date text with its zone).
    if (opts.testMode && path === '/__test/clock' && method === 'POST') {
      const ms = parseTime((await readInput(req, url)).values.time ?? '')
      if (ms === undefined) return sendJson(res, 400, { code: 400, msg: 'time: epoch ms or a date text with its zone' })
      clock.set(ms)
      return sendJson(res, 200, { code: 200, now: clock.now() })
    }

    // The website's scan report, and in test mode a login code to scan and the reports it got.
    if (path === QRCODE_PATH) {
      if (method !== 'GET') return sendJson(res, 405, { code: 405, msg: '请求方式错误' }, { Allow: 'GET' })
      return sendJson(res, 200, dealQrcode((await readInput(req, url)).values, store))
    }
    // The website's login page shows a fresh code and what the phone did with it.
    if (path === LOGIN_CODE_PATH) {
      if (method !== 'POST') return sendJson(res, 405, { code: 405, msg: '请求方式错误' }, { Allow: 'POST' })
      return sendJson(res, 200, await newLoginCode(store, req.socket.remoteAddress ?? 'unknown'))
    }
    if (path === LOGIN_STATE_PATH && method === 'GET') return sendJson(res, 200, loginCodeState(store, url.searchParams.get('qrcode') ?? ''))
    if (path === LOGIN_PAGE_PATH && (method === 'GET' || method === 'HEAD')) return sendPage(res, LOGIN_PAGE, method === 'HEAD')
    if (opts.testMode && path === '/__test/qrcode' && method === 'POST') return sendJson(res, 200, { code: 200, qrcode: mintQrcode(store) })
    if (opts.testMode && path === '/__test/qrcode-reports' && method === 'GET') {
      return sendJson(res, 200, { list: qrcodeReports(store, url.searchParams.get('qrcode') ?? '') })
    }

    // Everything else is read-only; other methods find nothing here.
    if (method !== 'GET' && method !== 'HEAD') return notFound(res)
    const head = method === 'HEAD'

    // Pictures are looked up by name in memory; the path never touches the file system.
    if (path.startsWith(WEBSITE_IMAGES)) {
      const picture = website.get(path.slice(WEBSITE_IMAGES.length))
      return picture ? sendPicture(res, picture, head) : notFound(res)
    }
    if (path.startsWith(WEBSITE_DOCS)) {
      const doc = documents.get(path.slice(WEBSITE_DOCS.length))
      return doc ? sendPicture(res, doc, head) : notFound(res)
    }
    if (path === VOICE_PATH) return sendPicture(res, { type: 'audio/wav', body: voiceFor(voices, url.searchParams.get('audio') ?? '') }, head)
    if (path.startsWith(STORAGE)) {
      const name = path.slice(STORAGE.length)
      const picture = name.startsWith('uploads/') ? uploads.get(name.slice('uploads/'.length)) : storage.get(name)
      return picture ? sendPicture(res, picture, head) : notFound(res)
    }

    const policy = (html: string) => contentSecurityPolicy(html, [origin ?? localOrigin(req), ...servers])
    if (!(await serveFile(opts.distDir, path, res, head, policy))) {
      notFound(res, path === '/' ? 'Not found: build the app first (npm run build)' : undefined)
    }
  }

  // Comments travel in the query; 64 KB of request line and headers, as a common proxy allows, fits 2000 characters.
  return createServer({ maxHeaderSize: 64 * 1024 }, (req, res) => {
    handle(req, res).catch((error) => {
      if (log) console.error('request failed:', error)
      if (!res.headersSent) sendJson(res, 500, { code: 500, msg: '服务器错误' })
      else res.destroy()
    })
  })
}
