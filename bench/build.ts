// Building the app for the benchmark and reading sizes from the built files; no browser here.
import { spawnSync } from 'node:child_process'
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'

export const ROOT = fileURLToPath(new URL('..', import.meta.url))
/** A build of its own, so a benchmark never clobbers the dist/ that the end-to-end tests serve. */
export const BENCH_DIST = join(ROOT, '.test-results', 'bench-dist')

export const KB = 1024
export const ENTRY_BUDGET = 60 * KB

export function gzipSize(bytes: Buffer | string): number {
  // Level 6 is what common web servers send; a higher level would flatter the figure.
  return gzipSync(bytes, { level: 6 }).length
}

export function buildApp(outDir = BENCH_DIST): void {
  console.log(`> npx vite build --outDir ${outDir}`)
  const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--manifest', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error('vite build failed')
}

/** The bare Vue page the home frame's start is compared with (bench/bare), into `<outDir>/bench-bare/`. */
export function buildBare(outDir = BENCH_DIST): void {
  const to = join(outDir, 'bench-bare')
  console.log(`> npx vite build --config bench/bare/vite.config.ts --outDir ${to}`)
  const result = spawnSync('npx', ['vite', 'build', '--config', 'bench/bare/vite.config.ts', '--outDir', to, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: ROOT,
    stdio: 'inherit',
  })
  if (result.status !== 0) throw new Error('vite build of the bare page failed')
}

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
}
export type Manifest = Record<string, ManifestChunk>

export function readManifest(outDir = BENCH_DIST): Manifest {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Manifest
}

export interface SizedFile {
  file: string
  bytes: number
  gzip: number
}

function sized(outDir: string, file: string): SizedFile {
  const body = readFileSync(join(outDir, file))
  return { file, bytes: body.length, gzip: gzipSize(body) }
}

/** The chunk a manifest key names plus everything it imports statically (what loads before it runs). */
function staticClosure(manifest: Manifest, key: string): string[] {
  const seen = new Set<string>()
  const walk = (k: string) => {
    if (seen.has(k) || !manifest[k]) return
    seen.add(k)
    for (const next of manifest[k].imports ?? []) walk(next)
  }
  walk(key)
  return [...seen].map((k) => manifest[k].file)
}

/**
 * The JavaScript index.html loads before anything runs: its module scripts and their static
 * imports. Read from the HTML as well as the manifest, so a script added by hand counts too.
 */
export function entryFiles(outDir = BENCH_DIST): SizedFile[] {
  const manifest = readManifest(outDir)
  const html = readFileSync(join(outDir, 'index.html'), 'utf8')
  const files = new Set<string>()
  for (const m of html.matchAll(/<script\b[^>]*\bsrc="\/?([^"]+\.js)"/g)) files.add(m[1])
  for (const m of html.matchAll(/<link\b[^>]*rel="modulepreload"[^>]*href="\/?([^"]+\.js)"/g)) files.add(m[1])
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html'))
  if (entryKey) for (const f of staticClosure(manifest, entryKey)) files.add(f)
  return [...files].sort().map((f) => sized(outDir, f))
}

export function allChunks(outDir = BENCH_DIST): SizedFile[] {
  return readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .sort()
    .map((f) => sized(outDir, `assets/${f}`))
}

export interface PageChunk {
  /** Page paths served by this component. */
  pages: string[]
  src: string
  /** The component's own chunk; shared chunks it imports are listed apart. */
  own?: SizedFile
}

/** The page tables: the registry and each feature's own (src/<feature>/pages.ts), with the folder their `./` names start from. */
function pageTables(): { text: string; dir: string }[] {
  const tables = [{ text: readFileSync(join(ROOT, 'src', 'app', 'registry.ts'), 'utf8'), dir: 'src/app/' }]
  for (const folder of readdirSync(join(ROOT, 'src'), { withFileTypes: true })) {
    const file = join(ROOT, 'src', folder.name, 'pages.ts')
    if (folder.isDirectory() && existsSync(file)) tables.push({ text: readFileSync(file, 'utf8'), dir: `src/${folder.name}/` })
  }
  return tables
}

/** Page path → its component's chunk, read from the page tables' `() => import(...)` lines. */
export function pageChunks(outDir = BENCH_DIST): PageChunk[] {
  const manifest = readManifest(outDir)
  const bySrc = new Map<string, string[]>()
  for (const { text, dir } of pageTables()) {
    const named = new Map<string, string>()
    for (const m of text.matchAll(/^\s*const\s+(\w+)\s*:\s*PageLoader\s*=\s*\(\)\s*=>\s*import\('([^']+)'\)/gm)) {
      named.set(m[1], m[2])
    }
    for (const m of text.matchAll(/^\s*(?:'([^']+)'|([\w$]+))\s*:\s*(?:\(\)\s*=>\s*import\('([^']+)'\)|(\w+))\s*,/gm)) {
      const page = m[1] ?? m[2]
      const spec = m[3] ?? named.get(m[4])
      if (!spec) continue
      const src = spec.replace(/^@\//, 'src/').replace(/^\.\//, dir === 'src/app/' ? 'src/core/' : dir)
      bySrc.set(src, [...(bySrc.get(src) ?? []), page])
    }
  }
  return [...bySrc].map(([src, pages]) => ({
    pages,
    src,
    own: manifest[src] ? sized(outDir, manifest[src].file) : undefined,
  }))
}

export const kb = (n: number) => `${(n / KB).toFixed(1)} KB`
