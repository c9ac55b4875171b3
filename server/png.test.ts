// @vitest-environment node
import { crc32 as zlibCrc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { crc32, encodePng, PNG_SIGNATURE } from './png.ts'
import { storagePictures, websitePictures } from './pictures.ts'

/** Splits a PNG into chunks, checking each CRC independently of the encoder. */
function readPng(png: Buffer) {
  expect(png.subarray(0, 8)).toEqual(PNG_SIGNATURE)
  const chunks: { type: string; data: Buffer }[] = []
  // The header has no step because each chunk's own length field moves `at` forward, so a wrong
  // length makes the next read land on the wrong bytes or throw past the end.
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    const typeAndData = png.subarray(at + 4, at + 8 + length)
    expect(png.readUInt32BE(at + 8 + length)).toBe(zlibCrc32(typeAndData))
    chunks.push({ type: typeAndData.toString('ascii', 0, 4), data: typeAndData.subarray(4) })
    // Length, type and CRC take 4 bytes each, 12 in all, so an empty IEND still moves on by 12.
    at += 12 + length
  }
  return chunks
}

describe('encodePng', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926)
  })

  it('writes every pixel in place', () => {
    const [w, h] = [5, 3]
    // At 5 by 3 both products peak at 200 and fit a byte. Unequal sides and factors expose swapped
    // axes, and the alpha of 0 on the diagonal shows that transparency is kept.
    const colour = (x: number, y: number) => [x * 50, y * 100, 7, x === y ? 0 : 255] as const
    const chunks = readPng(encodePng(w, h, colour))
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const ihdr = chunks[0].data
    expect([ihdr.readUInt32BE(0), ihdr.readUInt32BE(4), ihdr[8], ihdr[9]]).toEqual([w, h, 8, 6])
    const raw = inflateSync(chunks[1].data)
    // Each row is one filter byte plus 20 colour bytes, so 3 rows give 63.
    expect(raw.length).toBe(h * (1 + w * 4))
    for (let y = 0; y < h; y++) {
      expect(raw[y * (1 + w * 4)]).toBe(0)
      for (let x = 0; x < w; x++) {
        const at = y * (1 + w * 4) + 1 + x * 4
        expect([...raw.subarray(at, at + 4)]).toEqual([...colour(x, y)])
      }
    }
  })
})

describe('fixed pictures', () => {
  const all = [...websitePictures(), ...storagePictures()]
  it.each(all)('%s is a valid PNG', (_, picture) => {
    expect(picture.type).toBe('image/png')
    expect(readPng(picture.body).map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
  })
})
