/*
 * Checks the simpler account pages: two hubs that lead to other windows, a picture showcase with a
 * full view and saving, and some pages whose buttons send nothing. Each test mounts one page in a
 * simulated app, taps it, and reads back the window list, the sent requests or the dialog state.
 * The mounted app is kept in a shared variable so that it can be taken down after each test. The
 * last group checks that headers leave room for the status bar.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import type { SaveResult } from '@/engine'
import { storagePicture } from '@/core/settings'
import man from '@/image/man.svg'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'

/**
 * The hub avatar is expected to come from the first entry of `image`; with an empty list the
 * bundled picture is used instead.
 */
const USER = { id: 1, nickname: '林晓雨', loginname: 'velmar1001', image: [{ photosrc: 'http://x.test/a.png' }], token: 't1' }

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  // Clearing the variable keeps a later test that fails before mounting from unmounting this app a
  // second time.
  screen = undefined
})
async function open(page: string, win: string, opts: TestScreenOptions = {}) {
  screen = await mountPage(page, { win, ...opts })
  return screen
}

describe('the publications and brand hubs', () => {
  it.each([
    ['ucenter/main/fabu_manager', 'fabu', [
      ['吐槽发布管理', 'tucao_manager', 'ucenter/main/fabu/tucao'],
      ['推送发布管理', 'tuisong_manager', 'ucenter/main/fabu/tuisong'],
      ['风云榜发布管理', 'fengyunbang_manager', 'ucenter/main/fabu/fengyunbang'],
    ]],
    ['ucenter/main/pinpai_manager', 'pinpai_manager', [
      ['我的品牌', 'pinpai_list', 'ucenter/main/pinpai/pinpai_list'],
      ['广告管理', 'pinpai_ad_list', 'ucenter/main/pinpai/pinpai_ad_list'],
    ]],
  ] as const)('%s shows the user and opens its rows without parameters', async (page, win, rows) => {
    // Every row gets a fresh app, because a tap leaves its target window on top of the hub. The
    // target page is replaced by an empty one, so only the opening is tested and the real page
    // does not run.
    for (const [label, target, targetPage] of rows) {
      const s = await open(page, win, { stored: { userInfo: USER }, pages: { [targetPage]: { render: () => null } } })
      expect(s.text()).toContain('林晓雨')
      expect(s.text()).toContain('Velmar号:velmar1001')
      expect(s.wrapper.find('.hub-avatar').attributes('src')).toBe('http://x.test/a.png')
      await s.click(label)
      expect(s.wins()).toEqual([win, target])
      expect(s.win(target)).toMatchObject({ page: targetPage, pageParam: {} })
      // Unmounting here is needed because `afterEach` knows only the app opened last.
      s.unmount()
    }
    const s = await open(page, win, { stored: { userInfo: { ...USER, image: [] } } })
    expect(s.wrapper.find('.hub-avatar').attributes('src')).toBe(man)
    await s.click('.hub-back')
    // The hub was the only window, so closing it leaves an empty list.
    expect(s.wins()).toEqual([])
  })
})

describe('the works showcase', () => {
  // The expected addresses are built with `storagePicture` instead of being written out, so they
  // follow a change in the settings.
  const PICS = ['mini/1.jpg', 'mini/2.jpg', 'mini/3.jpg'].map(storagePicture)
  const fullSrc = (s: TestScreen) => s.wrapper.find('[data-full-img]').attributes('src')

  it('lists the three storage pictures and steps through them in the full view', async () => {
    const s = await open('ucenter/main/worklist', 'worklist')
    expect(s.text()).toContain('作品展示')
    expect(s.wrapper.findAll('.works-grid img').map((i) => i.attributes('src'))).toEqual(PICS)
    await s.click('[data-work="1"] img')
    expect(fullSrc(s)).toBe(PICS[1])
    const seen = []
    // Starting from index 1, three steps give 2, 0 and 1: the step after the last picture returns
    // to the first.
    for (let i = 0; i < 3; i++) {
      await s.click('下一张')
      seen.push(fullSrc(s))
    }
    expect(seen).toEqual([PICS[2], PICS[0], PICS[1]])
    await s.click('[data-mask]')
    expect(s.wrapper.find('[data-full]').exists()).toBe(false)
  })

  it('saves the shown picture under the overlay, once per tap until done', async () => {
    const s = await open('ucenter/main/worklist', 'worklist')
    // This empty function only satisfies the type until a save begins; the promise below then puts
    // its own resolver here.
    let finish: (r: SaveResult) => void = () => {}
    const calls: [string, string | undefined][] = []
    // The save is replaced by one that stays pending until `finish` is called, so the overlay can
    // be seen and a second tap tried while the download runs.
    s.platform.savePicture = (url, name) => {
      calls.push([url, name])
      return new Promise((r) => (finish = r))
    }
    await s.click('[data-work="2"] img')
    await s.click('保存图片')
    expect(dialogState.progress).toMatchObject({ title: '正在下载图片...', text: '先喝杯茶...', modal: false })
    await s.click('保存图片')
    // Two taps and one call: a tap during a running save is ignored.
    expect(calls).toHaveLength(1)
    expect(calls[0][0]).toBe(PICS[2])
    expect(calls[0][1]).toMatch(/^test\d+\.jpeg$/)
    finish({ type: 'saved' })
    // The page continues in a promise callback after `finish`, so the overlay is still up until
    // the queue has run.
    await flushPromises()
    expect(dialogState.progress).toBeNull()
    expect(s.toast()).toBe('保存成功')
  })

  it('after a failed save hides the overlay, says so and keeps the full view', async () => {
    const s = await open('ucenter/main/worklist', 'worklist')
    // The failure has to be queued before the tap, because the save takes its result when it
    // starts.
    s.platform.saveResults.push({ type: 'failed', error: 'http 404' })
    await s.click('[data-work="0"] img')
    await s.click('保存图片')
    expect(dialogState.progress).toBeNull()
    expect(s.toast()).toBe('保存失败')
    // The overlay goes but the picture stays, so the user can try again from the same view.
    expect(fullSrc(s)).toBe(PICS[0])
  })
})

describe('the pages without behaviour', () => {
  it.each([
    ['ucenter/main/introduction', 'introduction', ['关于我们', '企业简介', '业务范畴', '文化价值观']],
    ['ucenter/main/complaint', 'complaint', ['投诉建议', '内容', '确认修改']],
  ])('%s shows its texts and closes with "返回"', async (page, win, texts) => {
    const s = await open(page, win)
    for (const t of texts) expect(s.text()).toContain(t)
    await s.click('返回')
    expect(s.wins()).toEqual([])
  })

  it('the complaint form sends nothing', async () => {
    const s = await open('ucenter/main/complaint', 'complaint')
    await s.click('确认修改')
    // The list covers the whole life of the page, so this also shows that opening it sends
    // nothing.
    expect(s.platform.sent).toEqual([])
    // The button does not close the window either.
    expect(s.wins()).toEqual(['complaint'])
  })

  it('saomadl shows its line and buttons', async () => {
    const s = await open('ucenter/main/saomadl', 'saomadl')
    for (const t of ['WindowsVelmar扫码登录确认', '确认登录', '取消登录']) expect(s.text()).toContain(t)
    await s.click('确认登录')
    expect(s.platform.sent).toEqual([])
  })
})

describe('the header fit', () => {
  // The user centre is a frame inside root while the hubs are windows of their own, so the padding
  // is checked for both ways of placing a page.
  it.each([
    ['ucenter/main', { win: 'root', frame: 'ucenter' }, '.uc-top'],
    ['ucenter/main/fabu_manager', { win: 'fabu' }, '.hub-top'],
    ['ucenter/main/pinpai_manager', { win: 'pinpai_manager' }, '.hub-top'],
  ])('%s places its header below the status bar', async (page, where, header) => {
    // The height is replaced before the app starts, so it is already 24 when the header is first
    // drawn. `void` drops the value of the assignment so that the callback returns nothing.
    screen = await mountPage(page, { ...where, stored: { userInfo: USER }, beforeStart: (p) => void (p.statusBarHeight = () => 24) })
    expect((screen.wrapper.find(header).element as HTMLElement).style.paddingTop).toBe('24px')
  })
})
