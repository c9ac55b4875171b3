import { reactive } from 'vue'
import type {
  ActionSheetOptions,
  ConfirmOptions,
  DialogAnswer,
  ProgressOptions,
  PromptOptions,
  ScreenToastOptions,
  ToastOptions,
} from './types'

export type OpenDialog =
  | { id: number; kind: 'confirm'; opts: ConfirmOptions; resolve: (a: DialogAnswer) => void }
  | { id: number; kind: 'prompt'; opts: PromptOptions; text: string; resolve: (a: DialogAnswer) => void }
  | { id: number; kind: 'actionSheet'; opts: ActionSheetOptions; resolve: (a: DialogAnswer) => void }

interface DialogState {
  toast: (ToastOptions & { id: number }) | null
  screenToast: (ScreenToastOptions & { id: number }) | null
  progress: (ProgressOptions & { id: number }) | null
  /** Dialogs waiting for an answer; the last one is on top. */
  open: OpenDialog[]
}

export const dialogState: DialogState = reactive({ toast: null, screenToast: null, progress: null, open: [] })

let seq = 0
let toastTimer: ReturnType<typeof setTimeout> | undefined
let screenToastTimer: ReturnType<typeof setTimeout> | undefined
// The screens that showed the overlay and the loading toast now up, so each ends with its screen.
let progressOwner: symbol | undefined
let loadingOwner: symbol | undefined

/** The engine toast: one line, by default at the bottom for 2000 ms; a new one replaces the shown one. */
export function toast(opts: ToastOptions): void {
  clearTimeout(toastTimer)
  const shown = { ...opts, id: ++seq }
  dialogState.toast = shown
  toastTimer = setTimeout(() => {
    if (dialogState.toast?.id === shown.id) dialogState.toast = null
  }, opts.duration ?? 2000)
}

/** Success and fail toasts go by themselves; a loading toast stays until hidden or its screen closes. */
export function screenToast(opts: ScreenToastOptions, owner?: symbol): void {
  clearTimeout(screenToastTimer)
  const shown = { ...opts, id: ++seq }
  dialogState.screenToast = shown
  loadingOwner = opts.type === 'loading' ? owner : undefined
  if (opts.type !== 'loading') {
    screenToastTimer = setTimeout(() => {
      if (dialogState.screenToast?.id === shown.id) dialogState.screenToast = null
    }, opts.duration ?? 2000)
  }
}

export function hideScreenToast(): void {
  clearTimeout(screenToastTimer)
  dialogState.screenToast = null
  loadingOwner = undefined
}

export function showProgress(opts: ProgressOptions, owner?: symbol): void {
  dialogState.progress = { ...opts, id: ++seq }
  progressOwner = owner
}

export function hideProgress(): void {
  dialogState.progress = null
  progressOwner = undefined
}

/** A closing screen takes its overlay and loading toast with it, never those another screen showed since. */
export function hideShownBy(owner: symbol): void {
  if (progressOwner === owner) hideProgress()
  if (loadingOwner === owner) hideScreenToast()
}

export function confirm(opts: ConfirmOptions): Promise<DialogAnswer> {
  return new Promise((resolve) => dialogState.open.push({ id: ++seq, kind: 'confirm', opts, resolve }))
}

export function prompt(opts: PromptOptions): Promise<DialogAnswer> {
  return new Promise((resolve) =>
    dialogState.open.push({ id: ++seq, kind: 'prompt', opts, text: opts.text ?? '', resolve }),
  )
}

export function actionSheet(opts: ActionSheetOptions): Promise<DialogAnswer> {
  return new Promise((resolve) => dialogState.open.push({ id: ++seq, kind: 'actionSheet', opts, resolve }))
}

/** Answers an open dialog and removes it. */
export function answerDialog(id: number, buttonIndex: number): void {
  const i = dialogState.open.findIndex((d) => d.id === id)
  if (i < 0) return
  const [d] = dialogState.open.splice(i, 1)
  d.resolve(d.kind === 'prompt' ? { buttonIndex, text: d.text } : { buttonIndex })
}

/**
 * The button that cancels a dialog, counted from 1: a sheet's cancel, the button titled "取消", or
 * the one button of an alert. A dialog with none (a choice between two actions) has no cancel.
 */
export function cancelButton(d: OpenDialog): number | undefined {
  if (d.kind === 'actionSheet') return d.opts.buttons.length + 1
  const i = d.opts.buttons.indexOf('取消')
  if (i >= 0) return i + 1
  return d.opts.buttons.length === 1 ? 1 : undefined
}

/**
 * The back key while a dialog is up: cancels the top one where it has a cancel. True whenever a
 * dialog is open, so the window under it stays, cancelled or not.
 */
export function cancelTopDialog(): boolean {
  const top = dialogState.open[dialogState.open.length - 1]
  if (!top) return false
  const cancel = cancelButton(top)
  if (cancel !== undefined) answerDialog(top.id, cancel)
  return true
}

export function resetDialogs(): void {
  clearTimeout(toastTimer)
  clearTimeout(screenToastTimer)
  dialogState.toast = null
  dialogState.screenToast = null
  dialogState.progress = null
  progressOwner = undefined
  loadingOwner = undefined
  dialogState.open.splice(0)
}
