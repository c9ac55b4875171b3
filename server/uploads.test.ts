// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodePng } from './png.ts'
import { Uploads } from './uploads.ts'

/**
 * A 2 by 2 picture from the real encoder, so its first eight bytes match the PNG signature in
 * KINDS.
 */
const png = encodePng(2, 2, () => [1, 2, 3, 255])
/**
 * Only the start of a JPEG: sniffPicture compares three bytes, ff d8 ff, so this is stored as .jpg
 * although the default name and type say PNG.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46])
const file = (data: Buffer, filename = 'photo.png', mimeType = 'image/png') => ({ field: 'file', filename, mimeType, data })

describe('Uploads', () => {
  it.each([
    ['a PNG', file(png), /^uploads\/[0-9a-f]{24}\.png$/, 'image/png'],
    ['a JPEG named .png', file(jpeg), /^uploads\/[0-9a-f]{24}\.jpg$/, 'image/jpeg'],
  ])('stores %s under a random name of its real kind', (_, upload, path, type) => {
    const uploads = new Uploads()
    const stored = uploads.save(upload)!
    expect(stored).toMatch(path)
    // save returns the path with its folder, while get looks up the bare name, so the prefix is
    // cut off first.
    expect(uploads.get(stored.slice('uploads/'.length))).toEqual({ type, body: upload.data })
  })

  // All three fail on their bytes: save reads neither name nor type, and an empty buffer has no
  // byte to match.
  it.each([
    ['text claiming to be a PNG', file(Buffer.from('<script>alert(1)</script>'))],
    ['an empty file', file(Buffer.alloc(0))],
    ['a path as file name', file(Buffer.from('x'), '../../etc/passwd')],
  ])('refuses %s', (_, upload) => {
    expect(new Uploads().save(upload)).toBeUndefined()
  })

  it('never takes the file name into the path', () => {
    const stored = new Uploads().save(file(png, '../../身份证.png'))!
    expect(stored).not.toContain('..')
    expect(stored).not.toContain('身份证')
  })

  it('gives every upload its own name and forgets them all on clear', () => {
    const uploads = new Uploads()
    const names = Array.from({ length: 20 }, () => uploads.save(file(png))!)
    expect(new Set(names).size).toBe(20)
    uploads.clear()
    expect(uploads.get(names[0].slice('uploads/'.length))).toBeUndefined()
  })
})
