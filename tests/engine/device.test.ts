/*
 * Checks that a picture is encoded again at a smaller scale until its bytes fit the limit, and
 * refused if they never do. The encoder records each scale it is asked for, which gives the number
 * of encodes.
 */
import { describe, expect, it } from 'vitest'
import { fitToBytes } from '@/engine/device'

// An encoder whose output weighs what a PNG of `full` bytes would at the scale asked.
const encoder = (full: number) => {
  const scales: number[] = []
  const encode = async (scale: number) => {
    scales.push(scale)
    // Bytes follow the pixel count, so half the scale gives a quarter: 35,000,000 becomes
    // 8,750,000.
    return new Blob([new Uint8Array(Math.round(full * scale * scale))])
  }
  return { encode, scales }
}

describe('a picked picture too heavy to upload', () => {
  it.each([
    ['a light picture goes as it is', 1_000_000, 1],
    ['a 35 MB re-encode is scaled down until it fits', 35_000_000, 2],
    ['one just over the limit', 2_200_000, 2],
  ])('%s', async (_n, full, encodes) => {
    const e = encoder(full)
    const blob = await fitToBytes(e.encode, 2 * 1024 * 1024)
    expect(blob.size).toBeLessThanOrEqual(2 * 1024 * 1024)
    expect(e.scales).toHaveLength(encodes)
    expect(e.scales[0]).toBe(1)
  })

  it('is refused when nothing small enough comes out', async () => {
    await expect(fitToBytes(async () => new Blob([new Uint8Array(100)]), 10, 3)).rejects.toThrow('too large')
  })
})
