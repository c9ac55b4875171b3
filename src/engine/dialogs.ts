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

/** The engine toast: one line, by default at the bottom for 2000 ms; a new one replaces the shown one. */
export function toast(opts: ToastOptions): void {
  clearTimeout(toastTimer)
  const shown = { ...opts, id: ++seq }
  dialogState.toast = shown
  toastTimer = setTimeout(() => {
    if (dialogState.toast?.id === shown.id) dialogState.toast = null
  }, opts.duration ?? 2000)
}

/** Success and fail toasts go by themselves; a loading toast stays until hidden. */
export function screenToast(opts: ScreenToastOptions): void {
  clearTimeout(screenToastTimer)
  const shown = { ...opts, id: ++seq }
  dialogState.screenToast = shown
  if (opts.type !== 'loading') {
    screenToastTimer = setTimeout(() => {
      if (dialogState.screenToast?.id === shown.id) dialogState.screenToast = null
    }, opts.duration ?? 2000)
  }
}

export function hideScreenToast(): void {
  clearTimeout(screenToastTimer)
  dialogState.screenToast = null
}

export function showProgress(opts: ProgressOptions): void {
  dialogState.progress = { ...opts, id: ++seq }
}

export function hideProgress(): void {
  dialogState.progress = null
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

export function resetDialogs(): void {
  clearTimeout(toastTimer)
  clearTimeout(screenToastTimer)
  dialogState.toast = null
  dialogState.screenToast = null
  dialogState.progress = null
  dialogState.open.splice(0)
}
