/*
 * Fills in and submits the three publishing forms through their controls, then compares the
 * request, the toasts and the open windows with what a user should get. The first form collects
 * the object's details itself; the counter-post and promoter forms receive a finished record
 * through the page parameter and pass it on. The helpers act on a screen given to them, while the
 * current one is kept in a module variable so that it can be unmounted after the test. Submitting
 * runs from the checks through the progress overlay to the reply, and only a success closes the
 * window.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { fakePicture } from '@/engine/testing'
import { mountPage, type TestScreen } from '../helpers/screen'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  // Cleared so that a test whose mount fails does not unmount the previous test's screen a second
  // time.
  screen = undefined
  // Some tests switch to a fake clock halfway through; without this the tests after them would
  // inherit it.
  vi.useRealTimers()
})

const USER = { id: 7, nickname: '林晓雨', token: 'tok-7', image: [] }
const PATH = '/thinkphp/index.php/Appcollection/TuiCaoManger/add_tucao_data'
const PAGE = 'home/main/tucao/'

/**
 * A user is stored unless the caller passes its own store. An empty object is not nullish, so
 * stored: {} does replace the default and means nobody is logged in. The window is named fabu for
 * all three forms, and the checks on open windows rely on that name.
 */
const open = (page: string, o: { pageParam?: Record<string, unknown>; replies?: Record<string, unknown>; stored?: Record<string, unknown> } = {}) =>
  mountPage(PAGE + page, { win: 'fabu', stored: o.stored ?? { userInfo: USER }, pageParam: o.pageParam, replies: o.replies })

const input = (s: TestScreen, name: string) => s.wrapper.find(`[name="${name}"]`)
const valueOf = (s: TestScreen, name: string) => (input(s, name).element as HTMLInputElement).value

/**
 * Goes through the field and the button, so the form's own refusals apply and a refused keyword
 * remains in the field.
 */
async function addKeyword(s: TestScreen, k: string) {
  await input(s, 'keyword').setValue(k)
  await s.click('.fabu-add')
}

async function addPicture(s: TestScreen, name: string, from: '拍照' | '手机相册' = '手机相册') {
  // The picture is queued before the source is chosen, because that choice is what makes the page
  // ask the platform for one.
  s.platform.picks.push(fakePicture(name))
  await s.click('.fabu-camera')
  expect(s.dialog()?.title).toBe('上传图片')
  await s.answer(from)
}

/**
 * Fills the person form with values that pass its checks, including a card number ending in a
 * lower-case x. Two keywords make the joining visible in the request. It needs the object kind to
 * be the person, since the other kinds lack some of these fields.
 */
async function fillPerson(s: TestScreen) {
  await addKeyword(s, '借钱不还')
  await addKeyword(s, '失信')
  await input(s, 'idcard').setValue('11010519491231002x')
  await input(s, 'name').setValue('刘建军')
  await input(s, 'tel').setValue('13711112222')
  await input(s, 'qq').setValue('12345678')
  await input(s, 'email').setValue('liu@163.com')
  await input(s, 'content').setValue('借了两万块钱一年不还')
  await addPicture(s, 'a.png')
}

const thumbs = (s: TestScreen) => s.wrapper.findAll('.fabu-picture img').map((i) => i.attributes('src'))
const tags = (s: TestScreen) => s.wrapper.findAll('.fabu-tag span').map((t) => t.text())

describe('the publishing form', () => {
  it('shows the fields of the chosen object kind; changing "对象" empties them and the keyword field, keeping keywords and pictures', async () => {
    screen = await open('tucao_fabu')
    expect(screen.text()).toContain('发布内容')
    expect(screen.text()).toContain('0/140（最多可写140字）')
    for (const label of ['类型', '对象', '匿名', '身份证号', '姓名', '电话', 'QQ', '邮箱']) expect(screen.text()).toContain(label)
    await fillPerson(screen)
    // Typed but not added, to show that changing the kind clears the keyword field while the
    // labels already added stay.
    await input(screen, 'keyword').setValue('未加')
    await input(screen, 'object_type').setValue('1')
    expect(screen.text()).toContain('执照编号')
    expect(screen.text()).toContain('公司名称')
    expect(input(screen, 'tel').exists()).toBe(false)
    expect(valueOf(screen, 'idcard')).toBe('')
    expect(valueOf(screen, 'name')).toBe('')
    expect(valueOf(screen, 'keyword')).toBe('')
    expect(tags(screen)).toEqual(['借钱不还', '失信'])
    expect(thumbs(screen)).toEqual(['blob:test/a.png'])
    // Back on the person kind the phone is empty, which shows that the value was dropped and not
    // just hidden with its field.
    await input(screen, 'object_type').setValue('0')
    expect(valueOf(screen, 'tel')).toBe('')
    await input(screen, 'object_type').setValue('2')
    expect(input(screen, 'idcard').exists()).toBe(false)
  })

  it('counts the characters typed', async () => {
    screen = await open('tucao_fabu')
    // The last character takes two UTF-16 units, so the string's length is 4; a count of 3 needs
    // counting by code point.
    await input(screen, 'content').setValue('好人𠮷')
    expect(screen.text()).toContain('3/140（最多可写140字）')
  })

  it('adds keywords, repeats allowed; refuses an empty one and one holding "__", which stays in the field', async () => {
    screen = await open('tucao_fabu')
    await addKeyword(screen, '诚信')
    await addKeyword(screen, '诚信')
    expect(tags(screen)).toEqual(['诚信', '诚信'])
    // The field is empty again after a successful add, so a second tap on the button alone brings
    // the refusal.
    await screen.click('.fabu-add')
    expect(screen.screenToast()).toEqual({ type: 'fail', title: '关键字不能为空' })
    // The keywords are joined with "__" when sent, so one containing it could not be told apart
    // from two keywords.
    await addKeyword(screen, '好__坏')
    expect(screen.screenToast()).toEqual({ type: 'fail', title: '关键字不能包含__' })
    expect(valueOf(screen, 'keyword')).toBe('好__坏')
    expect(tags(screen)).toEqual(['诚信', '诚信'])
    // Both labels carry the same text and the click hits the first match. One must remain, so
    // removal cannot work by dropping every keyword with that text.
    await screen.click('[aria-label="删除关键词诚信"]')
    expect(tags(screen)).toEqual(['诚信'])
  })

  it('takes up to three pictures with the camera or the album, refuses a fourth without a sheet, and says so when none came', async () => {
    screen = await open('tucao_fabu')
    await addPicture(screen, '1.png', '拍照')
    await addPicture(screen, '2.png')
    // A failed pick takes no place: with two pictures held, the third still fits afterwards.
    screen.platform.picks.push({ type: 'failed', error: 'x' })
    await screen.click('.fabu-camera')
    await screen.answer('手机相册')
    expect(screen.screenToast()).toEqual({ type: 'fail', title: '图片加载失败' })
    await addPicture(screen, '3.png')
    expect(thumbs(screen)).toEqual(['blob:test/1.png', 'blob:test/2.png', 'blob:test/3.png'])
    // The two sources use different settings: quality 50 for the camera, quality 100 and a preview
    // for the album.
    expect(screen.platform.pickCalls[0]).toEqual({ source: 'camera', quality: 50, allowEdit: true })
    expect(screen.platform.pickCalls[1]).toEqual({ source: 'album', quality: 100, allowEdit: true, preview: true })
    // The limit is checked before the source sheet opens, so the toast appears without a dialog.
    await screen.click('.fabu-camera')
    expect(screen.dialog()).toBeUndefined()
    expect(screen.screenToast()).toEqual({ type: 'fail', title: '最多上传3张图片' })
    // The label counts from 1, so this removes the middle picture and the others keep their order.
    await screen.click('[aria-label="删除图片2"]')
    expect(thumbs(screen)).toEqual(['blob:test/1.png', 'blob:test/3.png'])
  })

  it('on failed checks shows every message joined, hides the overlay and sends nothing', async () => {
    screen = await open('tucao_fabu')
    // A phone beginning with 16 fails the format check. With keywords and text missing as well,
    // three messages appear in one toast, in the order of the checks.
    await input(screen, 'tel').setValue('16912345678')
    await screen.click('.fabu-submit')
    expect(screen.screenToast()).toEqual({ type: 'fail', title: '关键字不能为空;内容不能为空;电话格式错误' })
    expect(dialogState.progress).toBeNull()
    expect(screen.platform.sent).toEqual([])
    expect(valueOf(screen, 'tel')).toBe('16912345678')
  })

  it('with nobody stored says "请先登录" and keeps the input', async () => {
    screen = await open('tucao_fabu', { stored: {} })
    await fillPerson(screen)
    await screen.click('.fabu-submit')
    expect(screen.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
    expect(dialogState.progress).toBeNull()
    expect(screen.platform.sent).toEqual([])
    expect(tags(screen)).toEqual(['借钱不还', '失信'])
  })

  it('sends the post once, however often "提交" is tapped, then says "保存成功" and closes 2000 ms later', async () => {
    // Replaced by the promise's resolver once the request arrives, which lets the test decide when
    // the server answers and tap again before that.
    let answer: (v: unknown) => void = () => {}
    screen = await open('tucao_fabu', { replies: { add_tucao_data: () => new Promise((r) => (answer = r)) } })
    await fillPerson(screen)
    await input(screen, 'type').setValue('1')
    await screen.wrapper.find('input[name="hidden"][value="1"]').setValue(true)
    // The fake clock keeps moving with real time, so awaited steps that depend on timers still
    // finish, while the test can jump over the closing delay.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await screen.click('.fabu-submit')
    expect(dialogState.progress).toMatchObject({ title: '努力添加中...', text: '先喝杯茶...' })
    // A second tap while the first request is pending must not send another.
    await screen.click('.fabu-submit')
    expect(screen.platform.sent).toHaveLength(1)
    const sent = screen.platform.sent[0]
    expect(sent.method).toBe('POST')
    expect(sent.path).toBe(PATH)
    // The whole set of keys is compared, so a stray field would fail as well. The record travels
    // as bracket keys and the numbers have become text.
    expect(sent.values).toEqual({
      type: '1',
      object_type: '0',
      keyword_str: '借钱不还__失信',
      content: '借了两万块钱一年不还',
      'othermessage[name]': '刘建军',
      'othermessage[idcard]': '11010519491231002x',
      'othermessage[tel]': '13711112222',
      'othermessage[qq]': '12345678',
      'othermessage[email]': 'liu@163.com',
      userid: '7',
      hidden: '1',
      token: 'tok-7',
    })
    expect(sent.files).toEqual({ 'files_name[]': ['a.png'] })
    // Read before the answer is given, because the closing delay starts only once the success has
    // been handled.
    const before = Date.now()
    answer({ code: 200 })
    await screen.flush()
    expect(dialogState.progress).toBeNull()
    expect(screen.screenToast()).toEqual({ type: 'success', title: '保存成功' })
    // The form stays locked after a success too; otherwise a tap during the closing delay would
    // publish the post twice.
    await screen.click('.fabu-submit')
    expect(screen.platform.sent).toHaveLength(1)
    // The flushes above let the fake clock run a little.
    vi.advanceTimersByTime(1950 - (Date.now() - before))
    // About 1950 ms after the answer the window is still there. The next 100 ms bring it to 2050,
    // past the 2000 ms delay.
    expect(screen.wins()).toEqual(['fabu'])
    vi.advanceTimersByTime(100)
    expect(screen.wins()).toEqual([])
  })

  it('sends a legal person with its two fields, and "其他" with an empty record', async () => {
    screen = await open('tucao_fabu', { replies: { add_tucao_data: [{ code: 200 }, { code: 200 }] } })
    await input(screen, 'object_type').setValue('1')
    await addKeyword(screen, '拖欠工资')
    await input(screen, 'idcard').setValue('91350100M000100Y43')
    await input(screen, 'name').setValue('某某科技有限公司')
    await input(screen, 'content').setValue('三个月没发工资')
    await screen.click('.fabu-submit')
    expect(screen.platform.sent[0].values).toMatchObject({ object_type: '1', 'othermessage[name]': '某某科技有限公司', 'othermessage[idcard]': '91350100M000100Y43' })
    // Exactly two record keys: the person's phone, QQ and e-mail are left out altogether, not sent
    // empty.
    expect(Object.keys(screen.platform.sent[0].values).filter((k) => k.startsWith('othermessage'))).toHaveLength(2)
    // Without pictures there is no file entry at all, not even an empty list.
    expect(screen.platform.sent[0].files).toEqual({})
    // Unmounted by hand because the variable is about to be overwritten, and the cleanup after the
    // test sees only the last screen.
    screen.unmount()

    screen = await open('tucao_fabu', { replies: { add_tucao_data: { code: 200 } } })
    await input(screen, 'object_type').setValue('2')
    await addKeyword(screen, '噪音')
    await input(screen, 'content').setValue('楼下广场舞')
    await screen.click('.fabu-submit')
    // With no record to spread out, the plain key is sent with an empty text in place of bracket
    // keys.
    expect(screen.platform.sent[0].values).toMatchObject({ object_type: '2', othermessage: '' })
  })

  // Refusals by the server show on the screen toast and transport failures on the other one. Each
  // case names just one of them; the missing key is undefined, so the check also proves that the
  // other toast stayed away.
  it.each([
    ['a refusal', { code: 401, msg: '请先登录' }, { screen: { type: 'fail', title: '请先登录' } }],
    ['a refusal without a text', { status: 0 }, { screen: { type: 'fail', title: '操作失败' } }],
    ['a transport failure', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('%s hides the overlay, says why and keeps every input, pictures included', async (_, reply, shown: { screen?: object; toast?: string }) => {
    // The second reply is for the retry at the end.
    screen = await open('tucao_fabu', { replies: { add_tucao_data: [reply, { code: 200 }] } })
    await fillPerson(screen)
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await screen.click('.fabu-submit')
    expect(dialogState.progress).toBeNull()
    expect(screen.screenToast()).toEqual(shown.screen)
    expect(screen.toast()).toBe(shown.toast)
    expect(tags(screen)).toEqual(['借钱不还', '失信'])
    expect(thumbs(screen)).toEqual(['blob:test/a.png'])
    expect(valueOf(screen, 'content')).toBe('借了两万块钱一年不还')
    expect(valueOf(screen, 'idcard')).toBe('11010519491231002x')
    // 3000 ms is beyond the 2000 ms closing delay, so a timer started by mistake would have closed
    // the window by now.
    vi.advanceTimersByTime(3000)
    expect(screen.wins()).toEqual(['fabu'])
    // A failure releases the lock that a success keeps, so the same input can be sent again
    // without being retyped.
    await screen.click('.fabu-submit')
    expect(screen.platform.sent).toHaveLength(2)
    expect(screen.screenToast()).toEqual({ type: 'success', title: '保存成功' })
  })
})

/**
 * The record is already masked when the form receives it, so the stars have to survive until it is
 * sent.
 */
const POSTER = { name: '赵一鸣', idcard: '440***********331X', tel: '158****0004', email: 'zha***ming@example.org', qq: '' }
const POSTER_HTML = '<div><p>信息展示</p><div><span>对象</span><span>个人</span></div><div><span>姓名</span><span>赵一鸣</span></div></div>'

describe('the counter-post form', () => {
  it('shows the object text, no "对象" and no object fields, and sends the record unchanged under the given kind', async () => {
    // Installed before the page opens, so that anything logged while mounting counts too. The spy
    // still passes calls through to the console.
    const logged = vi.spyOn(console, 'log')
    screen = await open('tucao_fabu_owner', { pageParam: { objecttype: 0, other_json: POSTER, othermessageHtml: POSTER_HTML }, replies: { add_tucao_data: { code: 200 } } })
    expect(screen.wrapper.find('.fabu-object').text()).toContain('信息展示')
    expect(screen.wrapper.find('.fabu-object').text()).toContain('赵一鸣')
    expect(screen.text()).not.toContain('对象个人法人')
    expect(input(screen, 'object_type').exists()).toBe(false)
    expect(input(screen, 'idcard').exists()).toBe(false)
    await screen.click('.fabu-submit')
    // Only keywords and text are checked here. The person rules would turn down a masked phone
    // such as 158****0004, which this form has to accept.
    expect(screen.screenToast()).toEqual({ type: 'fail', title: '关键字不能为空;内容不能为空;' })
    await addKeyword(screen, '冒充')
    await input(screen, 'content').setValue('这位发帖人说的不是事实')
    await addPicture(screen, 'c.png', '拍照')
    // Unlike the first form, this one also asks the camera for a picture of 100 by 100.
    expect(screen.platform.pickCalls[0]).toEqual({ source: 'camera', quality: 50, allowEdit: true, targetWidth: 100, targetHeight: 100 })
    await screen.click('.fabu-submit')
    const sent = screen.platform.sent[0]
    expect(sent.path).toBe(PATH)
    // The type and hidden values are the form's starting values, as the test touches neither. The
    // empty qq is still sent, because the record goes out with the fields it came with.
    expect(sent.values).toEqual({
      type: '0',
      object_type: '0',
      keyword_str: '冒充',
      content: '这位发帖人说的不是事实',
      'othermessage[name]': '赵一鸣',
      'othermessage[idcard]': '440***********331X',
      'othermessage[tel]': '158****0004',
      'othermessage[email]': 'zha***ming@example.org',
      'othermessage[qq]': '',
      userid: '7',
      hidden: '0',
      token: 'tok-7',
    })
    expect(sent.files).toEqual({ 'files_name[]': ['c.png'] })
    expect(screen.screenToast()).toEqual({ type: 'success', title: '保存成功' })
    expect(logged).not.toHaveBeenCalled()
    logged.mockRestore()
  })

  it('against an object sends the post\'s kind and record as they came', async () => {
    const record = { name: '某某物业', idcard: '91350100M000100Y43' }
    // The kind comes from the page parameter, since this form has no selector for it, and the
    // record keeps just its two fields.
    screen = await open('tucao_fabu_owner', { pageParam: { objecttype: 1, other_json: record, othermessageHtml: '<p>某某物业</p>' }, replies: { add_tucao_data: { code: 200 } } })
    await addKeyword(screen, '乱收费')
    await input(screen, 'content').setValue('停车费一年涨三次')
    await screen.click('.fabu-submit')
    expect(screen.platform.sent[0].values).toMatchObject({ object_type: '1', 'othermessage[name]': '某某物业', 'othermessage[idcard]': '91350100M000100Y43' })
    expect(screen.platform.sent[0].files).toEqual({})
  })
})

describe('the promoter page', () => {
  it('starts its selector on the given type and sends it until another is picked', async () => {
    // An empty text as the record goes with kind 2 and is sent as it is, without bracket keys.
    screen = await open('tucao_fabu_promoter', { pageParam: { type: 1, objecttype: 2, other_json: '', othermessageHtml: '<p>信息展示</p>' }, replies: { add_tucao_data: [{ code: 200 }] } })
    expect(valueOf(screen, 'type')).toBe('1')
    expect(input(screen, 'object_type').exists()).toBe(false)
    await addKeyword(screen, '服务好')
    await input(screen, 'content').setValue('很耐心')
    await screen.click('.fabu-submit')
    expect(screen.platform.sent[0].values).toMatchObject({ type: '1', object_type: '2', othermessage: '' })
  })

  it('sends the picked type', async () => {
    screen = await open('tucao_fabu_promoter', { pageParam: { type: 1, objecttype: 0, other_json: POSTER, othermessageHtml: POSTER_HTML }, replies: { add_tucao_data: [{ code: 200 }] } })
    // The page parameter only sets the starting value: it gives 1, and the picked 0 is what gets
    // sent.
    await input(screen, 'type').setValue('0')
    await addKeyword(screen, '热心')
    await input(screen, 'content').setValue('帮我找回了钱包')
    await screen.click('.fabu-submit')
    expect(screen.platform.sent[0].values).toMatchObject({ type: '0', object_type: '0', 'othermessage[name]': '赵一鸣' })
  })
})
