// Makes the stand-in's pronunciation clips of the ranking's words with espeak-ng, once; the clips
// are kept in the repository, so running the stand-in needs no speech package.
//   npx tsx scripts/voice-clips.ts
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { clipName, VOICE_DIR, wav } from '../server/danciVoice.ts'
import { FIXTURE_DIR } from '../server/store.ts'

const RATE = 8000

/** espeak-ng's 16-bit mono WAV, taken down to 8 bits at RATE. */
function shrink(input: Buffer): Uint8Array {
  let at = 12
  let rate = 22050
  let data: Buffer | undefined
  while (at + 8 <= input.length) {
    const id = input.toString('ascii', at, at + 4)
    const size = input.readUInt32LE(at + 4)
    if (id === 'fmt ') rate = input.readUInt32LE(at + 12)
    // espeak-ng writes an unknown length when it writes to a pipe: the data runs to the end.
    if (id === 'data') data = input.subarray(at + 8, size > 0 && size < 0xfffffff0 ? at + 8 + size : input.length)
    at += 8 + size
    if (data) break
  }
  if (!data) throw new Error('no audio data')
  const samples = Math.floor(data.length / 2)
  const out = new Uint8Array(Math.floor((samples * RATE) / rate))
  for (let i = 0; i < out.length; i++) {
    const s = data.readInt16LE(Math.min(samples - 1, Math.floor((i * rate) / RATE)) * 2)
    out[i] = Math.max(0, Math.min(255, Math.round(s / 256) + 128))
  }
  // The silence espeak-ng leaves around a word only makes the clip longer.
  const loud = (v: number) => Math.abs(v - 128) > 3
  let first = out.findIndex(loud)
  let last = out.length - 1
  while (last > first && !loud(out[last])) last--
  first = Math.max(0, first - 80)
  return out.subarray(first, Math.min(out.length, last + 80))
}

const words = (JSON.parse(readFileSync(join(FIXTURE_DIR, 'word_ranking.json'), 'utf8')) as { word: string }[]).map((w) => w.word)
mkdirSync(VOICE_DIR, { recursive: true })
for (const word of words) {
  const name = clipName(word)
  if (!name) continue
  const raw = execFileSync('espeak-ng', ['-v', 'en-us', '-s', '140', '--stdout', word])
  writeFileSync(join(VOICE_DIR, name), wav(shrink(raw), RATE))
}
console.log(`${words.length} clips in ${VOICE_DIR}`)
