// The first screen as markup: the entry window with the frames its page opens while it sets up,
// in their first state. Runs in Node (scripts/firstScreen.ts); the app, mounting over it, takes it
// over as it stands (hydration).
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import EngineRoot from './components/EngineRoot.vue'
import { dialogState } from './dialogs'
import { hasPage, pagesLoaded, setPages, type PageLoader } from './pages'
import { setPlatform } from './platform'
import { createTestPlatform } from './testing'
import { findWin, openWin, resetWindows, setMarkupFrameCss, setPageResolver } from './windows'

export interface FirstScreen {
  pages: Record<string, PageLoader>
  entry: { name: string; page: string }
  /** Sizes the viewport decides, as CSS, for the frames the entry page opens, by frame name. */
  frameCss?: Record<string, Record<string, string>>
  deviceModel?: string
}

export async function renderFirstScreen(opts: FirstScreen): Promise<string> {
  // No storage, no server: every page renders as a first start with nothing stored shows it.
  setPlatform(createTestPlatform({ model: opts.deviceModel ?? 'Browser' }))
  setPages(opts.pages)
  setPageResolver(hasPage)
  resetWindows()
  setMarkupFrameCss(opts.frameCss)
  try {
    openWin({ name: opts.entry.name, page: opts.entry.page })
    if (!findWin(opts.entry.name)) throw new Error('entry page not registered: ' + opts.entry.page)
    const html = await renderToString(createSSRApp(EngineRoot))
    await pagesLoaded()
    // A toast or dialog raised by setup code belongs to the live start: in the markup it would show
    // before the app runs, and the app, taking the markup over, would not find it its own.
    if (/engine-(toast|screen-toast|mask|progress)\b/.test(html)) throw new Error('a dialog was rendered into the first screen')
    return html
  } finally {
    // The dev server renders again on every page load.
    setMarkupFrameCss(undefined)
    resetWindows()
    dialogState.toast = null
  }
}
