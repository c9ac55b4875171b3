// A Vite plugin: after the browser build, builds src/entry-server.ts for Node, renders the first
// screen with it and writes the markup into the built index.html beside #app. The page paints that
// markup before any script runs; the app, started after that paint, hands over to its live screens
// (src/engine/firstScreen.ts).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { FIRST_SCREEN_ID } from '../src/engine/firstScreen.ts'

const MOUNT = '<div id="app"></div>'

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/

/**
 * The browser runs a module script as soon as the document is parsed, before the markup has been
 * painted. So the app is imported once that frame is painted (a task after the second animation
 * frame), or at once in a hidden tab, where no frame comes. Until the app takes over, taps and
 * submissions on the markup are kept (and their defaults, such as a form's navigation, prevented)
 * for the app to replay. The module is not preloaded: receiving it would delay the paint.
 */
export function earlyScript(entry: string): string {
  return `(() => {
  const events = []
  const keep = (e) => {
    const shot = document.getElementById(${JSON.stringify(FIRST_SCREEN_ID)})
    if (!shot || !(e.target instanceof Node) || !shot.contains(e.target)) return
    e.preventDefault()
    e.stopPropagation()
    events.push({ type: e.type, target: e.target })
  }
  document.addEventListener('click', keep, true)
  document.addEventListener('submit', keep, true)
  window.__firstScreen = {
    events,
    stop() {
      document.removeEventListener('click', keep, true)
      document.removeEventListener('submit', keep, true)
    },
  }
  const go = () => import(${JSON.stringify(entry)})
  if (document.visibilityState === 'hidden') go()
  else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(go)))
})()`
}

function startAfterPaint(html: string): string {
  const m = ENTRY_SCRIPT.exec(html)
  if (!m) throw new Error('index.html has no module entry script')
  if (html.split('</body>').length !== 2) throw new Error('index.html has no single </body>')
  // After the markup: nothing in the head stands before its paint.
  return html.replace(m[0], '').replace('</body>', () => `  <script>${earlyScript(m[1]).replace(/<\//g, '<\\/')}</script>\n  </body>`)
}

const STYLESHEET = /<link rel="stylesheet" crossorigin href="\/([^"]+\.css)">/g

/** The first screen's styles in the page itself: no request stands between the markup and its paint. */
function inlineStyles(outDir: string, html: string): string {
  return html.replace(STYLESHEET, (_, file: string) => `<style>${readFileSync(join(outDir, file), 'utf8').replace(/<\//g, '<\\/')}</style>`)
}

export function withFirstScreen(html: string, markup: string, outDir: string): string {
  if (html.split(MOUNT).length !== 2) throw new Error(`index.html has no single ${MOUNT}`)
  // After #app, so that it lies over the live app while both are there.
  const placed = html.replace(MOUNT, () => `${MOUNT}<div id="${FIRST_SCREEN_ID}">${markup}</div>`)
  return inlineStyles(outDir, startAfterPaint(placed))
}

export function prerenderFirstScreen(entry = 'src/entry-server.ts'): Plugin {
  let config: ResolvedConfig
  return {
    name: 'prerender-first-screen',
    apply: (_, env) => env.command === 'build' && !env.isSsrBuild,
    configResolved(c) {
      config = c
    },
    async writeBundle(options) {
      const outDir = options.dir ?? resolve(config.root, config.build.outDir)
      // Inside node_modules, so that the Node build finds vue and the other packages from there.
      const ssrDir = join(config.root, 'node_modules', '.prerender', String(process.pid))
      mkdirSync(ssrDir, { recursive: true })
      try {
        await build({
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'warn',
          build: { ssr: entry, outDir: ssrDir, emptyOutDir: true, copyPublicDir: false, manifest: false, rollupOptions: { output: { entryFileNames: 'entry-server.mjs' } } },
        })
        const { render } = (await import(pathToFileURL(join(ssrDir, 'entry-server.mjs')).href)) as { render(): Promise<string> }
        const file = join(outDir, 'index.html')
        // The renderer's fragment comments matter only to hydration, which the app does not do.
        // Text and attributes come escaped, so every "<!--" left is a comment.
        const markup = (await render()).replace(/<!--[\s\S]*?-->/g, '')
        writeFileSync(file, withFirstScreen(readFileSync(file, 'utf8'), markup, outDir))
      } finally {
        rmSync(ssrDir, { recursive: true, force: true })
      }
    },
  }
}
