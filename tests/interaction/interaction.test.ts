/*
 * Mounts whole article pages on a test platform and checks what voting, collecting, scoring,
 * tagging, copying and commenting send, show and store. `open` mounts the page with canned replies
 * and leaves the screen in `s`, which the small helpers read, so a test has to call it before
 * using them. The shared blocks are repeated for each entry of VIEWS through the module variable
 * `view`, while their tables and conditions read the entry `v` directly. The closing blocks go
 * back to the first view for behaviour tested there alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { mountPage, type TestScreen } from '../helpers/screen'
import { suiteIf, VIEWS, type ViewCase } from './views'

// The view under test; the shared blocks run once per view.
let view: ViewCase = VIEWS[0]
/**
 * The counters are the starting points of later expectations: collecting takes `shouchang_count`
 * from 3 to 4, and a posted comment takes `comment_count` from 2 to 3.
 */
const USER = { id: 5, nickname: '林晓雨', token: 'tok', comment_count: 2, support_count: 1, shouchang_count: 3 }
const tag = (name: string, count: number, flag = 'add') => ({ name, count, flag, prcent: 'width:0%' })
const noComments = { commentList: [], pageData: { totalCount: 0, totalPage: 0, currentPage: 1 } }

let s: TestScreen
// A row of a refusal table: name, how the view opens, the text heard.
type Row = [string, NonNullable<Parameters<typeof open>[0]>, string]
// The optional call covers a first mount that threw, when `s` was never assigned and a second
// error would hide the real one.
afterEach(() => s?.unmount())

/**
 * Opens article 11 in the current view, logged in unless `user` is false. The given `replies` are
 * spread last, so a test can replace the article or the empty comment list. An array is answered
 * one entry per request, in order.
 */
async function open(o: { user?: boolean; item?: Record<string, unknown>; replies?: Record<string, unknown>; holdArticle?: boolean } = {}) {
  s = await mountPage(view.page, {
    win: view.win,
    pageParam: { [view.idKey]: 11 },
    stored: o.user === false ? {} : { userInfo: USER },
    replies: { [view.itemAction]: view.itemReply(o.item ?? {}), dealComment: noComments, ...(o.replies ?? {}) },
    // The hold has to be in place before the page starts, because opening the page is what
    // requests the article.
    beforeStart: (p) => o.holdArticle && p.hold(view.itemAction),
  })
  return s
}

/** A refusal as this view shows it: a bottom toast, or for some views a fail-style screen toast. */
function expectTold(text: string | null | undefined) {
  // Null or undefined means that nothing may be toasted. `text ?? undefined` folds the two
  // together, since `toBe` would tell null apart from the undefined of an absent toast.
  if (text && view.failToasts?.includes(text)) expect(s.screenToast()).toEqual({ type: 'fail', title: text })
  else expect(s.toast()).toBe(text ?? undefined)
}
/**
 * The leading slash makes the whole last path segment match, so an action whose name merely ends
 * the same way is not counted.
 */
const sent = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action))
const el = (sel: string) => s.wrapper.element.querySelector(sel) as HTMLElement | null
const stored = () => s.stored('userInfo') as typeof USER
/**
 * Writes to storage behind the mounted page's back, as a login on another page would. The record
 * the page read at opening stays as it was.
 */
const login = () => s.platform.store.set('userInfo', JSON.stringify(USER))
/**
 * Runs of whitespace are collapsed so that the expected strings do not depend on how the template
 * is laid out.
 */
const footer = () => el('.support-block')?.textContent?.replace(/\s+/g, ' ').trim()
const sheetButtons = () => s.dialog()?.buttons
const typePrompt = async (text: string) => {
  await s.wrapper.find('.engine-alert-input').setValue(text)
}

describe.each(VIEWS)('$name', (v) => {
  // Set while collecting too, so the tables below read this view's row.
  view = v
  // Every describe body runs before the first test does, so by then `view` holds the last entry of
  // VIEWS. Without this hook `open` would mount that last view for all the blocks.
  beforeEach(() => {
    view = v
  })

  describe('voting', () => {
    // The expected texts are taken from `v` because the table is built while collecting. The gate
    // is compared with `false`, so a view that leaves `reviewGate` unset still gets the review
    // row.
    it.each([
      ['a guest on an article in review: the first check of the order', { user: false, item: v.inReview }, v.guestInReview.vote],
      ...(v.reviewGate === false ? [] : [['a logged-in user on an article in review', { item: v.inReview }, v.reviewRefusal.vote] as Row]),
    ])('%s', async (_, o, refusal) => {
      await open(o)
      await s.click('.vote-agree')
      expectTold(refusal)
      expect(sent('deal_support')).toHaveLength(0)
    })

    // Agreeing raises the shown count from 7 to 8 and sends flag '0'; opposing sends '1' and shows
    // no count. The stored user must come out unchanged, so `support_count` stays 1.
    it.each([
      ['agree', '.vote-agree', '0', '▲ 已赞同8'],
      ['oppose', '.vote-oppose', '1', '▼ 已反对'],
    ])('%s sends its flag and shows the vote, without a toast or a counter change', async (_, control, flag, shown) => {
      await open({ replies: { deal_support: { code: 200 } } })
      expect(footer()).toBe('▲ 赞同7▼')
      await s.click(control)
      expect(sent('deal_support')[0].values).toEqual({ type: view.kindWord, userid: '5', workid: '11', flag, token: 'tok' })
      expect(footer()).toBe(shown)
      expect(s.screenToast()).toBeUndefined()
      expect(stored()).toEqual(USER)
    })

    // Here the vote came with the article, so the count stays at the loaded 7; one is added just
    // for a vote cast on this screen.
    it.each([
      [0, '▲ 已赞同7'],
      [1, '▼ 已反对'],
    ])('offers no control after a vote (support_state %d)', async (support_state, shown) => {
      await open({ item: { support_state } })
      expect(footer()).toBe(shown)
      expect(el('.vote-agree')).toBeNull()
    })

    // The two replies are used in turn. A refusal by the server shows its own message as a screen
    // toast, a failed request shows the network text at the bottom. The second click also proves
    // that a refusal releases the lock against double sending, or no second request would go out.
    it('applies nothing on a refusal or a network failure', async () => {
      await open({ replies: { deal_support: [{ code: 409, msg: '您已经投过票了' }, { type: 'failed', error: 'down' }] } })
      await s.click('.vote-agree')
      expect(s.screenToast()).toEqual({ type: 'fail', title: '您已经投过票了' })
      await s.click('.vote-agree')
      expect(s.toast()).toBe('网络异常，请稍后重试')
      expect(footer()).toBe('▲ 赞同7▼')
    })

    // The second click is on the opposite control, so the lock must cover both. The held reply
    // then has to be applied as the agree vote that was sent.
    it('sends one vote until its reply', async () => {
      await open({ replies: { deal_support: { code: 200 } } })
      s.platform.hold('deal_support')
      await s.click('.vote-agree')
      await s.click('.vote-oppose')
      await s.platform.release('deal_support')
      await s.flush()
      expect(sent('deal_support')).toHaveLength(1)
      expect(footer()).toBe('▲ 已赞同8')
    })
  })

  describe('collecting', () => {
    it.each([
      ['a guest on an article in review: the first check of the order', { user: false, item: v.inReview }, v.guestInReview.collect],
      ['a guest', { user: false }, '请先登录'],
    ])('%s', async (_, o, refusal) => {
      await open(o)
      await s.click('.collect-star')
      expectTold(refusal)
      expect(sent('deal_work_sou_chang')).toHaveLength(0)
    })

    // Collecting looks at the user record taken when the page opened, voting at the one in storage
    // when clicked. With the login made in between, the same screen refuses the first and sends
    // the second.
    it('tests the record read at opening: a login made later is refused, while voting goes through', async () => {
      await open({ user: false, replies: { deal_support: { code: 200 } } })
      login()
      await s.click('.collect-star')
      expect(s.toast()).toBe('请先登录')
      expect(sent('deal_work_sou_chang')).toHaveLength(0)
      await s.click('.vote-agree')
      expect(sent('deal_support')).toHaveLength(1)
    })

    // The mark decides the request: an unmarked star sends 'add', a marked one 'delete'. Both the
    // mark and the stored counter follow the successful reply, 3 to 4 and back to 3.
    it('collects and uncollects, marking the star and moving the stored counter', async () => {
      await open({ replies: { deal_work_sou_chang: { code: 200 } } })
      await s.click('.collect-star')
      expect(sent('deal_work_sou_chang')[0].values).toEqual({ deal_type: 'add', work_type: String(view.workType), userid: '5', workid: '11', token: 'tok' })
      expect(s.screenToast()).toEqual({ type: 'success', title: '收藏成功' })
      expect(el('.collect-star')?.classList.contains('marked')).toBe(true)
      expect(stored().shouchang_count).toBe(4)
      await s.click('.collect-star')
      expect(sent('deal_work_sou_chang')[1].values.deal_type).toBe('delete')
      expect(s.screenToast()).toEqual({ type: 'success', title: '取消收藏成功' })
      expect(el('.collect-star')?.classList.contains('marked')).toBe(false)
      expect(stored().shouchang_count).toBe(3)
    })

    it('never takes the counter below 0', async () => {
      // `shouchang_type: 1` opens the page already collected, so the click removes. The stored
      // count is set to 0 after opening, and 0 - 1 must end as 0.
      await open({ item: { shouchang_type: 1 }, replies: { deal_work_sou_chang: { code: 200 } } })
      s.platform.store.set('userInfo', JSON.stringify({ ...USER, shouchang_count: 0 }))
      await s.click('.collect-star')
      expect(stored().shouchang_count).toBe(0)
    })

    // The comment replies are, in order, the first list, the accepted post and the reloaded list.
    // Posting raises `comment_count` to 3 in storage; had collecting written back the copy read at
    // opening, it would have dropped to 2 again.
    it('keeps a comment counted meanwhile: the counter is changed on the record as stored', async () => {
      await open({ replies: { dealComment: [noComments, { code: 200 }, noComments], deal_work_sou_chang: { code: 200 } } })
      const box = s.wrapper.find('.comment-box')
      await box.trigger('focus')
      await box.setValue('好句')
      await s.click('.comment-send')
      await s.click('.collect-star')
      expect(stored()).toMatchObject({ comment_count: 3, shouchang_count: 4 })
    })

    // Both clicks happen while the first reply is held, so a single request goes out. Its 401 must
    // then leave the star unmarked and the counter at 3, which means neither may be changed ahead
    // of the reply.
    it('applies nothing on a refusal, and sends once until the reply', async () => {
      await open({ replies: { deal_work_sou_chang: { code: 401, msg: '请先登录' } } })
      s.platform.hold('deal_work_sou_chang')
      await s.click('.collect-star')
      await s.click('.collect-star')
      await s.platform.release('deal_work_sou_chang')
      await s.flush()
      expect(sent('deal_work_sou_chang')).toHaveLength(1)
      expect(s.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
      expect(el('.collect-star')?.classList.contains('marked')).toBe(false)
      expect(stored().shouchang_count).toBe(3)
    })

    it('refuses before the article has arrived', async () => {
      // The user is logged in here, so a refusal can only come from the missing article.
      await open({ holdArticle: true })
      await s.click('.collect-star')
      // Without a review gate there is nothing to refuse with, and nothing to collect yet.
      expectTold(v.reviewGate === false ? undefined : view.reviewRefusal.collect)
      expect(sent('deal_work_sou_chang')).toHaveLength(0)
    })
  })

  // Only an explicit `false` leaves a view out; an unset flag keeps the block.
  suiteIf(v.keywordScores !== false)('scoring a keyword', () => {
    it.each([
      ...(v.reviewGate === false ? [] : [['an article in review', { item: v.inReview }, v.reviewRefusal.score] as Row]),
      ['a guest', { user: false }, '请先登录'],
    ])('refuses %s', async (_, o, refusal) => {
      await open(o)
      await s.click('[data-action="score"]')
      expect(s.toast()).toBe(refusal)
      expect(s.dialog()).toBeUndefined()
    })

    // The first sheet lists the keywords as loaded, with 3, 5 and 5 points. The point raises 励志 to
    // 4 and the next sheet is sorted by points, highest first: 5, 5, 4, where the two equal ones
    // keep their order. The chosen button also flips to 已选, so picking it again sends 'delete'.
    it('gives a point from the sheet, then the next sheet shows the new order and counts', async () => {
      await open({ replies: { deal_keyword_score: { code: 200 } } })
      await s.click('[data-action="score"]')
      expect(s.dialog()?.title).toBe('关键字打分')
      expect(sheetButtons()).toEqual(['励志 未选 (点评数:3)', '学习 未选 (点评数:5)', '读书 未选 (点评数:5)'])
      await s.answer('励志 未选 (点评数:3)')
      expect(sent('deal_keyword_score')[0].values).toEqual({ workid: '11', userid: '5', keyword: '励志', type: 'add', article_type: view.kindWord, token: 'tok' })
      expect(s.screenToast()).toEqual({ type: 'success', title: '评分成功' })
      // The labels keep their order, or follow the points where the view re-sorts them; only the board kinds have a panel.
      expect([...s.wrapper.element.querySelectorAll('.tag-label')].map((e) => e.textContent)).toEqual(v.labelsResorted ? ['学习', '读书', '励志'] : ['励志', '学习', '读书'])
      expect(s.text().includes('总得分')).toBe(v.kindWord === 'fengyunbang')
      await s.click('[data-action="score"]')
      expect(sheetButtons()).toEqual(['学习 未选 (点评数:5)', '读书 未选 (点评数:5)', '励志 已选 (点评数:4)'])
      await s.answer('励志 已选 (点评数:4)')
      expect(sent('deal_keyword_score')[1].values.type).toBe('delete')
      expect(s.screenToast()).toEqual({ type: 'success', title: '成功取消评分' })
    })

    it('sends nothing when the sheet is cancelled', async () => {
      await open()
      await s.click('[data-action="score"]')
      await s.answer('取消')
      expect(sent('deal_keyword_score')).toHaveLength(0)
    })

    // Opening the sheet a second time shows that neither the points nor the order moved, and that
    // the refusal did not leave scoring locked.
    it('changes nothing on a refusal', async () => {
      await open({ replies: { deal_keyword_score: { code: 409, msg: '已经评过分了' } } })
      await s.click('[data-action="score"]')
      await s.answer('励志 未选 (点评数:3)')
      expect(s.screenToast()).toEqual({ type: 'fail', title: '已经评过分了' })
      await s.click('[data-action="score"]')
      expect(sheetButtons()?.[0]).toBe('励志 未选 (点评数:3)')
    })

    // Two locks are tested. While a sheet is open, a second click must not stack another, which is
    // why the list of open dialogs is counted. Once a choice is made, no new sheet opens until the
    // held reply arrives.
    it('opens one sheet and sends one point until the reply', async () => {
      await open({ replies: { deal_keyword_score: { code: 200 } } })
      await s.click('[data-action="score"]')
      await s.click('[data-action="score"]')
      expect(dialogState.open).toHaveLength(1)
      s.platform.hold('deal_keyword_score')
      await s.answer('学习 未选 (点评数:5)')
      await s.click('[data-action="score"]')
      expect(s.dialog()).toBeUndefined()
      await s.platform.release('deal_keyword_score')
      await s.flush()
      expect(sent('deal_keyword_score')).toHaveLength(1)
    })
  })

  suiteIf(v.addKeyword !== false)('adding a keyword', () => {
    it('refuses a guest, and asks nothing', async () => {
      await open({ user: false })
      await s.click('[data-action="addKey"]')
      expect(s.toast()).toBe('请先登录')
      expect(s.dialog()).toBeUndefined()
    })

    // The prompt opens in both cases and the text is checked after 确定. 学习 is one of the three
    // labels the article already shows.
    it.each([
      ['an empty text', '', '关键字不能为空'],
      ['a shown name', '学习', '关键字重复了'],
    ])('refuses %s without sending', async (_, text, refusal) => {
      await open()
      await s.click('[data-action="addKey"]')
      await typePrompt(text)
      await s.answer('确定')
      expect(s.toast()).toBe(refusal)
      expect(sent('add_content_tags')).toHaveLength(0)
    })

    // An article in review is used on purpose, since adding a keyword has no review step. The
    // surrounding spaces must survive both in the request and on the label, and the request names
    // neither user nor token.
    it('adds the text as typed on an article in review, shows it last and says so', async () => {
      await open({ item: v.inReview, replies: { add_content_tags: { code: 200 } } })
      await s.click('[data-action="addKey"]')
      expect(s.dialog()).toMatchObject({ kind: 'prompt', title: '添加关键字', buttons: ['取消', '确定'] })
      await typePrompt('  修身 ')
      await s.answer('确定')
      expect(sent('add_content_tags')[0].values).toEqual({ id: '11', keyword: '  修身 ', type: view.kindWord })
      expect(s.toast()).toBe('关键字添加')
      expect(el('.article-tags')?.lastElementChild?.textContent).toBe('  修身 ')
    })

    it('shows the first five and the last five once there are eleven', async () => {
      // Ten loaded names plus the new one make eleven, so exactly one falls out of the middle: 词6
      // is neither among the first five nor the last five.
      const ten = Array.from({ length: 10 }, (_, i) => tag('词' + (i + 1), 0))
      await open({ item: { tags_score: ten }, replies: { add_content_tags: { code: 200 } } })
      await s.click('[data-action="addKey"]')
      await typePrompt('新词')
      await s.answer('确定')
      expect([...s.wrapper.element.querySelectorAll('.tag-label')].map((e) => e.textContent)).toEqual(['词1', '词2', '词3', '词4', '词5', '词7', '词8', '词9', '词10', '新词'])
    })

    // The three labels counted at the end are the loaded ones, so a keyword may be shown only
    // after the server accepted it.
    it('sends nothing on "取消" and adds nothing on a refusal', async () => {
      await open({ replies: { add_content_tags: { code: 400, msg: '关键字格式错误' } } })
      await s.click('[data-action="addKey"]')
      await s.answer('取消')
      expect(sent('add_content_tags')).toHaveLength(0)
      await s.click('[data-action="addKey"]')
      await typePrompt('太长太长')
      await s.answer('确定')
      expect(s.screenToast()).toEqual({ type: 'fail', title: '关键字格式错误' })
      expect(s.wrapper.element.querySelectorAll('.tag-label')).toHaveLength(3)
    })
  })
})

describe('the default push view', () => {
  // The per-view blocks leave `view` at the last entry, so it is put back before each test here.
  beforeEach(() => {
    view = VIEWS[0]
  })

  describe('the keyword labels', () => {
    it('open the push articles of the tapped keyword, without reload', async () => {
      await open()
      await s.click('[data-tag="学习"]')
      const w = s.win('search_keyword_tuisong')
      expect(w?.page).toBe('home/main/search/search_keyword_tuisong')
      expect(w?.pageParam).toEqual({ keyword: '学习' })
    })
  })

  describe('copying', () => {
    // A guest and a state in review would each stop other actions; copying has neither check. The
    // entity `&amp;` goes to the clipboard as those literal characters, not decoded to `&`.
    it('copies a guest\'s view of an article in review, with the entity kept', async () => {
      await open({ user: false, item: { state: 1 } })
      await s.click('.copy-button')
      expect(s.platform.copied).toEqual(['读书破万卷下笔&amp;如有神 ———— 杜甫（来源于APPVelmaria）'])
      expect(s.screenToast()).toEqual({ type: 'success', title: '复制成功' })
    })

    // The substitute attribution is for display alone: the copied text is built from the author
    // field itself, which leaves the gap before the bracket.
    it('shows the view\'s own attribution for an empty author', async () => {
      await open({ item: { author: '' } })
      expect(el('.article-by')?.textContent).toBe('————Velmar网络采集')
      await s.click('.copy-button')
      expect(s.platform.copied[0]).toBe('读书破万卷下笔&amp;如有神 ———— （来源于APPVelmaria）')
    })

    it('alerts when the clipboard refuses', async () => {
      await open()
      // Replaced after opening so that just this copy reports failure. The answer is then shown in
      // a dialog as JSON text, and the success toast must stay away.
      s.platform.copyText = async () => false
      await s.click('.copy-button')
      expect(s.dialog()).toMatchObject({ kind: 'confirm', msg: '{"status":false,"msg":"复制失败"}' })
      expect(s.screenToast()).toBeUndefined()
    })

    it('does nothing before the article has arrived', async () => {
      await open({ holdArticle: true })
      await s.click('.copy-button')
      expect(s.platform.copied).toEqual([])
    })
  })
})

describe('the comment box', () => {
  beforeEach(() => {
    view = VIEWS[0]
  })

  it('goes back to its resting height once a long comment is sent', async () => {
    // The replies are used in turn: first list, accepted post, reloaded list, refused post.
    await open({ replies: { dealComment: [noComments, { code: 200 }, noComments, { code: 500, msg: '稍后再试' }] } })
    const box = s.wrapper.find('.comment-box')
    // The height is written by hand to stand for a box that has grown; the test is about sending
    // clearing it. An empty inline height gives control back to the stylesheet.
    const grow = async (text: string) => {
      await box.trigger('focus')
      await box.setValue(text)
      ;(box.element as HTMLTextAreaElement).style.height = '202px'
    }
    await grow('很长的评论'.repeat(40))
    await s.click('.comment-send')
    expect((box.element as HTMLTextAreaElement).style.height).toBe('')
    await grow('第二条')
    await s.click('.comment-send')
    // A refused post gives the text back.
    expect((box.element as HTMLTextAreaElement).value).toBe('第二条')
  })
})

describe('names a screen reader says', () => {
  beforeEach(() => {
    view = VIEWS[0]
  })

  it('names the votes, the like and the collect star by what they do and show', async () => {
    // The list needs one comment, or there would be no like button to read a name from.
    const comment = { id: 7, comment: '好', support: 3, support_type: 0, ownerInfo: { nickname: '阿北', image: [] }, children: [], createtime: '2026-12-01' }
    await open({ item: { shouchang_type: 1 }, replies: { dealComment: { commentList: [comment], pageData: { totalCount: 1, totalPage: 1, currentPage: 1 } } } })
    const attr = (sel: string, name: string) => el(sel)?.getAttribute(name)
    // Agreeing is named with its count, opposing without one, matching what the footer shows. The
    // pattern accepts any number, so a changed fixture count does not break the test.
    expect([attr('.vote-agree', 'aria-label'), attr('.vote-oppose', 'aria-label')]).toEqual([expect.stringMatching(/^赞同 \d+$/), '▼ 反对'])
    expect(attr('.collect-star', 'aria-pressed')).toBe('true')
    expect(attr('.comment-like', 'aria-label')).toMatch(/^点赞 \d+$/)
    expect(attr('.comment-like', 'aria-pressed')).toMatch(/^(true|false)$/)
  })
})
