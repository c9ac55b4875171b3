import { createApp, type App } from 'vue'
import EngineRoot from './components/EngineRoot.vue'
import { hasPage, setPages, type PageLoader } from './pages'
import { closeWin, onStackChange, openWin, setPageResolver, stack, topWin } from './windows'

export * from './types'
export { useScreen, type PullHeader, type ScreenContext, type ScrollState } from './screen'
export { platform, setPlatform, browserPlatform, isHttpUrl, setDeviceModelSetting } from './platform'
export { getStored, setStored } from './storage'
export { encodeRequest } from './http'

export interface EngineOptions {
  el: Element | string
  pages: Record<string, PageLoader>
  /** The entry window the engine opens at start. */
  entry: { name: string; page: string }
}

/** The browser's back (and Escape) closes the top window, like a phone's back key. */
function installBack(entryName: string): () => void {
  let pushed = false
  const sync = () => {
    if (stack().length > 1 && !pushed) {
      history.pushState({ engine: true }, '')
      pushed = true
    }
  }
  const back = () => {
    const top = topWin()
    if (top && top.name !== entryName) closeWin(top.name)
  }
  const onPop = () => {
    pushed = false
    back()
    sync()
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') back()
  }
  const off = onStackChange(sync)
  window.addEventListener('popstate', onPop)
  window.addEventListener('keydown', onKey)
  return () => {
    off()
    window.removeEventListener('popstate', onPop)
    window.removeEventListener('keydown', onKey)
  }
}

export function startEngine(opts: EngineOptions): App {
  setPages(opts.pages)
  setPageResolver(hasPage)
  const app = createApp(EngineRoot)
  app.mount(opts.el)
  installBack(opts.entry.name)
  openWin({ name: opts.entry.name, page: opts.entry.page })
  return app
}
