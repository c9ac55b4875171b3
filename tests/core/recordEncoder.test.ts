/*
 * Nested values go through the encoder, a real form body and the decoder from the server folder,
 * and have to come out unchanged. The encoder flattens a record or list into bracket keys such as
 * `logAnswer[0][id]`, and the decoder rebuilds the nesting for one name. The wire carries only
 * text, so the round trips use text values.
 */
import { describe, expect, it } from 'vitest'
import { encodeValue, type FormValue } from '@/core/recordEncoder'
import { decodeValue, recordOf } from '../../server/formRecord'

// What the stand-in gets: the values through a form body and back, as the wire carries them.
function overTheWire(values: Record<string, unknown>): Record<string, string> {
  const body = new URLSearchParams()
  for (const [k, v] of Object.entries(values)) body.append(k, String(v))
  // Without a prototype, a key such as `__proto__` is stored like any other. If a key repeats, the
  // first value stays.
  const out = Object.create(null) as Record<string, string>
  for (const [k, v] of new URLSearchParams(body.toString())) if (!Object.hasOwn(out, k)) out[k] = v
  return out
}

/**
 * The unrelated `other` field makes the decoder pick out its own keys, and keeps the body from
 * being empty when the value encodes to nothing.
 */
const roundTrip = (name: string, value: FormValue) => decodeValue(overTheWire({ other: 1, ...encodeValue(name, value) }), name)

describe('record encoder and decoder', () => {
  it.each<[string, FormValue]>([
    ['a person in Chinese', { name: '张伟', idcard: '11010519491231002X', tel: '13812345678', email: 'zw@example.cn', qq: '123456' }],
    ['values holding the wire characters', { name: 'A&B=C', idcard: '[1]', tel: 'a]b[c', email: '%26&amp;', qq: ' 空 格 ' }],
    ['an empty text inside', { name: '', idcard: '' }],
    ['a list of records', [{ id: '12', flag: 'true' }, { id: '13', flag: 'false' }]],
  ])('%s comes back as it went', (_, value) => {
    expect(roundTrip('othermessage', value)).toEqual(value)
  })

  it('sends bracket keys, booleans as words, nothing for empty parts', () => {
    expect(encodeValue('logAnswer', [{ id: 12, flag: true }, { id: 13, flag: false }])).toEqual({
      'logAnswer[0][id]': '12',
      'logAnswer[0][flag]': 'true',
      'logAnswer[1][id]': '13',
      'logAnswer[1][flag]': 'false',
    })
    // An empty record or list leaves no key at all, whereas an empty text still sends its key with
    // an empty value.
    expect(encodeValue('othermessage', {})).toEqual({})
    expect(encodeValue('logAnswer', [])).toEqual({})
    expect(encodeValue('othermessage', '')).toEqual({ othermessage: '' })
    expect(encodeValue('r', { a: null, b: undefined, c: [] })).toEqual({})
  })

  it('an empty record or list reads as nothing sent, and as an empty record', () => {
    expect(roundTrip('othermessage', {})).toBeUndefined()
    expect(roundTrip('logAnswer', [])).toBeUndefined()
    // The receiver cannot tell `{}` from `[]` or from a field never sent, so `recordOf` turns the
    // missing value into an empty record.
    expect(recordOf(roundTrip('othermessage', {}))).toEqual({})
    expect(roundTrip('othermessage', '')).toBe('')
  })

  it('reads only its own keys and keeps keys away from prototypes', () => {
    // The name must match right up to its bracket, so `othermessagex[name]` belongs to another
    // field. A key with an unclosed bracket and one nested five levels deep are dropped.
    const values = overTheWire({
      'othermessage[__proto__][polluted]': 'x',
      'othermessage[constructor]': 'y',
      'othermessagex[name]': 'no',
      'othermessage[a][b][c][d][e]': 'too deep',
      'othermessage[bad': 'no',
      'othermessage[name]': '李',
    })
    const r = decodeValue(values, 'othermessage') as Record<string, unknown>
    expect(r.name).toBe('李')
    expect(r.constructor).toBe('y')
    expect(Object.getPrototypeOf(r)).toBeNull()
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(Object.keys(r).sort()).toEqual(['__proto__', 'constructor', 'name'])
    expect(recordOf(decodeValue(values, 'othermessage'))).toEqual(Object.assign(Object.create(null), { constructor: 'y', name: '李' }))
  })

  it('a key sent both as a leaf and a branch keeps the first', () => {
    // `r[a]` arrives first as text and cannot become a record afterwards, so the 2 is dropped.
    expect(decodeValue(overTheWire({ 'r[a]': '1', 'r[a][b]': '2' }), 'r')).toEqual({ a: '1' })
  })
})
