// What the focus management must know at the moment something opens; the rest of it
// (focus.ts) loads with the first window or dialog.

/** The control a dialog goes back to when the last open one closes. */
export const dialogFocus: { returnTo: HTMLElement | undefined } = { returnTo: undefined }

/** The element holding focus, or undefined for the page itself. */
export function focused(): HTMLElement | undefined {
  const el = document.activeElement
  return el instanceof HTMLElement && el !== document.body ? el : undefined
}

/** The control that is opening something: inside a dialog, the control that opened the dialog. */
export function opener(): HTMLElement | undefined {
  const el = focused()
  return el?.closest('.engine-dialogs') ? dialogFocus.returnTo : el
}
