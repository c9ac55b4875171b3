/*
 * Steps the countdown ring on a fake clock and checks its seconds, its two half turns and its
 * timer. A small context object supplies the interval functions and collects the cover callbacks,
 * so tests can act as the window system. Each ring gets its own timeout spy, and the start, stop
 * and restart calls run against exact millisecond marks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useRing } from '@/danci/ring'

let cover: ((covered: boolean) => void)[] = []
const ctx = {
  // Looked up on window at each call, so the fake timers installed before each test are the ones
  // used.
  setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms),
  clearInterval: (h: number | undefined) => window.clearInterval(h),
  onCoverChange: (fn: (covered: boolean) => void) => void cover.push(fn),
}
beforeEach(() => {
  vi.useFakeTimers()
  cover = []
})
afterEach(() => vi.useRealTimers())

function ring() {
  const onTimeout = vi.fn()
  return { r: useRing(ctx, { onTimeout }), onTimeout }
}

/** The seconds shown at each sampling time (ms from the start). */
function sample(r: ReturnType<typeof ring>['r'], times: number[]): number[] {
  // The times count from the start and must ascend, as only the difference to the previous one is
  // advanced.
  let now = 0
  return times.map((t) => {
    vi.advanceTimersByTime(t - now)
    now = t
    return r.shown.value
  })
}

describe('the answer ring', () => {
  it('reads 6 to 0 a second apart and times out at 6050 ms, once, its timer gone', () => {
    const { r, onTimeout } = ring()
    r.changeSpeed('answer')
    expect(sample(r, [0, 999, 1000, 2000, 3000, 4000, 5000, 6000])).toEqual([6, 6, 5, 4, 3, 2, 1, 0])
    // Now at 6049 ms: both halves have been full since 6000 ms, and the timeout waits for one more
    // 50 ms step.
    vi.advanceTimersByTime(49)
    expect(onTimeout).not.toHaveBeenCalled()
    expect(r.state.right).toBe(180)
    expect(r.state.left).toBe(180)
    vi.advanceTimersByTime(1)
    expect(onTimeout).toHaveBeenCalledTimes(1)
    expect([r.state.right, r.state.left, r.state.rightLook, r.state.running]).toEqual([0, 0, 'start', false])
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(onTimeout).toHaveBeenCalledTimes(1)
  })

  it('turns the right half first, shows it finished, then the left', () => {
    const { r } = ring()
    r.changeSpeed()
    vi.advanceTimersByTime(50 * 30)
    expect([r.state.right, r.state.left, r.state.rightLook]).toEqual([90, 0, 'turning'])
    // Each step turns 3 degrees, so 30 steps give 90. After 61 steps the right half is full at 180
    // and the left has its first 3.
    vi.advanceTimersByTime(50 * 31)
    expect([r.state.right, r.state.left, r.state.rightLook]).toEqual([180, 3, 'finished'])
  })

  it('stopped by an answer, it stays where it was; started again it runs a whole cycle', () => {
    const { r, onTimeout } = ring()
    r.changeSpeed()
    vi.advanceTimersByTime(2500)
    r.stop()
    const held = [r.state.right, r.state.left, r.shown.value]
    vi.advanceTimersByTime(10_000)
    expect([r.state.right, r.state.left, r.shown.value]).toEqual(held)
    r.changeSpeed()
    expect(r.shown.value).toBe(6)
    // The 2500 ms before the stop don't count: the restarted ring needs its full 6050 ms.
    vi.advanceTimersByTime(6049)
    expect(onTimeout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(onTimeout).toHaveBeenCalledTimes(1)
  })

  it('one step timer at a time, however often it is started', () => {
    const { r } = ring()
    r.changeSpeed()
    r.changeSpeed()
    r.changeSpeed('explain')
    expect(vi.getTimerCount()).toBe(1)
  })

  it('stops when another window comes over its screen', () => {
    const { r, onTimeout } = ring()
    r.changeSpeed()
    vi.advanceTimersByTime(1000)
    // Calls the collected callbacks by hand, as if another window had opened on top.
    cover.forEach((fn) => fn(true))
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(10_000)
    expect(onTimeout).not.toHaveBeenCalled()
  })
})

describe('the explanation ring', () => {
  it('reads 12 to 0, is 12 again at 12 100 ms and goes on, never timing out', () => {
    const { r, onTimeout } = ring()
    r.changeSpeed('explain')
    // One cycle lasts 12 100 ms, so 13 100 is 1 second into the second cycle and reads 11, while
    // 24 200 starts the third.
    const seconds = sample(r, [0, 1000, 6000, 11_000, 12_000, 12_099, 12_100, 13_100, 24_200])
    expect(seconds).toEqual([12, 11, 6, 1, 0, 0, 12, 11, 12])
    expect(onTimeout).not.toHaveBeenCalled()
    expect(r.state.running).toBe(true)
  })

  it('shares the halves with the answer ring but keeps its own seconds', () => {
    const { r } = ring()
    r.changeSpeed('answer')
    vi.advanceTimersByTime(2000)
    r.stop()
    expect(r.state.seconds).toBe(4)
    r.changeSpeed('explain')
    // The right half, turned for 2 seconds, is back at 0, but the answer seconds keep the 4 they
    // were stopped at.
    expect([r.shown.value, r.state.right, r.state.seconds]).toEqual([12, 0, 4])
  })
})
