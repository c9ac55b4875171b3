// The first screen as markup: the entry window with the frames its page opens when it mounts, in
// their first state. Runs in Node (scripts/firstScreen.ts); the app replaces it when it mounts.
import { createSSRApp } from 'vue'
import { renderToString } from 'vue/server-renderer'
import EngineRoot from './components/EngineRoot.vue'
import { dialogState } from './dialogs'
import { hasPage, pagesLoaded, setPages, type PageLoader } from './pages'
import { setPlatform } from './platform'
import { createTestPlatform } from './testing'
import type { OpenFrameOptions } from './types'
import { findWin, openFrame, openWin, resetWindows, setPageResolver } from './windows'

export interface FirstScreen {
  pages: Record<string, PageLoader>
  entry: { name: string; page: string }
  /**
   * The frames the entry page opens in its mounted hook (which rendering to markup does not run),
   * each as it opens it; `css` gives the sizes the viewport decides.
   */
  frames: (OpenFrameOptions & { css?: Record<string, string> })[]
  deviceModel?: string
}

export async function renderFirstScreen(opts: FirstScreen): Promise<string> {
  // No storage, no server: every page renders as a first start with nothing stored shows it.
  setPlatform(createTestPlatform({ model: opts.deviceModel ?? 'Browser' }))
  setPages(opts.pages)
  setPageResolver(hasPage)
  resetWindows()
  try {
    openWin({ name: opts.entry.name, page: opts.entry.page })
    const win = findWin(opts.entry.name)
    if (!win) throw new Error('entry page not registered: ' + opts.entry.page)
    for (const { css, ...frame } of opts.frames) {
      openFrame(win.name, frame)
      const entry = win.frames.find((f) => f.name === frame.name)
      if (!entry) throw new Error('frame page not registered: ' + frame.page)
      entry.css = css
    }
    const html = await renderToString(createSSRApp(EngineRoot))
    await pagesLoaded()
    // A toast or dialog raised by setup code belongs to the live start: painted from the markup,
    // it would show twice.
    if (/engine-(toast|screen-toast|mask|progress)\b/.test(html)) throw new Error('a dialog was rendered into the first screen')
    return html
  } finally {
    // The dev server renders again on every page load.
    resetWindows()
    dialogState.toast = null
  }
}
