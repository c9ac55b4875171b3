import { createApp, createSSRApp, type App } from 'vue'
import EngineRoot from './components/EngineRoot.vue'
import { hasPage, setPages, type PageLoader } from './pages'
import { goBack } from './back'
import { onStackChange, openWin, setPageResolver, stack } from './windows'

export * from './types'
export { useScreen, type PullHeader, type ScreenContext, type ScrollState } from './screen'
export { platform, setPlatform, browserPlatform, isHttpUrl, setDeviceModelSetting } from './platform'
export { getStored, setStored } from './storage'
export { encodeRequest } from './http'
export { eagerPage } from './pages'
export { default as FramesHere } from './components/FramesHere.vue'

export interface EngineOptions {
  el: Element | string
  pages: Record<string, PageLoader>
  /** The entry window the engine opens at start. */
  entry: { name: string; page: string }
}

/**
 * The browser's back (and Escape) closes the top window, like a phone's back key; with a dialog up
 * it cancels that dialog instead, and never closes the window beneath.
 */
function installBack(entryName: string): () => void {
  let pushed = false
  const sync = () => {
    if (stack().length > 1 && !pushed) {
      history.pushState({ engine: true }, '')
      pushed = true
    }
  }
  const back = () => goBack(entryName)
  const onPop = () => {
    pushed = false
    back()
    sync()
  }
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'Escape' || e.defaultPrevented) return
    e.preventDefault()
    back()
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

/**
 * Opens the entry window and mounts. Over the first screen rendered to markup (see prerender.ts)
 * the app takes the markup over as it stands (hydration); until then the markup is inert.
 */
export function startEngine(opts: EngineOptions): App {
  setPages(opts.pages)
  setPageResolver(hasPage)
  const el = typeof opts.el === 'string' ? document.querySelector(opts.el) : opts.el
  if (!el) throw new Error('no element to mount in: ' + String(opts.el))
  const app = (el.firstElementChild ? createSSRApp : createApp)(EngineRoot)
  // Open before mounting: the entry window and the frames its page opens come in one pass.
  openWin({ name: opts.entry.name, page: opts.entry.page })
  app.mount(el)
  el.removeAttribute('inert')
  el.removeAttribute('hidden')
  installBack(opts.entry.name)
  return app
}
