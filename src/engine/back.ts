import { cancelTopDialog } from './dialogs'
import { closeWin, topWin } from './windows'

/**
 * The phone's back key (the browser's back, Escape): cancels the top dialog while one is up and
 * leaves the windows alone; otherwise closes the top window, never the entry window.
 */
export function goBack(entryName: string): void {
  if (cancelTopDialog()) return
  const top = topWin()
  if (top && top.name !== entryName) closeWin(top.name)
}
