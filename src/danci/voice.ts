// Pronunciation: one player per screen (the engine's), the playing look of the controls that asked.
import { reactive } from 'vue'
import type { ScreenContext } from '@/engine'
import { voiceUrl } from '@/core/settings'

export type Pronunciation = ReturnType<typeof usePronunciation>

export function usePronunciation(ctx: Pick<ScreenContext, 'playAudio' | 'onAudioEnd' | 'onCoverChange'>) {
  /** Controls in the playing look, by name ("word", a sentence's index...). */
  const playing = reactive(new Set<string>())
  let last = 0

  /**
   * Plays a word or sentence, ending what played before. A tap names its control, whose look flips;
   * the plays a question starts with name none. A play the device refuses leaves the look normal.
   */
  function onPlay(text: string, control?: string) {
    const play = ++last
    if (control !== undefined) {
      if (playing.has(control)) playing.delete(control)
      else playing.add(control)
    }
    void ctx.playAudio(voiceUrl(text)).then((r) => {
      if (r.type === 'failed' && play === last && control !== undefined) playing.delete(control)
    })
  }

  function onEnd() {
    playing.clear()
  }
  ctx.onAudioEnd(onEnd)
  // The engine stops the sound of a covered screen; its looks go with it.
  ctx.onCoverChange((covered) => covered && onEnd())

  return { playing, onPlay, onEnd, isPlaying: (control: string) => playing.has(control) }
}
