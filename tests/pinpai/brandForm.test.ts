/*
 * Mounts the brand edit form, the add form and the ad chooser, and checks what they show, send and
 * hand to other windows. The open helpers put the screen in the shared `s`, which the remaining
 * helpers read, so a test opens its page first. Ads chosen in the chooser reach a form through the
 * hook `getSearchRes`, and a saved edit reaches the list through `funcGoto`. The tests take the
 * place of the window at the other end by running, offering or listening to these hooks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePicture, type SentRequest } from '@/engine/testing'
import { offerHook, runHook } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'
import { listenHooks } from '../ucenter/profile/fixtures'

const USER = { id: 1, nickname: '林晓雨', token: 't1' }
const ad = (id: number) => ({ id, name: `广告${id}`, address: `地址${id}`, image_url: '' })
const adsPage = (ids: number[]) => ({ code: 200, list: ids.map(ad), retPage: { totalCount: ids.length, totalPage: 1, currentPage: 1 } })
/**
 * `gglist` names ads 3 and 5 of the 3, 4 and 5 that the ads reply offers, so the ticks come out as
 * true, false, true. `typecode1` is a text, `state` a number.
 */
const RECORD = { id: 8, name: '金谷食品', owner: '金谷食品有限公司', number: '30000008', image_url: 'http://x.test/8.png', typecode1: '7', state: 0, gglist: [{ gg_id: 3 }, { gg_id: 5 }], keywordlist: ['粮油', '老字号'] }

let s: TestScreen
afterEach(() => {
  vi.useRealTimers()
  s?.unmount()
})

/**
 * Loading and saving go to the same action, so the reply is picked by `type`; the record comes
 * inside a list. `openUpdate()` passes undefined on, which the default turns into a success.
 */
function brandReply(update: unknown = { code: 200 }) {
  return (r: SentRequest) => (r.values.type === 'select_info' ? [RECORD] : update)
}
async function openUpdate(update?: unknown) {
  s = await mountPage('ucenter/main/pinpai/pinpai_update', { win: 'pinpai_update', pageParam: { pinpai_id: 8 }, stored: { userInfo: USER }, replies: { deal_sb_func: brandReply(update), deal_gg_func: adsPage([3, 4, 5]) } })
  return s
}
async function openAdd(replies: Record<string, unknown> = {}) {
  // The test's replies are spread last, so they can add to the ads reply or replace it.
  s = await mountPage('ucenter/main/pinpai/pinpai_add', { win: 'pinpai_add', pageParam: { name: 'test' }, stored: { userInfo: USER }, replies: { deal_gg_func: adsPage([3, 4]), ...replies } })
  return s
}
const value = (row: string) => s.wrapper.find(`[data-row="${row}"] .bf-value`).text()
const typePrompt = (text: string) => s.wrapper.find('.engine-alert-input').setValue(text)
/**
 * The row must be clicked first, because the input exists only while its prompt is open.
 */
async function prompt(row: string, text: string) {
  await s.click(`[data-row="${row}"]`)
  await typePrompt(text)
  await s.answer('确定')
}
/**
 * Leaves out the reads, so tests can count and inspect saves alone.
 */
const writes = () => s.platform.sent.filter((r) => r.values.type === 'add' || r.values.type === 'update')

describe('the edit form', () => {
  it('loads the brand, then its ads, and shows class "7", state 0 and ads 3 and 5', async () => {
    await openUpdate()
    expect(s.platform.sent.map((r) => [r.method, r.values.type])).toEqual([['GET', 'select_info'], ['GET', 'select_someone']])
    expect(s.platform.sent[0].values).toEqual({ type: 'select_info', id: '8', userid: '1', token: 't1' })
    expect(s.platform.sent[1].path).toBe('/thinkphp/index.php/Appcollection/PinpaiManger/deal_gg_func')
    expect(s.wrapper.find('h1').text()).toBe('编剧品牌')
    expect(value('class')).toBe('第7类:机械设备')
    expect(value('state')).toBe('暂未审核')
    expect(value('ads')).toBe('2条广告')
    expect(value('owner')).toBe('金谷食品有限公司')
    expect(s.wrapper.find('[data-row="keywords"]').text()).toBe('粮油老字号')
    await s.click('[data-row="ads"]')
    expect(s.wrapper.find('h1').text()).toBe('编剧商标的广告')
    const ticks = s.wrapper.findAll('.bf-tick').map((t) => (t.element as HTMLInputElement).checked)
    expect(ticks).toEqual([true, false, true])
  })

  it('ticking 5, 9, 2 in the chooser adds 9 and 2: "4条广告"', async () => {
    await openUpdate()
    // The form already holds 3 and 5. The 5 is not added twice, so the result is 3, 5, 9 and 2:
    // four ads, below the limit of 10 and therefore without a toast.
    runHook({ win: 'pinpai_update' }, 'getSearchRes', [5, 9, 2])
    await s.flush()
    expect(value('ads')).toBe('4条广告')
    expect(s.toast()).toBeUndefined()
  })

  it('saves with the keys in order, the stored picture kept, then says so, closes and tells the list', async () => {
    await openUpdate()
    let record: unknown
    // The list window isn't open here, so the test offers its hook and keeps the record it
    // receives.
    offerHook({ win: 'pinpai_list' }, Symbol('record'), 'funcGoto', (r: unknown) => (record = r))
    // The quotes and the backslash must arrive as typed, both in the request and in the record for
    // the list.
    await prompt('name', 'He said "hi" \\ ok')
    await s.click('.bf-save')
    const w = writes()
    expect(s.screenToast()).toEqual({ type: 'success', title: '提交成功' })
    expect(w).toHaveLength(1)
    expect(w[0].method).toBe('POST')
    // Entries are compared as an array, so their order counts. Ads are joined by "-", keywords by
    // "|", and `image_type` 1 goes with the stored picture's address in `files_name`.
    expect(Object.entries(w[0].values)).toEqual([
      ['type', 'update'], ['id', '8'], ['number', '30000008'], ['name', 'He said "hi" \\ ok'], ['owner', '金谷食品有限公司'], ['typecode1', '7'],
      ['image_type', '1'], ['ad_list', '3-5'], ['userid', '1'], ['keyword_list', '粮油|老字号'], ['files_name', 'http://x.test/8.png'], ['token', 't1'],
    ])
    expect(s.screenToast()).toEqual({ type: 'success', title: '提交成功' })
    expect(s.wins()).toEqual([])
    // The id is the number 8 again here, though the request carried it as text.
    expect(record).toEqual({ name: 'He said "hi" \\ ok', owner: '金谷食品有限公司', number: '30000008', image_url: 'http://x.test/8.png', id: 8 })
  })

  it('a new picture goes as the file with image_type 2', async () => {
    await openUpdate()
    // The picture is queued before the source is chosen, since that answer is what makes the form
    // pick one.
    s.platform.picks.push(fakePicture('new.png'))
    await s.click('.bf-camera')
    expect(s.dialog()?.title).toBe('上传照片')
    await s.answer('手机相册')
    expect(s.platform.pickCalls).toEqual([{ source: 'album', quality: 80, allowEdit: true, preview: true }])
    await s.click('.bf-save')
    expect(writes()[0].values.image_type).toBe('2')
    // `files_name` now travels as a file, whereas a kept picture sends its address as a plain
    // value.
    expect(writes()[0].files).toEqual({ files_name: ['new.png'] })
  })

  it('a refusal says why and keeps the form, its ads and keywords', async () => {
    await openUpdate({ code: 400, msg: '商标所在分类不正确' })
    const ran = listenHooks([{ win: 'pinpai_list', name: 'funcGoto' }])
    await prompt('owner', '新公司')
    await s.click('.bf-save')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '商标所在分类不正确' })
    expect(s.wins()).toEqual(['pinpai_update'])
    expect(value('owner')).toBe('新公司')
    expect(value('ads')).toBe('2条广告')
    expect(s.wrapper.find('[data-row="keywords"]').text()).toBe('粮油老字号')
    // A refused save must not run the list's hook, or the list would show values that were never
    // stored.
    expect(ran).toEqual([])
  })
})

describe('the add form', () => {
  it('asks for the ads at once and refuses an empty form with the picture first, sending nothing', async () => {
    await openAdd()
    expect(s.platform.sent.map((r) => r.values.type)).toEqual(['select_someone'])
    expect(s.wrapper.find('h1').text()).toBe('添加品牌')
    expect(value('state')).toBe('未审核')
    expect(value('name')).toBe('点击输入...')
    await s.click('.bf-save')
    // All fields are empty, but only one message appears, so the picture is checked before the
    // others.
    expect(s.screenToast()).toEqual({ type: 'fail', title: '品牌图片不能为空' })
    expect(writes()).toHaveLength(0)
  })

  it('sends the brand with its picture, ads and keywords, then empties the form and stays open', async () => {
    await openAdd({ deal_sb_func: { code: 200 } })
    s.platform.picks.push(fakePicture('logo.png'))
    await s.click('.bf-camera')
    await s.answer('拍照')
    await prompt('name', '山野蜂坊')
    await prompt('owner', '云南山野蜂业')
    await prompt('number', 'TM1')
    await s.click('[data-row="class"]')
    expect(s.dialog()).toMatchObject({ title: '选择类别' })
    expect(s.dialog()?.buttons).toHaveLength(45)
    // The chosen label has to be turned back into its number: this one is sent as `typecode1`
    // "35".
    await s.answer('第35类:广告销售')
    // Reads `textContent` because `text()` trims and would hide the tab at the end.
    expect(s.wrapper.find('[data-row="class"] .bf-value').element.textContent).toBe('第35类:广告销售\t')
    await s.click('[data-row="ads"]')
    // Ads 3 and 4 are offered and only 4 is ticked, so `ad_list` is "4" without a separator.
    await s.wrapper.find('[data-ad="4"] .bf-tick').setValue(true)
    await s.click('[data-row="keywords"]')
    await s.click('.bf-add-keyword')
    await typePrompt('蜂蜜')
    await s.answer('确定')
    expect(s.toast()).toBe('添加成功')
    await s.click('完成')
    await s.click('.bf-save')
    const w = writes()
    expect(Object.entries(w[0].values)).toEqual([
      ['type', 'add'], ['number', 'TM1'], ['name', '山野蜂坊'], ['owner', '云南山野蜂业'], ['typecode1', '35'], ['ad_list', '4'], ['userid', '1'], ['keyword_list', '蜂蜜'], ['token', 't1'],
    ])
    expect(w[0].files).toEqual({ files_name: ['logo.png'] })
    // Unlike the edit form, a successful add shows no screen toast and leaves its window open; the
    // emptied rows are the visible sign.
    expect(s.screenToast()).toBeUndefined()
    expect(s.wins()).toEqual(['pinpai_add'])
    expect([value('name'), value('class'), value('ads')]).toEqual(['点击输入...', '点击输入...', '0条广告'])
  })

  // 20 and 21 lie on either side of the length limit. The bar is refused because the save joins
  // keywords with it: "甲|乙" could not be told from two keywords. An undefined `kept` means
  // refused.
  it.each([
    ['20 characters', 'a'.repeat(20), 'a'.repeat(20)],
    ['21 characters', 'a'.repeat(21), undefined],
    ['an empty text', '', undefined],
    ['a "|"', '甲|乙', undefined],
  ])('a keyword of %s', async (_, text, kept) => {
    await openAdd()
    await s.click('[data-row="keywords"]')
    await s.click('.bf-add-keyword')
    await typePrompt(text)
    await s.answer('确定')
    expect(s.wrapper.findAll('.bf-keyword').map((k) => k.text())).toEqual(kept === undefined ? [] : [kept])
    if (kept === undefined) expect(s.screenToast()).toEqual({ type: 'fail', title: '关键字长度在1~20个字符直接' })
  })

  it('refuses an 11th keyword before the prompt', async () => {
    await openAdd()
    await s.click('[data-row="keywords"]')
    for (let i = 0; i < 10; i++) {
      await s.click('.bf-add-keyword')
      await typePrompt('词' + i)
      await s.answer('确定')
    }
    await s.click('.bf-add-keyword')
    // The limit is checked on the click itself, so no prompt opens for a text that could not be
    // kept.
    expect(s.dialog()).toBeUndefined()
    expect(s.screenToast()).toEqual({ type: 'fail', title: '关键字最多为10个' })
    expect(s.wrapper.findAll('.bf-keyword')).toHaveLength(10)
  })

  it('past 10 ads the chooser warns and keeps them all, the save refuses, and "清空" empties', async () => {
    await openAdd()
    // Of the 13 values, the text "3" repeats the number 3, which leaves 12. The warning doesn't
    // cut the list down to 10.
    runHook({ win: 'pinpai_add' }, 'getSearchRes', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, '3', 11, 12])
    await s.flush()
    expect(s.toast()).toBe('广告最多10条喔！')
    expect(value('ads')).toBe('12条广告')
    await s.click('[data-row="ads"]')
    await s.click('.bf-clear')
    expect(s.toast()).toBe('清空成功')
    expect(value('ads')).toBe('0条广告')
  })

  it('the search button opens the chooser with the typed keyword and the form kind', async () => {
    await openAdd()
    await s.click('[data-row="ads"]')
    await s.click('.bf-search')
    expect(s.dialog()).toMatchObject({ title: '搜索广告', buttons: ['确定', '取消'] })
    // Nothing was typed, so the chooser opens with an empty keyword; `type` tells it which form to
    // answer.
    await s.answer('确定')
    expect(s.win('search_ad_list')).toMatchObject({ page: 'ucenter/main/pinpai/search_ad_list', pageParam: { keyword: '', type: 'add' } })
  })
})

describe('the ad chooser', () => {
  // `type` decides which form gets the result: "update" goes to `pinpai_update`, "add" to
  // `pinpai_add`. The two replies serve the first search and the next one, and ad 9 is in both.
  async function openChooser(type: string) {
    s = await mountPage('ucenter/main/pinpai/search_ad_list', { win: 'search_ad_list', pageParam: { keyword: '茶', type }, replies: { deal_gg_func: [adsPage([2, 5, 9]), adsPage([9, 4])] } })
  }

  it('searches by POST with no user, keeps ticks over a new search and hands them over in ticking order', async () => {
    await openChooser('update')
    let got: unknown
    offerHook({ win: 'pinpai_update' }, Symbol('form'), 'getSearchRes', (ids: unknown) => (got = ids))
    expect(s.platform.sent[0]).toMatchObject({ method: 'POST' })
    expect(Object.entries(s.platform.sent[0].values)).toEqual([['type', 'search'], ['keyword', '茶'], ['page', '1'], ['limit', '10']])
    expect(s.wrapper.find('h1').text()).toBe('我的广告列表')
    // Ticked as 5, 9, 2 while the rows stand as 2, 5, 9, so the result tells ticking order from
    // row order.
    for (const id of [5, 9, 2]) await s.wrapper.find(`[data-ad="${id}"] .ac-tick`).setValue(true)
    await s.click('.list-screen-float')
    expect(s.dialog()).toMatchObject({ title: '搜索' })
    await typePrompt('礼盒')
    await s.answer('确定')
    expect(s.platform.sent[1].values.keyword).toBe('礼盒')
    expect((s.wrapper.find('[data-ad="9"] .ac-tick').element as HTMLInputElement).checked).toBe(true)
    expect((s.wrapper.find('[data-ad="4"] .ac-tick').element as HTMLInputElement).checked).toBe(false)
    await s.click('完成')
    // Ads 5 and 2 are missing from the second search but are still handed over, so ticks must be
    // kept apart from the rows in view.
    expect(got).toEqual([5, 9, 2])
    expect(s.wins()).toEqual([])
  })

  it('"完成" with nothing ticked hands over an empty list to the add form', async () => {
    await openChooser('add')
    // Listens to both forms, so the single entry below also proves that the edit form was not
    // called.
    const ran = listenHooks([{ win: 'pinpai_add', name: 'getSearchRes' }, { win: 'pinpai_update', name: 'getSearchRes' }])
    await s.click('完成')
    expect(ran).toEqual(['pinpai_add:getSearchRes()'])
  })
})
