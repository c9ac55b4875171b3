/*
 * Checks the parts in which four push article templates differ: path line, body layout,
 * attribution and copied text. The views come from a table of rows whose itemReply builds the
 * article answer, and open stacks optional windows under the view before opening it on top.
 * Queries are confined to the view's own window through its data-win attribute, because other
 * windows may be mounted at the same time. The screen is shared in s and unmounted after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import yiOff from '@/image/tuisong/yipic2.svg'
import Template002 from '@/tuisong/Template002.vue'
import Template004 from '@/tuisong/Template004.vue'
import Template006 from '@/tuisong/Template006.vue'
import Template007 from '@/tuisong/Template007.vue'
import { mountPage, type TestScreen } from '../helpers/screen'
import { VIEWS } from '../interaction/views'

// What the proverb, couplet, picture and poem views do differently; what they share runs
// in the content-view tests over their rows.
const USER = { id: 5, nickname: '林晓雨', token: 'tok', comment_count: 2, support_count: 0, shouchang_count: 3 }
/**
 * Ends the copied texts of all four templates, so the expected strings below append it.
 */
const TAG = '（来源于APPVelmaria）'
const noComments = { commentList: [], pageData: { totalCount: 0, totalPage: 0, currentPage: 1 } }
/**
 * Matched by the end of the page path. The non-null assertion hides a missing row, which would
 * then fail on first use in open.
 */
const row = (page: string) => VIEWS.find((v) => v.page.endsWith(page))!
/**
 * The Template type and the shared suite both take their names from these keys. Adding a template
 * here runs the common tests on it, provided the views table has a matching row.
 */
const COMPONENTS = { template_002: Template002, template_004: Template004, template_006: Template006, template_007: Template007 }
type Template = keyof typeof COMPONENTS

let s: TestScreen
afterEach(() => s?.unmount())

/**
 * A blank page serves as the bottom window, named after the first entry of below or root by
 * default. That gives the view something to close down to without mounting a real screen.
 */
async function open(template: Template, item: Record<string, unknown> = {}, o: { user?: boolean; below?: string[] } = {}) {
  const v = row(template)
  s = await mountPage('__below', {
    win: o.below?.[0] ?? 'root',
    pages: { __below: { render: () => null } },
    stored: o.user === false ? {} : { userInfo: USER },
    replies: { getArticleInfo: v.itemReply(item), dealComment: noComments },
  })
  // The view opens over whatever windows the test puts below it.
  const { openWin } = await import('@/engine/windows')
  // Opened from the bottom up, so the order of below becomes the stack order. They all show the
  // same list page; only their names matter to the tests.
  for (const name of o.below?.slice(1) ?? []) openWin({ name, page: 'home/main/tuisong/tuisong_article_list', pageParam: { mulu_info: { id: 93 } } })
  openWin({ name: 'pinpai_info', page: v.page, pageParam: { articleId: 11 } })
  await s.flush()
  return s
}

const view = () => s.wrapper.element.querySelector('[data-win="pinpai_info"]') as HTMLElement
const el = (sel: string) => view().querySelector(sel) as HTMLElement | null
/**
 * Returns the newest copied text, so it can be called again after a toggle. It gives undefined if
 * nothing has been copied.
 */
const copy = async () => {
  await s.click('[data-win="pinpai_info"] .copy-button')
  return s.platform.copied.at(-1)
}

describe('the path line', () => {
  // template_004 has the shorter label, and template_006 alone is not bold; the path itself is the
  // same in all four.
  it.each([
    ['template_002', '文章路径：沧海拾遗 /语言文字 4格言 26', true],
    ['template_004', '路径：沧海拾遗 /语言文字 4格言 26', true],
    ['template_006', '文章路径：沧海拾遗 /语言文字 4格言 26', false],
    ['template_007', '文章路径：沧海拾遗 /语言文字 4格言 26', true],
  ] as const)('%s reads %j', async (template, text, bold) => {
    await open(template)
    expect(el('.article-path')?.textContent?.trim()).toBe(text)
    expect(el('.path-top')?.classList.contains('path-bold')).toBe(bold)
  })

  describe.each(Object.keys(COMPONENTS) as Template[])('%s', (template) => {
    // Both controls end alike: with root, tuisong and tuisong_children_mulu below, the view and
    // the article list close and tuisong is left on top.
    it.each([['沧海拾遗', '.path-top'], ['the first entry', '[data-path="0"]']])('%s closes the article list and the view, leaving the catalogue', async (_, control) => {
      await open(template, {}, { below: ['root', 'tuisong', 'tuisong_children_mulu'] })
      await s.click(`[data-win="pinpai_info"] ${control}`)
      expect(s.wins()).toEqual(['root', 'tuisong'])
    })

    // With only root underneath there is no list to close, and the window below must survive.
    it('closes only the view when no article list is open', async () => {
      await open(template, {}, { below: ['root'] })
      await s.click('[data-win="pinpai_info"] .path-top')
      expect(s.wins()).toEqual(['root'])
    })

    // Unlike the first entry, this one closes nothing. The catalogue it passes on carries the
    // count 26 that the path line shows after its name.
    it('opens the child catalogue\'s list from the second entry, over the view', async () => {
      await open(template)
      await s.click('[data-win="pinpai_info"] [data-path="1"]')
      expect(s.wins().slice(-2)).toEqual(['pinpai_info', 'tuisong_children_mulu'])
      expect(s.win('tuisong_children_mulu')).toMatchObject({ page: 'home/main/tuisong/tuisong_article_list', pageParam: { mulu_info: { id: 93, name: '格言', math: 26 } } })
    })

    it('opens the keyword\'s push articles from a label, without reload', async () => {
      await open(template)
      await s.click('[data-win="pinpai_info"] [data-tag="学习"]')
      expect(s.win('search_keyword_tuisong')).toMatchObject({ page: 'home/main/search/search_keyword_tuisong', pageParam: { keyword: '学习' } })
    })

    it('opens the report screen for the article with kind 0 from its report operation', async () => {
      await open(template)
      const page = s.wrapper.findComponent(COMPONENTS[template])
      ;(page.vm as unknown as { jubao(): void }).jubao()
      // The report operation is called on the component itself, with no button clicked, so the
      // flush is needed for the new window to appear.
      await s.flush()
      expect(s.win('jubao_type')).toMatchObject({ page: 'home/main/jubao/jubao_type', pageParam: { articleId: 11, type: 0 } })
    })

    it('copies nothing before the article has arrived', async () => {
      // Mounted directly because open awaits a finished article. Holding the request before start
      // keeps the view empty when the copy button is clicked.
      s = await mountPage(row(template).page, { win: 'pinpai_info', pageParam: { articleId: 11 }, replies: { getArticleInfo: row(template).itemReply({}) }, beforeStart: (p) => p.hold('getArticleInfo') })
      await s.click('.copy-button')
      expect(s.platform.copied).toEqual([])
    })

    // Neither the missing login nor review state 1 blocks copying, while posting on an article in
    // that state is refused, as the couplet test shows.
    it('copies a guest\'s view of an article in review, and says so', async () => {
      await open(template, { state: 1 }, { user: false })
      expect(await copy()).toContain(TAG)
      expect(s.screenToast()).toEqual({ type: 'success', title: '复制成功' })
    })
  })
})

describe('the proverb view', () => {
  it('shows both parts, the second as markup, and the author in book-title marks', async () => {
    await open('template_002', { title: '种瓜得瓜', content: '<p>种豆<em>得豆</em></p>', author: '民间' })
    expect(el('.saying')?.textContent).toBe('种瓜得瓜')
    expect(el('.saying-second em')?.textContent).toBe('得豆')
    expect(el('.article-by')?.textContent).toBe('————《民间》')
    // The copy drops the markup and leaves out the author, even though the view shows one.
    expect(await copy()).toBe('种瓜得瓜 ———— 种豆得豆' + TAG)
  })

  it('shows no attribution for an empty author, and copies the same text', async () => {
    await open('template_002', { title: '种瓜得瓜', content: '<p>种豆得豆</p>', author: '' })
    expect(el('.article-by')).toBeNull()
    expect(await copy()).toBe('种瓜得瓜 ———— 种豆得豆' + TAG)
  })

  // Content may be a list as well as a string; the proverb view then takes element 0 and ignores
  // the two lines after it.
  it('shows a neighbour\'s list-valued text by its first part', async () => {
    await open('template_002', { title: '春回大地', content: ['春回大地', '上联', '下联'] })
    expect(el('.saying-second')?.textContent).toBe('春回大地')
  })
})

describe('the couplet view', () => {
  it('shows the scroll above, the first line left and the second right, as plain text', async () => {
    // The list is positional: element 0 is the scroll, 1 the first line, 2 the second. The tags in
    // element 0 must appear as literal characters, so no b element may exist.
    await open('template_004', { content: ['<b>福</b>', '天增岁月人增寿', '春满乾坤福满门'] })
    expect(el('.couplet-scroll')?.textContent).toBe('<b>福</b>')
    expect(el('.couplet-scroll b')).toBeNull()
    const columns = [...view().querySelectorAll('.couplet-column')].map((c) => c.textContent)
    expect(columns).toEqual(['天增岁月人增寿', '春满乾坤福满门'])
    expect(await copy()).toBe(' 横批：<b>福</b>\n\n上联：天增岁月人增寿\n\n下联：春满乾坤福满门\n' + TAG)
  })

  it('lets a logged-in user like a comment on a couplet in review, while posting is refused', async () => {
    // Mounted without open, which answers with no comments; this test needs one comment to like.
    s = await mountPage(row('template_004').page, {
      win: 'pinpai_info',
      pageParam: { articleId: 11 },
      stored: { userInfo: USER },
      replies: {
        getArticleInfo: row('template_004').itemReply({ state: 1 }),
        dealComment: { commentList: [{ id: 1, pid: 0, comment: '好联', support: 2, support_type: 0, ownerInfo: {}, children_count: 0, children_info: [] }], pageData: { totalCount: 1, totalPage: 1, currentPage: 1 } },
        deal_comment_support: { code: 200 },
      },
    })
    await s.click('[data-like="1"]')
    expect(s.platform.sent.filter((r) => r.path.endsWith('/deal_comment_support'))).toHaveLength(1)
    expect(s.screenToast()).toEqual({ type: 'success', title: '点赞成功' })
    // The same article state that let the like through stops this action, so the two checks are
    // separate.
    await s.click('[data-action="score"]')
    expect(s.toast()).toBe('未审核通过，不能操作')
  })
})

describe('the picture view', () => {
  it('shows the title and the body\'s pictures and text, with no attribution', async () => {
    await open('template_006', { author: '摄影师', reference: '某书' })
    expect(el('.article-title')?.textContent).toBe('黄山云海')
    expect(el('.picture-body img')?.getAttribute('src')).toBe('http://127.0.0.1/mini/1.jpg')
    expect(view().textContent).not.toContain('摄影师')
    // Title and body text are joined with nothing between them, unlike the proverb's dashes.
    expect(await copy()).toBe('黄山云海清晨的黄山，云海翻涌。' + TAG)
  })

  // The same 300 to 100 swipe moves the poem view on to article 12 when made over the content.
  // Here it starts on the footer, so article 11 must stay.
  it('does not step on a swipe over the comment bar', async () => {
    await open('template_006')
    const bar = s.wrapper.find('[data-win="pinpai_info"] .frame-footer')
    await bar.trigger('touchstart', { touches: [{ clientX: 300 }] })
    await bar.trigger('touchmove', { touches: [{ clientX: 100 }] })
    await bar.trigger('touchend')
    await s.flush()
    expect(s.win('pinpai_info')?.pageParam).toEqual({ articleId: 11 })
  })
})

describe('the poem view', () => {
  // Ordered by what is included: 0 has both notes and translation, 1 notes only, 2 translation
  // only, 3 the bare poem. The toggles choose the index, so a change of order would show the wrong
  // text.
  const renderings = ['<p>诗</p><p>注</p><p>译</p>', '<p>诗</p><p>注</p>', '<p>诗</p><p>译</p>', '<p>诗</p>']
  const shown = () => el('.poem-text')?.textContent
  const toggle = (which: 'yi' | 'zhu') => s.click(`[data-win="pinpai_info"] .toggle-${which}`)

  it('opens on element 0 and follows the toggles through all four renderings', async () => {
    await open('template_007', { content: renderings })
    expect(shown()).toBe('诗注译')
    expect(el('.toggle-yi')?.getAttribute('aria-pressed')).toBe('true')
    // Switching the translation off moves from element 0 to 1, then the notes off to 3, and the
    // translation back on to 2.
    await toggle('yi')
    expect(shown()).toBe('诗注')
    expect(el('.toggle-yi')?.getAttribute('aria-pressed')).toBe('false')
    expect(el('.toggle-yi img')?.getAttribute('src')).toBe(yiOff)
    await toggle('zhu')
    expect(shown()).toBe('诗')
    await toggle('yi')
    expect(shown()).toBe('诗译')
    // All the renderings came in one answer, so toggling must not ask for the article again.
    expect(s.platform.sent.filter((r) => r.path.endsWith('/getArticleInfo'))).toHaveLength(1)
  })

  it('copies the rendering on show, so a toggle changes the copy', async () => {
    await open('template_007', { title: '静夜思', author: '李白', reference: '', content: renderings })
    // With no source, the text comes first and is credited to the author and the title.
    expect(await copy()).toBe('诗注译 ———— 李白《静夜思》' + TAG)
    await toggle('zhu')
    expect(await copy()).toBe('诗译 ———— 李白《静夜思》' + TAG)
  })

  it('puts the title first with a source, and shows neither the source nor an empty author', async () => {
    await open('template_007', { title: '爱莲说', author: '', reference: '古文观止', content: renderings })
    expect(el('.poem-author')).toBeNull()
    expect(view().textContent).not.toContain('古文观止')
    // A source changes the form: the title runs straight into the text and the source takes the
    // place of the author, with spaces inside its marks.
    expect(await copy()).toBe('爱莲说诗注译 ———— 《 古文观止 》 ' + TAG)
  })

  it('shows nothing for a rendering the article lacks', async () => {
    await open('template_007', { content: ['<p>只有一种</p>'] })
    // Translation off asks for element 1 of a one-element list; the view falls back to empty text
    // instead of failing or keeping the old one.
    await toggle('yi')
    expect(shown()).toBe('')
  })

  it('starts a stepped-to poem with both toggles on', async () => {
    await open('template_007', { content: renderings })
    // Switched off before stepping, so a choice carried over to the next poem would show up in the
    // final checks.
    await toggle('yi')
    const block = s.wrapper.find('[data-win="pinpai_info"] .frame-content')
    await block.trigger('touchstart', { touches: [{ clientX: 300 }] })
    await block.trigger('touchmove', { touches: [{ clientX: 100 }] })
    await block.trigger('touchend')
    await s.flush()
    expect(s.win('pinpai_info')?.pageParam).toEqual({ articleId: 12 })
    expect(el('.toggle-yi')?.getAttribute('aria-pressed')).toBe('true')
    expect(shown()).toBe('诗注译')
  })
})
