/*
 * Mounts three sample article pages in a simulated app and checks what each of them shows and
 * sends for one article. A blank root window is mounted first and the page under test opens as a
 * second window, so a page that closes itself can be told from one that stays. The mounted app
 * sits in the shared `s`, which the reading helpers use, so `open` has to run before them. The
 * tests go from the frame the pages have in common to the content of each page, and end with
 * replies that carry no article.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'

const PAGES = {
  template_005: 'home/main/tuisong/tuisong_template/template_005',
  template_003: 'home/main/tuisong/tuisong_template/template_003',
  article_info: 'home/main/tuisong/tuisong_article_info',
} as const
/**
 * `fields` is spread last, so a test replaces single fields and keeps the rest. The id stays 7
 * even when a test asks for article 8, because the reply does not depend on the request.
 */
const article = (fields: Record<string, unknown> = {}) => ({ code: 200, articleInfo: [{ id: 7, title: '静夜思', content: '<p>床前明月光</p>', author: '李白', keywordlist: ['思乡', '月亮'], ...fields }] })

let s: TestScreen
// The optional call covers a first mount that throws, when `s` has not been assigned yet.
afterEach(() => s?.unmount())

async function open(page: keyof typeof PAGES, reply: unknown = article(), articleId = 7) {
  // The root page renders nothing and so adds no request, which lets the tests count what was sent
  // exactly. A user with a token is stored so that the check on the request values can show that
  // neither is sent along.
  s = await mountPage('__below', { win: 'root', pages: { __below: { render: () => null } }, replies: { getArticleInfo: reply }, stored: { userInfo: { id: 5, token: 'tok' } } })
  const { openWin } = await import('@/engine/windows')
  // `title_name` is given a value that none of the expected headings contains, so the heading
  // check also shows that the page keeps its own title.
  openWin({ name: 'pinpai_info', page: PAGES[page], pageParam: { articleId, title_name: '人物' } })
  await s.flush()
  return s
}
const text = () => s.textOf('pinpai_info')
const sent = () => s.platform.sent.filter((r) => r.path.endsWith('/getArticleInfo'))

describe('the sample push views', () => {
  it.each([
    ['template_005', 'AppManger', '文章详情template_005'],
    ['template_003', 'AppManger', '文章详情'],
    ['article_info', 'TuisongManger', '文章详情'],
  ] as const)('%s asks %s for the article by its id alone and shows the fixed frame', async (page, controller, title) => {
    await open(page)
    expect(sent()).toHaveLength(1)
    expect(sent()[0].path).toBe(`/thinkphp/index.php/Appcollection/${controller}/getArticleInfo`)
    // The values are compared as a whole, so an added user id or token would fail here. The number
    // 7 arrives as the text '7'.
    expect(sent()[0].values).toEqual({ id: '7' })
    expect(s.wrapper.find('[data-win="pinpai_info"] h1').text()).toBe(title)
    for (const t of ['文章路径：沧海事宜/格言', '452阅读', '评论列表', '回复', '99']) expect(text()).toContain(t)
    expect(s.wrapper.find('[data-win="pinpai_info"] .sample-box').attributes('placeholder')).toBe('说点什么？')
  })

  it.each([
    ['template_005', ['root']],
    ['template_003', ['root']],
    ['article_info', ['root', 'pinpai_info']],
  ] as const)('the star of %s leaves the windows %j, collecting nothing', async (page, wins) => {
    await open(page)
    await s.click('[data-win="pinpai_info"] .collect-star')
    // With only root left the star has closed the page; with both names it has done nothing to the
    // windows.
    expect(s.wins()).toEqual(wins)
    // The single request is the article load made on opening.
    expect(s.platform.sent).toHaveLength(1)
  })

  it.each(Object.keys(PAGES) as (keyof typeof PAGES)[])('%s sends nothing from "复制" or the comment box', async (page) => {
    await open(page)
    await s.click('[data-win="pinpai_info"] .copy-button')
    const box = s.wrapper.find('[data-win="pinpai_info"] .sample-box')
    await box.setValue('写点什么')
    // Enter is tried after typing because an empty box could explain why nothing is sent.
    await box.trigger('keyup', { key: 'Enter' })
    expect(s.platform.sent).toHaveLength(1)
    expect(s.platform.copied).toEqual([])
  })

  it('template_005 shows the same fixed profile for any article', async () => {
    await open('template_005', article({ title: '甲' }), 7)
    const first = text()
    // The first app must be unmounted by hand: the next `open` overwrites `s`, and `afterEach`
    // reaches only the last one.
    s.unmount()
    await open('template_005', article({ title: '乙', author: '' }), 8)
    // Title, author and requested id all differ between the two runs, yet the whole window text
    // must be equal.
    expect(text()).toBe(first)
    expect(text()).not.toContain('乙')
    expect(s.wrapper.findAll('[data-win="pinpai_info"] .profile-label')).toHaveLength(8)
    expect(s.wrapper.findAll('[data-win="pinpai_info"] .profile-fact dt').map((d) => d.text())).toEqual(['中文名', '别    名', '出生地', '出生日期', '出生日期'])
  })

  it('template_003 keeps its poem, shows the poet line only with an author, and labels the keywords', async () => {
    await open('template_003')
    expect(s.wrapper.find('.sample-poem-poet').exists()).toBe(true)
    expect(s.wrapper.findAll('.sample-tag').map((t) => t.text())).toEqual(['思乡', '月亮'])
    // The reply's content must not appear, although the keywords from the same reply do.
    expect(text()).not.toContain('床前明月光')
    s.unmount()
    await open('template_003', article({ author: '' }))
    expect(s.wrapper.find('.sample-poem-poet').exists()).toBe(false)
    // The poem title is checked too, so that the absent poet line cannot be explained by the whole
    // poem not being drawn.
    expect(s.wrapper.find('.sample-poem-title').exists()).toBe(true)
  })

  it('tuisong_article_info shows the title, the text as plain text, the author and the keywords', async () => {
    await open('article_info')
    expect(s.wrapper.find('.sample-article-title').text()).toBe('静夜思')
    // The tags are expected as visible characters. Had the content been inserted as markup, the
    // text read back would be 床前明月光 alone.
    expect(s.wrapper.find('.sample-article-text').text()).toBe('<p>床前明月光</p>')
    expect(s.wrapper.find('.sample-article-by').text()).toBe('————《李白》')
    expect(s.wrapper.findAll('.sample-tag').map((t) => t.text())).toEqual(['思乡', '月亮'])
  })

  // The last two columns tell two kinds of message apart: a transport failure uses the plain
  // toast, a refusal puts the server's text in the screen toast, and a reply that merely lacks the
  // article shows neither.
  it.each([
    ['a reply without the article', { code: 200 }, undefined, undefined],
    ['a refusal', { code: 404, msg: '文章不存在' }, undefined, { type: 'fail', title: '文章不存在' }],
    ['no reply', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试', undefined],
  ])('%s leaves the fixed layout', async (_, reply, toast, screenToast) => {
    await open('article_info', reply)
    expect(text()).toContain('452阅读')
    expect(s.wrapper.find('.sample-article-title').exists()).toBe(false)
    expect(s.toast()).toBe(toast)
    expect(s.screenToast()).toEqual(screenToast)
  })
})
