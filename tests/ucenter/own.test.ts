/*
 * Tests the lists of a user's own comments, reports and collections, which share one row layout,
 * one request and one way of deleting. The pure rules come first: which row an entry gets, how its
 * state and comment read, and which window an item opens. The page tests then feed entries of
 * different kinds through a mounted list and check rows, paging and taps. The last group holds a
 * row until the action sheet opens and follows a deletion into the header, the stored counter and
 * the user centre.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openContentView } from '@/core/viewRules'
import { commentLine, replyLook, reportState, rowKind } from '@/ucenter/own/ownLists'
import { mountPage, type TestScreen } from '../helpers/screen'
import { openRefreshTargets, refreshed, STUB_PAGES } from './hooks'

/**
 * The counters are mixed on purpose: a number, a text and zeros. The deletion tests rely on this
 * to check that '1' becomes the number 0 and that 0 does not go below zero.
 */
const USER = { id: 1, nickname: '林晓雨', token: 't1', comment_count: 3, support_count: 0, shouchang_count: '1', jubao_count: 0 }
const PAGE = { comment: 'ucenter/main/comment', jubao: 'ucenter/main/jubao', shouchang: 'ucenter/main/shouchang' } as const

/**
 * The content has nested tags so that the row can be checked for plain text, and the path has two
 * steps so that the separator between them shows.
 */
const push = { id: 11, muluid: 92, title: '格言一则', content: '<p>学而<b>不思</b>则罔</p>', path: [{ id: 91, name: '沧海拾遗' }, { id: 92, name: '格言' }] }
const board = { id: 21, cover: 'http://x.test/c.png', title: '流浪地球2', summary: '太阳即将毁灭', path: [{ id: 1, name: '影视' }, { id: 2, name: '电影' }] }
const brand = { id: 31, image_url: 'http://x.test/b.png', name: '青山茶舍', owner: '杭州青山茶业', path: [{ id: 30, name: '茶叶' }] }
const complaint = { id: 41, imgaddress: ['http://x.test/t.png'], content: '借钱不还', rate: 4, keywordstr: ['诚信', '借钱'] }
const ad = { id: 51, name: '广告', image_url: 'http://x.test/a.png' }

/**
 * By default the list is one complete page whose total is its own length, so scrolling has nothing
 * more to ask for. The paging test passes its own `retPage`.
 */
const page = (list: unknown[], retPage = { totalCount: list.length, totalPage: 1, currentPage: 1 }) => ({ code: 200, list, retPage })

let s: TestScreen
afterEach(() => {
  // Tests with a held finger fake the clock; it is restored before the unmount and also when a
  // test fails halfway.
  vi.useRealTimers()
  s?.unmount()
})

/**
 * The word is at once the window name, the key of the page and, in the requests, the `type` sent
 * to the server.
 */
async function open(word: keyof typeof PAGE, replies: Record<string, unknown>, stored: Record<string, unknown> = { userInfo: USER }) {
  s = await mountPage(PAGE[word], { win: word, stored, replies, pages: STUB_PAGES })
  return s
}
const rows = () => s.wrapper.findAll('.own-row')
/**
 * Rows are found by the id of the record, which differs from the id of the article inside it.
 */
const row = (id: number) => s.wrapper.find(`.own-row[data-record="${id}"]`)
const header = () => s.wrapper.find('.list-screen-label').text()

describe('the rules of the own lists', () => {
  // Numbers and number texts are treated alike, and -1 counts as a push entry like 0. Kind 4 and
  // unknown values have no row, which callers must expect as undefined.
  it.each([
    [0, 'push'], ['0', 'push'], [-1, 'push'], [1, 'board'], ['2', 'brand'], [3, 'complaint'], [4, undefined], ['x', undefined], [undefined, undefined],
  ])('an entry of kind %j gets the %s row', (type, kind) => {
    expect(rowKind(type)).toBe(kind)
  })

  // The label and the reply line follow separate rules: state 3 reads as a success like state 2
  // but gets no reply line, and state 0 has none either.
  it.each([
    [0, '未审核', 'plain', undefined], [1, '举报失败', 'danger', 'danger'], [2, '举报成功', 'success', 'success'], [3, '举报成功', 'success', undefined],
  ])('a report in state %j shows %s (%s) and the reply line %s', (state, text, look, reply) => {
    expect(reportState(state)).toEqual({ text, look })
    expect(replyLook(state)).toBe(reply)
  })

  it('words the comment line with and without whom it answers', () => {
    // An absent `owner_info` gives the short form. The mounted list below passes an empty text
    // instead, which must read the same.
    expect(commentLine({ id: 1, comment: '好' })).toBe('我:好')
    expect(commentLine({ id: 1, comment: '好', owner_info: '陈默' })).toBe('我回复了:陈默:好')
  })

  // The word picks the family of views and the catalogue picks the page within it: push items in
  // catalogue 92 use another template than those in 5, and the text '20' is accepted as a number.
  // The pinpai and tucao views ignore the catalogue. The last column is the expected `reload`,
  // undefined where none is given.
  it.each([
    ['tuisong', 92, 'pinpai_info', 'home/main/tuisong/tuisong_template/template_002', { articleId: 7 }, true],
    ['tuisong', 5, 'pinpai_info', 'home/main/tuisong/tuisong_template/template_001', { articleId: 7 }, true],
    ['yule', '20', 'article_info_yule', 'home/main/fengyunbang/article_info_yule', { article_id: 7 }, false],
    ['yule', 8, 'article_info_xiaoshuo', 'home/main/fengyunbang/article_info_xiaoshuo', { article_id: 7 }, false],
    ['yule', 25, 'article_info_people', 'home/main/fengyunbang/article_info_people', { article_id: 7 }, false],
    ['pinpai', 3, 'pinpai_info', 'home/main/pinpai/pinpai_info', { pinpai_id: 7 }, undefined],
    ['tucao', 0, 'tucao_info', 'home/main/tucao/tucao_info', { id: 7 }, undefined],
  ])('contentViewRule opens a %s item of catalogue %j in %s', (word, catalogue, name, viewPage, pageParam, reload) => {
    // Only `openWin` is needed by the rule, so a small object that records the options replaces
    // the real windows.
    const opened: unknown[] = []
    expect(openContentView({ openWin: (o) => void opened.push(o) }, 7, catalogue, word)).toBe(true)
    expect(opened).toEqual([{ name, page: viewPage, pageParam, ...(reload === undefined ? {} : { reload }) }])
  })

  it.each([['yule', 61], ['yule', 62], ['yule', 99], ['other', 1]])('contentViewRule opens nothing for %s %j', (word, catalogue) => {
    const opened: unknown[] = []
    // The result tells the caller whether a view was found, so false must go together with nothing
    // having been opened.
    expect(openContentView({ openWin: (o) => void opened.push(o) }, 7, catalogue, word)).toBe(false)
    expect(opened).toEqual([])
  })
})

describe('the own comments', () => {
  it('shows nothing before the first reply but "1条记录", then one row per kind with its comment line', async () => {
    // Mounted directly instead of through `open`, because the request has to be held before the
    // page starts.
    s = await mountPage(PAGE.comment, { win: 'comment', stored: { userInfo: USER }, beforeStart: (p) => p.hold('get_count_list') })
    // Until the reply arrives the header reads 1, not 0, and the empty text stays hidden because
    // the list is not yet known to be empty.
    expect(header()).toBe('1条记录')
    expect(s.wrapper.find('.list-screen-empty').exists()).toBe(false)
    expect(rows()).toHaveLength(0)
    // The reply is set while the request is waiting, and releasing it delivers this content.
    s.platform.reply('get_count_list', page([
      { id: 1, type: 0, article_info: [push], createtime: '2026-12-01', comment: '说得好', owner_info: '' },
      { id: 2, type: 1, article_info: [board], createtime: '2026-12-02', comment: '好看', owner_info: '陈默' },
      { id: 3, type: 2, article_info: [brand], createtime: '2026-12-03', comment: '不错' },
      { id: 4, type: 3, article_info: [complaint], createtime: '2026-12-04', comment: '同感' },
    ]))
    await s.platform.release('get_count_list')
    await s.flush()
    const sent = s.platform.sent.find((r) => r.path.endsWith('/AppManger/get_count_list'))!
    expect(sent.values).toEqual({ type: 'comment', userid: '1', page: '1', limit: '10', token: 't1' })
    expect(header()).toBe('4条记录')
    expect(s.wrapper.find('h1').text()).toBe('我的评论')
    expect(row(1).text()).toContain('格言一则')
    // The tags of the stored content are gone and the pieces are joined without gaps.
    expect(row(1).text()).toContain('学而不思则罔')
    expect(row(1).find('.own-comment').text()).toBe('我:说得好')
    // The path and the date are separate elements; reading the text of the whole line joins them
    // without a space.
    expect(row(1).find('.own-bottom').text()).toBe('沧海拾遗 / 格言2026-12-01')
    expect(row(2).find('img').attributes('src')).toBe(board.cover)
    expect(row(2).find('.own-comment').text()).toBe('我回复了:陈默:好看')
    // The brand entry does carry a comment, so its absence from the row is a rule of that kind and
    // not a lack of data.
    expect(row(3).find('.own-comment').exists()).toBe(false)
    expect(row(3).find('.own-bottom').text()).toBe('茶叶2026-12-03')
    expect(row(4).find('.own-title').exists()).toBe(false)
    // This is the heat 4 followed directly by the date 2026-12-04.
    expect(row(4).find('.own-bottom').text()).toBe('热度42026-12-04')
  })

  it('shows the empty state when the user has none', async () => {
    await open('comment', { get_count_list: page([]) })
    expect(header()).toBe('0条记录')
    expect(s.wrapper.find('.list-screen-empty').text()).toBe('您暂时没有评论')
  })

  it('asks for the next page within 99 px of the bottom, each page once', async () => {
    // Ten entries fill the first page. The second page reuses two of them with 10 added to the id,
    // giving 11 and 12, so that all twelve records have different ids.
    const many = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, type: 0, article_info: [push], createtime: 't' }))
    await open('comment', { get_count_list: [page(many, { totalCount: 12, totalPage: 2, currentPage: 1 }), page(many.slice(0, 2).map((e) => ({ ...e, id: e.id + 10 })), { totalCount: 12, totalPage: 2, currentPage: 2 })] })
    const el = (s.wrapper.element as HTMLElement).querySelector<HTMLElement>('[data-win="comment"] .engine-screen')!
    // The test DOM has no layout, so the sizes are set by hand; the distance left is 1000 - 600 -
    // `scrollTop`.
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 1000 })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 })
    const scrollTo = async (top: number) => {
      // The property has to stay configurable, or the second call could not define it again.
      Object.defineProperty(el, 'scrollTop', { configurable: true, value: top })
      el.dispatchEvent(new Event('scroll'))
      await s.flush()
    }
    const asked = () => s.platform.sent.filter((r) => r.path.endsWith('/get_count_list')).map((r) => r.values.page)
    // At 300 there are 100 px left, one too many. At 301 there are 99, which asks for page 2. At
    // 400, the very bottom, nothing follows because page 2 is the last.
    await scrollTo(300)
    expect(asked()).toEqual(['1'])
    await scrollTo(301)
    await scrollTo(400)
    expect(asked()).toEqual(['1', '2'])
    expect(rows()).toHaveLength(12)
  })
})

describe('the own reports', () => {
  it('labels each state, gives brands no label but their reply line, and lists complaint keywords', async () => {
    await open('jubao', {
      get_count_list: page([
        { id: 1, type: 0, article_info: [push], createtime: 'a', title: '垃圾广告', content: '夹带广告', state: 0, result: '' },
        { id: 2, type: 1, article_info: [board], createtime: 'b', title: '内容不实', content: '时间不对', state: 1, result: '未发现问题' },
        { id: 3, type: 2, article_info: [brand], createtime: 'c', title: '侵权', content: '冒用', state: 2, result: '已处理' },
        { id: 4, type: 3, article_info: [complaint], createtime: 'd', title: '其他', content: '不实', state: 3, result: '已删除' },
      ]),
    })
    expect(s.wrapper.find('h1').text()).toBe('我的举报')
    // null marks a row without a label, which is the brand in third place; its reply line is
    // checked below.
    expect([1, 2, 3, 4].map((id) => row(id).find('.own-state').exists() ? row(id).find('.own-state').text() : null)).toEqual(['未审核', '举报失败', null, '举报成功'])
    expect(row(2).find('.own-state').classes()).toContain('own-state-danger')
    expect(row(1).text()).toContain('举报类型：垃圾广告')
    expect(row(1).text()).toContain('详细举证：夹带广告')
    expect(row(1).find('.own-reply').exists()).toBe(false)
    expect(row(2).find('.own-reply').text()).toBe('系统回复:未发现问题')
    expect(row(2).find('.own-reply').classes()).toContain('own-reply-danger')
    expect(row(3).find('.own-reply').classes()).toContain('own-reply-success')
    // The entry has a result, but state 3 shows no reply line.
    expect(row(4).find('.own-reply').exists()).toBe(false)
    expect(row(4).findAll('.own-tag').map((t) => t.text())).toEqual(['诚信', '借钱'])
    // The two keywords and the time 'd' stand in one line and are read as one text.
    expect(row(4).find('.own-bottom').text()).toBe('诚信借钱d')
  })
})

describe('the own collections', () => {
  it('counts a collected ad but shows no row for it; a complaint row shows its heat and no time', async () => {
    await open('shouchang', {
      get_count_list: page([
        { id: 1, type: 4, article_info: [ad], createtime: 'a' },
        { id: 2, type: 3, article_info: [{ ...complaint, imgaddress: [] }], createtime: 'b' },
      ]),
    })
    expect(s.wrapper.find('h1').text()).toBe('收藏')
    // The header shows the reply's total of 2, so it can be higher than the number of rows when a
    // kind has no row.
    expect(header()).toBe('2条记录')
    expect(rows().map((r) => r.attributes('data-record'))).toEqual(['2'])
    // The complaint's picture list was emptied, and the row must then leave out the image element
    // altogether.
    expect(row(2).find('img').exists()).toBe(false)
    // The time 'b' is not shown in collections, unlike in the other two lists.
    expect(row(2).find('.own-bottom').text()).toBe('诚信借钱热度：4')
  })

  // Each window gets the id of the article (11, 21, 31 or 41), not the record's id 1, and under
  // the parameter name that its view expects.
  it.each([
    [{ id: 1, type: 0, article_info: [push] }, 'pinpai_info', { articleId: 11 }],
    [{ id: 1, type: 1, article_info: [board] }, 'article_info_yule', { article_id: 21 }],
    [{ id: 1, type: 2, article_info: [brand] }, 'pinpai_info', { pinpai_id: 31 }],
    [{ id: 1, type: 3, article_info: [complaint] }, 'tucao_info', { id: 41 }],
  ])('a tap opens the item through contentViewRule', async (entry, win, pageParam) => {
    await open('shouchang', { get_count_list: page([entry]) })
    await row(1).trigger('click')
    await s.flush()
    expect(s.wins().at(-1)).toBe(win)
    expect(s.win(win)?.pageParam).toEqual(pageParam)
  })

  // The first step of the path decides the view. Catalogue 61 is one of those for which the rule
  // opens nothing, so the tap leaves only the list.
  it('a board row whose top catalogue has no view opens nothing', async () => {
    await open('shouchang', { get_count_list: page([{ id: 1, type: 1, article_info: [{ ...board, path: [{ id: 61, name: '其他' }] }] }]) })
    await row(1).trigger('click')
    await s.flush()
    expect(s.wins()).toEqual(['shouchang'])
  })
})

describe('the long press and deleting', () => {
  // Record ids 7 and 8 differ from the article ids 11 and 12, so the deletion request shows which
  // of the two it was given.
  const entries = [
    { id: 7, type: 0, article_info: [push], createtime: 'a' },
    { id: 8, type: 0, article_info: [{ ...push, id: 12 }], createtime: 'b' },
  ]

  // Presses the row and lets the given time pass without lifting. The default of 600 ms is just
  // enough to open the sheet, and fake timers must already be on.
  async function hold(id: number, ms = 600) {
    await row(id).trigger('touchstart')
    vi.advanceTimersByTime(ms)
    await s.flush()
  }

  it('opens the sheet after 600 ms, and the tap when the finger lifts opens nothing', async () => {
    await open('shouchang', { get_count_list: page(entries) })
    // Switched on after the list has loaded and before the touch, so that the timer of the long
    // press belongs to the fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await row(7).trigger('touchstart')
    vi.advanceTimersByTime(590)
    expect(s.dialog()).toBeUndefined()
    // 590 + 10 reaches the 600 ms at which the press counts as long.
    vi.advanceTimersByTime(10)
    await s.flush()
    expect(s.dialog()).toMatchObject({ kind: 'actionSheet', title: '操作收藏信息', buttons: ['取消收藏'] })
    await row(7).trigger('touchend')
    // A browser sends a click after the finger lifts. That click belongs to the long press and
    // must be swallowed, or the item would open behind the sheet.
    await row(7).trigger('click')
    await s.flush()
    expect(s.wins()).toEqual(['shouchang'])
    await s.answer('取消')
    // Cancelling the sheet must not delete anything; the request list is searched because the list
    // load is in it too.
    expect(s.platform.sent.some((r) => r.path.endsWith('/delete_count'))).toBe(false)
    // The next plain tap opens the item again.
    await row(7).trigger('click')
    await s.flush()
    expect(s.wins()).toEqual(['shouchang', 'pinpai_info'])
  })

  it.each(['touchmove', 'touchend'])('a %s before 600 ms opens no sheet', async (event) => {
    await open('comment', { get_count_list: page(entries) })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await row(7).trigger('touchstart')
    vi.advanceTimersByTime(300)
    await row(7).trigger(event)
    // Together with the first 300 ms this makes 1300, far beyond the limit, so a timer that had
    // not been stopped would have opened the sheet.
    vi.advanceTimersByTime(1000)
    await s.flush()
    expect(s.dialog()).toBeUndefined()
  })

  // The number columns are the counter in the stored user before and after: 3 becomes 2, the text
  // '1' becomes the number 0, and 0 stays 0 even though a record was deleted.
  it.each([
    ['comment', '删除评论信息', '删除成功', 'comment_count', 3, 2],
    ['jubao', '删除举报信息', '删除成功', 'jubao_count', 0, 0],
    ['shouchang', '取消收藏', '取消收藏', 'shouchang_count', '1', 0],
  ] as const)('deletes a %s with the owner and token, lowers the header and the counter (stopping at 0) and refreshes the user centre', async (word, button, toast, counter, _before, after) => {
    await open(word, { get_count_list: page(entries), delete_count: { code: 200 } })
    // Adds the user centre frame that the list refreshes and empties the recorded list. The danci
    // window is opened as well but must not be refreshed.
    openRefreshTargets()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await hold(7)
    await s.answer(button)
    const sent = s.platform.sent.filter((r) => r.path.endsWith('/AppManger/delete_count'))
    // The request names the list, the record and its owner. Comparing the whole array also shows
    // that it was sent just once.
    expect(sent.map((r) => r.values)).toEqual([{ id: '7', type: word, userid: '1', token: 't1' }])
    expect(rows().map((r) => r.attributes('data-record'))).toEqual(['8'])
    // The total drops from 2 to 1 along with the removed row.
    expect(header()).toBe('1条记录')
    expect((s.stored('userInfo') as Record<string, unknown>)[counter]).toBe(after)
    expect(refreshed).toEqual(['root/ucenter'])
    expect(s.screenToast()).toEqual({ type: 'success', title: toast })
  })

  it('a refused deletion changes nothing and says why', async () => {
    await open('comment', { get_count_list: page(entries), delete_count: { code: 404, msg: '记录不存在' } })
    openRefreshTargets()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await hold(7)
    await s.answer('删除评论信息')
    expect(rows()).toHaveLength(2)
    expect(header()).toBe('2条记录')
    // The counter is changed only after the server has agreed, so a refusal leaves the 3 as it
    // was.
    expect((s.stored('userInfo') as typeof USER).comment_count).toBe(3)
    expect(refreshed).toEqual([])
    expect(s.screenToast()).toEqual({ type: 'fail', title: '记录不存在' })
  })

  it('shows the empty state once the last record is deleted', async () => {
    await open('shouchang', { get_count_list: page(entries.slice(0, 1)), delete_count: { code: 200 } })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await hold(7)
    await s.answer('取消收藏')
    // With a single record the total goes from 1 to 0, and the empty text must appear without
    // loading the list again by hand.
    expect(header()).toBe('0条记录')
    expect(s.wrapper.find('.list-screen-empty').text()).toBe('收藏夹空空如也')
  })
})
