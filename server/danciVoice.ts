// The pronunciation path: clips of the ranking's words, made once by scripts/voice-clips.ts and
// kept under fixtures/voice/; any other text gets a short tone.
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { FIXTURE_DIR } from './store.ts'

export const VOICE_PATH = '/dictvoice'
export const VOICE_DIR = join(FIXTURE_DIR, 'voice')

/** 8-bit mono PCM in a WAV container. */
export function wav(samples: Uint8Array, rate: number): Buffer {
  const head = Buffer.alloc(44)
  head.write('RIFF', 0)
  head.writeUInt32LE(36 + samples.length, 4)
  head.write('WAVEfmt ', 8)
  head.writeUInt32LE(16, 16)
  head.writeUInt16LE(1, 20)
  head.writeUInt16LE(1, 22)
  head.writeUInt32LE(rate, 24)
  head.writeUInt32LE(rate, 28)
  head.writeUInt16LE(1, 32)
  head.writeUInt16LE(8, 34)
  head.write('data', 36)
  head.writeUInt32LE(samples.length, 40)
  return Buffer.concat([head, Buffer.from(samples)])
}

/** 300 ms of a soft 660 Hz tone, faded in and out. */
export function tone(ms = 300, rate = 8000): Buffer {
  const n = Math.round((rate * ms) / 1000)
  const out = new Uint8Array(n)
  for (let i = 0; i < n; i++) {
    const fade = Math.min(1, i / 200, (n - i) / 200)
    out[i] = Math.round(128 + 60 * fade * Math.sin((2 * Math.PI * 660 * i) / rate))
  }
  return wav(out, rate)
}

/** A clip's file name for a word: lower-case letters only, so a text never names a path. */
export function clipName(text: string): string | undefined {
  const t = text.trim().toLowerCase()
  return /^[a-z]{1,40}$/.test(t) ? `${t}.wav` : undefined
}

export function voiceClips(dir = VOICE_DIR): Map<string, Buffer> {
  const clips = new Map<string, Buffer>()
  if (!existsSync(dir)) return clips
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.wav'))) clips.set(name, readFileSync(join(dir, name)))
  return clips
}

export function voiceFor(clips: Map<string, Buffer>, text: string): Buffer {
  const name = clipName(text)
  return (name && clips.get(name)) || TONE
}

const TONE = tone()
