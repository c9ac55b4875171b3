import { defineAsyncComponent, type Component } from 'vue'

export type PageLoader = () => Promise<Component | { default: Component }>

let loaders: Record<string, PageLoader> = {}
const components = new Map<string, Component>()
let loading: Promise<unknown>[] = []

/** Settles once every page module asked for so far has loaded. */
export async function pagesLoaded(): Promise<void> {
  while (loading.length > 0) {
    const now = loading
    loading = []
    await Promise.allSettled(now)
  }
}

export function setPages(table: Record<string, PageLoader>): void {
  loaders = table
  components.clear()
}

export function hasPage(page: string): boolean {
  return Object.prototype.hasOwnProperty.call(loaders, page)
}

const EAGER = Symbol('eager')
type EagerLoader = PageLoader & { [EAGER]?: Component }

/** A page that ships in the entry: it renders at once, with no loading step between. */
export function eagerPage(component: Component): PageLoader {
  const load: EagerLoader = () => Promise.resolve(component)
  load[EAGER] = component
  return load
}

export function pageComponent(page: string): Component | undefined {
  let c = components.get(page)
  if (!c && hasPage(page)) {
    const load = loaders[page] as EagerLoader
    c = load[EAGER] ?? defineAsyncComponent(() => {
      const p = load()
      loading.push(p)
      return p as Promise<Component>
    })
    components.set(page, c)
  }
  return c
}

declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * The page places its window's frames itself, with `<FramesHere />`, so that they come where
     * it puts them in the document (and in the order of Tab), not after all of it. Eager pages only.
     */
    framesInPage?: boolean
  }
}

/** Whether the page of a window places the window's frames itself (see `framesInPage`). */
export function placesFrames(page: string): boolean {
  return (pageComponent(page) as { framesInPage?: boolean } | undefined)?.framesInPage === true
}
