// The coin screens' own alert and toast (`jqalert`, `jqtoast`), drawn inside the calling page by
// <CoinPopups>. An alert's body is a list of parts, never markup: a line, an emphasised figure, a
// number field marked `zhuanru` or `zhuanchu` whose typed text the page's `do_confirm` receives.
import { reactive } from 'vue'
import type { ScreenContext } from '@/engine'

export type FieldMark = 'zhuanru' | 'zhuanchu'

export type AlertPart =
  | { kind: 'line'; text: string }
  /** A figure shown emphasised on a line of its own, `after` following it plainly. */
  | { kind: 'figure'; text: string; after?: string }
  | { kind: 'field'; mark: FieldMark; label?: string }

export interface AlertOptions {
  title?: string
  content?: AlertPart[]
  /** Confirm button; "确认" when not given. */
  yestext?: string
  /** Cancel button left of the confirm button; none when not given. */
  notext?: string
  yesfn?: () => void
  nofn?: () => void
  /** A text above an empty one-line input, shown in place of the content. */
  prompt?: string
  /** Whether a tap on the backdrop closes the alert; true when not given. */
  click_bg?: boolean
}

/** What the fields of an alert hold when its confirm button is tapped. */
export type FieldValues = Partial<Record<FieldMark, string>>

export interface AlertState {
  id: number
  opts: AlertOptions
  fields: FieldValues
  promptText: string
  /** Fading out after a closing tap. */
  closing: boolean
  /** A closing tap has been taken: nothing more of this alert runs. */
  settled: boolean
}

export interface ToastState {
  id: number
  text: string
}

export interface PopupOptions {
  /**
   * Run by the confirm button of a one-button alert holding a marked field, before `yesfn`, with
   * what the fields hold; an alert with a cancel button never runs it.
   */
  do_confirm?: (fields: FieldValues) => void
}

export const CLOSE_DELAY_MS = 300
export const TOAST_MS = 2000
export const EMPTY_TOAST_TEXT = '提示文字不能为空'

export interface Popups {
  readonly alerts: AlertState[]
  readonly toasts: ToastState[]
  jqalert(opts: AlertOptions): void
  jqtoast(text?: string, ms?: number): void
  confirm(a: AlertState): void
  cancel(a: AlertState): void
  backdrop(a: AlertState): void
}

const hasField = (content: AlertPart[] | undefined) => (content ?? []).some((p) => p.kind === 'field')

export function usePopups(ctx: Pick<ScreenContext, 'setTimeout'>, o: PopupOptions = {}): Popups {
  const state = reactive({ alerts: [] as AlertState[], toasts: [] as ToastState[] })
  let nextId = 1

  const remove = (a: AlertState) => {
    const at = state.alerts.findIndex((x) => x.id === a.id)
    if (at >= 0) state.alerts.splice(at, 1)
  }
  // Only the first closing tap of an alert counts.
  const settle = (a: AlertState) => {
    const live = state.alerts.find((x) => x.id === a.id)
    if (!live || live.settled) return undefined
    live.settled = true
    return live
  }
  const fadeOut = (a: AlertState) => {
    a.closing = true
    ctx.setTimeout(() => remove(a), CLOSE_DELAY_MS)
  }

  const popups: Popups = {
    get alerts() {
      return state.alerts
    },
    get toasts() {
      return state.toasts
    },
    jqalert(opts) {
      state.alerts.push({ id: nextId++, opts, fields: {}, promptText: '', closing: false, settled: false })
    },
    jqtoast(text, ms) {
      if (!text) {
        popups.jqalert({ title: '提示', content: [{ kind: 'line', text: EMPTY_TOAST_TEXT }], yestext: '确定' })
        return
      }
      state.toasts.push({ id: nextId++, text })
      // When one toast's time is up, every toast then shown goes with it.
      ctx.setTimeout(() => void state.toasts.splice(0), ms || TOAST_MS)
    },
    confirm(a) {
      const live = settle(a)
      if (!live) return
      if (!live.opts.notext && hasField(live.opts.content)) o.do_confirm?.({ ...live.fields })
      live.opts.yesfn?.()
      fadeOut(live)
    },
    cancel(a) {
      const live = settle(a)
      if (!live) return
      remove(live)
      live.opts.nofn?.()
    },
    backdrop(a) {
      if (a.opts.click_bg === false) return
      const live = settle(a)
      if (live) fadeOut(live)
    },
  }
  return popups
}
