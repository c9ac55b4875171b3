/*
 * Holds the content views listed in `VIEWS` to one set of rules for opening, posting, replies,
 * likes and swipes, with switches for the options in which they differ. Tables read the row `v`
 * while the tests are collected, whereas the helpers read the shared `view`, set again before each
 * test. `open` mounts that view with scripted replies and leaves the screen in `s`; a test then
 * acts on the elements and reads requests, toasts and the stored user. A held request has to be
 * released and flushed before its effect can be seen. The last block covers the path line of the
 * first view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'
import { caseIf, suiteIf, VIEWS, type ViewCase } from './views'

// The view under test; each block below runs once per view.
let view: ViewCase = VIEWS[0]
/**
 * Tests count on these start values: a post takes `comment_count` from 2 to 3, and a like takes
 * `support_count` from 0 to 1.
 */
const USER = { id: 5, nickname: '林晓雨', token: 'tok', comment_count: 2, support_count: 0, shouchang_count: 3 }

/**
 * `fields` comes last and wins over the id argument too: `reply(1, { id: 101 })` has id 101 but
 * still the text 回复1.
 */
const reply = (id: number, fields: Record<string, unknown> = {}) => ({ id, pid: 1, comment: '回复' + id, createtime: '2026-12-28 10:00', support: 0, support_type: 0, ownerInfo: { cover: '', nickname: '用户' + id }, to_someone: { flag: 1, info: { nickname: '甲' } }, ...fields })
const top = (id: number, fields: Record<string, unknown> = {}) => ({ id, pid: 0, comment: '评论' + id, createtime: '2026-12-28 09:00', support: 4, support_type: 0, ownerInfo: { cover: '', nickname: '作者' + id }, children_count: 0, children_info: [], children_page: { currentPage: 0, totalPage: 0 }, ...fields })
/**
 * Without further arguments this is a complete list of one page, its total taken from the list
 * length. Paging tests pass their own numbers, such as page 1 of 2 with 11 comments.
 */
const commentPage = (list: unknown[], currentPage = 1, totalPage = 1, totalCount = list.length) => ({ commentList: list, pageData: { totalCount, totalPage, currentPage } })

let s: TestScreen
// A row of a refusal table: name, how the view opens, the text heard.
type Row = [string, NonNullable<Parameters<typeof open>[0]>, string]
afterEach(() => s?.unmount())

/**
 * Opens item 11 as the logged-in user unless `user` is false. Listing and posting share the action
 * `dealComment`, so `comments` must follow the order of the requests: first the opening page, then
 * the answer to a post, then the page listed again. `extra` is spread last and can replace the
 * reply for the item or the comments.
 */
async function open(o: { user?: boolean; item?: Record<string, unknown>; comments?: unknown[]; extra?: Record<string, unknown> } = {}) {
  s = await mountPage(view.page, {
    win: view.win,
    pageParam: { [view.idKey]: 11 },
    stored: o.user === false ? {} : { userInfo: USER },
    replies: { [view.itemAction]: view.itemReply(o.item ?? {}), dealComment: o.comments ?? [commentPage([top(1)])], ...(o.extra ?? {}) },
  })
  return s
}

/** A refusal as this view shows it: a bottom toast, or for some views a fail-style screen toast. */
function expectTold(text: string | null | undefined) {
  if (text && view.failToasts?.includes(text)) expect(s.screenToast()).toEqual({ type: 'fail', title: text })
  else expect(s.toast()).toBe(text ?? undefined)
}
/**
 * The leading slash makes the action match as a whole last path segment, not as the tail of a
 * longer name.
 */
const sent = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action))
/**
 * The cast hides that the result may be null; tests for absence rely on getting that null.
 */
const el = (sel: string) => s.wrapper.element.querySelector(sel) as HTMLElement
/**
 * The focus comes first because "发送" is shown for a box in use; without it there would be no
 * button to click.
 */
const type = async (text: string) => {
  const box = s.wrapper.find('.comment-box')
  await box.trigger('focus')
  await box.setValue(text)
}
/**
 * The end event carries no position, so the distance has to come from the last move. Views without
 * an item block of their own are swiped on the frame content.
 */
const swipe = async (from: number, to: number) => {
  const block = s.wrapper.find(view.itemBlock?.selector ?? '.frame-content')
  await block.trigger('touchstart', { touches: [{ clientX: from }] })
  await block.trigger('touchmove', { touches: [{ clientX: to }] })
  await block.trigger('touchend')
  await s.flush()
}

describe.each(VIEWS)('$name', (v) => {
  // Set while collecting too, so the tables below read this view's row.
  view = v
  // Collecting runs through all rows before the first test starts and leaves `view` at the last
  // one, so it has to be set back for each test.
  beforeEach(() => {
    view = v
  })

  describe('opening a content view', () => {
    it('asks for the article, then comment page 1 of 10, with userid 0 for a guest', async () => {
      await open({ user: false })
      // Request values are compared as strings, so the guest's id is `'0'` and not the number.
      expect(sent(view.itemAction)[0].values).toEqual(view.itemValues('0'))
      // `pid` 0 asks for the comments on the article itself, and `dealtype` separates this listing
      // from a post through the same action.
      expect(sent('dealComment')[0].values).toEqual({ workid: '11', pid: '0', type: String(view.workType), page: '1', limit: '10', dealtype: 'select', userid: '0' })
      for (const t of view.shows) expect(s.text()).toContain(t)
      expect(s.text()).toContain('评论列表(1)')
    })

    // Compared with `false`, so a view that leaves the option out is expected to have the layer.
    caseIf(v.loadingLayer !== false)('keeps the loading layer until 500 ms after the first comment page', async () => {
      const start = Date.now()
      await open()
      expect(s.text()).toContain('正在加载，请稍后...')
      // The delay runs on real time, so the test polls and flushes until the layer is gone, with 3
      // seconds as the limit.
      await vi.waitFor(
        async () => {
          await s.flush()
          expect(s.text()).not.toContain('正在加载，请稍后...')
        },
        { timeout: 3000, interval: 20 },
      )
      // The page's reply came after `start`, so the layer cannot have gone any sooner.
      expect(Date.now() - start).toBeGreaterThanOrEqual(500)
    })

    it('holds the item (and, unless the view keeps them apart, its comments) in one content block of the height the view asks', async () => {
      await open()
      const own = view.itemBlock
      const block = el(own?.selector ?? '.frame-content')
      expect(block.querySelector('.article')).not.toBeNull()
      // A view with an item block of its own keeps the comments outside it; otherwise both share
      // the frame content.
      expect(block.querySelector('.comment-list') !== null).toBe(!own)
      // Only an own block that asks for no height has none. For the others a window 768 high gives
      // `748px`.
      expect(block.style.minHeight).toBe(own && !own.minHeight ? '' : window.innerHeight - 20 + 'px')
    })

    it('shows the empty state for an article without comments', async () => {
      await open({ comments: [commentPage([], 1, 0, 0)] })
      expect(s.text()).toContain('评论列表(0)')
      expect(s.text()).toContain('快来成为第一个个评论吧')
    })

    caseIf(v.loadingLayer === false)('shows no loading layer at any time', async () => {
      // Calls `mountPage` directly because `open` has no `beforeStart`. With the comments held
      // from the start, the first check sees the view while it is still loading, and the second
      // sees it after the reply.
      s = await mountPage(view.page, { win: view.win, pageParam: { [view.idKey]: 11 }, replies: { [view.itemAction]: view.itemReply({}) }, beforeStart: (p) => p.hold('dealComment') })
      expect(el('.frame-loading')).toBeNull()
      await s.platform.release('dealComment')
      await s.flush()
      expect(el('.frame-loading')).toBeNull()
    })

    caseIf(v.commentPaging === false)('lists comment page 1 only: the bottom asks no later page', async () => {
      // The reply announces 3 pages, so a view that did page would have a reason to ask for the
      // second.
      await open({ comments: [commentPage([top(1)], 1, 3, 25)] })
      el(`[data-win="${view.win}"] .engine-screen`).dispatchEvent(new Event('scroll'))
      await s.flush()
      expect(sent('dealComment').map((r) => r.values.page)).toEqual(['1'])
    })

    caseIf(v.commentPaging !== false)('pages comments at the exact bottom', async () => {
      await open({ comments: [commentPage([top(1)], 1, 2, 11), commentPage([top(2)], 2, 2, 11)] })
      // No scroll position is set; the event on its own has to count as reaching the bottom.
      el(`[data-win="${view.win}"] .engine-screen`).dispatchEvent(new Event('scroll'))
      await s.flush()
      expect(sent('dealComment').map((r) => r.values.page)).toEqual(['1', '2'])
      // The second page is added below the first, so comment 1 is still there and stands before
      // comment 2.
      expect([...s.wrapper.element.querySelectorAll('.comment-item')].map((e) => e.getAttribute('data-comment'))).toEqual(['1', '2'])
    })

    // The columns after the name are: which request goes wrong, its answer, the bottom toast, the
    // screen toast, and whether the item is still shown. A failed request gives the general
    // network text, a refused one gives the server's `msg`.
    it.each([
      ['the item fails to come', 'item', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试', undefined, false],
      ['the item is refused', 'item', { code: 404, msg: '文章已删除' }, undefined, { type: 'fail', title: '文章已删除' }, false],
      ['the comment page fails to come', 'comments', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试', undefined, true],
      ['the comment page is refused', 'comments', { status: 0, msg: '评论已关闭' }, undefined, { type: 'fail', title: '评论已关闭' }, true],
    ])('when %s says why and shows no count or vote it does not have', async (_n, which, answer, toast, screenToast, itemShown) => {
      // The bad answer goes through `extra`, which replaces the normal reply for that action and
      // leaves the other request working.
      await open({ item: { support_state: 2, support_count: 0 }, extra: which === 'item' ? { [view.itemAction]: answer } : { dealComment: answer } })
      expect(s.toast()).toBe(toast)
      expect(s.screenToast()).toEqual(screenToast)
      // Without a comment page the total is unknown, so the heading has no number. A `(0)` or the
      // empty state would claim that there are no comments.
      expect(el('.comment-heading').textContent).toBe('评论列表')
      expect(s.text()).not.toContain('快来成为第一个个评论吧')
      // The vote block stands only for an item that came, and then shows its vote.
      expect(el('.support-block')?.textContent?.trim()).toBe(itemShown ? '▲ 赞同0▼' : undefined)
      // A load that went wrong must end the loading layer too, or the message would be followed by
      // an endless wait.
      await vi.waitFor(
        async () => {
          await s.flush()
          expect(s.text()).not.toContain('正在加载，请稍后...')
        },
        { timeout: 3000, interval: 20 },
      )
    })

    it('shows the comment count only once the comment page has arrived', async () => {
      s = await mountPage(view.page, {
        win: view.win,
        pageParam: { [view.idKey]: 11 },
        replies: { [view.itemAction]: view.itemReply({}), dealComment: commentPage([top(1), top(2)], 1, 1, 2) },
        // Keeps the comment page out while the item arrives, which gives a moment to see the
        // heading without a count.
        beforeStart: (p) => p.hold('dealComment'),
      })
      expect(el('.comment-heading').textContent).toBe('评论列表')
      await s.platform.release('dealComment')
      await s.flush()
      expect(el('.comment-heading').textContent).toBe('评论列表(2)')
    })

    it('renders replies without to_someone and comments without children_page', async () => {
      // The explicit `undefined` overrides the default `children_page` of `top`. With no page to
      // go by, the label still shows the whole `children_count` of 7.
      const bare = top(1, { children_count: 7, children_page: undefined, children_info: [{ id: 2, pid: 1, comment: '无对象' }] })
      await open({ comments: [commentPage([bare])] })
      expect(s.text()).toContain('无对象')
      // The trailing space matters: it belongs to the prefix that names whom a reply answers.
      expect(s.text()).not.toContain('回复 ')
      expect(s.text()).toContain('展开更多回复(7)')
    })
  })

  describe('posting', () => {
    // The first row breaks every rule at once: a guest, an article in review and an empty text.
    // The message heard therefore tells which check comes first. In the second row a view without
    // a review gate goes on to the check of the text.
    it.each([
      ['nobody logged in, article in review: the first check of the order', { user: false, item: v.inReview }, '', v.guestInReview.submitComment],
      ['logged in, article in review', { item: v.inReview }, '', v.reviewGate === false ? '评论内容不能为空' : v.reviewRefusal.submitComment],
      ['logged in, empty text', {}, '', '评论内容不能为空'],
    ])('%s', async (_, o, text, refusal) => {
      await open(o)
      await type(text)
      await s.click('.comment-send')
      expectTold(refusal)
      // Listing uses the same action, so posts are picked out by `dealtype`.
      expect(sent('dealComment').filter((r) => r.values.dealtype === 'add')).toHaveLength(0)
    })

    it('sends the text as a reply to the chosen comment, counts it, thanks and lists page 1 again', async () => {
      // Three replies in the order they are used: the opening page, the accepted post, and page 1
      // listed again with the new comment 9.
      await open({ comments: [commentPage([top(1)]), { code: 200 }, commentPage([top(9), top(1)])] })
      await s.click('[data-reply-to="1"]')
      await type(' 同意 ')
      await s.click('.comment-send')
      const add = sent('dealComment').find((r) => r.values.dealtype === 'add')
      // The text goes out with its spaces, and `pid` is the id of the comment chosen by the reply
      // control.
      expect(add?.values).toEqual({ userid: '5', workid: '11', pid: '1', type: String(view.workType), comment: ' 同意 ', dealtype: 'add', token: 'tok' })
      expect(s.screenToast()).toEqual({ type: 'success', title: '提交成功' })
      expect((s.stored('userInfo') as typeof USER).comment_count).toBe(3)
      expect(sent('dealComment').at(-1)?.values.page).toBe('1')
      expect(s.text()).toContain('评论9')
      // The target went back to the article itself.
      await type('再来一条')
      s.platform.reply('dealComment', { code: 200 }, commentPage([top(1)]))
      await s.click('.comment-send')
      // The second post chose no comment, so a `pid` other than 0 would mean that the first target
      // had stuck.
      expect(sent('dealComment').filter((r) => r.values.dealtype === 'add').at(-1)?.values.pid).toBe('0')
    })

    it('keeps the comments shown until the page listed again after a post arrives', async () => {
      await open({ comments: [commentPage([top(1)], 1, 1, 1), { code: 200 }, commentPage([top(9), top(1)], 1, 1, 2)] })
      await type('新评论')
      // Set after opening, so the first page is already shown and the post is the first request to
      // wait.
      s.platform.hold('dealComment')
      await s.click('.comment-send')
      await s.platform.release('dealComment')
      // Held again before the flush, so the answer to the post gets through but the listing it
      // causes stays out. This is the moment when the old comments must still stand.
      s.platform.hold('dealComment')
      await s.flush()
      expect(sent('dealComment').at(-1)?.values.dealtype).toBe('select')
      expect(s.text()).toContain('评论列表(1)')
      expect(s.text()).toContain('评论1')
      await s.platform.release('dealComment')
      await s.flush()
      expect(s.text()).toContain('评论列表(2)')
      expect(s.text()).toContain('评论9')
    })

    it('keeps the reply target after leaving the box, and clears the text 100 ms after the blur', async () => {
      await open()
      await s.click('[data-reply-to="1"]')
      await type('一半')
      await s.wrapper.find('.comment-box').trigger('blur')
      // Real time past the 100 ms delay of the box, with some room to spare.
      await new Promise((r) => setTimeout(r, 150))
      await s.flush()
      expect((el('.comment-box') as HTMLTextAreaElement).value).toBe('')
      expect(el('.comment-send')).toBeNull()
      s.platform.reply('dealComment', { code: 200 }, commentPage([top(1)]))
      await type('后来的')
      await s.click('.comment-send')
      // The blur cleared the text but not the target: text typed later still goes to comment 1.
      expect(sent('dealComment').find((r) => r.values.dealtype === 'add')?.values.pid).toBe('1')
    })

    it('sends once while the reply is out, and shows a refusal instead of success', async () => {
      await open()
      s.platform.reply('dealComment', { code: 401, msg: '请先登录' })
      s.platform.hold('dealComment')
      await type('你好')
      await s.click('.comment-send')
      // The second click comes while the first post is held, so it has to be dropped, not sent
      // later.
      await s.click('.comment-send')
      await s.platform.release('dealComment')
      await s.flush()
      expect(sent('dealComment').filter((r) => r.values.dealtype === 'add')).toHaveLength(1)
      expect(s.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
      // A refused post is not counted, so the stored number stays at 2.
      expect((s.stored('userInfo') as typeof USER).comment_count).toBe(2)
    })
  })

  describe('the text in the box', () => {
    const box = () => el('.comment-box') as HTMLTextAreaElement
    const adds = () => sent('dealComment').filter((r) => r.values.dealtype === 'add')
    // A tap on "发送" first takes the focus from the box.
    const tapSend = async () => {
      // Starts the 100 ms delay after which the box hides "发送". The click follows at once, while
      // the button is still there.
      await s.wrapper.find('.comment-box').trigger('blur')
      await s.click('.comment-send')
    }

    it('keeps "发送" and the text for Tab from the box, and lets go once the focus leaves both', async () => {
      await open({ comments: [commentPage([top(1)]), { code: 403, msg: '评论已关闭' }] })
      await type('你好')
      const send = () => el('.comment-send')
      await s.wrapper.find('.comment-box').trigger('keydown', { key: 'Tab' })
      // `relatedTarget` names the element that receives the focus. As that is "发送", the focus has
      // not left the pair and the usual clearing must not start.
      await s.wrapper.find('.comment-box').trigger('blur', { relatedTarget: send() })
      // Waits beyond the 100 ms, so text and button that are still there have really been kept.
      await new Promise((r) => setTimeout(r, 150))
      await s.flush()
      expect(send()).not.toBeNull()
      expect(box().value).toBe('你好')
      // Enter on it sends; held while the comment is out, it loses the focus (a browser takes it from
      // a disabled control). The refused text comes back, and "发送" stays for another try.
      s.platform.hold('dealComment')
      await s.click('.comment-send')
      await s.wrapper.find('.comment-send').trigger('blur')
      await s.platform.release('dealComment')
      await s.flush()
      // The blur of the held button must not clear the box later either, so the refused text is
      // checked after the delay has passed.
      await new Promise((r) => setTimeout(r, 150))
      expect(adds()).toHaveLength(1)
      expect(box().value).toBe('你好')
      expect(send()).not.toBeNull()
      // Tab on from "发送": the box lets go as after any blur.
      await s.wrapper.find('.comment-send').trigger('blur')
      await new Promise((r) => setTimeout(r, 150))
      await s.flush()
      expect(send()).toBeNull()
      expect(box().value).toBe('')
    })

    it('a double tap posts once and counts once, though the first post is done before the second tap', async () => {
      await open({ comments: [commentPage([top(1)]), { code: 200 }, commentPage([top(9), top(1)])] })
      await type('你好')
      await tapSend()
      expect(adds()).toHaveLength(1)
      expect(box().value).toBe('')
      // The first post is finished, so it no longer blocks a second one; the emptied box has to.
      // This tap must fall within the 100 ms after the blur, or the button is gone and the helper
      // throws.
      await s.click('.comment-send')
      expect(adds()).toHaveLength(1)
      // One post takes the count from 2 to 3; a second would have made it 4.
      expect((s.stored('userInfo') as typeof USER).comment_count).toBe(3)
    })

    it('leaves the box as it is sent, and "发送" stays held until the reply', async () => {
      await open({ comments: [commentPage([top(1)]), { code: 200 }, commentPage([top(1)])] })
      await type('你好')
      s.platform.hold('dealComment')
      await s.click('.comment-send')
      // The text leaves the box when it is sent, not when the reply comes, so a second tap finds
      // nothing to send.
      expect(box().value).toBe('')
      expect(el('.comment-send')?.hasAttribute('disabled')).toBe(true)
      await s.platform.release('dealComment')
      await s.flush()
      expect(el('.comment-send')?.hasAttribute('disabled')).toBe(false)
    })

    // The last column is the delay of the reply in ms. It falls on either side of the 100 ms after
    // the blur: with 5 the text returns before the box clears itself, with 150 after. Neither
    // order may lose the text.
    it.each([
      ['refused within the 100 ms after the blur', { code: 403, msg: '评论已关闭' }, 5],
      ['failed within the 100 ms after the blur', { type: 'failed', error: 'offline' }, 5],
      ['refused once the box has hidden "发送"', { code: 403, msg: '评论已关闭' }, 150],
    ])('a post %s puts the text back, with its reply target', async (_n, reply, replyAfter) => {
      await open()
      // A function as reply is run when the request comes, which lets the answer arrive at a
      // chosen time.
      s.platform.reply('dealComment', async () => {
        await new Promise((r) => setTimeout(r, replyAfter))
        return reply
      })
      await s.click('[data-reply-to="1"]')
      await type('没发出去')
      await tapSend()
      // Longer than the blur delay of 100 ms and the slowest reply of 150 ms, so both have
      // happened.
      await new Promise((r) => setTimeout(r, 200))
      await s.flush()
      expect(box().value).toBe('没发出去')
      // A refusal and a failed request are told in different places, so the check only excludes
      // success.
      expect(s.screenToast()?.type).not.toBe('success')
      // The box hides "发送" after the blur as always; focused again, it sends the same text to the same comment.
      expect(el('.comment-send')).toBeNull()
      s.platform.reply('dealComment', { code: 200 }, commentPage([top(1)]))
      await s.wrapper.find('.comment-box').trigger('focus')
      await s.click('.comment-send')
      // Nothing is typed or chosen again, so both the text and the target must have been restored.
      expect(adds().at(-1)?.values).toMatchObject({ comment: '没发出去', pid: '1' })
    })

    it('puts a text back before what was typed while it was out', async () => {
      await open({ comments: [commentPage([top(1)]), { code: 403, msg: '评论已关闭' }] })
      await type('前半')
      s.platform.hold('dealComment')
      await s.click('.comment-send')
      // Typed while the first text is out. The returning text goes in front and may not overwrite
      // it.
      await s.wrapper.find('.comment-box').setValue('后半')
      await s.platform.release('dealComment')
      await s.flush()
      expect(box().value).toBe('前半后半')
    })
  })

  describe('replies', () => {
    // Twelve replies in all, two of them delivered with the comment. Page 0 of 3 says that no
    // reply page has been asked for yet.
    const twelve = () => top(1, { children_count: 12, children_info: [reply(101), reply(102)], children_page: { currentPage: 0, totalPage: 3 } })
    const replyPage = (ids: number[], currentPage: number) => ({ list: ids.map((id) => reply(id)), retPage: { totalCount: 12, totalPage: 3, currentPage } })

    it('opens five a page with the count going down, then folds back to one reply', async () => {
      await open({
        comments: [commentPage([twelve()])],
        extra: { getChildrenComment: [replyPage([101, 102, 103, 104, 105], 1), replyPage([106, 107, 108, 109, 110], 2), replyPage([111, 112], 3), replyPage([101, 102, 103, 104, 105], 1)] },
      })
      const label = () => el('.reply-more')?.textContent
      const shown = () => s.wrapper.element.querySelectorAll('.reply-item').length
      expect(label()).toBe('展开更多回复(12)')
      await s.click('[data-more="1"]')
      expect(sent('getChildrenComment')[0].values).toEqual({ page: '1', commentid: '1', type: String(view.workType), userid: '5', token: 'tok' })
      // The first page replaces the two replies already there, which it contains: 5 are shown, not
      // 7, and 12 - 5 leaves 7. The next page is added, so 10 are shown and 2 are left.
      expect([shown(), label()]).toEqual([5, '展开更多回复(7)'])
      await s.click('[data-more="1"]')
      expect([shown(), label()]).toEqual([10, '展开更多回复(2)'])
      await s.click('[data-more="1"]')
      expect([shown(), label()]).toEqual([12, '收起'])
      await s.click('[data-fold="1"]')
      // Folding keeps one reply, but the label returns to the full 12 and not to 11.
      expect([shown(), label()]).toEqual([1, '展开更多回复(12)'])
      await s.click('[data-more="1"]')
      // After a fold the paging starts over, so page 1 is asked for and not a fourth page.
      expect(sent('getChildrenComment').at(-1)?.values.page).toBe('1')
    })

    it('shows neither control for a single reply, and the prefix only for a reply to a reply', async () => {
      // `to_someone.flag` decides about the prefix: 0 names the person answered, 1 leaves the name
      // out. With a count of 1 there is nothing to open or fold.
      const one = top(1, { children_count: 1, children_info: [reply(101, { to_someone: { flag: 0, info: { nickname: '乙' } } })], children_page: { currentPage: 0, totalPage: 1 } })
      await open({ comments: [commentPage([one, top(2, { children_count: 1, children_info: [reply(201)], children_page: { currentPage: 0, totalPage: 1 } })])] })
      expect(el('.reply-more')).toBeNull()
      expect(el('[data-comment="101"]').textContent).toContain('回复 乙:回复101')
      expect(el('[data-comment="201"]').textContent).not.toContain('回复 ')
    })

    it('drops a reply page for a comment that is no longer listed', async () => {
      await open({ comments: [commentPage([twelve()]), commentPage([top(2)])], extra: { getChildrenComment: replyPage([101, 102, 103], 1) } })
      // The reply page for comment 1 stays out while a post has the list fetched again, now
      // holding comment 2 alone. Released afterwards, the page has no comment to go to and must
      // not appear under another one.
      s.platform.hold('getChildrenComment')
      await s.click('[data-more="1"]')
      s.platform.reply('dealComment', { code: 200 }, commentPage([top(2)]))
      await type('新评论')
      await s.click('.comment-send')
      await s.platform.release('getChildrenComment')
      await s.flush()
      expect(s.text()).toContain('评论2')
      expect(s.wrapper.element.querySelectorAll('.reply-item')).toHaveLength(0)
    })
  })

  describe('liking', () => {
    // The reply sits inside the comment and has its own id and count, 101 with 2 likes against 1
    // with 4, so a change to the wrong entry shows.
    const withReply = () => top(1, { support: 4, children_count: 1, children_info: [reply(1, { id: 101, support: 2 })], children_page: { currentPage: 0, totalPage: 1 } })

    it('likes with the new count, marks it and raises the counter; a second tap unlikes', async () => {
      await open({ comments: [commentPage([withReply()])], extra: { deal_comment_support: { code: 200 } } })
      await s.click('[data-like="1"]')
      // The request carries the new count, 4 + 1 = 5, together with the direction of the change.
      expect(sent('deal_comment_support')[0].values).toEqual({ type: 'add', userid: '5', commentid: '1', count: '5', token: 'tok' })
      expect(el('[data-like="1"]').textContent).toBe('5')
      expect(el('[data-like="1"]').classList.contains('liked')).toBe(true)
      expect(s.screenToast()).toEqual({ type: 'success', title: '点赞成功' })
      expect((s.stored('userInfo') as typeof USER).support_count).toBe(1)
      await s.click('[data-like="1"]')
      // The second tap starts from the count already raised: 5 - 1 gives 4 again.
      expect(sent('deal_comment_support')[1].values).toMatchObject({ type: 'delete', count: '4' })
      expect(s.screenToast()).toEqual({ type: 'success', title: '取消点赞成功' })
      expect((s.stored('userInfo') as typeof USER).support_count).toBe(0)
    })

    it('changes the reply, not the top-level comment with the same list', async () => {
      await open({ comments: [commentPage([withReply()])], extra: { deal_comment_support: { code: 200 } } })
      await s.click('[data-like="101"]')
      expect(el('[data-like="101"]').textContent).toBe('3')
      expect(el('[data-like="1"]').textContent).toBe('4')
    })

    it('never takes the counter below 0', async () => {
      // The comment is already liked while the stored counter is 0, so taking the like back would
      // lead to -1 without a lower bound.
      await open({ comments: [commentPage([top(1, { support: 1, support_type: 1 })])], extra: { deal_comment_support: { code: 200 } } })
      await s.click('[data-like="1"]')
      expect((s.stored('userInfo') as typeof USER).support_count).toBe(0)
    })

    // A view whose like does not consult the review state (null) likes all the same.
    it.each([
      ...(v.reviewGate === false ? [] : [['article in review', { item: v.inReview }, v.reviewRefusal.support] as Row]),
      ['nobody logged in', { user: false }, '请先登录'],
    ])('when %s answers %s', async (_, o, refusal) => {
      await open({ ...o, extra: { deal_comment_support: { code: 200 } } })
      await s.click('[data-like="1"]')
      expectTold(refusal)
      // A refusal of null stands for a like that goes through, so one request is expected; any
      // message means none was sent.
      expect(sent('deal_comment_support')).toHaveLength(refusal === null ? 1 : 0)
    })

    it('sends one like per entry until its reply', async () => {
      await open({ extra: { deal_comment_support: { code: 200 } } })
      s.platform.hold('deal_comment_support')
      await s.click('[data-like="1"]')
      await s.click('[data-like="1"]')
      await s.platform.release('deal_comment_support')
      await s.flush()
      expect(sent('deal_comment_support')).toHaveLength(1)
      // The second tap was ignored while the first was out. Had it counted, the entry would be
      // back at 4.
      expect(el('[data-like="1"]').textContent).toBe('5')
    })
  })

  suiteIf(!!v.stepping)('stepping by swipe', () => {
    // The finger has to move more than 50: from 100 to 150 does nothing, 151 is enough. Moving
    // right opens the previous item, 10, and moving left the next one, 12.
    it.each([
      [100, 150, undefined],
      [100, 151, 10],
      [300, 249, 12],
    ])('from %d to %d opens %j', async (from, to, id) => {
      await open()
      await swipe(from, to)
      const w = s.win(view.win)
      // The page parameter is replaced under the same window name, so the window itself tells
      // which item is open.
      expect(w?.pageParam).toEqual(id === undefined ? { [view.idKey]: 11 } : { [view.idKey]: id })
    })

    it('reopens this same view with reload under its own window', async () => {
      await open()
      const before = s.win(view.win)!.key
      await swipe(300, 100)
      expect(s.win(view.win)?.page).toBe(view.page)
      // A new key under the same name shows that the window was opened afresh, not merely given
      // another parameter.
      expect(s.win(view.win)!.key).not.toBe(before)
    })

    // The missing neighbour comes as the number 0 in one row and as the string `'0'` in the other;
    // both have to count as the end of the list.
    it.each([
      ['prev', { prev_id: 0, next_id: 12 }, 100, 300, '已经是第一条了'],
      ['next', { prev_id: 10, next_id: '0' }, 300, 100, '已经是最后一条了'],
    ])('at the %s end shows its fail toast and stays', async (_, change_id, from, to, text) => {
      await open({ item: { change_id } })
      await swipe(from, to)
      expect(s.screenToast()).toEqual({ type: 'fail', title: text })
      // The window still holds item 11, so the swipe opened neither id 0 nor an empty page.
      expect(s.win(view.win)?.pageParam).toEqual({ [view.idKey]: 11 })
    })
  })
})

describe('the path line of the default push view', () => {
  // The blocks above leave `view` at the last row, and this path line belongs to the first.
  beforeEach(() => {
    view = VIEWS[0]
  })

  it('reads "路径：", the bold "沧海拾遗", " /", then each entry\'s name and math', async () => {
    await open()
    // Read as one run of text, so the spaces between the parts count: 语言文字 has `math` 4 and 格言 has
    // 26.
    expect(el('.article-path').textContent?.trim()).toBe('路径：沧海拾遗 /语言文字 4格言 26')
    expect(el('.article-path b').textContent).toBe('沧海拾遗')
  })

  it('opens the catalogue, the top catalogue and the article list', async () => {
    await open()
    // No selector is given, so the helper finds the entry by its whole text.
    await s.click('沧海拾遗')
    expect(s.win('1')?.page).toBe('home/main/tuisong/tuisong_index')
    // The content view stays in the document below the window just opened, so its path can be
    // clicked again without going back.
    await s.click('[data-path="0"]')
    expect(s.win('page1')?.pageParam).toEqual({ muluid: 91 })
    await s.click('[data-path="1"]')
    // The last entry passes its whole record on, while the top one above passes just its id as
    // `muluid`.
    expect(s.win('tuisong_children_mulu')?.pageParam).toEqual({ mulu_info: { id: 93, name: '格言', math: 26 } })
  })
})
