/*
 * Whole pages are mounted to check what the shared header gives them: a title, named controls, a
 * way to close the window, and room that keeps the content from sliding under it. `open` fakes the
 * header's height before mounting, and the positions expected later derive from that one number.
 * The mounted screen sits in a shared variable so that the hook after each test can unmount it; a
 * test that mounts without `open` has to assign that variable itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import PageHeader from '@/core/components/PageHeader.vue'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'
import { user } from '../ucenter/profile/fixtures'

let screen: TestScreen | undefined
// The screen is unmounted before the spies are restored, so teardown still sees the faked height.
// The optional call covers a test that failed before anything was mounted, and clearing the
// variable prevents a second unmount.
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.restoreAllMocks()
})

// The bar's height as a phone lays it out: 24 px of status bar over its own 50 px.
const HEADER_HEIGHT = 74

async function open(page: string, win: string, opts: TestScreenOptions = {}) {
  // The getter is replaced on the prototype before mounting, so it already answers the first
  // measurement. It has to be a `function`, because an arrow would not receive the measured
  // element as `this`. Other elements report 0, so measuring the wrong one shows up as 0 instead
  // of 74.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'HEADER' ? HEADER_HEIGHT : 0
  })
  // `opts` is spread last and replaces whole entries without merging: a caller that passes its own
  // `beforeStart` loses the 24 px status bar, and one that passes `stored` loses the signed-in
  // user.
  screen = await mountPage(page, { win, stored: { userInfo: user() }, beforeStart: (p) => void (p.statusBarHeight = () => 24), ...opts })
  return screen
}

/**
 * The search stays inside the named window, so the header of another open window does not match.
 */
const header = (s: TestScreen, win: string) => s.wrapper.find(`[data-win="${win}"] header`)

const catalogue = { replies: { get_tuiSong_muLu: { code: 200, data: [] } } }
const articleList = { pageParam: { mulu_info: { id: 93, name: '格言' } }, replies: { get_article_list: { articleList: [], retPage: { totalCount: 0, totalPage: 0, currentPage: 1 } } } }
const article = {
  pageParam: { articleId: 11 },
  replies: {
    getArticleInfo: { code: 200, articleInfo: [{ id: 11, title: '读书破万卷', content: '', author: '', reference: '', change_id: {} }], path: [] },
    dealComment: { commentList: [], pageData: { totalCount: 0, totalPage: 0, currentPage: 1 } },
  },
}

describe('the header of each window', () => {
  it.each([
    ['ucenter/main/login', 'login', '用户登录', '返回', {}],
    ['ucenter/main/registe', 'registe', '用户注册', '返回', {}],
    ['ucenter/main/complaint', 'complaint', '投诉建议', '返回', {}],
    ['ucenter/main/worklist', 'worklist', '作品展示', '返回', {}],
    ['ucenter/main/introduction', 'introduction', '关于我们', '返回', {}],
    ['ucenter/main/userInfo', 'userInfo', '我', '返回', {}],
    ['ucenter/main/update_userInfo/nickname', 'update_nickname', '修改昵称', '返回', {}],
    ['ucenter/main/update_userInfo/idcard', 'update_idcard', '实名认证', '返回', {}],
    ['ucenter/main/news/news_manager', 'news_manager', '通知', '返回', { replies: { get_user_news_list: { list: [], retPage: { totalCount: 0 } } } }],
    ['ucenter/main/news/news_info', 'news_info', '消息通知详情', '返回', { pageParam: { news_info: { id: 3, type: 1, content: '内容' } } }],
    ['saomiao_temp', 'saomiao_temp', '扫码登录', '返回', {}],
    ['home/main/tuisong/tuisong_index', 'tuisong', '推送天地', '‹ 返回', catalogue],
    ['home/main/tuisong/tuisong_article_list', 'tuisong_children_mulu', '格言列表', '‹ 返回', articleList],
    ['home/main/tuisong/tuisong_template/template_001', 'pinpai_info', '文章详情', '‹ 返回', article],
  ] as const)('%s shows its title below the status bar, names every control, and closes its window with "返回"', async (page, win, title, back, opts) => {
    const s = await open(page, win, opts)
    // `find` takes the first match, so the count is checked first: a page that drew a second
    // header of its own would otherwise go unnoticed.
    expect(s.wrapper.findAll(`[data-win="${win}"] header`)).toHaveLength(1)
    expect(header(s, win).find('h1').text()).toBe(title)
    expect((header(s, win).element as HTMLElement).style.paddingTop).toBe('24px')
    // An icon alone says nothing to a screen reader.
    for (const b of header(s, win).findAll('button')) expect((b.attributes('aria-label') ?? b.text()).trim()).not.toBe('')
    // `back` is the control's label as the page words it, with or without the arrow. The click is
    // awaited before the list of open windows is read.
    await s.click(back)
    expect(s.wins()).not.toContain(win)
  })

  const style = (s: TestScreen, selector: string) => (s.wrapper.find(selector).element as HTMLElement).style
  // The computed key puts the same empty reply under whichever action the page asks for.
  const ownList = (action: string) => ({ replies: { [action]: { list: [], retPage: { totalCount: 0, totalPage: 0, currentPage: 1 } } } })
  it.each([
    ['ucenter/main/introduction', 'introduction', {}, '.intro-body'],
    ['home/main/tuisong/tuisong_index', 'tuisong', catalogue, '.ts-columns'],
    ['home/main/tuisong/tuisong_article_list', 'tuisong_children_mulu', articleList, '.article-list > .page-header-room + div'],
    ['home/main/tuisong/tuisong_template/template_001', 'pinpai_info', article, '.frame-content'],
    ['ucenter/main/fabu/tuisong', 'tuisong_manager', ownList('get_list_by_user'), '.list-screen-body'],
    ['ucenter/main/pinpai/pinpai_ad_list', 'pinpai_ad_list', ownList('deal_gg_func'), '.list-screen-body'],
  ] as const)('%s starts its content right below its fixed header, in the room the header keeps', async (page, win, opts, content) => {
    const s = await open(page, win, opts)
    const room = s.wrapper.find(`[data-win="${win}"] .page-header-room`).element as HTMLElement
    // The room repeats the faked 74 px. A fixed header takes no space in the flow, so without this
    // element the content would start at the top of the window, behind the header.
    expect(room.style.height).toBe(HEADER_HEIGHT + 'px')
    // The next element in the flow (a loading layer over the window may stand between).
    let next = room.nextElementSibling
    // The optional call ends the loop when no sibling is left; the next check then fails with a
    // plain mismatch instead of an exception.
    while (next?.classList.contains('frame-loading')) next = next.nextElementSibling
    // `toBe` compares the element itself, so the content must be the direct neighbour and not
    // merely stand somewhere further down.
    expect(next).toBe(s.wrapper.find(content).element)
    // What the page's own styles place under the header reads the same height.
    expect((room.parentElement as HTMLElement).style.getPropertyValue('--page-header-height')).toBe(HEADER_HEIGHT + 'px')
  })

  it('a page that places its body from @height itself gets no room, so nothing counts twice', async () => {
    const top = ref(0)
    const Stub = defineComponent({ setup: () => () => h('div', [h(PageHeader, { pin: 'fixed', title: '旧式', onHeight: (px: number) => (top.value = px) })]) })
    const s = await open('ucenter/main/introduction', 'introduction', { pages: { 'ucenter/main/introduction': Stub } })
    expect(s.wrapper.find('.page-header-room').exists()).toBe(false)
    expect(top.value).toBe(HEADER_HEIGHT)
  })

  it('before the header is measured, its room is a bar high', async () => {
    // Here the header measures 0 as well. The page is mounted directly, because `open` would set
    // its own getter over this one and report 74 again.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(0)
    screen = await mountPage('ucenter/main/introduction', { win: 'introduction' })
    expect(style(screen, '.page-header-room').height).toBe('45px')
  })

  it('the scan window places the scanner right below the header', async () => {
    const s = await open('saomiao_temp', 'saomiao_temp')
    const scanner = s.win('saomiao_temp')?.frames.find((f) => f.name === 'saomiao_temp1')
    // The frame is moved down by 74 and shortened by the same 74, so `y + h` equals the window's
    // height and its lower edge stays on the screen.
    expect(scanner?.rect).toEqual({ x: 0, y: HEADER_HEIGHT, w: window.innerWidth, h: window.innerHeight - HEADER_HEIGHT })
  })
})
