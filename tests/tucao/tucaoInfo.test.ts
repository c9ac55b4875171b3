/*
 * Opens the complaint post view against prepared replies and works it through its controls,
 * checking requests, toasts and the windows it opens. Each test adjusts one default post, user or
 * reply through open, which sets the shared s that the helpers read. Most actions pass the same
 * stages: a gate on the post's state or the login, one request at a time, then a change on screen
 * only if the reply allows it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'

// What the complaint post view does beyond the shared content-view rows: its own gates and
// texts, following the poster, the counter-post sheet, the picture viewer and the keyword labels.
const ME = { id: 5, nickname: '林晓雨', token: 'tok', comment_count: 2, support_count: 1, shouchang_count: 3 }
/**
 * The values are unmasked here, so that later tests can show that only masked forms leave the
 * view.
 */
const POSTER = { id: 8, nickname: '周建国', realname: '周建国', tel: '13912345678', email: 'zhoujianguo@example.cn', card: '44010619900101123X', image: [{ photosrc: 'https://img.example.cn/a/8.png' }] }
/**
 * The gap at index 1 tells positions in the list apart from positions among the visible pictures.
 */
const PICS = ['https://img.example.cn/p/1.jpg', '', 'https://img.example.cn/p/2.jpg', 'https://img.example.cn/p/3.jpg']
const OBJECT = { name: '安居物业', idcard: '911***********AB2X', tel: '010****0000', email: '', qq: '' }

/**
 * A new object on each call, so tests cannot affect each other through it. The overrides are
 * spread last and replace whole fields. By default the post is approved, not anonymous, not yet
 * followed and about a legal person.
 */
const post = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  articleInfo: [
    {
      id: 11,
      state: 1,
      content: '小区物业乱收停车费。',
      imgaddress: PICS,
      keywordstr: ['物业', '', '停车费'],
      hidden: 0,
      userid: 8,
      owner_info: [POSTER],
      guanzhu_state: false,
      html: '<div><p>信息展示</p><div><span>对象</span><span>法人</span></div></div>',
      othermessage: OBJECT,
      objecttype: 1,
      support_state: 2,
      support_count: 7,
      shouchang_type: 0,
      change_id: { prev_id: 10, next_id: 12 },
      ...fields,
    },
  ],
})
/**
 * The comment claims three replies but brings only one along, so there is something left for the
 * control that loads more.
 */
const comments = { commentList: [{ id: 1, pid: 0, comment: '支持', support: 0, support_type: 0, ownerInfo: { nickname: '甲' }, children_count: 3, children_info: [{ id: 2, pid: 1, comment: '同感' }], children_page: { currentPage: 0, totalPage: 1 } }], pageData: { totalCount: 1, totalPage: 1, currentPage: 1 } }

let s: TestScreen
afterEach(() => {
  s?.unmount()
  // Takes back the fixed element height and the console spies, which would otherwise reach into
  // the following tests.
  vi.restoreAllMocks()
})

/**
 * Passing false as the user leaves the store empty, while leaving it out stores ME. The given
 * replies come last and can replace the post reply itself, in which case item has no effect.
 */
async function open(o: { user?: object | false; item?: Record<string, unknown>; replies?: Record<string, unknown> } = {}) {
  s = await mountPage('home/main/tucao/tucao_info', {
    win: 'tucao_info',
    pageParam: { id: 11 },
    stored: o.user === false ? {} : { userInfo: o.user ?? ME },
    replies: { get_article_info: post(o.item), dealComment: comments, ...(o.replies ?? {}) },
  })
  return s
}
/**
 * The leading slash makes the whole last path segment count, so an action whose name merely ends
 * the same way is not matched.
 */
const sent = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action))
const el = (sel: string) => s.wrapper.element.querySelector(sel) as HTMLElement | null
const failToast = (title: string) => expect(s.screenToast()).toEqual({ type: 'fail', title })
/**
 * Reaches the methods that no control calls. The cast supplies their types, so it has to be kept
 * in step with the component by hand.
 */
const vm = () => s.wrapper.findComponent({ name: 'TucaoInfo' }).vm as unknown as { support_agree(t: 0 | 1): Promise<void>; jubao(): void; search_keyword(k: string): void }
/**
 * Plays one touch from start to end. A drag from 300 to 100 goes to the left, and the final flush
 * lets the resulting navigation happen before the test looks.
 */
async function swipe(from: number, to: number) {
  const block = s.wrapper.find('.frame-content')
  await block.trigger('touchstart', { touches: [{ clientX: from }] })
  await block.trigger('touchmove', { touches: [{ clientX: to }] })
  await block.trigger('touchend')
  await s.flush()
}
/**
 * Checks the sheet before answering it, so each caller also proves that it opened with both
 * choices.
 */
async function sheet(button: string) {
  await s.click('.tucao-fabu')
  expect(s.dialog()).toMatchObject({ kind: 'actionSheet', title: '发起吐槽', buttons: ['对发帖人吐槽', '对帖子对象吐槽'] })
  await s.answer(button)
}

describe('opening', () => {
  it('asks for the post with the user, shows it without a loading layer, its labels, poster and pictures', async () => {
    await open()
    expect(sent('get_article_info')[0].values).toEqual({ id: '11', userid: '5', token: 'tok' })
    expect(s.text()).not.toContain('正在加载')
    // The empty keyword between the two gets no label.
    expect([...s.wrapper.element.querySelectorAll('.tag-label')].map((e) => e.textContent)).toEqual(['物业', '停车费'])
    expect(el('.poster-name')?.textContent).toBe('周建国')
    expect(el('.poster-avatar')?.getAttribute('src')).toBe(POSTER.image[0].photosrc)
    expect(el('.follow-button')?.textContent?.trim()).toBe('+关注')
    expect(el('.tucao-object')?.textContent).toBe('信息展示对象法人')
    // Pictures by their place in the list; the empty entry shows nothing.
    expect([...s.wrapper.element.querySelectorAll('.tucao-picture')].map((e) => e.getAttribute('data-picture'))).toEqual(['0', '2', '3'])
  })

  it('puts the content 1 px under the fitted header', async () => {
    // Must be in place before the page measures its header. Each element reports 50 px from here
    // on, and 50 less the 1 px overlap gives the expected 49.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(50)
    await open()
    expect(el('.page-header-room')?.style.height).toBe('49px')
    expect(el('.page-header-room')?.nextElementSibling?.classList.contains('frame-content')).toBe(true)
  })

  // Two different causes with one result: the poster is hidden on request, or the reply has no
  // record of one.
  it.each([
    ['an anonymous post', { hidden: 1 }],
    ['a post without a poster record', { owner_info: [] }],
  ])('shows %s with the default picture, "匿名" and no follow control', async (_, item) => {
    await open({ item })
    expect(el('.poster-name')?.textContent).toBe('匿名')
    expect(el('.poster-avatar')?.getAttribute('src')).not.toBe(POSTER.image[0].photosrc)
    expect(el('.follow-button')).toBeNull()
  })

  it('leaves the view empty when no post comes', async () => {
    await open({ replies: { get_article_info: { code: 200, articleInfo: [] } } })
    expect(el('.tucao-post')).toBeNull()
    expect(el('.tucao-fabu')).toBeNull()
    // Comments are requested only once there is a post to show them for.
    expect(sent('dealComment')).toHaveLength(0)
  })
})

describe('a post in review (state 0)', () => {
  // Following has a wording of its own; the other controls share one text.
  it.each([
    ['a keyword label', '[data-tag="物业"]', '该帖子没有审核通过，不能操作'],
    ['"去吐槽"', '.tucao-fabu', '该帖子没有审核通过，不能操作'],
    ['following', '.follow-button', '该条记录审核未通过，不能操作'],
    ['agreeing', '.vote-agree', '该帖子没有审核通过，不能操作'],
    ['collecting', '.collect-star', '该帖子没有审核通过，不能操作'],
    ['liking a comment', '[data-like="1"]', '该帖子没有审核通过，不能操作'],
  ])('refuses %s with a fail toast and sends nothing', async (_, control, text) => {
    await open({ item: { state: 0 } })
    // Taken after opening, because loading the post and its comments already sends requests.
    const before = s.platform.sent.length
    await s.click(control)
    failToast(text)
    expect(s.platform.sent.length).toBe(before)
    expect(s.dialog()).toBeUndefined()
    expect(s.wins()).toEqual(['tucao_info'])
  })

  it('still opens the viewer, the replies and the neighbour', async () => {
    // The state gate covers actions only, so looking at pictures, reading replies and moving to
    // the next post keep working.
    await open({ item: { state: 2 }, replies: { getChildrenComment: { list: [{ id: 2, pid: 1, comment: '同感' }, { id: 3, pid: 1, comment: '再顶' }], retPage: { currentPage: 1, totalPage: 1 } } } })
    await s.click('[data-picture="2"]')
    expect(el('.picture-viewer-picture')?.getAttribute('src')).toBe(PICS[2])
    // Modal in its window: the view under it is inert and the focus is in the viewer until it closes.
    const opener = el('[data-picture="2"]')
    // Being inside an inert part keeps the opener out of reach of focus and taps while the viewer
    // is up.
    expect(opener?.closest('[inert]')).not.toBeNull()
    expect(document.activeElement?.classList.contains('picture-viewer-close')).toBe(true)
    await s.click('.picture-viewer-close')
    expect(opener?.closest('[inert]')).toBeNull()
    await s.click('[data-more="1"]')
    expect(s.text()).toContain('再顶')
    // A swipe to the left leads to the next post, whose id 12 comes from change_id.
    await swipe(300, 100)
    expect(s.win('tucao_info')?.pageParam).toEqual({ id: 12 })
  })
})

describe('nobody logged in', () => {
  // The kind column tells which toast is meant: the last control uses the failure toast on the
  // screen, the others the plain one. Following again differs, by the dots after its text.
  it.each([
    ['liking a comment', '[data-like="1"]', 'bottom', '请先登录'],
    ['agreeing', '.vote-agree', 'bottom', '请先登录'],
    ['collecting', '.collect-star', 'bottom', '请先登录'],
    ['following', '.follow-button', 'bottom', '请先登录...'],
    ['"去吐槽"', '.tucao-fabu', 'fail', '请先登录'],
  ])('%s says "%s"', async (_, control, kind, text) => {
    await open({ user: false })
    // Without a user the id is sent as 0 and the token is left out entirely.
    expect(sent('get_article_info')[0].values).toEqual({ id: '11', userid: '0' })
    await s.click(control)
    if (kind === 'fail') failToast(text)
    else expect(s.toast()).toBe(text)
    expect(s.dialog()).toBeUndefined()
  })

  it('a comment says "请先登录"', async () => {
    await open({ user: false })
    const box = s.wrapper.find('.comment-box')
    await box.trigger('focus')
    await box.setValue('顶')
    await s.click('.comment-send')
    expect(s.toast()).toBe('请先登录')
    // The one request is the loading of the comment list on opening; a posted comment would have
    // been the second.
    expect(sent('dealComment')).toHaveLength(1)
  })
})

describe('following the poster', () => {
  it('flips the control on each reply, sending the poster as guanzhuid, once at a time', async () => {
    // The second reply carries no code at all and still counts as a success.
    await open({ replies: { deal_tucao_guanzhu: [{ code: 200 }, {}] } })
    // Holding the reply puts the second tap in the time when the first request is still open, so
    // just one may be recorded.
    s.platform.hold('deal_tucao_guanzhu')
    await s.click('.follow-button')
    await s.click('.follow-button')
    await s.platform.release('deal_tucao_guanzhu')
    await s.flush()
    expect(sent('deal_tucao_guanzhu').map((r) => r.values)).toEqual([{ userid: '5', guanzhuid: '8', type: 'deal_guanzhu', token: 'tok' }])
    expect(el('.follow-button')?.textContent?.trim()).toBe('已关注')
    // Once the first answer is in, the control accepts a tap again and goes back to the unfollowed
    // state.
    await s.click('.follow-button')
    expect(el('.follow-button')?.textContent?.trim()).toBe('+关注')
    expect(s.screenToast()).toBeUndefined()
  })

  // The expectations are wrapped in functions because the table is built before a screen exists;
  // they may run only after the tap.
  it.each([
    ['a refusal', { code: 400, msg: '自己不能关注自己' }, () => failToast('自己不能关注自己')],
    ['a failure', { type: 'failed', error: 'down' }, () => expect(s.toast()).toBe('网络异常，请稍后重试')],
  ])('applies nothing on %s', async (_, reply, told) => {
    await open({ replies: { deal_tucao_guanzhu: reply } })
    await s.click('.follow-button')
    told()
    expect(el('.follow-button')?.textContent?.trim()).toBe('+关注')
  })

  it('refuses oneself, and a login made after opening', async () => {
    // Gives the user the same id as the poster.
    await open({ user: { ...ME, id: 8 } })
    await s.click('.follow-button')
    expect(s.toast()).toBe('自己不能关注自己')
    s.unmount()
    await open({ user: false })
    // Writes the user into the store behind the open page. The refusal that follows shows that the
    // page goes by the user it had on opening.
    s.platform.store.set('userInfo', JSON.stringify(ME))
    await s.click('.follow-button')
    expect(s.toast()).toBe('请先登录...')
    expect(sent('deal_tucao_guanzhu')).toHaveLength(0)
  })
})

describe('the counter-post sheet', () => {
  it('opens the form against the poster with the masked record and its object text', async () => {
    await open()
    await sheet('对发帖人吐槽')
    const w = s.win('fabu')
    expect(w?.page).toBe('home/main/tucao/tucao_fabu_owner')
    const p = w?.pageParam as { objecttype: number; other_json: object; othermessageHtml: string }
    expect(p.objecttype).toBe(0)
    // The masks at work: 13912345678 keeps 139 and 5678, and the local part zhoujianguo keeps zho
    // and anguo around its three stars. The name stays readable.
    expect(p.other_json).toEqual({ name: '周建国', idcard: '440***********123X', tel: '139****5678', email: 'zho***anguo@example.cn', qq: '' })
    expect(p.othermessageHtml).toBe(
      '<div><p>信息展示</p><div><span>对象</span><span>个人</span></div><div><span>身份证</span><span>440***********123X</span></div><div><span>姓名</span><span>周建国</span></div><div><span>手机</span><span>139****5678</span></div><div><span>邮箱</span><span>zho***anguo@example.cn</span></div></div>',
    )
  })

  it('opens the form against the object with the post\'s record, kind and block', async () => {
    await open()
    await sheet('对帖子对象吐槽')
    // The record and the HTML block are handed on as the server sent them, with no further
    // masking.
    expect(s.win('fabu')?.pageParam).toEqual({ objecttype: 1, other_json: OBJECT, othermessageHtml: post().articleInfo[0].html })
  })

  // The first case meets two conditions at once, being both one's own post and anonymous, and so
  // fixes the order: the check for oneself comes first. In each case the sheet still opens, and
  // the refusal follows the choice.
  it.each([
    ['the poster themself, though anonymous', { user: { ...ME, id: 8 }, item: { hidden: 1 } }, '对发帖人吐槽', '自己不能吐槽自己'],
    ['an anonymous poster', { item: { hidden: 1 } }, '对发帖人吐槽', '对方设置了匿名，无法被吐槽'],
    ['a post about an "其他" object', { item: { othermessage: '', objecttype: 2 } }, '对帖子对象吐槽', '改帖子是普通类型，没有吐槽对象'],
  ])('refuses %s', async (_, o, button, text) => {
    await open(o)
    await sheet(button)
    failToast(text)
    expect(s.win('fabu')).toBeUndefined()
  })

  it('does nothing on "取消"', async () => {
    await open()
    await sheet('取消')
    expect(s.wins()).toEqual(['tucao_info'])
    expect(s.screenToast()).toBeUndefined()
  })
})

describe('the poster\'s numbers', () => {
  it('never reach the screen or the console unmasked', async () => {
    // Set up before opening, so that output during loading is recorded as well. The replacements
    // also keep it out of the test output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m).mockImplementation(() => {}))
    await open()
    await sheet('对发帖人吐槽')
    const screen = s.wrapper.element.outerHTML
    // Turning the recorded arguments into text also uncovers a number buried inside a logged
    // object.
    const logged = JSON.stringify(spies.flatMap((sp) => sp.mock.calls))
    // The bare local part with its at sign would catch an address that was only changed after the
    // at sign.
    for (const secret of [POSTER.tel, POSTER.email, POSTER.card, 'zhoujianguo@']) {
      expect(screen).not.toContain(secret)
      expect(logged).not.toContain(secret)
      expect(JSON.stringify(s.win('fabu')?.pageParam)).not.toContain(secret)
    }
  })
})

describe('the picture viewer', () => {
  it('opens on the tapped picture, steps over the empty address both ways and closes on a tap beside the arrows', async () => {
    await open()
    // The attribute holds the place in the full list, so the visible pictures are numbered 0, 2
    // and 3.
    await s.click('[data-picture="0"]')
    const shown = () => el('.picture-viewer-picture')?.getAttribute('src')
    expect(shown()).toBe(PICS[0])
    await s.click('.picture-viewer-next')
    expect(shown()).toBe(PICS[2])
    await s.click('.picture-viewer-prev')
    expect(shown()).toBe(PICS[0])
    // From index 0 a step back wraps to 3, the end of the list, and the next step forward wraps to
    // 0 again.
    await s.click('.picture-viewer-prev')
    expect(shown()).toBe(PICS[3])
    await s.click('.picture-viewer-next')
    expect(shown()).toBe(PICS[0])
    expect(el('.picture-viewer')?.style.width).toBe(window.innerWidth + 'px')
    await s.click('.picture-viewer-close')
    expect(el('.picture-viewer')).toBeNull()
  })
})

describe('keyword labels', () => {
  it('open the posts of the tapped keyword with reload', async () => {
    await open()
    await s.click('[data-tag="物业"]')
    expect(s.win('search_keyword_tucao')).toMatchObject({ page: 'home/main/search/search_keyword_tucao', pageParam: { keyword: '物业' } })
    // The key identifies this opening of the window and is compared below.
    const first = s.win('search_keyword_tucao')!.key
    // Opened again over the first, it shows the keyword tapped now.
    await s.click('[data-tag="停车费"]')
    expect(s.win('search_keyword_tucao')?.pageParam).toEqual({ keyword: '停车费' })
    // A different key means that the window was built anew, not merely brought forward with its
    // earlier content.
    expect(s.win('search_keyword_tucao')!.key).not.toBe(first)
  })
})

describe('what no control calls', () => {
  it('the post\'s own vote keeps its counts and vote apart from the support footer', async () => {
    // The first reply refuses the vote and the second accepts it without a code, bringing counts
    // that differ from those of the post.
    await open({ replies: { deal_suppose: [{ code: 409, msg: '已投票' }, { suppose_num: 13, unsuppose_num: 2 }] } })
    await vm().support_agree(0)
    failToast('已投票')
    await vm().support_agree(0)
    // The refused vote was not remembered, so the same call goes out again; the last request is
    // the one examined.
    expect(sent('deal_suppose').at(-1)?.values).toEqual({ userid: '5', workid: '11', type: '0', token: 'tok' })
    expect(s.screenToast()).toEqual({ type: 'success', title: '投票成功' })
    // The footer still shows the 7 that came with the post, although the vote reply reported 13.
    expect(el('.support-block')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('▲ 赞同7▼')
    // After an accepted vote the next one is turned down locally, so the number of requests stays
    // at two.
    await vm().support_agree(0)
    expect(s.toast()).toBe('您已经支持过了')
    expect(sent('deal_suppose')).toHaveLength(2)
  })

  it('the report opens jubao_type for kind 3, the board keyword search its ranking', async () => {
    await open()
    vm().jubao()
    // The report passes the post's id on as a number, under a different parameter name than this
    // view uses for itself.
    expect(s.win('jubao_type')?.pageParam).toEqual({ articleId: 11, type: 3 })
    vm().search_keyword('物业')
    expect(s.win('search_keyword_yule')?.pageParam).toEqual({ keyword: '物业' })
  })
})
