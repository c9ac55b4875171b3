// One helper for a control that sends: taps while its request runs are ignored, and an outcome
// that is not done is told to the user (refusal text or network failure) with the overlay hidden.
import { reactive, ref, type Ref } from 'vue'
import type { ScreenContext } from '@/engine'
import { reportNotDone, type Outcome } from './reply'

type Ctx = Pick<ScreenContext, 'hideProgress' | 'toast' | 'screenToast'>

export interface RunOptions {
  /** Leave telling the user to the caller (a form that shows its own line). */
  quiet?: boolean
}

export interface Action {
  busy: Readonly<Ref<boolean>>
  /**
   * Runs `send` unless a run is in flight (then resolves to undefined and sends nothing).
   * Only a `done` outcome needs the caller's attention; the rest has been told already.
   */
  run<R>(send: () => Promise<Outcome<R>>, o?: RunOptions): Promise<Outcome<R> | undefined>
  /**
   * Runs a whole flow (a sheet or prompt, then maybe a request) with the control locked until it
   * ends; the flow tells the user about its own outcomes. Undefined when one was running already.
   */
  flow<T>(steps: () => Promise<T>): Promise<T | undefined>
  /** Keeps the control locked after a success (a window about to close). */
  hold(): void
}

export function useAction(ctx: Ctx): Action {
  const busy = ref(false)
  let held = false
  return {
    busy,
    async run(send, o = {}) {
      if (busy.value) return undefined
      busy.value = true
      try {
        const out = await send()
        if (out.type !== 'done' && !o.quiet) reportNotDone(ctx, out)
        return out
      } finally {
        if (!held) busy.value = false
      }
    },
    async flow(steps) {
      if (busy.value) return undefined
      busy.value = true
      try {
        return await steps()
      } finally {
        if (!held) busy.value = false
      }
    },
    hold() {
      held = true
      busy.value = true
    },
  }
}

export interface KeyedAction {
  isBusy(key: string | number): boolean
  run<R>(key: string | number, send: () => Promise<Outcome<R>>, o?: RunOptions): Promise<Outcome<R> | undefined>
}

/** The same for a control repeated per row (a like per comment): one request per row at a time. */
export function useKeyedAction(ctx: Ctx): KeyedAction {
  const busy = reactive(new Set<string>())
  return {
    isBusy: (key) => busy.has(String(key)),
    async run(key, send, o = {}) {
      const k = String(key)
      if (busy.has(k)) return undefined
      busy.add(k)
      try {
        const out = await send()
        if (out.type !== 'done' && !o.quiet) reportNotDone(ctx, out)
        return out
      } finally {
        busy.delete(k)
      }
    },
  }
}
