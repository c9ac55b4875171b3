import { createReadStream } from 'node:fs'
import { readFile, realpath, stat } from 'node:fs/promises'
import type { ServerResponse } from 'node:http'
import { extname, resolve, sep } from 'node:path'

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
    res.writeHead(200, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-cache', 'Content-Security-Policy': pagePolicy(body.toString('utf8')) })
    res.end(head ? undefined : body)
    return true
  }
  const { size } = await stat(file)
  res.writeHead(200, { 'Content-Type': type, 'Content-Length': size, 'Cache-Control': 'no-cache' })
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
