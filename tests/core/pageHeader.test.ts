import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'
import { user } from '../profile/fixtures'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.restoreAllMocks()
})

// The bar's height as a phone lays it out: 24 px of status bar over its own 50 px.
const HEADER_HEIGHT = 74

async function open(page: string, win: string, opts: TestScreenOptions = {}) {
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return this.tagName === 'HEADER' ? HEADER_HEIGHT : 0
  })
  screen = await mountPage(page, { win, stored: { userInfo: user() }, beforeStart: (p) => void (p.statusBarHeight = () => 24), ...opts })
  return screen
}

const header = (s: TestScreen, win: string) => s.wrapper.find(`[data-win="${win}"] header`)

describe('the back header of each page', () => {
  it.each([
    ['ucenter/main/login', 'login', '用户登录', {}],
    ['ucenter/main/registe', 'registe', '用户注册', {}],
    ['ucenter/main/complaint', 'complaint', '投诉建议', {}],
    ['ucenter/main/worklist', 'worklist', '作品展示', {}],
    ['ucenter/main/introduction', 'introduction', '关于我们', {}],
    ['ucenter/main/userInfo', 'userInfo', '我', {}],
    ['ucenter/main/update_userInfo/nickname', 'update_nickname', '修改昵称', {}],
    ['ucenter/main/update_userInfo/idcard', 'update_idcard', '实名认证', {}],
    ['ucenter/main/news/news_manager', 'news_manager', '通知', { replies: { get_user_news_list: { list: [], retPage: { totalCount: 0 } } } }],
    ['ucenter/main/news/news_info', 'news_info', '消息通知详情', { pageParam: { news_info: { id: 3, type: 1, content: '内容' } } }],
    ['saomiao_temp', 'saomiao_temp', '扫码登录', {}],
  ] as const)('%s shows its title below the status bar and closes its window with "返回"', async (page, win, title, opts) => {
    const s = await open(page, win, opts)
    expect(s.wrapper.findAll(`[data-win="${win}"] header`)).toHaveLength(1)
    expect(header(s, win).find('h1').text()).toBe(title)
    expect((header(s, win).element as HTMLElement).style.paddingTop).toBe('24px')
    await s.click('返回')
    expect(s.wins()).not.toContain(win)
  })

  it('the about page starts its content below the fixed header, by the height the fit reports', async () => {
    const s = await open('ucenter/main/introduction', 'introduction')
    expect((s.wrapper.find('.intro-body').element as HTMLElement).style.paddingTop).toBe(HEADER_HEIGHT + 'px')
  })

  it('the scan window places the scanner right below the header', async () => {
    const s = await open('saomiao_temp', 'saomiao_temp')
    const scanner = s.win('saomiao_temp')?.frames.find((f) => f.name === 'saomiao_temp1')
    expect(scanner?.rect).toEqual({ x: 0, y: HEADER_HEIGHT, w: window.innerWidth, h: window.innerHeight - HEADER_HEIGHT })
  })
})
