/*
 * Drives the two report screens from a mounted proverb view: the reason list, then the text box
 * that files the report. openReasons mounts the view and calls its report operation, and openText
 * goes on by tapping a reason, so the windows stack as pinpai_info, jubao_type, jubao_content. The
 * tests then check the requests sent, the two message channels and the stored user record, whose
 * report count must rise on success alone. The last block checks the length rule by itself.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Template002 from '@/tuisong/Template002.vue'
import { reportTextOk } from '@/tuisong/jubao/report'
import { mountPage, type TestScreen } from '../helpers/screen'
import { VIEWS } from '../interaction/views'

// No control opens the report screens: they are reached through a view's report operation.
const USER = { id: 5, nickname: '林晓雨', token: 'tok', comment_count: 2, support_count: 0, shouchang_count: 3, jubao_count: '4' }
const REASONS = ['色情低俗', '政治敏感', '违法犯罪', '垃圾广告', '侮辱谩骂', '引人不适', '其他']
/**
 * The non-null mark relies on VIEWS containing a page that ends in template_002; without one,
 * openReasons fails on reading proverb.page.
 */
const proverb = VIEWS.find((v) => v.page.endsWith('template_002'))!

let s: TestScreen
afterEach(() => s?.unmount())

/**
 * A user is stored unless user is exactly false, so leaving it out means logged in. Replies given
 * by the caller are spread last and override the defaults.
 */
async function openReasons(o: { user?: boolean; replies?: Record<string, unknown> } = {}) {
  s = await mountPage(proverb.page, {
    win: 'pinpai_info',
    pageParam: { articleId: 11 },
    stored: o.user === false ? {} : { userInfo: USER },
    replies: { getArticleInfo: proverb.itemReply({}), dealComment: { commentList: [], pageData: { totalCount: 0, totalPage: 0, currentPage: 1 } }, ...(o.replies ?? {}) },
  })
  ;(s.wrapper.findComponent(Template002).vm as unknown as { jubao(): void }).jubao()
  // The report operation opens a window, which must be drawn before a test queries it.
  await s.flush()
  return s
}

async function openText(reason = '垃圾广告', o: Parameters<typeof openReasons>[0] = {}) {
  await openReasons(o)
  // Matches by inclusion because the row's text also holds an arrow character. Each name in
  // REASONS must therefore not be part of another.
  const row = s.wrapper.findAll('[data-win="jubao_type"] .report-reason').find((b) => b.text().includes(reason))!
  await row.trigger('click')
  await s.flush()
}

/**
 * The selectors name the window because the screens below stay mounted in the stack.
 */
const box = () => s.wrapper.find('[data-win="jubao_content"] .report-text')
const submit = () => s.click('[data-win="jubao_content"] .report-submit')
/**
 * Filters by path, since mounting the view sends requests of its own that must not count as
 * reports.
 */
const reports = () => s.platform.sent.filter((r) => r.path.endsWith('/deal_work_ju_bao'))
const counter = () => s.wrapper.find('[data-win="jubao_content"] .report-count').text()
const stored = () => s.stored('userInfo') as typeof USER

describe('the reason screen', () => {
  it('lists the seven reasons under "内容违规", with an arrow-only back control', async () => {
    await openReasons()
    expect(s.win('jubao_type')?.pageParam).toEqual({ articleId: 11, type: 0 })
    expect(s.wrapper.find('[data-win="jubao_type"] h1').text()).toBe('文章举报类型')
    expect(s.wrapper.find('[data-win="jubao_type"] .report-group').text()).toBe('内容违规')
    // The arrow is removed before comparing, so the check covers the names and their order.
    expect(s.wrapper.findAll('[data-win="jubao_type"] .report-reason').map((b) => b.text().replace('›', ''))).toEqual(REASONS)
    const back = s.wrapper.find('[data-win="jubao_type"] .report-back')
    expect([back.attributes('aria-label'), back.text()]).toEqual(['返回', ''])
    await back.trigger('click')
    // Back closes the reason screen alone and leaves the article view open.
    expect(s.wins()).toEqual(['pinpai_info'])
  })

  it('opens the text screen over itself with the item, its kind and the reason, needing no user', async () => {
    await openText('侮辱谩骂', { user: false })
    // The reason screen stays open beneath the text screen, and neither step asks for a login.
    expect(s.wins()).toEqual(['pinpai_info', 'jubao_type', 'jubao_content'])
    expect(s.win('jubao_content')).toMatchObject({ page: 'home/main/jubao/jubao_content', pageParam: { articleId: 11, type: 0, title: '侮辱谩骂' } })
    expect(s.textOf('jubao_content')).toContain('举报理由侮辱谩骂')
  })
})

describe('the text screen', () => {
  it('shows its title, counter, placeholder and note', async () => {
    await openText()
    expect(s.wrapper.find('[data-win="jubao_content"] h1').text()).toBe('文章举报')
    expect(s.textOf('jubao_content')).toContain('举报描述(选填)')
    expect(counter()).toBe('0/200')
    expect(box().attributes('placeholder')).toBe('详细描述举报理由. . .')
    expect(s.wrapper.find('[data-win="jubao_content"] .report-note').text()).toBe('您的举报将在12小时内容受理，若举报成功会第一时间告知您处理结果。请尽量 提交完整的举报描述和，无需重复举报，感谢你的配合。')
  })

  it('files the report, counts it on the record as stored now, thanks and empties the box', async () => {
    await openText('垃圾广告', { replies: { deal_work_ju_bao: { code: 200 } } })
    await box().setValue('刷广告链接')
    // A change stored meanwhile by another screen is kept.
    s.platform.store.set('userInfo', JSON.stringify({ ...USER, comment_count: 9 }))
    // The store was changed after the screen opened, so submitting now shows whether the record is
    // read afresh.
    await submit()
    // The reason travels as title and the typed text as content. Numbers go out as strings, so
    // type 0 must arrive as '0' and not be dropped as a falsy value.
    expect(reports()[0].values).toEqual({ type: '0', userid: '5', workid: '11', content: '刷广告链接', title: '垃圾广告', token: 'tok' })
    expect(s.screenToast()).toEqual({ type: 'success', title: '数据提交成功' })
    // The stored count is the string '4', so it has to be converted before adding: the result is
    // the number 5, not '41'. A comment_count of 9 proves that no older copy of the record was
    // written back.
    expect(stored()).toMatchObject({ jubao_count: 5, comment_count: 9 })
    expect((box().element as HTMLTextAreaElement).value).toBe('')
    expect(counter()).toBe('0/200')
    // The text screen stays on top after success; it does not close itself.
    expect(s.wins().at(-1)).toBe('jubao_content')
    // The box is empty now, so a second tap is refused before sending.
    await submit()
    expect(s.screenToast()).toEqual({ type: 'fail', title: '举报内容长度错误' })
    expect(reports()).toHaveLength(1)
  })

  it.each([
    ['an empty text', '', '举报内容长度错误'],
    ['201 units', '举'.repeat(201), '举报内容长度错误'],
  ])('refuses %s before sending', async (_, text, refusal) => {
    await openText()
    // The box accepts 201 units without cutting them; the refusal comes at submit.
    await box().setValue(text)
    await submit()
    expect(s.screenToast()).toEqual({ type: 'fail', title: refusal })
    expect(reports()).toHaveLength(0)
  })

  it('counts in 16-bit units: 201 shows as such, 200 is sent', async () => {
    await openText('其他', { replies: { deal_work_ju_bao: { code: 200 } } })
    // An emoji here takes two 16-bit units, so 100 of them plus x make 201. Counting characters
    // would give 101 and let the text through.
    await box().setValue('😀'.repeat(100) + 'x')
    expect(counter()).toBe('201/200')
    await submit()
    expect(reports()).toHaveLength(0)
    await box().setValue('😀'.repeat(100))
    await submit()
    expect(reports()).toHaveLength(1)
  })

  it('refuses a guest whatever the text, before anything else', async () => {
    await openText('其他', { user: false })
    // The text is invalid as well, so the message reveals the order: the login check must run
    // before the length check.
    await box().setValue('')
    await submit()
    expect(s.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
    expect(reports()).toHaveLength(0)
  })

  // Whatever the reply, anything without code 200 gives one fixed text, and the server's msg is
  // not shown: 重复 still ends as 您已经举报过了. A transport failure uses the other channel.
  it.each([
    ['a repeated report', { code: 409, msg: '您已经举报过了' }, { type: 'fail', title: '您已经举报过了' }, undefined],
    ['any reply but code 200', { msg: 0 }, { type: 'fail', title: '您已经举报过了' }, undefined],
    ['a refusal with its own text', { code: 409, msg: '重复' }, { type: 'fail', title: '您已经举报过了' }, undefined],
    ['a lapsed login', { code: 401, msg: '请先登录' }, { type: 'fail', title: '您已经举报过了' }, undefined],
    ['no reply', { type: 'failed', error: 'offline' }, undefined, '网络异常，请稍后重试'],
  ])('on %s keeps the text and counts nothing', async (_, reply, screenToast, toast) => {
    await openText('其他', { replies: { deal_work_ju_bao: reply } })
    await box().setValue('重复')
    await submit()
    expect(s.screenToast()).toEqual(screenToast)
    expect(s.toast()).toBe(toast)
    expect((box().element as HTMLTextAreaElement).value).toBe('重复')
    // The count is still the string '4', which shows that the record was not rewritten at all.
    expect(stored().jubao_count).toBe('4')
  })

  it('sends one report while its reply is out', async () => {
    await openText('其他', { replies: { deal_work_ju_bao: { code: 200 } } })
    await box().setValue('一次')
    // Holding the reply keeps the first report pending while the second tap arrives. That tap must
    // neither send again nor count twice, so the stored count ends at 5.
    s.platform.hold('deal_work_ju_bao')
    await submit()
    await submit()
    await s.platform.release('deal_work_ju_bao')
    await s.flush()
    expect(reports()).toHaveLength(1)
    expect(stored().jubao_count).toBe(5)
  })
})

describe('the description rule', () => {
  // The valid range is 1 to 200 units, both ends included, with the emoji cases repeating the 200
  // and 201 borders.
  it.each([
    ['', false],
    ['a', true],
    ['x'.repeat(200), true],
    ['x'.repeat(201), false],
    ['😀'.repeat(100), true],
    ['😀'.repeat(100) + 'x', false],
  ])('%j passes: %s', (text, ok) => {
    expect(reportTextOk(text)).toBe(ok)
  })
})
