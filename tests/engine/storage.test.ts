/*
 * Checks that values are stored as JSON text and that neither unreadable text nor a full storage
 * makes a call throw.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/engine/platform'
import { getStored, setStored } from '@/engine/storage'
import { createTestPlatform, type TestPlatform } from '@/engine/testing'

let p: TestPlatform
// A new platform for each test, so nothing stored carries over.
beforeEach(() => {
  p = createTestPlatform()
  setPlatform(p)
})

describe('storage', () => {
  it.each([
    ['never written', undefined, undefined],
    ['a record', '{"id":1}', { id: 1 }],
    ['the empty text', '""', ''],
    ['text that does not parse', '{"id":', undefined],
    ['a bare word', 'undefined', undefined],
  ])('%s', (_n, raw, value) => {
    // Written past setStored, to put in text it would not produce; undefined leaves the key
    // absent.
    if (raw !== undefined) p.store.set('k', raw)
    expect(getStored('k')).toEqual(value)
  })

  it('round-trips structured values', () => {
    expect(setStored('k', { a: [1, '二'], b: null })).toBe(true)
    expect(getStored('k')).toEqual({ a: [1, '二'], b: null })
  })

  it('a full storage keeps the old value and says so instead of throwing', () => {
    p.store.set('k', '"old"')
    p.kv.setItem = () => {
      throw new DOMException('full', 'QuotaExceededError')
    }
    expect(setStored('k', 'new')).toBe(false)
    // The failed write must leave the earlier value readable.
    expect(getStored('k')).toBe('old')
  })
})
