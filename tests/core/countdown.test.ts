/*
 * Checks the time text and the countdown built on a screen's clock and interval. Fake timers drive
 * `Date.now` and the ticks together, and `jump` moves the clock alone. That lets a test tell time
 * read from the clock from time counted by ticks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { hms, useCountdown } from '@/core/countdown'

// A screen's clock and interval, as the engine gives them.
function fakeCtx() {
  let shift = 0
  return {
    now: () => Date.now() + shift,
    jump: (ms: number) => void (shift += ms),
    setInterval: (fn: () => void, ms: number) => window.setInterval(fn, ms),
    clearInterval: (h: number | undefined) => window.clearInterval(h),
  }
}

// Hours are not wrapped at 24: 360000 / 3600 gives 100. A negative time reads as zero.
describe('hms', () => {
  it.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3661, '01:01:01'],
    [360000, '100:00:00'],
    [-5, '00:00:00'],
  ])('%s s reads %s', (s, text) => expect(hms(s)).toBe(text))
})

describe('useCountdown', () => {
  beforeEach(() => void vi.useFakeTimers())
  afterEach(() => void vi.useRealTimers())

  it('counts from the clock, so a throttled or jumped clock shows the right figure on the next tick', () => {
    const ctx = fakeCtx()
    const c = useCountdown(ctx)
    c.start(120)
    expect(c.text.value).toBe('00:02:00')
    vi.advanceTimersByTime(1000)
    expect(c.left.value).toBe(119)
    // 30 s pass while no tick runs (a covered window, a background tab): the clock moves on alone.
    ctx.jump(30_000)
    vi.advanceTimersByTime(1000)
    // 120 less 32 s on the clock is 88; counting the two ticks would give 118.
    expect(c.left.value).toBe(88)
  })

  it('ends once at 0 and stops ticking', () => {
    const ctx = fakeCtx()
    const onEnd = vi.fn()
    const c = useCountdown(ctx, { onEnd })
    c.start(3)
    vi.advanceTimersByTime(2999)
    expect(onEnd).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(c.text.value).toBe('00:00:00')
    // The extra 5 s would bring further calls if the interval were still running.
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    expect(c.running.value).toBe(false)
  })

  it('a new start replaces the running count; 0 ends at once', () => {
    const ctx = fakeCtx()
    const onEnd = vi.fn()
    const c = useCountdown(ctx, { onEnd })
    c.start(10)
    c.start(5)
    vi.advanceTimersByTime(5000)
    expect(onEnd).toHaveBeenCalledTimes(1)
    c.start(0)
    // No time passes after `start(0)`, so the end is called within the start itself.
    expect(onEnd).toHaveBeenCalledTimes(2)
  })
})
