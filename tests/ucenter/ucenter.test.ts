import { afterEach, describe, expect, it } from 'vitest'
import { runHook } from '@/engine/windows'
import man from '@/image/man.svg'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'

const USER = {
  id: 2,
  nickname: '陈默',
  loginname: 'velmar1002',
  image: [{ photosrc: 'http://x.test/storage/avatar/2.png' }],
  shouchang_count: '4',
  comment_count: '7',
  support_count: 0,
  jubao_count: '1',
  new_count: '0',
  token: 'tk2',
}

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
})

async function ucenter(opts: TestScreenOptions = {}) {
  screen = await mountPage('ucenter/main', { win: 'root', frame: 'ucenter', pageParam: { name: 'test' }, ...opts })
  return screen
}
const counts = (s: TestScreen) => ['shouchang', 'comment', 'support', 'jubao'].map((k) => s.wrapper.find(`[data-count="${k}"] b`).text())
const avatar = (s: TestScreen) => s.wrapper.find('.uc-avatar').attributes('src')
const badge = (s: TestScreen) => (s.wrapper.find('[data-badge]').exists() ? s.wrapper.find('[data-badge]').text() : undefined)
const opened = (s: TestScreen) => s.wins().filter((w) => w !== 'root')
async function funcGoto(s: TestScreen) {
  runHook({ win: 'root', frame: 'ucenter' }, 'funcGoto')
  await s.flush()
}

describe('the user centre without a user', () => {
  it('invites to log in and shows the counters 0', async () => {
    const s = await ucenter()
    expect(s.text()).toContain('点击登录')
    expect(s.text()).toContain('欢迎来到Velmarapp')
    expect(s.text()).toContain('扫码下载')
    expect(counts(s)).toEqual(['0', '0', '0', '0'])
    expect(avatar(s)).toBe(man)
    expect(badge(s)).toBeUndefined()
  })

  it.each(['点击登录', '欢迎来到Velmarapp', '.uc-avatar'])('tapping %s opens the login for the user centre', async (target) => {
    const s = await ucenter({ stored: { userInfo: '' } })
    await s.click(target)
    expect(s.win('login')).toMatchObject({ page: 'ucenter/main/login', pageParam: { type: 'ucenter' } })
  })

  it.each(['个人中心', '我的收藏', '点评管理', '发布管理', '我的举报', '单词管理中心', '品牌管理中心', '消息管理中心', '其他作品展示', '联系客服', '关于我们', '收藏', '评论'])(
    '"%s" says "请先登录" and opens nothing',
    async (label) => {
      const s = await ucenter()
      await s.click(label)
      expect(s.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
      expect(opened(s)).toEqual([])
    },
  )
})

describe('the user centre with a user', () => {
  it('shows the avatar, nickname, account number and counters as stored', async () => {
    const s = await ucenter({ stored: { userInfo: USER } })
    expect(s.text()).toContain('陈默')
    expect(s.text()).toContain('Velmar号:velmar1002')
    expect(s.text()).not.toContain('点击登录')
    expect(avatar(s)).toBe('http://x.test/storage/avatar/2.png')
    expect(counts(s)).toEqual(['4', '7', '0', '1'])
  })

  it('shows nothing for counters stored as records or lists', async () => {
    const s = await ucenter({ stored: { userInfo: { ...USER, shouchang_count: { n: 1 }, comment_count: [3], support_count: null, jubao_count: 2 } } })
    expect(counts(s)).toEqual(['', '', '', '2'])
  })

  it('shows the default picture for an empty image list', async () => {
    const s = await ucenter({ stored: { userInfo: { ...USER, image: [] } } })
    expect(avatar(s)).toBe(man)
  })

  it.each([
    [0, undefined],
    ['0', undefined],
    [3, '3'],
    ['2', '2'],
    [undefined, undefined],
  ])('with new_count %s shows the badge %s', async (new_count, shown) => {
    const s = await ucenter({ stored: { userInfo: { ...USER, new_count } } })
    expect(badge(s)).toBe(shown)
  })

  it.each([
    ['个人中心', 'userInfo', 'ucenter/main/userInfo'],
    ['我的收藏', 'shouchang', 'ucenter/main/shouchang'],
    ['点评管理', 'comment', 'ucenter/main/comment'],
    ['发布管理', 'fabu', 'ucenter/main/fabu_manager'],
    ['我的举报', 'jubao', 'ucenter/main/jubao'],
    ['单词管理中心', 'danci_manager', 'ucenter/main/danci_main'],
    ['品牌管理中心', 'pinpai_manager', 'ucenter/main/pinpai_manager'],
    ['消息管理中心', 'news_manager', 'ucenter/main/news/news_manager'],
    ['其他作品展示', 'worklist', 'ucenter/main/worklist'],
    ['关于我们', 'introduction', 'ucenter/main/introduction'],
    ['收藏', 'shouchang', 'ucenter/main/shouchang'],
    ['评论', 'comment', 'ucenter/main/comment'],
  ])('"%s" opens window %s without page parameters', async (label, win, page) => {
    const s = await ucenter({ stored: { userInfo: USER }, pages: { [page]: { render: () => null } } })
    await s.click(label)
    expect(opened(s)).toEqual([win])
    expect(s.win(win)).toMatchObject({ page, pageParam: {} })
  })

  it.each(['联系客服', '支持', '反对'])('"%s" opens nothing and says nothing', async (label) => {
    const s = await ucenter({ stored: { userInfo: USER } })
    await s.click(label)
    expect(opened(s)).toEqual([])
    expect(s.screenToast()).toBeUndefined()
  })
})

describe('refreshing with funcGoto', () => {
  it('after a logout shows the login invitation and counters without numbers', async () => {
    const s = await ucenter({ stored: { userInfo: USER } })
    s.platform.store.set('userInfo', JSON.stringify(''))
    await funcGoto(s)
    expect(s.text()).toContain('点击登录')
    expect(s.text()).not.toContain('陈默')
    expect(counts(s)).toEqual(['', '', '', ''])
    expect(avatar(s)).toBe(man)
    await s.click('我的收藏')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
  })

  it('after a login shows the new user', async () => {
    const s = await ucenter()
    s.platform.store.set('userInfo', JSON.stringify({ ...USER, new_count: 2 }))
    await funcGoto(s)
    expect(s.text()).toContain('陈默')
    expect(counts(s)).toEqual(['4', '7', '0', '1'])
    expect(badge(s)).toBe('2')
  })

  it('shows counters changed behind its back only when refreshed', async () => {
    const s = await ucenter({ stored: { userInfo: USER } })
    s.platform.store.set('userInfo', JSON.stringify({ ...USER, comment_count: 8 }))
    await s.flush()
    expect(counts(s)[1]).toBe('7')
    await funcGoto(s)
    expect(counts(s)[1]).toBe('8')
  })
})

describe('the download overlay', () => {
  it('opens from "扫码下载" and closes with a tap on the grey layer', async () => {
    const s = await ucenter()
    expect(s.wrapper.find('[data-big-qr]').exists()).toBe(false)
    await s.click('扫码下载')
    expect(s.wrapper.find('[data-mask]').exists()).toBe(true)
    expect(s.wrapper.find('[data-big-qr]').exists()).toBe(true)
    await s.click('[data-big-qr]')
    expect(s.wrapper.find('[data-big-qr]').exists()).toBe(true)
    await s.click('[data-mask]')
    expect(s.wrapper.find('[data-mask]').exists()).toBe(false)
    expect(s.wrapper.find('[data-big-qr]').exists()).toBe(false)
  })
})
