// CI's size check: builds the app and checks the first screen's entry JavaScript, without a browser.
// `--no-build` reads an existing build (its own output folder, or --dir <folder>).
import { join } from 'node:path'
import { ENTRY_BUDGET, ROOT, buildApp, entryFiles, kb } from './build.ts'

const args = process.argv.slice(2)
const dirAt = args.indexOf('--dir')
// Not the bench's folder: CI and a benchmark may run at the same time.
const outDir = dirAt >= 0 && args[dirAt + 1] ? args[dirAt + 1] : join(ROOT, '.test-results', 'size-dist')

try {
  if (!args.includes('--no-build')) buildApp(outDir)
  const files = entryFiles(outDir)
  if (files.length === 0) throw new Error('index.html loads no JavaScript: is this a Vite build?')
  for (const f of files) console.log(`  ${f.file}  ${kb(f.bytes)} raw, ${kb(f.gzip)} gzipped`)
  const total = files.reduce((sum, f) => sum + f.gzip, 0)
  const ok = total <= ENTRY_BUDGET
  console.log(`entry JavaScript: ${kb(total)} gzipped (budget ≤ ${kb(ENTRY_BUDGET)}): ${ok ? 'ok' : 'MISSED'}`)
  process.exit(ok ? 0 : 1)
} catch (error) {
  console.error(`size check failed: ${error instanceof Error ? error.message : String(error)}`)
  process.exit(1)
}
