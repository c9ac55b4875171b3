import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { dialogState } from '@/engine/dialogs'
import { backToTopShown, followTab, tabOffset } from '@/biaozhun/standards'
import { biaozhunSettings } from '@/biaozhun/settings'
import { mountPage, type TestScreen } from '../helpers/screen'

let s: TestScreen | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
  vi.useRealTimers()
  window.location.hash = ''
})

const root = () => s!.wrapper.element as HTMLElement
const all = (sel: string) => [...root().querySelectorAll<HTMLElement>(sel)]
const sent = (action: string) => s!.platform.sent.filter((r) => r.path.endsWith('/' + action))

/** Puts an element at scroll offset `top` of `height` px seen through 500 px, and fires its scroll. */
async function scrollAt(el: HTMLElement, top: number, height = 1500) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, get: () => height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, get: () => 500 })
  Object.defineProperty(el, 'scrollTop', { configurable: true, get: () => top })
  el.dispatchEvent(new Event('scroll'))
  await s!.flush()
}
const screenOf = (win: string) => root().querySelector<HTMLElement>(`[data-win="${win}"] .engine-screen`)!
const topButton = () => root().querySelector<HTMLElement>('[aria-label="返回顶部"]')!
const topShown = () => topButton().style.display !== 'none'

describe('the rules of the scrolling tabs and the back-to-top button', () => {
  it.each([
    ['250 px passes the thresholds of a and b', 250, 0, 1],
    ['the 430 px a tap on c scrolls to keeps c', tabOffset(2, 1000, 5), 0, 2],
    ['0 passes none: the chosen tab stays', 0, 3, 3],
    ['exactly a threshold does not pass it', 200, 4, 0],
    ['the largest offset chooses the last tab', 1000, 0, 4],
  ])('five groups, M 1000: %s', (_, offset, before, after) => {
    expect(followTab(offset, 1000, 5, before)).toBe(after)
  })

  it('a tap on c scrolls to 430 px', () => {
    expect(tabOffset(2, 1000, 5)).toBe(430)
  })

  it.each([
    [229, true, false],
    [230, true, true],
    [230, false, false],
    [231, false, true],
  ])('at %d px, shown before %s, it is shown %s', (offset, before, after) => {
    expect(backToTopShown(offset, before)).toBe(after)
  })
})

describe('the standards home', () => {
  const open = async () => (s = await mountPage('home/main/biaozhun/main', { win: 'biaozhun' }))
  const position = () => root().querySelector('.bz-position')?.textContent

  it('shows the 45 classes in order, the sprite\'s coloured cells and class 33\'s own picture', async () => {
    await open()
    const names = all('.bz-class-name').map((e) => e.textContent)
    expect(names).toHaveLength(45)
    expect([names[0], names[32], names[43], names[44]]).toEqual(['化学原料', '无机非金属', '医疗服务；兽医服务；农业、园艺和林业服务', '法律服务、社会服务'])
    const icons = all('.bz-class-icon')
    expect(icons[6]!.style.backgroundPosition).toBe('-25px -150px')
    expect(icons[32]!.tagName).toBe('IMG')
    expect(s!.platform.sent).toHaveLength(0)
  })

  it('choosing 7 then 12 leaves one line "12"; choosing 1 brings the blocks back', async () => {
    await open()
    expect(all('.bz-block')).toHaveLength(3)
    expect(all('.bz-class.chosen').map((e) => e.dataset.class)).toEqual(['1'])
    await s!.click('[data-class="7"]')
    expect(position()).toBe('7')
    await s!.click('[data-class="12"]')
    expect(all('.bz-position').map((e) => e.textContent)).toEqual(['12'])
    expect(all('.bz-block')).toHaveLength(0)
    expect(all('.bz-class.chosen').map((e) => e.dataset.class)).toEqual(['12'])
    await s!.click('[data-class="1"]')
    expect(all('.bz-block')).toHaveLength(3)
    expect(position()).toBeUndefined()
  })

  it('opens the goods list and the standards list from the first two tiles only', async () => {
    await open()
    expect(all('button.bz-tile').map((e) => e.dataset.tile)).toEqual(['0:0', '0:1'])
    await s!.click('[data-tile="0:0"]')
    expect(s!.win('shangping')?.page).toBe('home/main/biaozhun/shangpinlieb')
    await s!.click('[data-tile="0:1"]')
    expect(s!.win('biaozhun')).toMatchObject({ page: 'home/main/biaozhun/bz_list' })
    expect(s!.win('biaozhun')?.pageParam).toEqual({})
  })

  it('follows the right panel for back-to-top, and the tap takes that panel to 0', async () => {
    await open()
    const panel = root().querySelector<HTMLElement>('.bz-panel')!
    expect(topShown()).toBe(false)
    await scrollAt(panel, 231)
    expect(topShown()).toBe(true)
    await scrollAt(panel, 230)
    expect(topShown()).toBe(true)
    await scrollAt(panel, 229)
    expect(topShown()).toBe(false)
    await scrollAt(panel, 400)
    const scrolled = vi.fn()
    panel.scrollTo = scrolled as unknown as typeof panel.scrollTo
    await s!.click('[aria-label="返回顶部"]')
    expect(scrolled).toHaveBeenCalledWith({ top: 0 })
  })

  it('keeps the search sheet\'s words when it is closed and opened again', async () => {
    await open()
    const sheet = () => root().querySelector<HTMLElement>('.bz-sheet')!
    expect(sheet().style.display).toBe('none')
    await s!.click('[aria-label="搜索"]')
    const field = root().querySelector<HTMLInputElement>('[name="gjc2"]')!
    field.value = '氯化钠'
    field.dispatchEvent(new Event('input'))
    await s!.click('[aria-label="收起"]')
    expect(root().querySelector<HTMLElement>('.bz-sheet-backdrop')!.style.display).toBe('none')
    await s!.click('[aria-label="搜索"]')
    expect(root().querySelector<HTMLInputElement>('[name="gjc2"]')!.value).toBe('氯化钠')
    await s!.click('搜索')
    expect(s!.platform.sent).toHaveLength(0)
  })
})

describe('the standards list', () => {
  const entry = (n: number, image?: string) => ({ gbname: `GB/T ${3100 + n}-2020 标准${n}`, ...(image === undefined ? {} : { image }) })
  const open = async (reply: unknown, pageParam: Record<string, unknown> = {}) =>
    (s = await mountPage('home/main/biaozhun/bz_list', { win: 'biaozhun', pageParam, replies: { get_bz_list: reply } }))
  const pictures = () => all('.bz-card-picture').map((e) => e.getAttribute('src'))

  it('asks for page 1 of 10 once, without a class when none was given, and shows the placeholder for a missing or empty picture', async () => {
    await open({ list: [entry(1, 'http://x.test/1.png'), entry(2, ''), entry(3)], retPage: { totalCount: 3, totalPage: 1, currentPage: 1 } })
    expect(sent('get_bz_list').map((r) => [r.method, r.values])).toEqual([['GET', { muluid: '', page: '1', limit: '10' }]])
    expect(pictures()).toEqual(['http://x.test/1.png', biaozhunSettings.placeholderPicture, biaozhunSettings.placeholderPicture])
    expect(all('.bz-card-name').map((e) => e.textContent)).toEqual(['GB/T 3101-2020 标准1', 'GB/T 3102-2020 标准2', 'GB/T 3103-2020 标准3'])
  })

  it('sends the class it was opened with', async () => {
    await open({ list: [] }, { muluid: 30 })
    expect(sent('get_bz_list')[0]!.values.muluid).toBe('30')
  })

  it('shows 10 cards at most and asks for nothing more at the bottom', async () => {
    await open({ list: Array.from({ length: 12 }, (_, i) => entry(i, '')), retPage: { totalCount: 12, totalPage: 2, currentPage: 1 } })
    expect(all('.bz-card')).toHaveLength(10)
    await scrollAt(screenOf('biaozhun'), 1000)
    expect(sent('get_bz_list')).toHaveLength(1)
  })

  it.each([
    ['a lost reply: the network toast', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试', undefined],
    ['a refusal: its text', { code: 500, msg: '服务繁忙' }, undefined, '服务繁忙'],
  ])('%s, and no cards', async (_, reply, toast, screenToast) => {
    await open(reply)
    expect(all('.bz-card')).toHaveLength(0)
    expect(s!.toast()).toBe(toast)
    expect(s!.screenToast()?.title).toBe(screenToast)
  })

  it('shows back-to-top past 230 px of the screen and hides it below; a tap goes to the top', async () => {
    await open({ list: [entry(1)] })
    const el = screenOf('biaozhun')
    const seen: boolean[] = []
    for (const at of [231, 230, 229, 230, 500]) {
      await scrollAt(el, at)
      seen.push(topShown())
    }
    expect(seen).toEqual([true, true, false, false, true])
    const scrolled = vi.fn()
    el.scrollTo = scrolled as unknown as typeof el.scrollTo
    await s!.click('[aria-label="返回顶部"]')
    expect(scrolled).toHaveBeenCalledWith({ top: 0 })
  })

  it('opens the class page, the detail and the one sample document', async () => {
    await open({ list: [entry(1), entry(2)] })
    await s!.click('[aria-label="标准分类"]')
    expect(s!.win('mulu_list')?.page).toBe('home/main/biaozhun/mululieb')
    all('[data-win="biaozhun"] .bz-card-button')[0]!.click()
    await s!.flush()
    expect(s!.win('xiangqing')?.page).toBe('home/main/biaozhun/bz_xiangqing')
    for (const b of all('[data-win="biaozhun"] button.bz-card-button').filter((e) => e.textContent === '查看文档')) b.click()
    expect(s!.platform.opened).toEqual([biaozhunSettings.standardDocument, biaozhunSettings.standardDocument])
  })
})

describe('the fixed copy of the list', () => {
  it('shows six cards and sends nothing; the header icon opens page2, the first name page3', async () => {
    s = await mountPage('home/main/biaozhun/mulu', { win: 'mulu' })
    expect(all('.bz-card')).toHaveLength(6)
    expect(new Set(all('.bz-card-picture').map((e) => e.getAttribute('src')))).toEqual(new Set([biaozhunSettings.placeholderPicture]))
    expect(all('button.bz-card-button').map((e) => e.textContent)).toEqual(['查看文档'])
    await s.click('[aria-label="标准分类"]')
    await s.click('button.bz-card-name')
    expect([s.win('page2')?.page, s.win('page3')?.page]).toEqual(['home/main/biaozhun/mululieb', 'home/main/biaozhun/shangpinlieb'])
    expect(s.platform.sent.filter((r) => r.path.endsWith('/get_bz_list'))).toHaveLength(0)
  })
})

describe('the standard detail', () => {
  const open = async () => (s = await mountPage('home/main/biaozhun/bz_xiangqing', { win: 'xiangqing' }))
  const rowOf = (group: string, n: number) => root().querySelectorAll<HTMLElement>(`.bz-detail [data-group="${group}"] .bz-formula-body button`)[n]!
  const pick = async (group: string, ...rows: number[]) => {
    for (const n of rows) rowOf(group, n).click()
    await s!.flush()
  }
  const overlayTables = () =>
    all('.bz-overlay .bz-formula').map((t) => [t.querySelector('.bz-formula-head')!.textContent, [...t.querySelectorAll('.bz-formula-body .bz-formula-row span:first-child')].map((x) => x.textContent)])
  const pickedCount = () => all('.bz-detail .bz-formula-row.picked').length
  const ok = () => s!.click('.bz-tabs .bz-tab:last-child')

  it('shows five groups of six rows, d and e with the rows of a', async () => {
    await open()
    expect(all('.bz-detail .bz-formula-head').map((e) => e.textContent)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(rowOf('d', 0).textContent).toBe('a10cm长度')
    expect(rowOf('e', 5).textContent).toBe('a15cm宽度')
  })

  it('two of d and one of b give the tables b and d; no row stays picked', async () => {
    await open()
    await pick('d', 4, 1)
    await pick('b', 2)
    expect(pickedCount()).toBe(3)
    await ok()
    expect(overlayTables()).toEqual([
      ['b', ['b12cm']],
      ['d', ['a11cm', 'a14cm']],
    ])
    expect(pickedCount()).toBe(0)
  })

  it('keys picks by group and place: a row of d picked leaves the same row of a and e unpicked', async () => {
    await open()
    await pick('d', 0)
    expect([rowOf('a', 0), rowOf('d', 0), rowOf('e', 0)].map((r) => r.classList.contains('picked'))).toEqual([false, true, false])
    await pick('d', 0)
    expect(pickedCount()).toBe(0)
  })

  it('with none picked says "请选择标准" in a one-button alert and shows no overlay', async () => {
    await open()
    await pick('a', 0)
    await s!.click('清空')
    await ok()
    expect(s!.dialog()).toMatchObject({ kind: 'confirm', msg: '请选择标准', buttons: ['确定'] })
    await s!.answer('确定')
    expect(root().querySelector('.bz-overlay')).toBeNull()
  })

  it('copies the picks of a hidden group; after closing, the next overlay starts empty', async () => {
    await open()
    await pick('c', 3)
    await s!.click('.bz-detail [data-group="c"] .bz-formula-head')
    expect(root().querySelector('.bz-detail [data-group="c"] .bz-formula-body')).toBeNull()
    expect(root().querySelector('.bz-detail [data-group="c"] .bz-formula-titles')).toBeNull()
    await ok()
    expect(overlayTables()).toEqual([['c', ['c13cm']]])
    // The overlay's header row shows and hides its table's titles and rows, as on the screen.
    const parts = () => all('.bz-overlay .bz-formula-titles, .bz-overlay .bz-formula-body').length
    expect(parts()).toBe(2)
    await s!.click('.bz-overlay .bz-formula-head')
    expect(parts()).toBe(0)
    await s!.click('.bz-overlay .bz-formula-head')
    expect(parts()).toBe(2)
    await s!.click('[aria-label="关闭"]')
    expect(root().querySelector('.bz-overlay')).toBeNull()
    await pick('a', 0)
    await ok()
    expect(overlayTables()).toEqual([['a', ['a10cm']]])
    // The overlay's rows are copies: a tap on one picks nothing.
    expect(all('.bz-overlay button.bz-formula-row')).toHaveLength(0)
  })

  it('follows the scrolling with its tabs, and a tap on c scrolls to 430 px', async () => {
    await open()
    const el = screenOf('xiangqing')
    const chosen = () => all('.bz-tab.chosen').map((e) => e.textContent)
    expect(chosen()).toEqual(['a'])
    await scrollAt(el, 250, 1500)
    expect(chosen()).toEqual(['b'])
    await scrollAt(el, 0, 1500)
    expect(chosen()).toEqual(['b'])
    const scrolled = vi.fn()
    el.scrollTo = scrolled as unknown as typeof el.scrollTo
    await s!.click('[data-tab="c"]')
    expect(scrolled).toHaveBeenCalledWith({ top: 430 })
    expect(chosen()).toEqual(['c'])
  })
})

describe('the standards class page', () => {
  const klass = (p: number) => ({ id: p + 1, code: p + 1, name: '类' + (p + 1), des: '说明' + (p + 1), children: [1, 2, 3].map((k) => ({ id: (p + 1) * 100 + k, code: String((p + 1) * 100 + k), name: `子类${p + 1}-${k}` })) })
  const TREE = Array.from({ length: 45 }, (_, p) => klass(p))
  const open = async (reply: unknown = { code: 200, data: TREE }, win = 'mulu_list', stored?: Record<string, unknown>) =>
    (s = await mountPage('home/main/biaozhun/mululieb', { win, replies: { getAllMuLu: reply }, stored }))
  const layer = () => root().querySelector('.bz-mulu-loading')

  it('keeps the loading layer for 1000 ms over the classes already in place', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    s = await mountPage('home/main/biaozhun/mululieb', { win: 'mulu_list', replies: { getAllMuLu: { code: 200, data: TREE } }, beforeStart: (p) => p.hold('getAllMuLu') })
    expect(layer()).not.toBeNull()
    const answered = Date.now()
    await s.platform.release('getAllMuLu')
    await s.flush()
    expect(all('.bz-mulu-class')).toHaveLength(45)
    expect(layer()?.textContent).toContain('正在加载，请稍后...')
    expect(dialogState.progress).toBeNull()
    vi.advanceTimersByTime(950 - (Date.now() - answered))
    await nextTick()
    expect(layer()).not.toBeNull()
    vi.advanceTimersByTime(100)
    await nextTick()
    expect(layer()).toBeNull()
  })

  it('shows class 5 with its position, description and children; its second child opens the brands of that child', async () => {
    await open()
    expect(root().querySelector('.bz-mulu-title')?.textContent).toBe('类目说明 -- 第1类')
    await s!.click('[data-class="5"]')
    expect(root().querySelector('.bz-mulu-title')?.textContent).toBe('类目说明 -- 第5类')
    expect(root().querySelector('.bz-mulu-des')?.textContent).toBe('说明5')
    expect(all('.bz-mulu-code').map((e) => e.textContent)).toEqual(['501', '502', '503'])
    expect(all('.bz-mulu-class.chosen').map((e) => e.dataset.class)).toEqual(['5'])
    expect(all('.bz-mulu-class.chosen .bz-mulu-icon')[0]!.className).toContain('sort-category-icon5')
    await s!.click('[data-child="1"]')
    expect(s!.win('children_mulu')).toMatchObject({
      page: 'home/main/pinpai/pinpai_list',
      pageParam: { muluid: '502', path: '第5类 类5', des: '说明5', current_name: '子类5-2' },
    })
  })

  it('fetches at every opening, neither reading nor writing the brand hub\'s stored copy', async () => {
    const stale = [klass(0)]
    // Opened twice from the standards list's header, going back in between.
    s = await mountPage('home/main/biaozhun/bz_list', {
      win: 'biaozhun',
      stored: { pinpai_mulu: stale },
      replies: { get_bz_list: { list: [] }, getAllMuLu: [{ code: 200, data: TREE }, { code: 200, data: TREE }] },
    })
    await s.click('[aria-label="标准分类"]')
    await s.click('[data-win="mulu_list"] .page-header-back')
    expect(s.wins()).not.toContain('mulu_list')
    await s.click('[aria-label="标准分类"]')
    expect(sent('getAllMuLu')).toHaveLength(2)
    expect(all('[data-win="mulu_list"] .bz-mulu-class')).toHaveLength(45)
    expect(s.stored('pinpai_mulu')).toEqual(stale)
  })

  it.each([
    ['a lost reply: the network toast', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试', undefined],
    ['a refusal: its text', { code: 500, msg: '服务繁忙' }, undefined, '服务繁忙'],
  ])('%s; the layer stays over empty columns and back leaves', async (_, reply, toast, screenToast) => {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await open(reply)
    expect([s!.toast(), s!.screenToast()?.title]).toEqual([toast, screenToast])
    vi.advanceTimersByTime(2000)
    await s!.flush()
    expect(dialogState.progress).toBeNull()
    expect(layer()).not.toBeNull()
    expect(all('.bz-mulu-class')).toHaveLength(0)
    await s!.click('.page-header-back')
    expect(s!.wins()).not.toContain('mulu_list')
  })

  it('opens the brand search whichever class is chosen', async () => {
    await open()
    await s!.click('[data-class="9"]')
    await s!.click('[aria-label="搜索"]')
    expect(s!.win('search_temp')).toMatchObject({ page: 'home/main/search/search_temp', pageParam: { type: 'pinpai' } })
  })
})

describe('the way in', () => {
  it('opens the standards home when the address carries #biaozhun, and nothing otherwise', async () => {
    window.location.hash = '#biaozhun'
    s = await mountPage('temp1', { win: 'root', replies: {} })
    expect(s.win('biaozhun')?.page).toBe('home/main/biaozhun/main')
    s.unmount()
    window.location.hash = '#other'
    s = await mountPage('temp1', { win: 'root', replies: {} })
    expect(s.win('biaozhun')).toBeUndefined()
  })
})
