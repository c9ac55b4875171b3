import { request } from 'node:http'
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { connect } from 'node:net'
import { mkdir, mkdtemp, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { createStandIn, type StandInOptions } from './app.ts'

export const SECRET = 'outside-the-root-7f3a'
/** The one inline script of the test app shell, with text a hash must take byte for byte. */
export const INLINE_SCRIPT = '\n  window.started = "启动"\n'

/** A dist/ folder with an app shell, plus a file beside it that must never be served. */
export async function makeDist(): Promise<string> {
  const top = await mkdtemp(join(tmpdir(), 'standin-'))
  const dist = join(top, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(top, 'secret.txt'), SECRET)
  await writeFile(join(dist, 'index.html'), `<!doctype html><title>Velmaria</title><script>${INLINE_SCRIPT}</script><div id="app"></div><script type="module" src="/assets/app.js"></script>`)
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)')
  await writeFile(join(dist, 'assets', 'app.css'), 'body{}')
  // A built chunk: its name carries its hash, and it is long enough to be worth compressing.
  await writeFile(join(dist, 'assets', 'index-DKQ5DUyv.js'), 'export const rows = [' + '"一行文字",'.repeat(400) + ']')
  await writeFile(join(dist, 'favicon.ico'), Buffer.from([0, 0, 1, 0]))
  await symlink(join(top, 'secret.txt'), join(dist, 'link.txt'))
  return dist
}

export interface Running {
  base: string
  port: number
  close(): Promise<void>
}

/** Quiet unless `log` is asked for, whatever the mode. */
export async function startStandIn(testMode: boolean, distDir: string, log = false, more: Partial<StandInOptions> = {}): Promise<Running> {
  const server = createStandIn({ testMode, distDir, log, ...more })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    base: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve())
        // Sockets a test left open (a body never finished) would hold the close.
        server.closeAllConnections()
      }),
  }
}

/** A request whose path goes on the wire exactly as written (fetch would normalise it). */
export function rawRequest(
  port: number,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const parts: Buffer[] = []
      res.on('data', (part: Buffer) => parts.push(part))
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type'] ?? ''), body: Buffer.concat(parts).toString('utf8') }),
      )
    })
    req.on('error', reject)
    req.end()
  })
}

/** One multipart body; a part with `filename` is a file. */
export function multipartBody(boundary: string, parts: { name: string; value: string | Buffer; filename?: string }[]): Buffer {
  const chunks: Buffer[] = []
  for (const part of parts) {
    const disposition = `form-data; name="${part.name}"` + (part.filename === undefined ? '' : `; filename="${part.filename}"`)
    const type = part.filename === undefined ? '' : 'Content-Type: image/png\r\n'
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: ${disposition}\r\n${type}\r\n`), Buffer.from(part.value), Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return Buffer.concat(chunks)
}

/**
 * A POST written straight to the socket: `sent` goes out, while the head announces `length`
 * bytes (a body cut short, or one still on its way). Resolves with the answer's status and body.
 */
export function rawPost(
  port: number,
  path: string,
  contentType: string,
  sent: Buffer,
  length = sent.length,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1')
    const parts: Buffer[] = []
    const head = `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Type: ${contentType}\r\nContent-Length: ${length}\r\nConnection: close\r\n\r\n`
    socket.on('error', reject)
    socket.on('data', (part: Buffer) => {
      parts.push(part)
      const text = Buffer.concat(parts).toString('utf8')
      const end = text.indexOf('\r\n\r\n')
      const announced = /content-length: (\d+)/i.exec(text)
      if (end < 0 || !announced || Buffer.byteLength(text.slice(end + 4)) < Number(announced[1])) return
      socket.destroy()
      resolve({ status: Number(text.split(' ')[1]), body: text.slice(end + 4) })
    })
    socket.write(head)
    socket.write(sent)
  })
}

export const API = '/thinkphp/index.php/Appcollection/'
export type Values = Record<string, string | number>
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies are probed field by field
export type AnyReply = Record<string, any>

/**
 * A test-mode stand-in for the tests of one file, reset before each test, with the calls they send:
 * `get` and `post` an action (`Controller/action`), `login` a fixture user (its id and token) or
 * `loginRecord` (the whole record the login returns).
 */
export function useStandIn() {
  let running: Running | undefined
  beforeAll(async () => {
    running = await startStandIn(true, await makeDist())
  })
  afterAll(() => running?.close())
  beforeEach(async () => {
    await fetch(app().base + '/__test/reset', { method: 'POST' })
  })
  const app = (): Running => {
    if (!running) throw new Error('the stand-in has not started')
    return running
  }
  const get = async (path: string, values: Values = {}): Promise<AnyReply> => {
    const query = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
    return (await fetch(app().base + API + path + '?' + query)).json() as Promise<AnyReply>
  }
  const post = async (path: string, values: Values = {}): Promise<AnyReply> => {
    const body = new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)]))
    return (await fetch(app().base + API + path, { method: 'POST', body })).json() as Promise<AnyReply>
  }
  const loginRecord = async (username = 'velmar1001', password = 'velmar123', action = 'do_login'): Promise<AnyReply> =>
    (await post('AppManger/' + action, { username, password })).msg[0] as AnyReply
  const login = async (username?: string, password?: string, action?: string) => {
    const user = await loginRecord(username, password, action)
    return { userid: user.id as number, token: user.token as string }
  }
  return { app, get, post, login, loginRecord }
}
