// Renders the first screen (src/app/entry-server.ts) into index.html's #app, in the build and in
// `npm run dev` alike. The built page paints it before any script has run; the app, mounting into
// #app, takes it over (hydration). Until then it is inert: a tap or a key on it does nothing.
import { createServer, type Plugin, type ResolvedConfig, type ViteDevServer } from 'vite'

const MOUNT = '<div id="app"></div>'
const ENTRY = '/src/app/entry-server.ts'

export function firstScreen(): Plugin {
  let config: ResolvedConfig
  let dev: ViteDevServer | undefined
  return {
    name: 'first-screen',
    configResolved(c) {
      config = c
    },
    configureServer(server) {
      dev = server
    },
    async transformIndexHtml(html) {
      if (html.split(MOUNT).length !== 2) throw new Error(`index.html has no single ${MOUNT}`)
      // The build loads the entry through a server of its own, as `npm run dev` does.
      const server =
        dev ??
        (await createServer({
          configFile: config.configFile,
          mode: config.mode,
          logLevel: 'warn',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          optimizeDeps: { noDiscovery: true, include: [] },
        }))
      try {
        const { render } = (await server.ssrLoadModule(ENTRY)) as { render(): Promise<string> }
        const markup = await render()
        // The dev server's styles come with the scripts: shown before them, the markup would flash
        // unstyled. Rendered all the same, so that what fails in Node fails in dev too.
        return html.replace(MOUNT, () => `<div id="app" inert${dev ? ' hidden' : ''}>${markup}</div>`)
      } finally {
        if (!dev) await server.close()
      }
    },
  }
}

/**
 * The entry's stylesheet written into index.html: the first screen's markup paints without waiting
 * for a request of its own. Only the entry's: a page's styles come with its chunk.
 */
export function inlineEntryStyles(): Plugin {
  return {
    name: 'inline-entry-styles',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html
        return html.replace(/<link rel="stylesheet"[^>]*? href="([^"]+\.css)"[^>]*>/g, (tag, href: string) => {
          const asset = bundle[href.slice(href.indexOf('assets/'))]
          if (!asset || asset.type !== 'asset') return tag
          const css = String(asset.source)
          // Kept as a file where the text could end the element early.
          return /<\/style/i.test(css) ? tag : `<style>${css}</style>`
        })
      },
    },
  }
}
