/*
 * Mounts the shell page as the root window and checks its start-up work, tab switching, search
 * box, scan button and permission prompts. `root()` mounts it with stub tab frames and a default
 * avatar reply, and leaves it in `screen` for afterEach to unmount. The small readers below it
 * then compare the engine's frame list with the headers and tab items in the DOM. The stubs log
 * each start in `starts`, which is emptied after every test. One test mounts the real tab pages
 * instead, because it counts the requests they send.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreen, type PermissionName } from '@/engine'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'
import Temp1 from '@/shell/Temp1.vue'

const USER = { id: 7, nickname: '林晓雨', image: [{ photosrc: 'http://x.test/old.png' }], token: 't7' }

// Tab frames as stubs that count how often a screen of theirs started.
let starts: string[] = []
/**
 * A stub prints its page name and its parameters as JSON, so a test can read from the text which
 * frame is up and what it was given.
 */
const stub = (page: string) =>
  defineComponent({
    setup() {
      const ctx = useScreen()
      // `setup` runs once per mounted instance, so one entry here means one fresh start of the
      // frame.
      starts.push(ctx.frame + '')
      return () => h('div', { class: 'stub' }, page + ' ' + JSON.stringify(ctx.pageParam))
    },
  })
const STUBS = {
  'home/main': stub('home/main'),
  'fabu/main': stub('fabu/main'),
  'makeMoney/main': stub('makeMoney/main'),
  'ucenter/main': stub('ucenter/main'),
}

let screen: TestScreen | undefined
// Real timers are restored here as well, because a test that fails while the fake clock is on
// would otherwise hand it to the next one. The stubs read `starts` at each push, so replacing the
// array is enough.
afterEach(() => {
  screen?.unmount()
  screen = undefined
  starts = []
  vi.useRealTimers()
})

async function root(opts: TestScreenOptions = {}) {
  // `opts` is spread last and not merged deeply: a test that passes its own `replies` loses the
  // default avatar reply.
  screen = await mountPage('temp1', { win: 'root', pages: STUBS, replies: { get_head_img: { url: 'http://x.test/new.png' } }, ...opts })
  return screen
}
const frames = (s: TestScreen) => s.win('root')?.frames ?? []
const frameNames = (s: TestScreen) => frames(s).map((f) => f.name)
/**
 * Hidden headers stay in the DOM with an inline `display: none`, so finding the element is not
 * enough and its style has to be read.
 */
const shownHeaders = (s: TestScreen) =>
  [...(s.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('[data-header]')].filter((e) => e.style.display !== 'none').map((e) => e.dataset.header)
const highlighted = (s: TestScreen) =>
  [...(s.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.root-tab.on')].map((e) => e.textContent?.trim())
/**
 * The cast lets tests call `changePage` directly, but it also means the type checker won't notice
 * if the method is renamed in the component.
 */
const rootVm = (s: TestScreen) => s.wrapper.findComponent(Temp1).vm as unknown as { changePage(n: number): void }

describe('start-up', () => {
  it('without a stored user says "暂未登录" and asks for no avatar', async () => {
    const s = await root()
    expect(s.toast()).toBe('暂未登录')
    expect(s.platform.sent.filter((r) => r.path.endsWith('/get_head_img'))).toEqual([])
    expect(frameNames(s)).toEqual(['home'])
    expect(shownHeaders(s)).toEqual(['1'])
    expect(highlighted(s)).toEqual(['首页'])
  })

  it('with a stored user refreshes the avatar of that user', async () => {
    const s = await root({ stored: { userInfo: USER } })
    const sent = s.platform.sent.filter((r) => r.path.endsWith('/get_head_img'))
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].path).toBe('/thinkphp/index.php/Appcollection/AppManger/get_head_img')
    // The numeric id 7 arrives as the string '7', since request values are compared as text.
    expect(sent[0].values).toEqual({ userid: '7', token: 't7' })
    // Only the picture address may change; nickname, id and token must survive the rewrite of the
    // stored record.
    expect(s.stored('userInfo')).toEqual({ ...USER, image: [{ photosrc: 'http://x.test/new.png' }] })
    expect(s.toast()).toBeUndefined()
  })

  it('gives a user without pictures a first entry holding the address', async () => {
    const s = await root({ stored: { userInfo: { ...USER, image: [] } } })
    expect((s.stored('userInfo') as typeof USER).image).toEqual([{ photosrc: 'http://x.test/new.png' }])
  })

  it.each([
    ['a reply without url', { msg: '暂无头像' }],
    ['a failed request', { type: 'failed', error: 'offline' }],
  ])('leaves the record as it was after %s', async (_, reply) => {
    // Without an address to store, the old picture has to stay; comparing the whole record also
    // catches an undefined `photosrc` written over it.
    const s = await root({ stored: { userInfo: USER }, replies: { get_head_img: reply } })
    expect(s.stored('userInfo')).toEqual(USER)
  })

  it.each([
    ['another user logged in', { id: 8, nickname: '陈默', image: [] }],
    ['the user logged out', ''],
  ])('does not write an old record back when %s meanwhile', async (_, now) => {
    // Holding the request from before the start leaves a gap between sending and answering, in
    // which the stored user can change. The late reply then belongs to user 7 while the store
    // holds someone else or nobody.
    const s = await root({ stored: { userInfo: USER }, beforeStart: (p) => p.hold('get_head_img') })
    s.platform.store.set('userInfo', JSON.stringify(now))
    await s.platform.release('get_head_img')
    await s.flush()
    expect(s.stored('userInfo')).toEqual(now)
  })

  // The model is matched whole: 'MI 8 SE' gets 24 like the Pixel, so a test on the prefix 'MI 8'
  // would break the third row.
  it.each([
    ['MI 8', 40],
    ['Pixel 7', 24],
    ['MI 8 SE', 24],
  ])('places the tab frames by device model %s', async (model, temp) => {
    const s = await root({ model, stored: { userInfo: USER } })
    // For a window 768 px high, 'MI 8' gives y = 40 + 50 = 90 and h = 768 - 100 - 50 = 618. The
    // offset moves the frame down but does not shorten it.
    const height = window.innerHeight
    // Below the model's offset and the header's 50 px (no status bar in a browser).
    expect(frames(s)[0]).toMatchObject({ name: 'home', page: 'home/main', rect: { x: 0, y: temp + 50, w: 'auto', h: height - 100 - 50 } })
    expect(frames(s)[0].pageParam).toEqual({ name: 'test' })
    expect(frames(s)[0]).toMatchObject({ bounces: false, bgColor: 'rgba(0,0,0,0.0)' })
    // Tabs 2 and 3 use the same rectangle as home. Tab 3 opens here only because a user is stored.
    for (const tab of [2, 3]) {
      rootVm(s).changePage(tab)
      await s.flush()
      expect(frames(s)[0].rect).toEqual({ x: 0, y: temp + 50, w: 'auto', h: height - 100 - 50 })
    }
    await s.click('[data-tab="4"]')
    // The ucenter frame starts at the very top and grows by the offset instead: 768 - 100 + 40 =
    // 708 on 'MI 8'.
    expect(frames(s)[0]).toMatchObject({ name: 'ucenter', rect: { x: 0, y: 0, w: 'auto', h: height - 100 + temp } })
  })
})

describe('tab switching', () => {
  it.each([
    [2, 'fabu', '2', ['发布']],
    [4, 'ucenter', '4', ['我的']],
    [1, 'home', '1', ['首页']],
  ])('tab %i shows frame %s alone, its header and its item', async (tab, frame, header, items) => {
    const s = await root()
    await s.click(`[data-tab="${tab}"]`)
    // Comparing the whole list shows that the previous frame was closed, not merely covered.
    expect(frameNames(s)).toEqual([frame])
    expect(shownHeaders(s)).toEqual([header])
    expect(highlighted(s)).toEqual(items)
    expect(s.textOf('root', frame)).toContain('{"name":"test"}')
  })

  it('starts a fresh screen on every switch, also to the tab shown', async () => {
    const s = await root()
    await s.click('[data-tab="4"]')
    await s.click('[data-tab="4"]')
    await s.click('[data-tab="1"]')
    // Three taps give four starts, as the first 'home' comes from start-up. The second 'ucenter'
    // is the tap on the tab already shown.
    expect(starts).toEqual(['home', 'ucenter', 'ucenter', 'home'])
    expect(frameNames(s)).toEqual(['home'])
  })

  it('shows tab 3 for a stored user with no item highlighted', async () => {
    const s = await root({ stored: { userInfo: USER } })
    rootVm(s).changePage(3)
    await s.flush()
    expect(frameNames(s)).toEqual(['makeMoney'])
    expect(shownHeaders(s)).toEqual(['3'])
    expect(s.textOf('root')).toContain('赚钱秘籍')
    expect(highlighted(s)).toEqual([])
  })

  it('sends tab 3 without a user to the login 2000 ms later, whatever happens meanwhile', async () => {
    const s = await root()
    await s.click('[data-tab="2"]')
    // The fake clock comes on after the mount and the first switch, but before `changePage(3)`, so
    // that the redirect's delay is set on it.
    vi.useFakeTimers()
    rootVm(s).changePage(3)
    await flushPromises()
    expect(s.toast()).toBe('暂未登录，请先登录后才能操作')
    // Until the login opens, the refused switch changes nothing: frame, header and highlighted
    // item still belong to tab 2.
    expect(frameNames(s)).toEqual(['fabu'])
    expect(shownHeaders(s)).toEqual(['2'])
    expect(highlighted(s)).toEqual(['发布'])
    // A tab switch during the wait must not cancel the pending login.
    s.wrapper.find<HTMLElement>('[data-tab="1"]').element.click()
    await flushPromises()
    // Stepping 1999 ms and then 1 ms pins the delay from both sides: no login one millisecond
    // early, and the login exactly at 2000.
    vi.advanceTimersByTime(1999)
    await flushPromises()
    expect(s.wins()).toEqual(['root'])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(s.wins()).toEqual(['root', 'login'])
    expect(s.win('login')).toMatchObject({ page: 'ucenter/main/login', pageParam: { name: 'test' } })
    // Back on real time before the last flush; the check after it shows that the tap on tab 1
    // during the wait did take effect.
    vi.useRealTimers()
    await s.flush()
    expect(frameNames(s)).toEqual(['home'])
  })

  it('fetches the home data again after going to tab 2 and back', async () => {
    const data = { tuisong_data: { geyan: [], duanluo: [], duanzi: [] }, pinpai_data: [], fengyun_data: [] }
    // No stubs here, so the real home and publish pages run and send their own requests. The two
    // queued replies differ in `fengyun_data`, which tells the second fetch from the first.
    const s = await mountPage('temp1', {
      win: 'root',
      replies: { get_index_tuisong: [{ data }, { data: { ...data, fengyun_data: [{ id: 1, title: '三体' }] } }], get_fabu_mulu_data: {} },
    })
    // This test bypasses `root()`, so it has to hand the page to afterEach itself.
    screen = s
    await s.click('[data-tab="2"]')
    await s.click('[data-tab="1"]')
    // One request comes from start-up and one from the return to tab 1; data stored by the first
    // does not spare the second.
    expect(s.platform.sent.filter((r) => r.path.endsWith('/get_index_tuisong'))).toHaveLength(2)
    expect(s.platform.sent.filter((r) => r.path.endsWith('/get_fabu_mulu_data'))).toHaveLength(1)
    expect((s.stored('all_data') as typeof data).fengyun_data).toEqual([{ id: 1, title: '三体' }])
  })
})

describe('search box', () => {
  // An empty keyword opens the search window too, and is passed on unchanged.
  it.each(['三体', ''])('opens search_common with the keyword %o', async (text) => {
    const s = await root()
    const input = s.wrapper.find('input.root-search-input')
    expect(input.attributes('placeholder')).toBe('请输入搜索内容')
    await input.setValue(text)
    await s.wrapper.find('form.root-search').trigger('submit')
    await s.flush()
    expect(s.wins()).toEqual(['root', 'search_common'])
    expect(s.win('search_common')).toMatchObject({ page: 'home/main/search/search_common', pageParam: { keyword: text } })
  })
})

describe('scan button', () => {
  it.each([
    ['确定', ['root', 'login']],
    ['取消', ['root']],
  ])('without a user asks first; %s', async (button, wins) => {
    const s = await root()
    await s.click('[aria-label="扫码"]')
    expect(s.dialog()).toEqual({ kind: 'confirm', title: '错误提示', msg: '你尚未登陆，需要登陆才能扫码登录', buttons: ['取消', '确定'] })
    await s.answer(button)
    expect(s.wins()).toEqual(wins)
    if (wins.includes('login')) expect(s.win('login')).toMatchObject({ page: 'ucenter/main/login', pageParam: {} })
  })

  it('with the camera granted opens the scanner', async () => {
    const s = await root({ stored: { userInfo: USER } })
    await s.click('[aria-label="扫码"]')
    expect(s.wins()).toEqual(['root', 'saomiao_temp'])
    expect(s.win('saomiao_temp')?.page).toBe('saomiao_temp')
  })

  it.each([
    [true, ['root', 'saomiao_temp'], undefined],
    [false, ['root'], '没有权限执行'],
  ])('asks for the camera when missing; granted %s', async (granted, wins, toast) => {
    const s = await root({
      stored: { userInfo: USER },
      // The camera is missing and refused from the start, so the start-up check puts up its own
      // confirm, which has to be answered before the scan button is tried.
      beforeStart: (p) => {
        p.permissions.camera = false
        p.permissionAnswers.camera = false
      },
    })
    await s.answer('取消') // the start-up check's confirm
    // The answer is changed only now, so the row's value decides the request made by the scan
    // button and not the one at start-up.
    s.platform.permissionAnswers.camera = granted
    await s.click('[aria-label="扫码"]')
    expect(s.platform.permissionRequests.at(-1)).toEqual(['camera'])
    expect(s.wins()).toEqual(wins)
    expect(s.toast()).toBe(toast)
  })
})

describe('start-up permission check', () => {
  const TITLES = {
    storage: '缺少存储权限，将导致无法保存图片功能',
    photos: '缺少相册权限，将导致无法选择图片功能',
    camera: '缺少摄像头权限，将导致扫码登录功能无法使用',
  }
  // In order: the test name, the permissions missing at start, the answers given when asked, the
  // first request expected, and the confirm titles in the order they appear.
  type Case = [string, PermissionName[], Partial<Record<PermissionName, boolean>>, PermissionName[] | undefined, string[]]
  // The confirms follow the request order and end at the first permission granted. With storage
  // refused and photos granted only the storage title appears, although the camera is refused too;
  // with storage granted first there is none.
  const cases: Case[] = [
    ['all granted', [], {}, undefined, []],
    ['all refused', ['storage', 'photos', 'camera'], {}, ['storage', 'photos', 'camera'], [TITLES.storage, TITLES.photos, TITLES.camera]],
    ['camera refused', ['camera'], {}, ['camera'], [TITLES.camera]],
    ['storage granted, camera refused', ['storage', 'camera'], { storage: true }, ['storage', 'camera'], []],
    ['storage refused, photos granted', ['storage', 'photos', 'camera'], { photos: true }, ['storage', 'photos', 'camera'], [TITLES.storage]],
    ['all granted when asked', ['storage', 'photos', 'camera'], { storage: true, photos: true, camera: true }, ['storage', 'photos', 'camera'], []],
  ]
  it.each(cases)('%s', async (_, missing, answers, requested, titles) => {
    const s = await root({
      beforeStart: (p) => {
        for (const m of missing) {
          p.permissions[m] = false
          // A permission without an answer in the row counts as refused.
          p.permissionAnswers[m] = answers[m] ?? false
        }
      },
    })
    // With nothing missing no request is made, so the first entry is undefined, as the first row
    // expects.
    expect(s.platform.permissionRequests[0]).toEqual(requested)
    const seen: string[] = []
    // The confirms come one at a time, each after the last is answered. Alternating the two
    // buttons shows that either one leads on to the next: three titles are answered with confirm,
    // cancel, confirm.
    for (let d = s.dialog(), i = 0; d; d = s.dialog(), i++) {
      expect(d).toMatchObject({ kind: 'confirm', msg: '请确认开启对应权限。', buttons: ['确定开启', '取消'] })
      seen.push(d.title ?? '')
      await s.answer(i % 2 ? '取消' : '确定开启')
    }
    expect(seen).toEqual(titles)
    // The home frame must be up whatever the answers were.
    expect(frameNames(s)).toEqual(['home'])
  })
})
