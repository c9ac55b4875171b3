import { fileURLToPath } from 'node:url'
import { createStandIn } from './app.ts'

const port = Number(process.env.PORT ?? 8080)
const testMode = process.env.STANDIN_TEST === '1'
const distDir = fileURLToPath(new URL('../dist/', import.meta.url))

// STANDIN_LOG=1 / 0 overrides the default (log outside test mode).
const log = process.env.STANDIN_LOG ? process.env.STANDIN_LOG === '1' : undefined

const server = createStandIn({ testMode, distDir, log })
server.listen(port, '127.0.0.1', () => {
  const address = server.address()
  const shown = typeof address === 'object' && address ? address.port : port
  console.log(`Velmaria stand-in: http://127.0.0.1:${shown}/${testMode ? ' (test mode)' : ''}`)
})
