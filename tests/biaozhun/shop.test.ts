import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { fakePicture } from '@/engine/testing'
import { biaozhunSettings } from '@/biaozhun/settings'
import { mountPage, type TestScreen } from '../helpers/screen'

let s: TestScreen | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
})

const root = () => s!.wrapper.element as HTMLElement
const one = (sel: string) => root().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...root().querySelectorAll<HTMLElement>(sel)]
const screenOf = (win: string) => one(`[data-win="${win}"] .engine-screen`)!
const shownEl = (el: HTMLElement | null) => !!el && !el.closest('[style*="display: none"]')
const toastSpy = () => {
  const seen: [string, number | undefined][] = []
  return {
    seen,
    watch: () => {
      const t = dialogState.toast
      if (t && seen.at(-1)?.[0] !== t.msg) seen.push([t.msg, t.duration])
    },
  }
}

describe('the goods list', () => {
  const open = async (win = 'shangping') => (s = await mountPage('home/main/biaozhun/shangpinlieb', { win }))
  const sortCell = () => one('[data-sort="first"]')!
  const dropdown = () => one('.sp-dropdown')
  const group = (g: number) => one(`.sp-filter [data-group="${g}"]`)!
  const conditions = (g: number) => [...group(g).querySelectorAll('.bz-filter-condition')].map((e) => e.textContent)
  const moreOf = (g: number) => group(g).querySelector<HTMLElement>('.bz-filter-more')!

  it('shows nine cards; only the first opens the goods detail', async () => {
    await open()
    expect(all('.sp-card')).toHaveLength(9)
    expect(all('button.sp-card').map((e) => e.dataset.card)).toEqual(['0'])
    await s!.click('[data-card="0"]')
    expect(s!.win('page4')?.page).toBe('home/main/biaozhun/shangpinxq')
  })

  it('chooses "点击量" in the drop-down, closing it; a second tap on the cell opens it again', async () => {
    await open()
    expect(sortCell().textContent).toBe('综合▼')
    await s!.click('[data-sort="first"]')
    expect(all('.sp-dropdown-word').map((e) => e.textContent)).toEqual(['综合', '信用', '点击量', '热门店铺'])
    await s!.click('点击量')
    expect(sortCell().textContent).toBe('点击量▼')
    expect(dropdown()).toBeNull()
    await s!.click('[data-sort="first"]')
    expect(dropdown()).not.toBeNull()
    await s!.click('[data-sort="first"]')
    expect(dropdown()).toBeNull()
    expect(all('.sp-card')[0]!.textContent).toContain('工业级氢氧化钠')
  })

  it('stops the list from scrolling while the filter sheet is up, and lets it scroll after "返回"', async () => {
    await open()
    expect(shownEl(one('.sp-filter'))).toBe(false)
    await s!.click('筛选')
    expect(shownEl(one('.sp-filter'))).toBe(true)
    expect(screenOf('shangping').style.overflowY).toBe('hidden')
    await s!.click('返回')
    expect(shownEl(one('.sp-filter'))).toBe(false)
    expect(screenOf('shangping').style.overflowY).toBe('')
  })

  it('expands one group to 16 conditions and back to 12, leaves the others, and keeps it after "返回"', async () => {
    await open()
    await s!.click('筛选')
    expect(all('.sp-filter .bz-filter-heading').map((e) => e.textContent)).toEqual(['类目四', '类目四', '类目四', '类目四', '类目四'])
    expect(conditions(1)).toHaveLength(12)
    moreOf(1).click()
    await s!.flush()
    expect(conditions(1)).toHaveLength(16)
    expect(conditions(1).slice(12)).toEqual(['条件E', '条件F', '条件G', '条件H'])
    expect(moreOf(1).textContent).toBe('收起更多')
    expect([0, 2, 3, 4].map((g) => conditions(g).length)).toEqual([12, 12, 12, 12])
    await s!.click('返回')
    await s!.click('筛选')
    expect([conditions(1).length, moreOf(1).textContent]).toEqual([16, '收起更多'])
    moreOf(1).click()
    await s!.flush()
    expect([conditions(1).length, moreOf(1).textContent]).toEqual([12, '展开更多'])
  })

  it('gives the sheet\'s content a 70 px top margin when its header reports no height', async () => {
    await open()
    expect((one('.sp-filter-header')!.nextElementSibling as HTMLElement).style.marginTop).toBe('70px')
  })

  it('shows back-to-top past 230 px only', async () => {
    await open()
    const el = screenOf('shangping')
    const at = async (top: number) => {
      Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top })
      el.dispatchEvent(new Event('scroll'))
      await s!.flush()
      return one('[aria-label="返回顶部"]')!.style.display !== 'none'
    }
    expect([await at(231), await at(230), await at(229)]).toEqual([true, true, false])
  })
})

describe('the filter page', () => {
  it('shows four groups that expand on their own, and sends nothing', async () => {
    s = await mountPage('home/main/biaozhun/shuaixuan', { win: 'shuaixuan' })
    expect(all('.bz-filter-heading').map((e) => e.textContent)).toEqual(['类目一', '类目二', '类目三', '类目四'])
    all('.bz-filter-more')[3]!.click()
    await s.flush()
    expect(all('.bz-filter-group').map((g) => g.querySelectorAll('.bz-filter-condition').length)).toEqual([12, 12, 12, 16])
    await s.click('确认')
    expect(s.wins()).toContain('shuaixuan')
    expect(s.platform.sent).toHaveLength(0)
  })
})

describe('the goods detail', () => {
  const open = async () => (s = await mountPage('home/main/biaozhun/shangpinxq', { win: 'page4' }))

  it.each([
    ['推荐', '[data-toggle="tuijian"]', '您已推荐', '您已取消推荐'],
    ['收藏', '[data-toggle="soucang"]', '您已收藏', '您已取消收藏'],
  ])('two taps on "%s" say %s, then %s, and leave the plain look', async (_, sel, first, second) => {
    await open()
    const el = () => one(sel)!
    await s!.click(sel)
    expect([dialogState.toast?.msg, dialogState.toast?.duration, el().classList.contains('marked')]).toEqual([first, 2000, true])
    await s!.click(sel)
    expect([dialogState.toast?.msg, el().classList.contains('marked')]).toEqual([second, false])
  })

  it('shows the cancelled share menu\'s answer in a one-button alert, and shares nothing', async () => {
    await open()
    await s!.click('分享')
    expect(all('.bz-share-target').map((e) => e.textContent?.trim())).toHaveLength(3)
    await s!.click('.bz-share-cancel')
    expect(one('.bz-share')).toBeNull()
    const d = s!.dialog()!
    expect(d.buttons).toEqual(['确定'])
    expect(JSON.parse(d.msg!)).toEqual({ buttonIndex: 4, title: '取消' })
    await s!.answer('确定')
    // A tap outside the panel cancels too; a target answers with its place.
    await s!.click('分享')
    await s!.click('.bz-share-backdrop')
    expect(JSON.parse(s!.dialog()!.msg!).buttonIndex).toBe(4)
    await s!.answer('确定')
    await s!.click('分享')
    all('.bz-share-target')[1]!.click()
    await s!.flush()
    expect(JSON.parse(s!.dialog()!.msg!).buttonIndex).toBe(2)
    expect(s!.platform.sent).toHaveLength(0)
  })

  it('opens the chat from the header and the shop from "店铺"; "查看文档" opens nothing', async () => {
    await open()
    await s!.click('[aria-label="客服"]')
    await s!.click('店铺')
    expect([s!.win('page5')?.page, s!.win('dianbu')?.page]).toEqual(['home/main/biaozhun/kefu', 'home/main/biaozhun/dp_main'])
    expect(one('.xq-bar-doc')!.tagName).toBe('SPAN')
    expect(one('.carousel')!.style.height).toBe('330px')
  })
})

describe('the shop home', () => {
  it.each([
    ['全部商品', 'allsp', 'home/main/biaozhun/shangpinlieb'],
    ['商品分类', 'dpfenlei', 'home/main/biaozhun/dp_fenlei'],
    ['公司介绍', 'jieshao', 'home/main/biaozhun/bz_dianpu'],
    ['联系商家', 'kefu', 'home/main/biaozhun/kefu'],
  ])('"%s" opens window %s with %s', async (cell, win, page) => {
    s = await mountPage('home/main/biaozhun/dp_main', { win: 'dianbu' })
    await s.click(cell)
    expect(s.win(win)?.page).toBe(page)
  })

  it('shows two sections of six cards whose "查看文档" opens the standards document', async () => {
    s = await mountPage('home/main/biaozhun/dp_main', { win: 'dianbu' })
    expect(all('.dp-section h2').map((e) => e.textContent)).toEqual(['热销商品', '商品推荐'])
    expect(all('.dp-card')).toHaveLength(12)
    all('button.dp-card-button')[7]!.click()
    expect(s.platform.opened).toEqual([biaozhunSettings.standardDocument])
    expect(one('.carousel')!.style.height).toBe('200px')
  })

  it('lists thirteen categories that lead nowhere', async () => {
    s = await mountPage('home/main/biaozhun/dp_fenlei', { win: 'dpfenlei' })
    expect(all('.fl-row')).toHaveLength(13)
    expect(all('.fl-rows button')).toHaveLength(0)
  })
})

describe('the shop profile', () => {
  const open = async () => (s = await mountPage('home/main/biaozhun/bz_dianpu', { win: 'jieshao' }))
  const marks = () => all('.js-anchor.marked').map((e) => e.textContent)
  /** Puts an element `top` px below the viewport's top edge. */
  const stub = (el: HTMLElement, top: number) => (el.getBoundingClientRect = () => ({ top }) as DOMRect)
  const scrollAt = async (top: number) => {
    const el = screenOf('jieshao')
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top })
    el.dispatchEvent(new Event('scroll'))
    await s!.flush()
  }

  it('scrolls a section to 110 px below the top and marks its tab alone; below 200 px no tab is marked', async () => {
    await open()
    // The screen sits 20 px down and is scrolled by 100 px: the sections lie 500 and 980 px into it.
    const el = screenOf('jieshao')
    stub(el, 20)
    Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => 100 })
    stub(one('[data-section="jichu"]')!, 420)
    stub(one('[data-section="gongchang"]')!, 900)
    const scrolled = vi.fn()
    el.scrollTo = scrolled as unknown as typeof el.scrollTo
    expect(marks()).toEqual([])
    await s!.click('.js-anchors button:last-child')
    expect(scrolled).toHaveBeenLastCalledWith({ top: 870 })
    expect(marks()).toEqual(['工厂信息'])
    await s!.click('.js-anchors button:first-child')
    expect(scrolled).toHaveBeenLastCalledWith({ top: 390 })
    expect(marks()).toEqual(['基础信息'])
    await scrollAt(390)
    expect(marks()).toEqual(['基础信息'])
    await scrollAt(199)
    expect(marks()).toEqual([])
  })

  it('loses the mark again when the scroll the tap causes ends below 200 px', async () => {
    await open()
    const el = screenOf('jieshao')
    stub(el, 0)
    stub(one('[data-section="jichu"]')!, 280)
    // As in a browser, the scroll event comes after the tap has been handled.
    el.scrollTo = ((o: ScrollToOptions) => setTimeout(() => void scrollAt(o.top!), 0)) as typeof el.scrollTo
    await s!.click('.js-anchors button:first-child')
    expect(marks()).toEqual([])
  })

  it('takes 95 px as the header\'s height when the fit reports none', async () => {
    await open()
    expect(one('.js-body')!.style.marginTop).toBe('95px')
  })
})

describe('the customer-service chat', () => {
  const open = async (win = 'kefu') => (s = await mountPage('home/main/biaozhun/kefu', { win }))
  const field = () => one('.kf-field') as HTMLInputElement
  const type = async (text: string) => {
    field().value = text
    field().dispatchEvent(new Event('input'))
    await s!.flush()
  }
  const sendShown = () => shownEl(one('.kf-send'))
  const bubbles = () => all('.kf-line').map((l) => (l.classList.contains('kf-user') ? 'user' : 'service'))

  it('starts with six sample bubbles and "发送" hidden', async () => {
    await open()
    expect(bubbles()).toEqual(['service', 'user', 'service', 'service', 'user', 'user'])
    expect(sendShown()).toBe(false)
  })

  it('shows "发送" for one character, a blank included, and hides it when the field is empty again', async () => {
    await open()
    const seen: boolean[] = []
    for (const t of ['x', '', ' ']) {
      await type(t)
      seen.push(sendShown())
    }
    expect(seen).toEqual([true, false, true])
  })

  it('adds the typed text as typed, scrolls to the end, empties the field and hides "发送"', async () => {
    await open()
    const el = screenOf('kefu')
    const scrolled = vi.fn()
    el.scrollTo = scrolled as unknown as typeof el.scrollTo
    Object.defineProperty(one('.kf-conversation')!, 'scrollHeight', { configurable: true, get: () => 1234 })
    await type('<b>x</b>')
    await s!.click('发送')
    const last = all('.kf-user .kf-bubble').at(-1)!
    expect(last.textContent).toBe('<b>x</b>')
    expect(last.querySelector('b')).toBeNull()
    expect(bubbles()).toHaveLength(7)
    expect(scrolled).toHaveBeenCalledWith({ top: 1234 })
    expect(field().value).toBe('')
    expect(sendShown()).toBe(false)
  })

  it('adds a picked picture at 80 % of its bubble and scrolls 200 px past the end', async () => {
    await open()
    const el = screenOf('kefu')
    const scrolled = vi.fn()
    el.scrollTo = scrolled as unknown as typeof el.scrollTo
    Object.defineProperty(one('.kf-conversation')!, 'scrollHeight', { configurable: true, get: () => 1000 })
    const pic = fakePicture('样品.png')
    s!.platform.picks.push(pic)
    await s!.click('[aria-label="发送图片"]')
    expect(s!.dialog()).toMatchObject({ title: '上传照片', buttons: ['拍照', '手机相册'] })
    await s!.answer('手机相册')
    expect(s!.platform.pickCalls).toEqual([{ source: 'album', quality: 100, allowEdit: true, preview: true }])
    const img = one('.kf-user .kf-bubble-picture img')!
    expect([img.getAttribute('src'), img.style.width]).toEqual([pic.path, '80%'])
    expect(scrolled).toHaveBeenCalledWith({ top: 1200 })
  })

  it.each([
    ['a failing camera', '拍照', { type: 'failed', error: 'camera' } as const, [['图像获取失败', 3000]]],
    ['an album left without a choice', '手机相册', { type: 'cancelled' } as const, []],
    ['a cancelled sheet', '取消', undefined, []],
  ])('%s adds nothing', async (_, button, answer, toasts) => {
    await open()
    if (answer) s!.platform.picks.push(answer)
    const spy = toastSpy()
    await s!.click('[aria-label="发送图片"]')
    await s!.answer(button)
    spy.watch()
    expect(spy.seen).toEqual(toasts)
    expect(bubbles()).toHaveLength(6)
    if (button === '拍照') expect(s!.platform.pickCalls).toEqual([{ source: 'camera', quality: 100, allowEdit: false }])
  })

  it('starts again from the six sample bubbles when reopened', async () => {
    await open('page5')
    await type('再见')
    await s!.click('发送')
    expect(bubbles()).toHaveLength(7)
    s!.unmount()
    await open('page5')
    expect(bubbles()).toHaveLength(6)
  })
})
