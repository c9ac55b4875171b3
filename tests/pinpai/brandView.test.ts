/*
 * Mounts the brand view on a simulated platform with prepared replies, then taps, scrolls and
 * swipes it and compares the requests sent, the toasts and what the screen shows. Data runs from
 * the brand reply through the page to the DOM; a tap sends a request, and its reply changes stars,
 * counts or keywords. The user record in storage is shared state, because collecting an ad also
 * changes the count kept there. The current screen sits in one variable that the helpers read, so
 * `open` has to finish before any of them is used.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'
import { VIEWS } from '../interaction/views'
import placeholder from '@/image/pinpai/trademark.svg'

// What the brand view does beyond the shared content-view tests (tests/interaction).
const row = VIEWS.find((v) => v.page === 'home/main/pinpai/pinpai_info')!
const USER = { id: 5, nickname: '林晓雨', token: 'tok', comment_count: 2, support_count: 0, shouchang_count: 3 }
/**
 * `fields` is spread last, so a test can override the id, the mark or the whole `gginfo`. With
 * `shouchang_type` 0 the ad starts with an unmarked star.
 */
const ad = (gg_id: number, name: string, fields: Record<string, unknown> = {}) => ({ gg_id, shouchang_type: 0, gginfo: [{ name, address: '杭州市西湖区' + gg_id + '号', image_url: 'http://127.0.0.1/storage/mini/1.jpg' }], ...fields })
const comment = (id: number) => ({ id, pid: 0, comment: '评论' + id, createtime: '2026-12-28 09:00', support: 0, support_type: 0, ownerInfo: { nickname: '用户' + id }, children_count: 0, children_info: [] })
const tag = (name: string, count: number, flag = 'add') => ({ name, count, flag })

let s: TestScreen
afterEach(() => s?.unmount())
/**
 * Matches the last path segment, slash included, so an action whose name merely ends in the same
 * letters is not counted.
 */
const sent = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action))
const el = (sel: string) => s.wrapper.element.querySelector(sel) as HTMLElement | null
const stored = () => s.stored('userInfo') as typeof USER
const stars = () => [...s.wrapper.element.querySelectorAll('.ad-star')].map((b) => b.classList.contains('marked'))

/**
 * `item` patches the brand reply, while `replies` is spread last and so can replace the default
 * empty comment list. Passing `user: false` leaves storage without a login, which makes the
 * visitor a guest.
 */
async function open(o: { user?: boolean; item?: Record<string, unknown>; replies?: Record<string, unknown> } = {}) {
  s = await mountPage(row.page, {
    win: 'pinpai_info',
    pageParam: { pinpai_id: 11 },
    stored: o.user === false ? {} : { userInfo: USER },
    replies: { getPinPaiInfo: row.itemReply(o.item ?? {}), dealComment: { commentList: [], pageData: { totalCount: 0, totalPage: 0, currentPage: 1 } }, ...(o.replies ?? {}) },
  })
}

describe('the brand view', () => {
  it('shows the brand\'s score, number and class, its keyword counts, and "暂无广告数据"', async () => {
    await open()
    // textContent joins labels and values without separators, so this one string fixes the order
    // of the three rows as well as their contents.
    expect(el('.brand-rows')?.textContent).toBe('商标得分92分商标注册码30000011商标分类第30类:方便食品')
    expect([...s.wrapper.element.querySelectorAll('.keyword-cell')].map((e) => e.textContent)).toEqual(['3励志', '5学习', '5读书'])
    expect(s.text()).toContain('本商标相关公司(0)长按收藏推荐')
    expect(s.text()).toContain('暂无广告数据')
  })

  it('shows "暂无关键字" without tags, an empty class row without a class, and the placeholder for an ad without a picture', async () => {
    // Each field left empty here drives its own fallback. The ad also lacks an address and a
    // `shouchang_type`, so the block has to render from a sparse record.
    await open({ item: { tags: undefined, tags_score: [], firstMuLuInfo: [], gglist: [{ gg_id: 3, gginfo: [{ name: '稻香糕点工坊', image_url: '' }] }] } })
    expect(s.text()).toContain('暂无关键字')
    expect(el('.brand-class')?.textContent).toBe('')
    expect(el('.ad-picture')?.getAttribute('src')).toBe(placeholder)
  })

  it('acts on a brand in review state 2: collects, votes and comments', async () => {
    await open({ item: { state: 2 }, replies: { deal_work_sou_chang: { code: 200 }, deal_support: { code: 200 } } })
    await s.click('.collect-star')
    // Values are compared as the strings that go out: user 5 becomes "5". Here `work_type` is "2"
    // for the brand; an ad is sent with "4".
    expect(sent('deal_work_sou_chang')[0].values).toEqual({ deal_type: 'add', work_type: '2', userid: '5', workid: '11', token: 'tok' })
    expect(el('.collect-star')?.classList.contains('marked')).toBe(true)
    await s.click('.vote-agree')
    expect(sent('deal_support')[0].values).toMatchObject({ type: 'pinpai', workid: '11', flag: '0' })
  })

  it('shows 10 of 25 comments and never asks page 2', async () => {
    // The reply announces three pages, so there would be a page 2 to ask for. The single request
    // counted after the scroll is the one made on opening.
    await open({ replies: { dealComment: { commentList: Array.from({ length: 10 }, (_, i) => comment(25 - i)), pageData: { totalCount: 25, totalPage: 3, currentPage: 1 } } } })
    expect(el('.comment-heading')?.textContent).toBe('评论列表(25)')
    expect(s.wrapper.element.querySelectorAll('.comment-item')).toHaveLength(10)
    el('[data-win="pinpai_info"] .engine-screen')!.dispatchEvent(new Event('scroll'))
    await s.flush()
    expect(sent('dealComment')).toHaveLength(1)
  })

  it('does not step to another brand on a swipe', async () => {
    await open()
    const block = s.wrapper.find('.frame-content')
    // The finger travels from x 300 to 50, a clear leftward swipe of 250 pixels. Both the brand id
    // and the absence of a toast are checked, so a refused step with a message would fail too.
    await block.trigger('touchstart', { touches: [{ clientX: 300 }] })
    await block.trigger('touchmove', { touches: [{ clientX: 50 }] })
    await block.trigger('touchend')
    await s.flush()
    expect(s.win('pinpai_info')?.pageParam).toEqual({ pinpai_id: 11 })
    expect(s.screenToast()).toBeUndefined()
  })
})

describe('the ads of a brand', () => {
  // Three entries but only two distinct ads: ad 3 appears twice, then ad 1. `stars()` returns its
  // three booleans in this order.
  const doubled = { gglist: [ad(3, '稻香糕点工坊'), ad(3, '稻香糕点工坊'), ad(1, '青山茶舍旗舰店')] }

  it('collects an ad linked twice as kind 4 once, flipping both its stars, and uncollects it', async () => {
    await open({ item: doubled, replies: { deal_work_sou_chang: { code: 200 } } })
    expect(s.text()).toContain('本商标相关公司(3)')
    await s.click('[data-ad="3"] .ad-star')
    expect(sent('deal_work_sou_chang')[0].values).toEqual({ deal_type: 'add', work_type: '4', userid: '5', workid: '3', token: 'tok' })
    expect(stars()).toEqual([true, true, false])
    expect(s.screenToast()).toEqual({ type: 'success', title: '收藏成功' })
    expect(stored().shouchang_count).toBe(4)
    // The brand's own star is another record.
    expect(el('.collect-star')?.classList.contains('marked')).toBe(false)
    // This is the second copy of ad 3, while the collecting tap was on the first. That it now
    // sends "delete" shows the mark belongs to the ad id and not to the list entry.
    const second = s.wrapper.findAll('.ad-star')[1]
    await second.trigger('click')
    await s.flush()
    expect(sent('deal_work_sou_chang')[1].values.deal_type).toBe('delete')
    expect(stars()).toEqual([false, false, false])
    expect(s.screenToast()).toEqual({ type: 'success', title: '取消收藏成功' })
    // The stored count went 3, 4 and back to 3, moving by one for each request although two stars
    // flipped each time.
    expect(stored().shouchang_count).toBe(3)
  })

  it('reads the login at the tap: a guest who logs in meanwhile collects the ad, not the brand', async () => {
    await open({ user: false, item: doubled, replies: { deal_work_sou_chang: { code: 200 } } })
    await s.click('[data-ad="1"] .ad-star')
    expect(s.toast()).toBe('请先登录')
    expect(sent('deal_work_sou_chang')).toHaveLength(0)
    // The login is written to storage while the page stays open, as JSON text, without the page
    // being told of it.
    s.platform.store.set('userInfo', JSON.stringify(USER))
    await s.click('[data-ad="1"] .ad-star')
    expect(sent('deal_work_sou_chang')).toHaveLength(1)
    await s.click('.collect-star')
    // The brand's star still treats the visitor as a guest after the login, and the request count
    // stays at the ad's one.
    expect(s.toast()).toBe('请先登录')
    expect(sent('deal_work_sou_chang')).toHaveLength(1)
  })

  it('changes nothing on a refusal, and sends one request per ad until its reply', async () => {
    await open({ item: doubled, replies: { deal_work_sou_chang: { code: 409, msg: '已经收藏过了' } } })
    // Holding the reply keeps the first request pending, so the tap on the other copy of ad 3
    // lands before any answer. The lock therefore has to go by ad id; one kept per star would let
    // a second request out.
    s.platform.hold('deal_work_sou_chang')
    await s.click('[data-ad="3"] .ad-star')
    const [, other] = s.wrapper.findAll('.ad-star')
    await other.trigger('click')
    await s.platform.release('deal_work_sou_chang')
    await s.flush()
    expect(sent('deal_work_sou_chang')).toHaveLength(1)
    expect(s.screenToast()).toEqual({ type: 'fail', title: '已经收藏过了' })
    expect(stars()).toEqual([false, false, false])
    expect(stored().shouchang_count).toBe(3)
  })
})

describe('keywords and the ranking', () => {
  it('re-sorts the keyword block by count after a point, top counts first', async () => {
    await open({ item: { tags_score: [tag('清香', 2), tag('回甘', 3), tag('老字号', 3)] }, replies: { deal_keyword_score: { code: 200 } } })
    await s.click('[data-action="score"]')
    // The sheet keeps the loaded order, counts 2, 3, 3, since sorting happens only after a point
    // is given.
    expect(s.dialog()).toMatchObject({ title: '关键字打分', buttons: ['清香 未选 (点评数:2)', '回甘 未选 (点评数:3)', '老字号 未选 (点评数:3)'] })
    await s.answer('老字号 未选 (点评数:3)')
    expect(sent('deal_keyword_score')[0].values).toMatchObject({ workid: '11', keyword: '老字号', type: 'add', article_type: 'pinpai' })
    // The point lifts 老字号 from 3 to 4, and sorting by falling count gives 4, 3, 2.
    expect([...s.wrapper.element.querySelectorAll('.keyword-cell')].map((e) => e.textContent)).toEqual(['4老字号', '3回甘', '2清香'])
    // Withdrawn, it keeps its place among equal counts.
    await s.click('[data-action="score"]')
    // The button text carries the present mark and count, so the answer has to name the updated
    // text, 已选 with 4, and not the one tapped before.
    await s.answer('老字号 已选 (点评数:4)')
    expect(s.screenToast()).toEqual({ type: 'success', title: '成功取消评分' })
    expect([...s.wrapper.element.querySelectorAll('.keyword-cell')].map((e) => e.textContent)).toEqual(['3老字号', '3回甘', '2清香'])
    // The score shown is the one loaded with the brand.
    expect(el('.brand-score')?.textContent).toBe('92分')
  })

  it('offers only "取消" for a brand without keyword entries', async () => {
    await open({ item: { tags_score: [] } })
    await s.click('[data-action="score"]')
    // "取消" is not part of `buttons`, so a sheet that offers nothing else has an empty list here.
    expect(s.dialog()?.buttons).toEqual([])
  })

  it.each([
    [11, ['词1', '词2', '词3', '词4', '词5', '词7', '词8', '词9', '词10', '词11']],
    [10, ['词1', '词2', '词3', '词4', '词5', '词6', '词7', '词8', '词9', '词10']],
  ])('opens the ranking with the shown names of %d keywords, for a guest too', async (n, names) => {
    // With 11 keywords the names are the first five and the last five, so 词6 drops out. With 10
    // the two halves meet and nothing is lost. The counts are all 0, so sorting by count cannot
    // explain the order.
    await open({ user: false, item: { tags_score: Array.from({ length: n }, (_, i) => tag('词' + (i + 1), 0)) } })
    await s.click('[data-action="sort"]')
    expect(s.win('pinpai_sort')).toMatchObject({ page: 'home/main/pinpai/pinpai_sort', pageParam: { keywordlist: names } })
  })
})
