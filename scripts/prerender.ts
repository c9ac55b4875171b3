// A Vite plugin: after the browser build, builds src/app/entry-server.ts for Node, renders the first
// screen with it and writes the markup into the built index.html beside #app. The page paints that
// markup before any script runs; the app, started after that paint, hands over to its live screens
// (src/engine/firstScreen.ts).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { pathToFileURL } from 'node:url'
import { build, type Plugin, type ResolvedConfig } from 'vite'
import { FIRST_SCREEN_ID } from '../src/engine/firstScreen.ts'
import { firstScreenStyles } from './firstScreenStyles.ts'

const MOUNT = '<div id="app"></div>'

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/

/**
 * The browser runs a module script as soon as the document is parsed, before the markup has been
 * painted. So the app is imported once that frame is painted (a task after the second animation
 * frame), or at once in a hidden tab, where no frame comes. Until the app takes over, taps and
 * submissions on the markup are kept (and their defaults, such as a form's navigation, prevented)
 * for the app to replay. Nothing is preloaded before that paint: receiving it would delay it.
 */
export function earlyScript(entry: string, sheet?: string): string {
  // Text fields drawn as text (fieldsAsText) become fields again before the app is fetched, so
  // that typing works however long it takes to arrive; taps kept on the text go to the field.
  // The page holds only the first screen's styles: the app starts once the whole sheet is in (or
  // has failed), its module fetched meanwhile.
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
  const fields = () => {
    for (const shown of document.querySelectorAll('#' + ${JSON.stringify(FIRST_SCREEN_ID)} + ' span[data-field]')) {
      const field = document.createElement('input')
      for (const a of shown.attributes) if (a.name !== 'data-field') field.setAttribute(a.name, a.value)
      shown.replaceWith(field)
      for (const e of events) if (e.target === shown || shown.contains(e.target)) e.target = field
    }
  }
  const go = () => {
    fields()
    const start = () => import(${JSON.stringify(entry)})
${sheet === undefined ? '    start()' : waitForSheet(sheet, entry)}
  }
  if (document.visibilityState === 'hidden') go()
  else requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(go)))
})()`
}

/** The early script's lines that link the whole stylesheet and `start` the app once it is in. */
function waitForSheet(sheet: string, entry: string): string {
  return `    const link = (rel, href) => {
      const l = document.createElement('link')
      l.rel = rel
      l.href = href
      l.crossOrigin = ''
      document.head.append(l)
      return l
    }
    const styles = link('stylesheet', ${JSON.stringify(sheet)})
    styles.onload = styles.onerror = start
    link('modulepreload', ${JSON.stringify(entry)})`
}

const END_ID = `${FIRST_SCREEN_ID}-end`

/**
 * The page is drawn once it has been read to its end. Left to itself, the browser may draw a part
 * of it while still reading, then finish the document, and draw it all again a frame later.
 */
const WHOLE_PAGE_FIRST = `<link rel="expect" href="#${END_ID}" blocking="render">`

function startAfterPaint(html: string, sheet?: string): string {
  const m = ENTRY_SCRIPT.exec(html)
  if (!m) throw new Error('index.html has no module entry script')
  if (html.split('</body>').length !== 2) throw new Error('index.html has no single </body>')
  if (html.split('</head>').length !== 2) throw new Error('index.html has no single </head>')
  // After the markup: nothing in the head stands before its paint.
  return html
    .replace(m[0], '')
    .replace('</head>', () => `  ${WHOLE_PAGE_FIRST}\n  </head>`)
    .replace('</body>', () => `  <script>${earlyScript(m[1], sheet).replace(/<\//g, '<\\/')}</script>\n    <i id="${END_ID}" hidden></i>\n  </body>`)
}

const STYLESHEET = /<link rel="stylesheet" crossorigin href="(\/[^"]+\.css)">/g

const INPUT = /<input\b([^>]*)>/g
const TEXT_TYPES = new Set(['text', 'search', 'tel', 'url', 'email', 'number'])

function attribute(attrs: string, name: string): string | undefined {
  return new RegExp(`\\s${name}="([^"]*)"`).exec(attrs)?.[1]
}

/**
 * Each text field as a span showing its value or placeholder, with the field's attributes. A field
 * at start costs the first paint its own layout and the browser's scan of the page for forms to
 * fill in; the early script puts the fields back right after that paint. The renderer escapes every
 * attribute value, so no ">" stands inside a tag, and an escaped value is fit to stand as text.
 */
export function fieldsAsText(markup: string): string {
  return markup.replace(INPUT, (tag, attrs: string) => {
    if (!TEXT_TYPES.has(attribute(attrs, 'type') ?? 'text') || /\sdata-field[\s=]/.test(attrs)) return tag
    const value = attribute(attrs, 'value') ?? ''
    return `<span data-field="${value ? 'filled' : 'empty'}"${attrs}>${value || (attribute(attrs, 'placeholder') ?? '')}</span>`
  })
}

/**
 * The built page: the first screen's markup after #app, its styles in the page itself (no request
 * stands between the markup and its paint), the app started after that paint. `readSheet` reads a
 * stylesheet the page links to, by its address.
 */
export function withFirstScreen(html: string, markup: string, readSheet: (href: string) => string): string {
  if (html.split(MOUNT).length !== 2) throw new Error(`index.html has no single ${MOUNT}`)
  const sheets = [...html.matchAll(STYLESHEET)]
  if (sheets.length > 1) throw new Error('index.html links more than one stylesheet')
  // After #app, so that it lies over the live app while both are there.
  const placed = html.replace(MOUNT, () => `${MOUNT}<div id="${FIRST_SCREEN_ID}">${fieldsAsText(markup)}</div>`)
  const sheet = sheets[0]
  if (!sheet) return startAfterPaint(placed)
  const styles = firstScreenStyles(readSheet(sheet[1]), placed.replace(/<script\b[\s\S]*?<\/script>/g, ''))
  return startAfterPaint(placed.replace(sheet[0], () => `<style>${styles.replace(/<\//g, '<\\/')}</style>`), sheet[1])
}

export function prerenderFirstScreen(entry = 'src/app/entry-server.ts'): Plugin {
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
        writeFileSync(file, withFirstScreen(readFileSync(file, 'utf8'), markup, (href) => readFileSync(join(outDir, href.replace(/^\//, '')), 'utf8')))
      } finally {
        rmSync(ssrDir, { recursive: true, force: true })
      }
    },
  }
}
