/*
 * Checks the brand hub twice over: its helper functions with plain values, then the mounted page
 * with its stored catalogue. On opening, the page uses a valid catalogue from storage and
 * otherwise asks for one, storing it only if it is a usable list. Position and class number are
 * separate inputs: the icon and heading follow the position, the tile label and the opened class
 * follow the number. Each mount gets its own platform, so request counts start afresh after a
 * second `open`.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { classHeading, iconCell, readCatalogue, tileLabel, withIconNames } from '@/pinpai/hub'
import { mountPage, type TestScreen } from '../helpers/screen'

const NAMES = ['化学原料', '颜料油漆', '日化用品']
/**
 * Built from a position, so the code is one higher: position 44 gives class 45. Past the three
 * listed names it falls back to 类 plus the number.
 */
const klass = (p: number) => ({ id: p + 1, code: p + 1, name: NAMES[p] ?? '类' + (p + 1), des: '说明' + (p + 1), children: [] })
const CATALOGUE = Array.from({ length: 45 }, (_, p) => klass(p))

describe('the tile at a position', () => {
  it.each([
    [0, { x: -25, y: 0 }, 'sort-category-icon1', '第1类 化学原料'],
    [44, { x: -25, y: -1100 }, 'sort-category-icon45', '第45类 类45'],
    [45, { x: 0, y: 0 }, 'sort-category-icon46', '第46类 类46'],
  ])('%d: cell %j, style %s, heading %s', (p, cell, style, heading) => {
    const list = Array.from({ length: 46 }, (_, i) => klass(i))
    // The vertical offset grows by 25 a position, so position 44 sits at -1100. Position 45 lies
    // beyond the 45 classes and gets the cell at 0, 0, though its style name still counts on to
    // 46.
    expect(iconCell(p)).toEqual(cell)
    expect(withIconNames(list)[p].i_class_selected_name).toBe(style)
    expect(classHeading(list[p], p)).toBe(heading)
  })

  it('counts the heading by position and labels the tile by class number', () => {
    // Class 7 at position 0 makes the two numberings differ, which a catalogue in code order would
    // hide.
    const odd = { code: 7, name: '机械设备' }
    expect(classHeading(odd, 0)).toBe('第1类 机械设备')
    expect(tileLabel(odd)).toBe('7、机械设备')
  })

  it.each([
    ['an empty list', []],
    ['a text', '[{"code":1}]'],
    ['a list with a stray value', [{ code: 1 }, 'x']],
    ['nothing', undefined],
  ])('reads %s as no catalogue', (_, v) => {
    // One stray entry rejects the whole list, and a JSON text is not parsed here. undefined tells
    // the caller there is nothing usable.
    expect(readCatalogue(v)).toBeUndefined()
  })
})

describe('the brand hub', () => {
  let s: TestScreen
  afterEach(() => s?.unmount())
  const sent = () => s.platform.sent.filter((r) => r.path.endsWith('/getAllMuLu'))
  const tiles = () => [...s.wrapper.element.querySelectorAll('.hub-tile')]
  const open = (o: { stored?: Record<string, unknown>; reply?: unknown }) =>
    mountPage('home/main/pinpai/pinpai_index', { win: 'pinpai', stored: o.stored, replies: o.reply === undefined ? {} : { getAllMuLu: o.reply } })

  it('asks once on a first opening, keeps the catalogue as received, and opens from it afterwards', async () => {
    s = await open({ reply: { code: 200, data: CATALOGUE } })
    expect(sent()).toHaveLength(1)
    expect(sent()[0].method).toBe('GET')
    // toEqual would fail on added keys, so the stored copy must not carry the icon names that
    // `withIconNames` puts on its entries.
    expect(s.stored('pinpai_mulu')).toEqual(CATALOGUE)
    expect(tiles()).toHaveLength(45)
    expect(tiles()[0].textContent).toBe('1、化学原料')
    expect((tiles()[44].querySelector('.category-icon') as HTMLElement).style.backgroundPosition).toBe('-25px -1100px')
    expect(dialogState.progress).toBeNull()
    const kept = s.stored('pinpai_mulu')
    s.unmount()
    s = await open({ stored: { pinpai_mulu: kept } })
    // No reply was prepared for this second opening, so the 45 tiles can only come from storage.
    expect(sent()).toHaveLength(0)
    expect(tiles().map((t) => t.textContent)).toEqual(CATALOGUE.map((c) => c.code + '、' + c.name))
  })

  it.each([
    ['refused', { code: 500, msg: '服务繁忙' }],
    ['empty', { code: 200, data: [] }],
    ['misshapen', { code: 200, data: { 1: '化学原料' } }],
  ])('keeps nothing of a %s reply and asks again next time, showing no message', async (_, reply) => {
    s = await open({ reply })
    expect(tiles()).toHaveLength(0)
    // A code of 200 is not enough to be stored: the empty list and the object are both turned
    // away. Keeping either would leave later openings without tiles.
    expect(s.stored('pinpai_mulu')).toBeUndefined()
    expect(s.screenToast()).toBeUndefined()
    s.unmount()
    s = await open({ reply: { code: 200, data: CATALOGUE } })
    expect(sent()).toHaveLength(1)
    expect(tiles()).toHaveLength(45)
  })

  it('asks again when the stored catalogue is empty or does not parse', async () => {
    s = await open({ stored: { pinpai_mulu: [] }, reply: { code: 200, data: CATALOGUE } })
    expect(sent()).toHaveLength(1)
    s.unmount()
    // The broken text goes straight into the store before the page starts, as it is not valid JSON
    // and has to be there when the catalogue is read.
    s = await mountPage('home/main/pinpai/pinpai_index', { win: 'pinpai', replies: { getAllMuLu: { code: 200, data: CATALOGUE } }, beforeStart: (p) => p.store.set('pinpai_mulu', '{broken') })
    expect(sent()).toHaveLength(1)
    expect(tiles()).toHaveLength(45)
  })

  it('opens the class list with the class number, the heading by position and the description', async () => {
    // Class 7 takes the first place, so the tap on tile 0 must send `muluid` 7 from the number but
    // 第1类 in the heading from the position.
    const shuffled = [klass(6), ...CATALOGUE.slice(1)]
    s = await open({ stored: { pinpai_mulu: shuffled } })
    await s.click('[data-tile="0"]')
    expect(s.win('children_mulu')).toMatchObject({ page: 'home/main/pinpai/pinpai_list', pageParam: { muluid: 7, path: '第1类 类7', des: '说明7' } })
  })

  it('opens the brand search', async () => {
    s = await open({ stored: { pinpai_mulu: CATALOGUE } })
    await s.click('[aria-label="搜索"]')
    expect(s.win('search_temp')?.pageParam).toEqual({ type: 'pinpai' })
  })
})
