import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/engine/platform'
import { getStored, setStored } from '@/engine/storage'
import { createTestPlatform, type TestPlatform } from '@/engine/testing'

let p: TestPlatform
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
    if (raw !== undefined) p.store.set('k', raw)
    expect(getStored('k')).toEqual(value)
  })

  it('round-trips structured values', () => {
    setStored('k', { a: [1, '二'], b: null })
    expect(getStored('k')).toEqual({ a: [1, '二'], b: null })
  })
})
