/*
 * Checks, without mounting a page, how a saved ad is read and applied to rows and how the ad
 * requests are made up. `readSavedAd` turns an unknown value into an ad or undefined, and
 * `applySavedAd` takes that ad and returns the rows with the matching ones updated. The request
 * tests cover the key order of `adValues` and the method and target of the entries in
 * `actions.pinpai`.
 */
import { describe, expect, it } from 'vitest'
import { actions, adValues } from '@/core/api'
import { applySavedAd, readSavedAd } from '@/pinpai/ads'

const row = (id: number | string, name = '广告' + id) => ({ id, name, address: '地址' + id, image_url: 'http://h/storage/mini/1.jpg' })
/**
 * Id 5 occurs twice and 6 is a text, so the cases cover duplicates and mixed id types.
 */
const ROWS = [row(4), row(5), row('6'), row(5, '重复的5')]

describe('the saved ad handed to the list', () => {
  const odd = '名"称\\一\n行|第二|段'
  it.each([
    ['a name with a quote, a backslash, a line break and bars reaches every row of id 5 unchanged', { name: odd, address: 'a|b', image_url: 'blob:x/1', id: 5 }, ['广告4', odd, '广告6', odd]],
    ['the text "5" finds the rows of number 5', { name: '新', address: '新址', image_url: '', id: '5' }, ['广告4', '新', '广告6', '新']],
    ['the number 6 finds the row of text "6"', { name: '六', address: '六址', image_url: '', id: 6 }, ['广告4', '广告5', '六', '重复的5']],
    ['an id of no row changes nothing', { name: '无', address: '无', image_url: '', id: 99 }, ['广告4', '广告5', '广告6', '重复的5']],
  ])('%s', (_, saved, names) => {
    const ad = readSavedAd(saved)
    expect(ad).toEqual(saved)
    const out = applySavedAd(ROWS, ad!)
    expect(out.map((r) => r.name)).toEqual(names)
    // Only the fields the form saves change; other rows stay as they were.
    for (const [i, r] of out.entries()) {
      // `toBe` demands the same object for a row that doesn't match. A matching row keeps its own
      // id type: saved id "5" leaves the number 5 in both rows.
      if (String(r.id) !== String(saved.id)) expect(r).toBe(ROWS[i])
      else expect(r).toEqual({ id: ROWS[i].id, name: saved.name, address: saved.address, image_url: saved.image_url })
    }
  })

  // Each value has the wrong shape as a whole or in one field; even a valid ad is refused inside a
  // list.
  it.each([
    ['a text joined by bars', '新|新址||5'],
    ['a record without an id', { name: 'a', address: 'b', image_url: '' }],
    ['a record with a numeric name', { name: 1, address: 'b', image_url: '', id: 5 }],
    ['a list', [{ name: 'a', address: 'b', image_url: '', id: 5 }]],
    ['nothing', undefined],
  ])('applies nothing for %s', (_, v) => {
    expect(readSavedAd(v)).toBeUndefined()
  })
})

describe('the ad operations', () => {
  it.each([
    ['select_someone', adValues.select_someone(1, 2), ['type', 'userid', 'page', 'limit']],
    ['search', adValues.search('茶', 1), ['type', 'keyword', 'page', 'limit']],
    ['select_info', adValues.select_info(5, 1), ['type', 'id', 'userid']],
    ['add with a picture file', adValues.add({ name: 'n', address: 'a', userid: 1 }), ['type', 'name', 'address', 'userid']],
    ['add without a picture', adValues.add({ name: 'n', address: 'a', userid: 1 }, ''), ['type', 'name', 'address', 'userid', 'files_name']],
    ['update keeping the picture', adValues.update({ name: 'n', address: 'a', userid: 1, image_type: 1, id: 5 }, 'http://h/p.png'), ['type', 'name', 'address', 'userid', 'image_type', 'id', 'files_name']],
    ['delete', adValues.delete(5, 1), ['type', 'id', 'userid']],
  ])('%s sends its values in order, type first', (type, values, keys) => {
    // String keys are listed in insertion order, so this checks the order as well as the names.
    expect(Object.keys(values)).toEqual(keys)
    // The first word of the label is the expected type: "add with a picture file" gives "add".
    expect(values.type).toBe(type.split(' ')[0])
  })

  // `as const` keeps the names as literal types, so they can index `actions.pinpai`.
  it.each([
    ['deal_gg_select_someone', 'POST'],
    ['deal_gg_select_someone_get', 'GET'],
    ['deal_gg_search', 'POST'],
    ['deal_gg_select_info', 'GET'],
    ['deal_gg_add', 'POST'],
    ['deal_gg_update', 'POST'],
    ['deal_gg_delete', 'POST'],
  ] as const)('%s goes by %s to deal_gg_func', (name, method) => {
    expect(actions.pinpai[name]).toMatchObject({ controller: 'PinpaiManger', action: 'deal_gg_func', method })
  })
})
