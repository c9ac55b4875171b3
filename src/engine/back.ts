import { cancelTopDialog } from './dialogs'
import { closeWin, topWin } from './windows'

// What screens show over themselves (a picture viewer) and close on the back key, by window.
const takers = new Map<string, (() => boolean)[]>()

/** `take` is asked first while `win` is on top; true means it closed something and the window stays. */
export function takeBack(win: string, take: () => boolean): () => void {
  const list = takers.get(win) ?? []
  takers.set(win, [...list, take])
  return () => {
    const left = (takers.get(win) ?? []).filter((t) => t !== take)
    if (left.length) takers.set(win, left)
    else takers.delete(win)
  }
}

/**
 * The phone's back key (the browser's back, Escape): cancels the top dialog while one is up and
 * leaves the windows alone; else closes what the top window's screen shows over itself; else
 * closes the top window, never the entry window.
 */
export function goBack(entryName: string): void {
  if (cancelTopDialog()) return
  const top = topWin()
  if (!top) return
  // The one taken last is the one on top.
  for (const take of [...(takers.get(top.name) ?? [])].reverse()) if (take()) return
  if (top.name !== entryName) closeWin(top.name)
}
