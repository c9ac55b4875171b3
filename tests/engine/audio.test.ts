/*
 * Tests sound at three levels: the one player each screen has, the playing look that
 * usePronunciation keeps for its controls, and createPlayer on top of the browser's Audio. The
 * first two use the test platform, which records addresses and stops and lets a test end the sound
 * by hand. A probe component hands out the screen context and the pronunciation object made during
 * its setup. The last part replaces Audio with a small fake.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreen, type ScreenContext } from '@/engine'
import { createPlayer } from '@/engine/device'
import { closeWin, openWin } from '@/engine/windows'
import { voiceUrl } from '@/core/settings'
import { usePronunciation, type Pronunciation } from '@/danci/voice'
import { mountPage, type TestScreen } from '../helpers/screen'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
  // The fake Audio is a global and would otherwise stay in place for later tests.
  vi.unstubAllGlobals()
})

/**
 * useScreen and usePronunciation run inside setup, so ctx and voice have no value until the probe
 * is mounted. They are returned as functions to be read after that.
 */
function probe() {
  let ctx!: ScreenContext
  let voice!: Pronunciation
  const ends: number[] = []
  const comp = defineComponent({
    setup() {
      ctx = useScreen()
      voice = usePronunciation(ctx)
      ctx.onAudioEnd(() => ends.push(1))
      return () => h('div', 'probe')
    },
  })
  return { comp, ctx: () => ctx, voice: () => voice, ends }
}

async function mounted(win = 'test') {
  const p = probe()
  screen = await mountPage('probe', { win, pages: { probe: p.comp, other: defineComponent({ render: () => h('div', 'other') }) } })
  return { p, s: screen }
}

describe("a screen's one player", () => {
  it('a new address ends the last; the end event comes for the sound playing at its end', async () => {
    const { p, s } = await mounted()
    await p.ctx().playAudio('http://v/a')
    await p.ctx().playAudio('http://v/b')
    expect(s.platform.playing()).toEqual(['http://v/b'])
    // One end event for two plays: the sound that was replaced must not report an end of its own.
    s.platform.endAudio()
    expect(p.ends).toHaveLength(1)
    expect(s.platform.playing()).toEqual([])
  })

  it.each([
    ['the screen closes', () => closeWin('test')],
    ['another window comes over it', () => openWin({ name: 'over', page: 'other' })],
  ])('stops when %s', async (_n, act) => {
    const { p, s } = await mounted()
    await p.ctx().playAudio('http://v/a')
    act()
    await s.flush()
    expect(s.platform.playing()).toEqual([])
    // Exactly one stop, so closing or covering the screen must not stop the player again.
    expect(s.platform.audioStops).toBe(1)
  })

  it('a closed screen hears no end', async () => {
    const { p, s } = await mounted()
    // Taken before the window closes, so the test uses the context of the screen that is about to
    // go.
    const ctx = p.ctx()
    await ctx.playAudio('http://v/a')
    closeWin('test')
    s.platform.endAudio()
    expect(p.ends).toEqual([])
  })

  it('the pronunciation address is the service path with audio and type 1, encoded', () => {
    // The space becomes +, & becomes %26 and = becomes %3D, so the word stays one value and cannot
    // add a parameter to the address.
    expect(voiceUrl('hello world&x=1')).toMatch(/\/dictvoice\?audio=hello\+world%26x%3D1&type=1$/)
  })
})

describe('the playing look', () => {
  it('a tap flips its control; a second tap plays again and flips back; the end clears every look', async () => {
    const { p, s } = await mounted()
    const v = p.voice()
    v.onPlay('apple', 'word')
    await s.flush()
    expect(v.isPlaying('word')).toBe(true)
    v.onPlay('apple', 'word')
    await s.flush()
    expect(v.isPlaying('word')).toBe(false)
    // The second tap turned the look off but still started the sound, which is why two plays are
    // recorded.
    expect(s.platform.played.filter((u) => u.includes('audio=apple'))).toHaveLength(2)
    v.onPlay('An apple a day.', 'sentence')
    v.onPlay('apple', 'word')
    await s.flush()
    // Only one sound plays, yet both controls look active: a new play does not clear the look of
    // the one before. The end event clears them together.
    expect([...v.playing].sort()).toEqual(['sentence', 'word'])
    s.platform.endAudio()
    expect([...v.playing]).toEqual([])
  })

  it('a play that starts a question flips nothing; a refused play leaves the look normal', async () => {
    const { p, s } = await mounted()
    const v = p.voice()
    // Called without a control name, so there is nothing to flip.
    v.onPlay('apple')
    await s.flush()
    expect([...v.playing]).toEqual([])
    // Queues a refusal for the next play. The look must follow the outcome of the play, not just
    // the tap.
    s.platform.audioAnswers.push({ type: 'failed', error: 'NotAllowedError' })
    v.onPlay('apple', 'word')
    await s.flush()
    expect(v.isPlaying('word')).toBe(false)
  })
})

describe('the browser player', () => {
  // Extends EventTarget so that the player's listeners work as on a real element. made counts the
  // elements created, and last gives the test access to the newest one.
  class FakeAudio extends EventTarget {
    static made = 0
    static last: FakeAudio | undefined
    src = ''
    preload = ''
    paused = true
    constructor() {
      super()
      FakeAudio.made++
      FakeAudio.last = this
    }
    /**
     * Rejects like a browser that wants a tap first, for addresses containing 'refuse'.
     */
    play = vi.fn(async () => {
      if (this.src.includes('refuse')) throw new DOMException('no tap yet', 'NotAllowedError')
      this.paused = false
    })
    pause = vi.fn(() => void (this.paused = true))
    load = vi.fn()
    /**
     * Mirrors a real element, where taking away the src attribute empties the address.
     */
    removeAttribute(name: string) {
      if (name === 'src') this.src = ''
    }
  }

  it('keeps one element: a new address replaces the last, ended is told, stop empties it', async () => {
    // The counter is static and belongs to the class, so it starts from 0 here.
    FakeAudio.made = 0
    // The fake has to be in place before the player creates its element.
    vi.stubGlobal('Audio', FakeAudio)
    const ended = vi.fn()
    const player = createPlayer(ended)
    expect(await player.play('http://v/a')).toEqual({ type: 'playing' })
    expect(await player.play('http://v/b')).toEqual({ type: 'playing' })
    expect(FakeAudio.made).toBe(1)
    expect(FakeAudio.last?.src).toBe('http://v/b')
    FakeAudio.last?.dispatchEvent(new Event('ended'))
    expect(ended).toHaveBeenCalledTimes(1)
    // The rejected play comes back as a failed result and does not throw, so callers need no
    // catch.
    expect(await player.play('http://v/refuse')).toMatchObject({ type: 'failed' })
    player.stop()
    expect([FakeAudio.last?.paused, FakeAudio.last?.src]).toEqual([true, ''])
  })
})
