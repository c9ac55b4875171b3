/*
 * Mounts the publish menu with two catalogue trees as its reply and checks the columns it draws,
 * the form a child entry opens, and what is left when the reply is bad. The function fabu does the
 * mounting and keeps the page in screen for the clean-up after each test. The view reader turns
 * the page into four lists of texts, so one comparison covers the tab, both columns and the
 * selection. The last group mounts the older tab page, which needs none of the trees.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'

/**
 * Ids are numbers except '93', which shows that an id reaches the form in the type it came in.
 * 图文天地 has no children, for the case of an empty right column.
 */
const TREES = {
  tuisong_mulu: [
    { id: 91, name: '格言警句', children: [{ id: 92, name: '谚语' }, { id: '93', name: '格言' }] },
    { id: 98, name: '诗词歌赋', children: [{ id: 99, name: '唐诗' }] },
    { id: 148, name: '图文天地' },
  ],
  paihangbang_mulu: [
    { id: 1, name: '影视', children: [{ id: 2, name: '电影' }, { id: 3, name: '电视剧' }] },
    { id: 8, name: '小说', children: [{ id: 9, name: '玄幻' }] },
  ],
}
const USER = { id: 3, nickname: '王小川', token: 't3' }

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
})

async function fabu(opts: TestScreenOptions = {}) {
  // The options are spread last and replace whole entries: a test that gives replies drops the
  // trees, and frame: undefined removes the default frame.
  screen = await mountPage('fabu/main', { win: 'root', frame: 'fabu', replies: { get_fabu_mulu_data: TREES }, ...opts })
  return screen
}
const texts = (s: TestScreen, sel: string) => [...(s.wrapper.element as HTMLElement).querySelectorAll(sel)].map((e) => e.textContent?.trim())
/**
 * Marked entries are read as lists too, so two tabs or two top entries lit at once would fail a
 * comparison.
 */
const view = (s: TestScreen) => ({
  tab: texts(s, '.fabu-tab.on'),
  left: texts(s, '.fabu-top'),
  selected: texts(s, '.fabu-top.on'),
  right: texts(s, '.fabu-child'),
})

describe('publish menu', () => {
  it.each([
    ['a lost request', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试'],
    ['a refusal', { code: 500 }, undefined],
  ])('shows empty columns on %s, the network toast only for a lost request', async (_, reply, toast) => {
    const s = await fabu({ replies: { get_fabu_mulu_data: reply } })
    expect(view(s).left).toEqual([])
    expect(s.toast()).toBe(toast)
  })

  it('asks for both trees and shows the push tree with its first entry selected', async () => {
    const s = await fabu()
    expect(s.platform.sent.map((r) => [r.method, r.path, r.values])).toEqual([
      ['GET', '/thinkphp/index.php/Appcollection/AppManger/get_fabu_mulu_data', {}],
    ])
    expect(view(s)).toEqual({ tab: ['推送类'], left: ['格言警句', '诗词歌赋', '图文天地'], selected: ['格言警句'], right: ['谚语', '格言'] })
  })

  it('selects a top entry alone; a tab switch returns to the first entry', async () => {
    const s = await fabu()
    await s.click('诗词歌赋')
    expect(view(s)).toMatchObject({ selected: ['诗词歌赋'], right: ['唐诗'] })
    // An entry without children has to clear the right column; 唐诗 from the entry before must not
    // stay.
    await s.click('图文天地')
    expect(view(s)).toMatchObject({ selected: ['图文天地'], right: [] })
    await s.click('资讯类')
    expect(view(s)).toEqual({ tab: ['资讯类'], left: ['影视', '小说'], selected: ['影视'], right: ['电影', '电视剧'] })
    // 图文天地 was the last choice under this tab, but the return selects 格言警句 again: the choice is
    // not kept per tab.
    await s.click('推送类')
    expect(view(s)).toMatchObject({ tab: ['推送类'], selected: ['格言警句'], right: ['谚语', '格言'] })
  })

  it.each([
    ['推送类', '格言', 'fabu_tuisong', 'fabu/main/fabu_tuisong', '93'],
    ['资讯类', '电视剧', 'fabu_movie', 'fabu/main/fabu_movie', 3],
  ])('on %s the child %s opens %s with its muluid', async (tab, child, win, page, id) => {
    // The stored user is needed here, as a child tapped while logged out opens no form.
    const s = await fabu({ stored: { userInfo: USER } })
    await s.click(tab)
    await s.click(child)
    expect(s.wins()).toEqual(['root', win])
    expect(s.win(win)).toMatchObject({ page, pageParam: { muluid: id } })
  })

  it('opens no form while nobody is logged in', async () => {
    const s = await fabu()
    await s.click('谚语')
    expect(s.toast()).toBe('请先登录')
    expect(s.wins()).toEqual(['root'])
  })

  it.each([
    ['a failed request', { type: 'failed', error: 'offline' }],
    ['a reply without trees', { code: 200 }],
  ])('after %s keeps both columns empty; a tab only gets marked', async (_, reply) => {
    const s = await fabu({ replies: { get_fabu_mulu_data: reply } })
    expect(view(s)).toEqual({ tab: ['推送类'], left: [], selected: [], right: [] })
    // With no tree to draw from, the switch moves the mark and the columns stay empty.
    await s.click('资讯类')
    expect(view(s)).toEqual({ tab: ['资讯类'], left: [], selected: [], right: [] })
  })

  it('behaves the same as the window fabu', async () => {
    const s = await fabu({ win: 'fabu', frame: undefined, stored: { userInfo: USER } })
    expect(view(s).left).toEqual(['格言警句', '诗词歌赋', '图文天地'])
    expect(s.textOf('fabu')).not.toContain('返回')
    await s.click('谚语')
    expect(s.wins()).toEqual(['fabu', 'fabu_tuisong'])
  })
})

describe('older tab page', () => {
  it('shows four items over four swipeable frames and highlights the one tapped', async () => {
    const s = await mountPage('main', { win: 'main' })
    // This page is mounted without fabu, so it has to be put in screen by hand for the clean-up to
    // unmount it.
    screen = s
    expect(texts(s, '.old-main-item')).toEqual(['首页', '收藏', '消息99', '我的'])
    expect(texts(s, '.old-main-item.on')).toEqual(['首页'])
    expect([...(s.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('[data-group-frame]')].map((e) => e.dataset.groupFrame)).toEqual([
      'main_frame_0',
      'main_frame_1',
      'main_frame_2',
      'main_frame_3',
    ])
    await s.click('我的')
    expect(texts(s, '.old-main-item.on')).toEqual(['我的'])
  })
})
