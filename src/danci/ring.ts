// The quizzes' countdown ring: two halves turned 3 degrees a step, the right half first. One state
// machine with two settings; at most one step timer per ring runs, and it stops with its screen
// (closed or covered).
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/engine'

export type RingKind = 'answer' | 'explain'

export const RING_SETTINGS: Record<RingKind, { period: number; seconds: number; perSecond: number }> = {
  // 121 steps of 50 ms: 6.05 s, the seconds dropping every 60 degrees.
  answer: { period: 50, seconds: 6, perSecond: 60 },
  // 121 steps of 100 ms: 12.1 s, every 30 degrees; it starts over by itself.
  explain: { period: 100, seconds: 12, perSecond: 30 },
}

const STEP = 3
export type HalfLook = 'start' | 'turning' | 'finished'

export interface RingState {
  kind: RingKind
  right: number
  left: number
  rightLook: HalfLook
  leftLook: HalfLook
  /** The answer ring's seconds. */
  seconds: number
  /** The explanation ring's seconds (the learning run shows them in its explanation phase). */
  explainSeconds: number
  running: boolean
}

export interface RingOptions {
  /** The answer ring ran its cycle out. */
  onTimeout(): void
}

export type Ring = ReturnType<typeof useRing>

export function useRing(ctx: Pick<ScreenContext, 'setInterval' | 'clearInterval' | 'onCoverChange'>, opts: RingOptions) {
  const state = reactive<RingState>({
    kind: 'answer',
    right: 0,
    left: 0,
    rightLook: 'start',
    leftLook: 'start',
    seconds: RING_SETTINGS.answer.seconds,
    explainSeconds: RING_SETTINGS.explain.seconds,
    running: false,
  })
  let timer: number | undefined

  function stop() {
    ctx.clearInterval(timer)
    timer = undefined
    state.running = false
  }

  function clean_circle() {
    state.right = 0
    state.left = 0
    state.rightLook = 'start'
    state.leftLook = 'start'
  }

  function changTime(angle: number) {
    if (angle % RING_SETTINGS[state.kind].perSecond !== 0) return
    if (state.kind === 'answer') state.seconds = Math.max(0, state.seconds - 1)
    else state.explainSeconds = Math.max(0, state.explainSeconds - 1)
  }

  function do_right_transform() {
    state.right += STEP
    state.rightLook = 'turning'
    changTime(state.right)
  }

  function do_left_transform() {
    state.left += STEP
    state.leftLook = 'turning'
    changTime(state.left)
  }

  function step() {
    if (state.right < 180) return do_right_transform()
    state.rightLook = 'finished'
    if (state.left < 180) return do_left_transform()
    clean_circle()
    if (state.kind === 'answer') {
      stop()
      opts.onTimeout()
    } else state.explainSeconds = RING_SETTINGS.explain.seconds
  }

  /**
   * Starts a cycle of the given ring from its full seconds and both halves at 0 (a cycle begun from a
   * half turned ring would be short); a ring still stepping is stopped first.
   */
  function changeSpeed(kind: RingKind = 'answer') {
    stop()
    clean_circle()
    state.kind = kind
    if (kind === 'answer') state.seconds = RING_SETTINGS.answer.seconds
    else state.explainSeconds = RING_SETTINGS.explain.seconds
    state.running = true
    timer = ctx.setInterval(step, RING_SETTINGS[kind].period)
  }

  ctx.onCoverChange((covered) => covered && stop())

  /** The seconds the ring shows: those of the ring now in use. */
  const shown = computed(() => (state.kind === 'answer' ? state.seconds : state.explainSeconds))

  return { state, shown, changeSpeed, stop, clean_circle, do_right_transform, do_left_transform, changTime }
}
