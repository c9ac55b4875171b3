import { fileURLToPath } from 'node:url'
import { loadEnv } from 'vite'
import { createStandIn } from './app.ts'

const port = Number(process.env.PORT ?? 8080)
const testMode = process.env.STANDIN_TEST === '1'
const root = fileURLToPath(new URL('../', import.meta.url))
const distDir = fileURLToPath(new URL('../dist/', import.meta.url))

// STANDIN_LOG=1 / 0 overrides the default (log outside test mode).
const log = process.env.STANDIN_LOG ? process.env.STANDIN_LOG === '1' : undefined
// Where phones reach the stand-in (behind a proxy or tunnel, say); picture addresses point there.
const origin = process.env.STANDIN_ORIGIN || undefined

// The servers the build was given (same files and variables as `vite build`), for the page's policy.
const env = loadEnv('production', root, 'VITE_')
const servers = ['VITE_API_SERVER_BASE', 'VITE_WEBSITE_BASE', 'VITE_UPLOAD_STORAGE_BASE']
  .map((key) => (env[key] ?? '').trim())
  .filter((value) => /^https?:\/\//i.test(value))

const server = createStandIn({ testMode, distDir, log, origin, servers })
server.listen(port, '127.0.0.1', () => {
  const address = server.address()
  const shown = typeof address === 'object' && address ? address.port : port
  console.log(`Velmaria stand-in: http://127.0.0.1:${shown}/${testMode ? ' (test mode)' : ''}`)
})
