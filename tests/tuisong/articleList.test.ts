/*
 * Mounts the article list page with canned replies and checks what it requests, what it draws and
 * which window a tap opens. A test passes the catalogue entry as pageParam.mulu_info and the
 * replies by endpoint name, then reads the requests back from s.platform.sent and the rows from
 * the rendered DOM. Where a reply is an array, its elements answer successive requests in order,
 * which is how paging and a failure between two pages are played. The variable s holds the current
 * screen: a test must assign it before using the helpers, and it is unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'

const PAGE = 'home/main/tuisong/tuisong_article_list'
const path = (top: number, child: number) => [{ id: top, name: '顶级' + top }, { id: child, name: '子类' + child }]
/**
 * The overrides are spread last, so they win over the defaults: row(3, { muluid: 103 }) keeps 标题3
 * and the path but changes the catalogue. A key given as undefined also replaces its default.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ id, muluid: 93, title: '标题' + id, author: '作者', content: '正文' + id, reference: '', path: path(91, 93), ...fields })
/**
 * The total is derived from the page count at 20 rows a page, matching the limite the page sends.
 * With totalPage 0 it describes an empty catalogue.
 */
const page = (rows: unknown[], currentPage: number, totalPage: number) => ({ articleList: rows, retPage: { totalCount: totalPage * 20, totalPage, currentPage } })

let s: TestScreen
// The optional call covers a first mount that throws before s is assigned, so the mount error is
// not hidden behind a second one.
afterEach(() => s?.unmount())

const mulu_info = { id: 93, name: '格言', des: '格言警句的说明' }
/**
 * Queries the DOM anew on each call, so rows appended by a later page are seen.
 */
const rows = () => [...s.wrapper.element.querySelectorAll('.al-row')]
const scrollToBottom = async () => {
  // No scroll position is set here, so reaching the bottom depends on the sizes the test DOM
  // reports. The flush afterwards lets the reply and the redraw settle before a test looks.
  s.wrapper.element.querySelector('[data-win="tuisong_children_mulu"] .engine-screen')!.dispatchEvent(new Event('scroll'))
  await s.flush()
}

describe('the article list', () => {
  it('loads page 1 of 20 for the catalogue and shows its title and description', async () => {
    s = await mountPage(PAGE, { win: 'tuisong_children_mulu', pageParam: { mulu_info }, replies: { get_article_list: page([row(1)], 1, 1) } })
    expect(s.platform.sent[0].path).toBe('/thinkphp/index.php/Appcollection/TuisongManger/get_article_list')
    // Values are compared as strings: the numeric id 93 goes out as '93'.
    expect(s.platform.sent[0].values).toEqual({ muluid: '93', page: '1', limite: '20' })
    expect(s.text()).toContain('格言列表')
    expect(s.text()).toContain('目录说明--格言')
    expect(s.text()).toContain('格言警句的说明')
  })

  it('shows each row as the list form says', async () => {
    s = await mountPage(PAGE, {
      win: 'tuisong_children_mulu',
      pageParam: { mulu_info },
      replies: {
        get_article_list: page([
          row(1, { reference: '《论语》', tags: ['a', 'b', 'c', 'd', 'e', 'f'] }),
          row(2, { title: '', author: '佚名', content: '<b>粗</b>' }),
          row(3, { muluid: 103, content: ['<p><b>横批</b></p>', '上联', '下联'] }),
          row(4, { muluid: 149, path: path(148, 149), imgList: ['http://x/1.png', 'http://x/2.png', 'http://x/3.png', 'http://x/4.png', 'http://x/5.png'] }),
          row(5, { muluid: 149, path: path(148, 149) }),
          row(6, { content: '<p>读书破万卷</p><img src="http://x/6.png">&lt;下笔&gt;如有神' }),
          row(7, { muluid: 111, content: ['<p>甲</p>', '乙&amp;丙'] }),
        ], 1, 1),
      },
    })
    const [r1, r2, r3, r4, r5, r6, r7] = rows()
    // With both parts present the title stands in marks and the author follows directly; the
    // reference goes to the info line instead.
    expect(r1.querySelector('.al-first')?.textContent).toBe('《标题1》作者')
    // Six tags were supplied, so this pins the cut at five and the order.
    expect([...r1.querySelectorAll('.al-tag')].map((t) => t.textContent)).toEqual(['a', 'b', 'c', 'd', 'e'])
    expect(r1.querySelector('.al-info')?.textContent).toBe('顶级91 / 子类93《论语》')
    // An empty title takes its marks with it, leaving no 《》 before the author.
    expect(r2.querySelector('.al-first')?.textContent).toBe('佚名')
    expect(r2.querySelector('.al-tags')).toBeNull()
    // Couplets show as markup; every other row shows the text of its markup, never markup itself.
    expect(r2.querySelector('.al-text')?.textContent).toBe('粗')
    expect(r2.querySelector('.al-text b')).toBeNull()
    // Tags are dropped before entities are decoded. In the other order &lt;下笔&gt; would turn into
    // a tag and its text would vanish.
    expect(r6.querySelector('.al-text')?.textContent).toBe('读书破万卷<下笔>如有神')
    expect(r6.querySelector('.al-text img, .al-text p')).toBeNull()
    // Array content outside the couplet catalogue is reduced to text and joined with one blank: 甲
    // and 乙&amp;丙 give 甲 乙&丙.
    expect(r7.querySelector('.al-text')?.textContent).toBe('甲 乙&丙')
    // Catalogue 103 is the couplet case, where the b element must really exist in the DOM.
    expect(r3.querySelector('.al-body b')?.textContent).toBe('横批')
    // Five pictures were supplied and three are drawn. Row 5 has the same catalogue but no
    // imgList, so it falls back to its text.
    expect(r4.querySelectorAll('.al-pictures img')).toHaveLength(3)
    expect(r5.querySelectorAll('.al-pictures img')).toHaveLength(0)
    expect(r5.querySelector('.al-text')?.textContent).toBe('正文5')
  })

  it('appends the next page at the exact bottom and sends nothing past the last page', async () => {
    s = await mountPage(PAGE, {
      win: 'tuisong_children_mulu',
      pageParam: { mulu_info },
      replies: { get_article_list: [page([row(1), row(2)], 1, 2), page([row(3)], 2, 2)] },
    })
    await scrollToBottom()
    expect(s.platform.sent.map((r) => r.values.page)).toEqual(['1', '2'])
    expect(rows().map((r) => r.getAttribute('data-article'))).toEqual(['1', '2', '3'])
    await scrollToBottom()
    // The second reply said page 2 of 2, so this further scroll must add no request to the two
    // already sent.
    expect(s.platform.sent).toHaveLength(2)
  })

  it('asks for one page at a time', async () => {
    s = await mountPage(PAGE, {
      win: 'tuisong_children_mulu',
      pageParam: { mulu_info },
      replies: { get_article_list: [page([row(1)], 1, 3), page([row(2)], 2, 3)] },
    })
    // The hold is placed after mounting, so page 1 is already answered. Page 2 then stays pending
    // while the second scroll arrives, and that scroll must not ask for page 2 again or for page
    // 3.
    s.platform.hold('get_article_list')
    await scrollToBottom()
    await scrollToBottom()
    expect(s.platform.sent.map((r) => r.values.page)).toEqual(['1', '2'])
    await s.platform.release('get_article_list')
    await s.flush()
    expect(rows()).toHaveLength(2)
  })

  it('keeps the rows when a page fails, and asks for it again at the next bottom', async () => {
    s = await mountPage(PAGE, {
      win: 'tuisong_children_mulu',
      pageParam: { mulu_info },
      replies: { get_article_list: [page([row(1)], 1, 2), { type: 'failed', error: 'offline' }, page([row(2)], 2, 2)] },
    })
    await scrollToBottom()
    expect(rows()).toHaveLength(1)
    await scrollToBottom()
    // A failed page does not advance the page number, so the sequence is 1, 2 (failed), 2 again.
    // Advancing on failure would skip the rows of page 2.
    expect(s.platform.sent.map((r) => r.values.page)).toEqual(['1', '2', '2'])
    expect(rows()).toHaveLength(2)
  })

  // The two failures use different channels: a transport failure gives a fixed text through toast,
  // a refusal gives the server's msg through screenToast. Both expectations are checked in each
  // case, so a message in the wrong channel fails too.
  it.each([
    ['a transport failure', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试', undefined],
    ['a refusal', { code: 500, msg: '目录不存在' }, undefined, { type: 'fail', title: '目录不存在' }],
  ])('after %s of the first page removes the loading layer at once and says why', async (_n, reply, toast, screenToast) => {
    s = await mountPage(PAGE, { win: 'tuisong_children_mulu', pageParam: { mulu_info }, replies: { get_article_list: reply } })
    expect(s.text()).not.toContain('正在加载...')
    // The heading is the general 文章列表 here, although mulu_info carries the same name that gives
    // 格言列表 after a successful load.
    expect(s.text()).toContain('文章列表')
    expect(s.toast()).toBe(toast)
    expect(s.screenToast()).toEqual(screenToast)
  })

  // The template follows the article's own muluid, not the catalogue of the list, which is 93
  // throughout. Ids occur as strings and as numbers, and both must match. The undefined case
  // overrides the default of row and falls back to template_001.
  it.each([
    ['92', 'template_002'],
    [125, 'template_005'],
    ['149', 'template_006'],
    [150, 'template_006'],
    [103, 'template_004'],
    [93, 'template_001'],
    [undefined, 'template_001'],
  ])('opens an article of catalogue %j in %s, reloaded, with title_name', async (muluid, template) => {
    s = await mountPage(PAGE, { win: 'tuisong_children_mulu', pageParam: { mulu_info }, replies: { get_article_list: page([row(7, { muluid })], 1, 1) } })
    await s.click('[data-article="7"]')
    const w = s.win('pinpai_info')
    expect(w?.page).toBe('home/main/tuisong/tuisong_template/' + template)
    // title_name is the catalogue's name, not the tapped article's title 标题7.
    expect(w?.pageParam).toEqual({ articleId: 7, title_name: '格言' })
  })

  it('loads by the path entry id when opened from a path line, with an empty description', async () => {
    // An entry from a path line has no des and carries an extra math field. The request must take
    // id, giving '93' and not '26'.
    s = await mountPage(PAGE, { win: 'tuisong_children_mulu', pageParam: { mulu_info: { id: 93, name: '格言', math: 26 } }, replies: { get_article_list: page([], 1, 0) } })
    expect(s.platform.sent[0].values.muluid).toBe('93')
    expect(s.text()).toContain('目录说明--格言')
    expect(rows()).toHaveLength(0)
  })
})
