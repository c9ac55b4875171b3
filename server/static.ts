import { createReadStream } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import type { IncomingMessage, OutgoingHttpHeaders, ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
}

/** Text worth compressing: pages, scripts, styles, JSON and SVG. */
export function isText(type: string): boolean {
  return /^(text\/|application\/(json|javascript)|image\/svg\+xml)/.test(type)
}

// Below this a compressed body gains nothing worth its headers.
const COMPRESS_FROM = 1024

/** The encoding to send `type` in to a client that asks with `accept` (its Accept-Encoding). */
export function encodingFor(accept: string | string[] | undefined, type: string, size: number): 'br' | 'gzip' | undefined {
  if (!isText(type) || size < COMPRESS_FROM) return undefined
  const wanted = new Map<string, number>()
  for (const part of String(accept ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    if (name) wanted.set(name, q === undefined ? 1 : Number(q))
  }
  const ok = (name: string) => (wanted.get(name) ?? wanted.get('*') ?? 0) > 0
  return ok('br') ? 'br' : ok('gzip') ? 'gzip' : undefined
}

function compress(body: Buffer, encoding: 'br' | 'gzip'): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 9, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 9 })
}

// The built files do not change while the stand-in runs: each is compressed once per encoding.
const packed = new Map<string, Buffer>()

/**
 * Sends a whole body, compressed when the client takes it and it is text; `cacheAs` keeps the
 * compressed form of a body that does not change under that key.
 */
export function sendBody(res: ServerResponse, status: number, headers: OutgoingHttpHeaders, body: Buffer, head: boolean, cacheAs?: string): void {
  const type = String(headers['Content-Type'] ?? '')
  const req = (res as ServerResponse & { req?: IncomingMessage }).req
  const encoding = encodingFor(req?.headers['accept-encoding'], type, body.length)
  let sent = body
  if (encoding) {
    const key = cacheAs && `${encoding}:${cacheAs}`
    sent = (key && packed.get(key)) || compress(body, encoding)
    if (key) packed.set(key, sent)
  }
  res.writeHead(status, {
    ...headers,
    ...(isText(type) && body.length >= COMPRESS_FROM ? { Vary: 'Accept-Encoding' } : {}),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    'Content-Length': sent.length,
  })
  res.end(head ? undefined : sent)
}

/**
 * How long a browser may keep a file: names that carry their content's hash (what the build puts
 * in assets/) for a year, other files a day; the page itself is asked for again every time.
 */
export function cacheControl(urlPath: string, type: string): string {
  if (type.startsWith('text/html')) return 'no-cache'
  if (/^\/assets\/.+-[\w-]{8,}\.\w+$/.test(urlPath)) return 'public, max-age=31536000, immutable'
  return 'public, max-age=86400'
}

export function contentType(file: string): string {
  return TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream'
}

const inside = (root: string, file: string) => file === root || file.startsWith(root + sep)

/**
 * The file under `root` that a URL path names, or undefined. The decoded path is resolved and
 * must stay under the root, also after following links.
 */
export async function resolveUnder(root: string, urlPath: string): Promise<string | undefined> {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined
  const base = resolve(root)
  const wanted = resolve(base, '.' + (decoded.endsWith('/') ? decoded + 'index.html' : decoded))
  if (!inside(base, wanted)) return undefined
  try {
    const [realBase, realFile] = await Promise.all([realpath(base), realpath(wanted)])
    if (!inside(realBase, realFile) || !(await stat(realFile)).isFile()) return undefined
    return realFile
  } catch {
    return undefined
  }
}

/** `pagePolicy` gives the Content-Security-Policy of an HTML page from its text. */
export async function serveFile(
  root: string,
  urlPath: string,
  res: ServerResponse,
  head: boolean,
  pagePolicy: (html: string) => string,
): Promise<boolean> {
  const file = await resolveUnder(root, urlPath)
  if (!file) return false
  const type = contentType(file)
  if (type.startsWith('text/html')) {
    // Read whole, since the policy carries the hashes of the page's inline scripts.
    const body = await readFile(file)
    const policy = pagePolicy(body.toString('utf8'))
    sendBody(res, 200, { 'Content-Type': type, 'Cache-Control': 'no-cache', 'Content-Security-Policy': policy }, body, head)
    return true
  }
  const { size, mtimeMs } = await stat(file)
  if (isText(type)) {
    sendBody(res, 200, { 'Content-Type': type, 'Cache-Control': cacheControl(urlPath, type) }, await readFile(file), head, `${file}:${mtimeMs}`)
    return true
  }
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': cacheControl(urlPath, type) })
  if (head) {
    res.end()
    return true
  }
  await new Promise<void>((done) => {
    const stream = createReadStream(file)
    stream.on('error', () => {
      res.destroy()
      done()
    })
    stream.on('end', done)
    stream.pipe(res)
  })
  return true
}
