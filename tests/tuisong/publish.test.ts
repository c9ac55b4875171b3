/*
 * Checks the push publishing form in two layers. The pure rules for validation and keywords are
 * called directly, without a page; the form itself is mounted on a fake platform and driven by
 * focus, paste, clicks and dialog answers. Small helpers fill in title, body, pictures and
 * keywords, and published then picks the publishing request out of the log for comparison. Focus
 * matters throughout, because a picture is accepted only while the body was the last field
 * focused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePicture } from '@/engine/testing'
import { dialogState } from '@/engine/dialogs'
import { openWin } from '@/engine/windows'
import { checkForm, chooseThisTag, joinKeywords, splitKeywords } from '@/tuisong/publishForm'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 1, nickname: '林晓雨', token: 't1' }
const HOT = { keywordList: [{ keyword: '励志' }, { keyword: '学习' }] }

describe('the form check and the keyword rules', () => {
  // The title limit is inclusive, so 30 characters pass and 31 fail. Messages are concatenated in
  // the order title, content, keywords. In the last row a single empty keyword satisfies the
  // check, because the list is not empty.
  it.each([
    [{ title: 'x'.repeat(30), content: '<div>a</div>', keywords: ['k'] }, ''],
    [{ title: 'x'.repeat(31), content: '<div>a</div>', keywords: ['k'] }, '标题格式需在1~30之间;'],
    [{ title: '', content: '', keywords: [] }, '标题格式需在1~30之间;内容不能为空;关键字不能为空;'],
    [{ title: 't', content: '<div><img src="blob:a"></div><div>.</div>', keywords: [''] }, ''],
  ])('%j gives %j', (form, msg) => {
    expect(checkForm(form)).toBe(msg)
  })

  // Splitting an empty string gives one empty piece, not an empty list, and spaces are not
  // trimmed. The typed separator is the ASCII comma, whereas the joined result uses the full-width
  // one.
  it('cuts keywords at ASCII commas only, keeping empty pieces, and joins them with "，"', () => {
    expect(splitKeywords('读书,学习')).toEqual(['读书', '学习'])
    expect(splitKeywords('读书，学习')).toEqual(['读书，学习'])
    expect(splitKeywords('')).toEqual([''])
    expect(splitKeywords(' a ,,b')).toEqual([' a ', '', 'b'])
    expect(joinKeywords(['读书', '学习'])).toBe('读书，学习')
    expect(joinKeywords(['读书'])).toBe('读书')
    expect(chooseThisTag('', '励志')).toBe('励志')
    expect(chooseThisTag('读书', '励志')).toBe('读书,励志')
  })
})

describe('the push publishing form', () => {
  let s: TestScreen
  afterEach(() => {
    vi.useRealTimers()
    s?.unmount()
  })

  // The replies come after the hot keywords in the spread, so a test can replace that answer too,
  // for instance with a failure.
  async function open(replies: Record<string, unknown> = {}) {
    s = await mountPage('fabu/main/fabu_tuisong', { win: 'fabu_tuisong', pageParam: { muluid: 92 }, stored: { userInfo: USER }, replies: { get_hot_keyword: HOT, ...replies } })
    return s
  }
  const area = () => s.wrapper.find('.pub-area')
  // Focus comes first, as it would for a real user, since the form remembers which field had it
  // when a picture is requested.
  const type = async (selector: string, text: string) => {
    const input = s.wrapper.find(selector)
    await input.trigger('focus')
    await input.setValue(text)
  }
  // Assigning innerHTML fires no input event, so the surrounding focus and blur are the only signs
  // of an edit the form gets.
  async function writeBody(html: string) {
    await area().trigger('focus')
    area().element.innerHTML = html
    await area().trigger('blur')
  }
  // The picture is queued before the source dialog is answered; with an empty queue the pick
  // fails, as the camera case further down shows.
  async function insertPicture(name: string) {
    await area().trigger('focus')
    s.platform.picks.push(fakePicture(name))
    await s.click('.pub-picture')
    await s.answer('手机相册')
  }
  async function addKeywords(text: string) {
    await s.click('.pub-plus')
    await s.wrapper.find('.pub-box-input').setValue(text)
    await s.click('.pub-add')
  }
  const chosen = () => s.wrapper.findAll('.pub-chosen .pub-tag').map((t) => t.text())
  // Hot keyword requests land in the same log, so publishing requests are told apart by the end of
  // their path.
  const published = () => s.platform.sent.filter((r) => r.path.endsWith('/TuisongManger/add_tuisong_article'))

  it.each([
    ['a fixed box that would cover the form', '<span style="position:fixed;inset:0">盖住</span>', '盖住'],
    ['a frame that would load', '<iframe src="https://x.test/"></iframe>外', '外'],
    ['a picture from elsewhere', '<img src="https://x.test/a.png">图', '图'],
  ])('takes a paste of %s as plain text only', async (_n, html, text) => {
    await open()
    await area().trigger('focus')
    // A plain Event carries no clipboardData, so the property is added by hand. It offers
    // different markup and text, which shows which of the two the form used.
    const paste = new Event('paste', { bubbles: true, cancelable: true })
    Object.defineProperty(paste, 'clipboardData', { value: { getData: (t: string) => (t === 'text/html' ? html : text) } })
    area().element.dispatchEvent(paste)
    // Without preventing the default, a browser would insert its own rich version of the paste
    // next to the plain one.
    expect(paste.defaultPrevented).toBe(true)
    expect(area().element.innerHTML).toBe(text)
    expect(area().element.querySelector('*')).toBeNull()
  })

  // The body is never focused here, yet the paste still lands, and the newline turns into a line
  // break element.
  it('keeps the lines of a pasted text', async () => {
    await open()
    const paste = new Event('paste', { bubbles: true, cancelable: true })
    Object.defineProperty(paste, 'clipboardData', { value: { getData: () => '一\n二' } })
    area().element.dispatchEvent(paste)
    expect(area().element.innerHTML).toBe('一<br>二')
  })

  it('asks for the hot keywords and fills the input from them', async () => {
    await open()
    expect(s.wrapper.find('h1').text()).toBe('发布推送内容')
    await s.click('.pub-plus')
    await s.click('励志')
    expect((s.wrapper.find('.pub-box-input').element as HTMLInputElement).value).toBe('励志')
    // A second hot keyword is appended with an ASCII comma, which is what the later split into two
    // tags relies on.
    await s.click('学习')
    expect((s.wrapper.find('.pub-box-input').element as HTMLInputElement).value).toBe('励志,学习')
    // Cancelling closes the box but keeps its text, so reopening shows the same two keywords.
    await s.click('.pub-cancel')
    expect(s.wrapper.find('.pub-box').exists()).toBe(false)
    await s.click('.pub-plus')
    expect((s.wrapper.find('.pub-box-input').element as HTMLInputElement).value).toBe('励志,学习')
    await s.click('.pub-add')
    expect(chosen()).toEqual(['励志', '学习'])
    expect(s.wrapper.find('.pub-box').exists()).toBe(false)
    // Adding an empty input appends one empty tag, following the split rule for an empty string.
    await addKeywords('')
    expect(chosen()).toEqual(['励志', '学习', ''])
  })

  // The failure touches only the suggestions: typing a keyword by hand goes through the same box
  // and works without them.
  it('says so when the hot keywords are lost, and the form still takes typed keywords', async () => {
    await open({ get_hot_keyword: { type: 'failed', error: 'offline' } })
    expect(s.toast()).toBe('网络异常，请稍后重试')
    await addKeywords('励志')
    expect(chosen()).toEqual(['励志'])
  })

  // Once joined, the two keywords 读书 and 学习 give the same string as the single keyword 读书，学习, so
  // the difference would be lost in the request.
  it('refuses a keyword holding the full-width comma it is sent joined by, keeping the box open', async () => {
    await open()
    await addKeywords('读书，学习')
    expect(s.toast()).toBe('关键字不能包含“，”')
    expect(chosen()).toEqual([])
    expect(s.wrapper.find('.pub-box').exists()).toBe(true)
  })

  it('takes pictures only into the body', async () => {
    await open()
    await s.click('.pub-picture')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '只有正文能上传图片' })
    await area().trigger('focus')
    // Moving focus to another field withdraws the permission, so the second click is refused as
    // well and no picker is called.
    await s.wrapper.find('input[name=author]').trigger('focus')
    await s.click('.pub-picture')
    expect(s.platform.pickCalls).toEqual([])
    await area().trigger('focus')
    await s.click('.pub-picture')
    expect(s.dialog()).toMatchObject({ title: '上传照片', buttons: ['拍照', '手机相册'] })
    // No picture was queued, so the camera is called once and comes back empty, giving the failure
    // toast.
    await s.answer('拍照')
    expect(s.toast()).toBe('图像获取失败')
    expect(s.platform.pickCalls).toEqual([{ source: 'camera', quality: 100, allowEdit: false }])
  })

  it('a failing check shows every message at once, hides the overlay and keeps the form', async () => {
    await open()
    await type('input[name=author]', '杜甫')
    await s.click('发布并预览')
    expect(s.toast()).toBe('标题格式需在1~30之间;内容不能为空;关键字不能为空;')
    // The combined message stays for 3000 ms, and the progress overlay is already gone by then.
    expect(dialogState.toast?.duration).toBe(3000)
    expect(dialogState.progress).toBeFalsy()
    expect(published()).toEqual([])
    expect((s.wrapper.find('input[name=author]').element as HTMLInputElement).value).toBe('杜甫')
  })

  it('publishes the body with the pictures it inserted, in body order, and opens the new article', async () => {
    await open({ add_tuisong_article: { code: 200, id: 77 } })
    await type('input[name=title]', '新的格言')
    // The image written here was not inserted through the picker, and it is absent from the
    // published body.
    await writeBody('<div>正文一段</div><img src="http://evil.test/x.png">')
    await insertPicture('a.png')
    await insertPicture('b.png')
    // The user deletes the first picture's block before publishing.
    area().element.querySelector('img[data-pic="1"]')!.parentElement!.remove()
    // Inserted after a.png was taken out of the body. The upload must follow what the body holds
    // now, so the files are b.png and c.png although three were picked.
    await insertPicture('c.png')
    await type('input[name=reference]', '论语')
    await addKeywords('读书,学习')
    // Faked before publishing, because the move to the new article waits on a timer that starts
    // after the success toast.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await s.click('发布并预览')
    const [sent] = published()
    expect(sent.method).toBe('POST')
    expect(sent.files).toEqual({ 'files_name[]': ['b.png', 'c.png'] })
    // Ids go out as strings, an empty author is still sent, and the keywords typed with an ASCII
    // comma leave joined by the full-width one.
    expect(sent.values).toMatchObject({ userid: '1', token: 't1', muluid: '92', title: '新的格言', author: '', reference: '论语', keywordList: '读书，学习' })
    // The markup is parsed instead of compared as a string, so the test depends on the pictures
    // and their order, not on exact formatting.
    const body = new DOMParser().parseFromString(sent.values.content, 'text/html').body
    expect(body.textContent).toContain('正文一段')
    expect([...body.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual(['blob:test/b.png', 'blob:test/c.png'])
    expect(body.querySelector('img')!.parentElement!.getAttribute('style')).toContain('text-align: center')
    expect(s.screenToast()).toEqual({ type: 'success', title: '添加成功' })
    vi.advanceTimersByTime(2000)
    await s.flush()
    // The form window has closed itself, leaving just the article, in the template for catalogue
    // 92.
    expect(s.wins()).toEqual(['pinpai_info'])
    expect(s.win('pinpai_info')).toMatchObject({ page: 'home/main/tuisong/tuisong_template/template_002', pageParam: { articleId: 77 } })
  })

  it('opens the new article without reloading: a view of that template already open keeps its screen', async () => {
    await open({ add_tuisong_article: { code: 200, id: 78 } })
    openWin({ name: 'pinpai_info', page: 'home/main/tuisong/tuisong_template/template_002', pageParam: { articleId: 5 } })
    await s.flush()
    // The key identifies the mounted screen. If it is unchanged after publishing, the window was
    // reused instead of being built again.
    const before = s.win('pinpai_info')!.key
    await type('input[name=title]', '新的格言')
    await writeBody('<div>正文</div>')
    await addKeywords('读书')
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await s.click('发布并预览')
    vi.advanceTimersByTime(2000)
    await s.flush()
    expect(s.wins()).toEqual(['pinpai_info'])
    expect(s.win('pinpai_info')!.key).toBe(before)
  })

  // A success code alone is not enough: without an id there is no article to open, so it counts as
  // a failure with a general message.
  it.each([
    ['a refusal', { code: 400, msg: '标题格式需在1~30之间' }, '标题格式需在1~30之间'],
    ['a reply without an id', { code: 200 }, '操作失败'],
  ])('%s keeps the form open with all its input', async (_, reply, msg) => {
    await open({ add_tuisong_article: reply })
    await type('input[name=title]', '标题')
    await writeBody('<div>正文</div>')
    await addKeywords('读书')
    await s.click('发布并预览')
    expect(s.screenToast()).toEqual({ type: 'fail', title: msg })
    expect(dialogState.progress).toBeFalsy()
    // The window is still open and title, keywords and body are intact, so the user can correct
    // the input and publish again.
    expect(s.wins()).toEqual(['fabu_tuisong'])
    expect((s.wrapper.find('input[name=title]').element as HTMLInputElement).value).toBe('标题')
    expect(chosen()).toEqual(['读书'])
    expect(area().text()).toBe('正文')
  })
})
