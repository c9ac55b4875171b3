/*
 * Mounts the push catalogue page with one canned tree and checks its two columns: top entries on
 * the left, the selected entry's description and sub-catalogues on the right. The tree is fetched
 * once at mount, and later taps work from that held copy. The tests read the DOM through names and
 * children, and inspect opened windows through s.win. The variable s is reassigned by each test
 * and unmounted afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'
import { settings } from '@/core/settings'

const PAGE = 'home/main/tuisong/tuisong_index'
/**
 * The entries differ on purpose: 93 has an empty cover, and 110 has no children key at all, which
 * must draw as an empty column.
 */
const tree = [
  { id: 91, name: '语言文字', des: '一句话里的大道理。', children: [{ id: 92, name: '谚语', des: '民间语句', fengmian: 'tuisong/cover1.png' }, { id: 93, name: '格言', des: '格言警句', fengmian: '' }] },
  { id: 98, name: '诗词歌赋', des: '唐诗宋词。', children: [{ id: 99, name: '唐诗', des: '唐代', fengmian: 'tuisong/cover2.png' }] },
  { id: 110, name: '生活百科', des: '实用小知识。' },
]

let s: TestScreen
afterEach(() => s?.unmount())

/**
 * Pairs the text with the selected state, so one comparison covers order, names and the selection.
 */
const names = () => [...s.wrapper.element.querySelectorAll('.ts-left li')].map((li) => [li.textContent, li.classList.contains('selected')])
const children = () => [...s.wrapper.element.querySelectorAll('.ts-child')].map((c) => [c.querySelector('.ts-child-name')?.textContent, c.querySelector('img')?.getAttribute('src')])

describe('the push catalogue', () => {
  it('asks for the tree, selects the first top entry and shows its description and sub-catalogues with full cover addresses', async () => {
    s = await mountPage(PAGE, { win: 'tuisong', replies: { get_tuiSong_muLu: { code: 200, data: tree } } })
    expect(s.platform.sent.map((r) => [r.method, r.path])).toEqual([['GET', '/thinkphp/index.php/Appcollection/TuisongManger/get_tuiSong_muLu']])
    expect(names()).toEqual([['语言文字', true], ['诗词歌赋', false], ['生活百科', false]])
    expect(s.text()).toContain('类目说明 -- 语言文字')
    expect(s.text()).toContain('一句话里的大道理。')
    // The cover address is base, slash, fengmian. An empty fengmian therefore yields the base with
    // a bare trailing slash.
    expect(children()).toEqual([
      ['谚语', settings.uploadStorageBase + '/tuisong/cover1.png'],
      ['格言', settings.uploadStorageBase + '/'],
    ])
  })

  it('switches the right column on a tap, without asking the server, and shows an entry without children as empty', async () => {
    s = await mountPage(PAGE, { win: 'tuisong', replies: { get_tuiSong_muLu: { code: 200, data: tree } } })
    await s.click('[data-top="98"]')
    expect(names().map(([, sel]) => sel)).toEqual([false, true, false])
    expect(children()).toEqual([['唐诗', settings.uploadStorageBase + '/tuisong/cover2.png']])
    // A second tap on the selected entry must leave it selected rather than toggle it off.
    await s.click('[data-top="98"]')
    expect(s.text()).toContain('类目说明 -- 诗词歌赋')
    await s.click('[data-top="110"]')
    expect(s.text()).toContain('实用小知识。')
    expect(children()).toEqual([])
    // The single request is the one from mounting; three taps added none.
    expect(s.platform.sent).toHaveLength(1)
  })

  it('opens the article list with the sub-catalogue entry as held, cover address rewritten', async () => {
    s = await mountPage(PAGE, { win: 'tuisong', replies: { get_tuiSong_muLu: { code: 200, data: tree } } })
    await s.click('[data-child="92"]')
    const win = s.win('tuisong_children_mulu')
    expect(win?.page).toBe('home/main/tuisong/tuisong_article_list')
    // The next page receives the rewritten fengmian, so the address must not be prefixed a second
    // time there.
    expect(win?.pageParam).toEqual({ mulu_info: { id: 92, name: '谚语', des: '民间语句', fengmian: settings.uploadStorageBase + '/tuisong/cover1.png' } })
  })

  it('opened from a path line as page1, selects the top catalogue it was given', async () => {
    // The given muluid is the string '98' while the tree holds the number 98, so the match must
    // bridge the two types.
    s = await mountPage(PAGE, { win: 'page1', pageParam: { muluid: '98' }, replies: { get_tuiSong_muLu: { code: 200, data: tree } } })
    expect(names().map(([, sel]) => sel)).toEqual([false, true, false])
  })

  // The refusal carries the full tree, which proves that the code is checked and not just the
  // presence of data. A toast is expected for the transport failure alone.
  it.each([
    ['an empty tree', { code: 200, data: [] }, undefined],
    ['a refusal', { code: 500, data: tree }, undefined],
    ['no reply', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试'],
  ])('leaves both columns empty on %s', async (_, reply, toast) => {
    s = await mountPage(PAGE, { win: 'tuisong', replies: { get_tuiSong_muLu: reply } })
    expect(names()).toEqual([])
    expect(children()).toEqual([])
    // The label stays with nothing after it, since no entry is selected.
    expect(s.text()).toContain('类目说明 -- ')
    expect(s.toast()).toBe(toast)
  })

  it('opens the push search entry from the header', async () => {
    s = await mountPage(PAGE, { win: 'tuisong', replies: { get_tuiSong_muLu: { code: 200, data: tree } } })
    await s.click('.ts-search')
    expect(s.win('search_temp')?.pageParam).toEqual({ type: 'tuisong' })
  })
})
