import { request } from 'node:http'
import { mkdir, mkdtemp, symlink, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { createStandIn } from './app.ts'

export const SECRET = 'outside-the-root-7f3a'

/** A dist/ folder with an app shell, plus a file beside it that must never be served. */
export async function makeDist(): Promise<string> {
  const top = await mkdtemp(join(tmpdir(), 'standin-'))
  const dist = join(top, 'dist')
  await mkdir(join(dist, 'assets'), { recursive: true })
  await writeFile(join(top, 'secret.txt'), SECRET)
  await writeFile(join(dist, 'index.html'), '<!doctype html><title>Velmaria</title><div id="app"></div>')
  await writeFile(join(dist, 'assets', 'app.js'), 'console.log(1)')
  await writeFile(join(dist, 'assets', 'app.css'), 'body{}')
  await symlink(join(top, 'secret.txt'), join(dist, 'link.txt'))
  return dist
}

export interface Running {
  base: string
  port: number
  close(): Promise<void>
}

/** Quiet unless `log` is asked for, whatever the mode. */
export async function startStandIn(testMode: boolean, distDir: string, log = false): Promise<Running> {
  const server = createStandIn({ testMode, distDir, log })
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    base: `http://127.0.0.1:${port}`,
    port,
    close: () => new Promise((resolve) => server.close(() => resolve())),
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
