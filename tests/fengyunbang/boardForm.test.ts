/*
 * Exercises the board publishing form twice over: first its plain rule functions with literal
 * input, then the mounted page through clicks, prompts and picked pictures. The page tests share
 * one screen in `s`, which `open` assigns and the helpers read, so `open` has to run before any
 * helper. Data goes from the helpers into the page, and comes back out as texts in the DOM,
 * toasts, or requests recorded by the fake platform. The editing modes (keyword, photo, address)
 * are entered from the main mode and left with `done`, and several assertions depend on which mode
 * is showing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePicture } from '@/engine/testing'
import { addressRefusal, checkFormat, keywordRefusal } from '@/fengyunbang/boardForm'
import { mountPage, type TestScreen } from '../helpers/screen'

/**
 * Stored as `userInfo` before the page mounts; the sending test expects its id, as text, and its
 * token among the request values.
 */
const USER = { id: 7, nickname: '林晓雨', token: 'tok-7' }

let s: TestScreen
afterEach(() => {
  // One test switches to fake timers, so the real ones come back here even when that test fails
  // halfway. Otherwise the next test would run on a stopped clock.
  vi.useRealTimers()
  // The rule tests mount nothing, so `s` may still be undefined at this point.
  s?.unmount()
})

/**
 * Leaving `muluid` out gives the page an empty parameter object rather than a key holding
 * undefined. The default reply accepts the content; a test that needs a refusal passes its own
 * `replies`.
 */
async function open(opts: { muluid?: number; win?: string; replies?: Record<string, unknown> } = {}) {
  s = await mountPage('fabu/main/fabu_movie', {
    win: opts.win ?? 'fabu_movie',
    pageParam: opts.muluid === undefined ? {} : { muluid: opts.muluid },
    stored: { userInfo: USER },
    replies: opts.replies ?? { add_content: { code: 200, msg: '发布成功' } },
  })
}

const root = () => s.wrapper.element as HTMLElement
const title = () => root().querySelector('.page-header-title')?.textContent?.trim()
/**
 * Returns the whole toast with its type, so comparing it to an object also checks that it is a
 * failure and not a success with the same text.
 */
const fail = () => s.screenToast()
const sent = () => s.platform.sent.filter((r) => r.path.endsWith('/add_content'))
/**
 * Reads the list inside an editing mode. `labels` below reads the blocks of the main mode instead,
 * so it is used after `done`.
 */
const entries = () => [...root().querySelectorAll('.bf-entry')].map((e) => e.textContent)
const labels = (edit: string) => [...root().querySelectorAll(`[data-edit="${edit}"] .bf-label`)].map((e) => e.textContent)

async function type(name: string, text: string) {
  await s.wrapper.find(`[name="${name}"]`).setValue(text)
}
/**
 * Undefined stands for cancelling the prompt. An empty string is different: it is typed and
 * confirmed, and so reaches the length check.
 */
async function prompt(text: string | undefined) {
  if (text === undefined) return s.answer('取消')
  await s.wrapper.find('.engine-alert-input').setValue(text)
  await s.answer('确定')
}
async function addKeyword(text: string | undefined) {
  await s.click('[aria-label="添加关键字"]')
  await prompt(text)
}
async function addAddress(text: string | undefined) {
  await s.click('[aria-label="添加地址资源"]')
  await prompt(text)
}
/**
 * The picture is queued before the sheet is answered, because that answer is what starts the
 * picker that takes it.
 */
async function addPhoto(name = 'p.png') {
  s.platform.picks.push(fakePicture(name))
  await s.click('[aria-label="添加图片"]')
  await s.answer('手机相册')
}
const done = () => s.click('.bf-done')
/**
 * Fills exactly what the format check demands: a title, a summary and a keyword. The second
 * keyword makes the joined `tags` value visible as two parts. It ends with `done`, so the caller
 * is back in the main mode with the publish button.
 */
async function fillValid() {
  await type('title', '新片')
  await type('summary', '一部新片')
  await s.click('[data-edit="keyword"]')
  await addKeyword('科幻')
  await addKeyword('冒险')
  await done()
}

describe('board form rules', () => {
  // Nineteen characters pass and twenty are refused. Length counts UTF-16 units: an emoji here
  // takes two, so ten of them make 20 and fail as well. The bar is refused because the form joins
  // the keywords with it when sending, and a keyword containing one would read as two.
  it.each([
    ['', '关键字长度在1~20个字符直接'],
    ['一'.repeat(19), undefined],
    ['一'.repeat(20), '关键字长度在1~20个字符直接'],
    ['科幻|冒险', '关键字长度在1~20个字符直接'],
    ['😀'.repeat(10), '关键字长度在1~20个字符直接'],
  ])('keyword %j: %s', (text, refusal) => expect(keywordRefusal(text)).toBe(refusal))

  // Here the upper bound is inclusive: 2000 characters pass and 2001 do not. The titles use the
  // row's index, which keeps a 2000-character address out of the test report.
  it.each([
    ['', '地址长度不能为空'],
    ['https://example.com/' + 'a'.repeat(40), undefined],
    ['a'.repeat(2000), undefined],
    ['a'.repeat(2001), '地址长度不能超过2000个字符'],
    ['https://a.cn/?x=1|2', '地址不能包含字符|'],
  ])('address %#', (text, refusal) => expect(addressRefusal(text)).toBe(refusal))

  // The failures are strung together in a fixed order: keyword, summary, title. The keyword
  // message brings its own semicolon, so it keeps a trailing one when it stands alone. `ok` is
  // true exactly when the message is empty.
  it.each([
    [{ tags: [], summary: '', title: '' }, '关键字不能为空;简介不能为空;标题不能为空'],
    [{ tags: ['a'], summary: '', title: '' }, '简介不能为空;标题不能为空'],
    [{ tags: [], summary: 's', title: 't' }, '关键字不能为空;'],
    [{ tags: ['a'], summary: 's', title: '' }, '标题不能为空'],
    [{ tags: ['a'], summary: 's', title: 't' }, ''],
  ])('check %#', (f, msg) => expect(checkFormat(f)).toEqual({ ok: msg === '', msg }))
})

describe('board publishing form', () => {
  it('starts empty in the main mode and names each mode in the header', async () => {
    await open({ muluid: 2 })
    expect(title()).toBe('发布风云榜内容')
    expect(s.text()).toContain('点击编辑关键字...')
    expect(s.text()).toContain('点击编辑照片墙...')
    expect(s.text()).toContain('点击编辑地址资源...')
    // The loop leaves each mode before entering the next, since the `data-edit` blocks that open
    // the modes belong to the main one.
    for (const [edit, name, hint] of [
      ['keyword', '编剧关键字', '点击关键字可以对该关键字进行删除的功能'],
      ['photo', '编剧照片墙', '点击某个图片可以进行删除工'],
      ['address', '编剧地址资源', '点击地址资源可以对该资源进行删除的功能'],
    ]) {
      await s.click(`[data-edit="${edit}"]`)
      expect(title()).toBe(name)
      expect(s.text()).toContain(hint)
      await done()
      expect(title()).toBe('发布风云榜内容')
    }
  })

  it('with nothing filled in shows one toast with every failure, hides the overlay and sends nothing', async () => {
    await open({ muluid: 2 })
    await s.click('发布')
    expect(fail()).toEqual({ type: 'fail', title: '关键字不能为空;简介不能为空;标题不能为空' })
    expect(sent()).toHaveLength(0)
    // The overlay has to go on this path too, where no reply will ever arrive to take it down.
    expect(s.wrapper.find('.engine-progress').exists()).toBe(false)
  })

  it('adds keywords up to ten, refusing bad ones and the eleventh before the prompt', async () => {
    await open({ muluid: 2 })
    await s.click('[data-edit="keyword"]')
    await addKeyword('一'.repeat(19))
    expect(s.toast()).toBe('添加成功')
    await addKeyword('一'.repeat(20))
    expect(fail()).toEqual({ type: 'fail', title: '关键字长度在1~20个字符直接' })
    // An empty text that is confirmed and a prompt that is cancelled both leave the list as it
    // was.
    await addKeyword('')
    await addKeyword(undefined)
    expect(entries()).toEqual(['一'.repeat(19)])
    // Counting from 2 to 10 adds nine keywords to the one already held, which makes exactly ten.
    for (let i = 2; i <= 10; i++) await addKeyword('词' + i)
    await s.click('[aria-label="添加关键字"]')
    // No dialog means that the limit is checked before the prompt opens, so nobody types a keyword
    // that cannot be added.
    expect(s.dialog()).toBeUndefined()
    expect(fail()).toEqual({ type: 'fail', title: '关键字最多为10个' })
    // Removing one makes room again; the others keep their order.
    await s.click('.bf-entry[data-at="0"]')
    expect(s.dialog()).toMatchObject({ kind: 'actionSheet', buttons: ['删除'] })
    await s.answer('删除')
    // Entry 0 was the 19-character keyword; with it gone, the next one moves up to the first
    // place.
    expect(entries()[0]).toBe('词2')
    await addKeyword('新词')
    expect(entries()).toHaveLength(10)
    await done()
    // A new keyword goes to the end of the list, not into the gap that the removal left.
    expect(labels('keyword').at(-1)).toBe('新词')
  })

  it('numbers the addresses in the main mode, renumbers after a removal and refuses the sixth', async () => {
    await open({ muluid: 2 })
    await s.click('[data-edit="address"]')
    await addAddress('')
    expect(fail()).toEqual({ type: 'fail', title: '地址长度不能为空' })
    // The prefix has 13 characters, so the whole is 2013 long and over the limit of 2000.
    await addAddress('https://a.cn/' + 'x'.repeat(2000))
    expect(fail()).toEqual({ type: 'fail', title: '地址长度不能超过2000个字符' })
    for (const a of ['https://a.cn/1', 'https://a.cn/2', 'https://a.cn/3']) await addAddress(a)
    await done()
    // The main mode shows the place of an address instead of its text, which may be very long.
    expect(labels('address')).toEqual(['地址1', '地址2', '地址3'])
    await s.click('[data-edit="address"]')
    await s.click('.bf-entry[data-at="0"]')
    await s.answer('取消')
    // Cancelling the sheet must not remove the entry that was tapped to open it.
    expect(entries()).toHaveLength(3)
    await s.click('.bf-entry[data-at="0"]')
    await s.answer('删除')
    expect(entries()).toEqual(['https://a.cn/2', 'https://a.cn/3'])
    // Two addresses are left after the removal, so these three fill the list to its limit of five.
    await addAddress('https://a.cn/4')
    await addAddress('https://a.cn/5')
    await addAddress('https://a.cn/6')
    await s.click('[aria-label="添加地址资源"]')
    expect(s.dialog()).toBeUndefined()
    expect(fail()).toEqual({ type: 'fail', title: '地址资源最多为5个' })
    await done()
    // The labels follow the current places: the address added second is now number 1, and the
    // numbers have no gap.
    expect(labels('address')).toEqual(['地址1', '地址2', '地址3', '地址4', '地址5'])
  })

  it('picks the cover with its sheet and settings, and keeps it when the picker gives nothing', async () => {
    await open({ muluid: 2 })
    s.platform.picks.push(fakePicture('c.png'))
    await s.click('[aria-label="上传封面"]')
    expect(s.dialog()).toMatchObject({ kind: 'actionSheet', title: '上传封面', buttons: ['拍照', '手机相册'] })
    await s.answer('拍照')
    // A camera picture is asked for at 100 by 100 and quality 50. The comparison is exact, so an
    // added or missing option fails the test.
    expect(s.platform.pickCalls).toEqual([{ source: 'camera', quality: 50, allowEdit: true, targetWidth: 100, targetHeight: 100 }])
    expect(root().querySelector('.bf-cover-img')?.getAttribute('src')).toBe('blob:test/c.png')
    // The second pick gives no picture. The form must report that and leave the first cover alone
    // rather than clear it.
    s.platform.picks.push({ type: 'cancelled' })
    await s.click('[aria-label="上传封面"]')
    await s.answer('手机相册')
    // The album call carries `preview` and full quality but no target size, unlike the camera call
    // above.
    expect(s.platform.pickCalls[1]).toEqual({ source: 'album', quality: 100, allowEdit: true, preview: true })
    expect(fail()).toEqual({ type: 'fail', title: '图片加载失败' })
    expect(root().querySelector('.bf-cover-img')?.getAttribute('src')).toBe('blob:test/c.png')
  })

  it('shows photos in the main mode only after "完成", and refuses the eleventh before the picker', async () => {
    await open({ muluid: 2 })
    await s.click('[data-edit="photo"]')
    for (let i = 1; i <= 10; i++) await addPhoto(`p${i}.png`)
    // The sheet of the tenth photo has been answered, so a dialog found after the next tap could
    // only come from the eleventh attempt.
    expect(s.dialog()).toBeUndefined()
    await s.click('[aria-label="添加图片"]')
    expect(s.dialog()).toBeUndefined()
    expect(fail()).toEqual({ type: 'fail', title: '照片墙最多为10张' })
    // Still ten calls: the refusal happens before the picker is reached.
    expect(s.platform.pickCalls).toHaveLength(10)
    await s.click('.bf-photo-button[data-at="0"]')
    expect(s.dialog()).toMatchObject({ kind: 'actionSheet', title: '对图片的操作' })
    await s.answer('删除')
    expect(root().querySelectorAll('.bf-photo-button')).toHaveLength(9)
    await done()
    expect(root().querySelectorAll('[data-edit="photo"] img')).toHaveLength(9)
    // Photo 0 was deleted, so the wall in the main mode begins with the second picture.
    expect(root().querySelector('[data-edit="photo"] img')?.getAttribute('src')).toBe('blob:test/p2.png')
  })

  it('"返回" from an editing mode closes the whole form', async () => {
    await open({ muluid: 2 })
    await s.click('[data-edit="photo"]')
    await addPhoto()
    await s.click('.page-header-back')
    // The form was the one open window, so an empty list shows that the back button closed the
    // window and did not merely leave the photo mode.
    expect(s.wins()).toEqual([])
  })

  it('sends the fields, joined lists and pictures, confirms and closes 2 s later', async () => {
    await open({ muluid: 2 })
    await fillValid()
    await type('author', '郭帆')
    s.platform.picks.push(fakePicture('c.png'))
    await s.click('[aria-label="上传封面"]')
    await s.answer('手机相册')
    await s.click('[data-edit="photo"]')
    await addPhoto('a.png')
    await addPhoto('b.png')
    await done()
    // Switched on after the form is filled but before sending, so that the closing timer starts on
    // the fake clock. With `shouldAdvanceTime` that clock also moves along with real time, which
    // keeps awaited steps from hanging.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await s.click('发布')
    expect(sent()).toHaveLength(1)
    // Values arrive as text, so the numbers 2 and 7 become '2' and '7'. Optional fields left blank
    // are sent as empty strings. The photos travel twice: as addresses joined with a bar in
    // `photolist`, and as files under `photolist[]`.
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      path: '/thinkphp/index.php/Appcollection/PaiHangBangManger/add_content',
      values: { type: '2', userid: '7', token: 'tok-7', title: '新片', author: '郭帆', area: '', languages: '', summary: '一部新片', tags: '科幻|冒险', photolist: 'blob:test/a.png|blob:test/b.png', address: '' },
      files: { cover: ['c.png'], 'photolist[]': ['a.png', 'b.png'] },
    })
    // The reply's own message was a different one, so this text comes from the form and not from
    // the server.
    expect(s.screenToast()).toEqual({ type: 'success', title: '保存成功' })
    // After a success the form stays open for two seconds, and a second tap in that time must not
    // publish the item again.
    await s.click('发布')
    expect(sent()).toHaveLength(1)
    // 1500 ms is short of the two seconds; the further 600 make 2100 and pass them.
    vi.advanceTimersByTime(1500)
    expect(s.wins()).toEqual(['fabu_movie'])
    vi.advanceTimersByTime(600)
    expect(s.wins()).toEqual([])
  })

  it('without a cover or photos passes, sending no cover and an empty photo list; without muluid no type', async () => {
    await open({ win: 'fabu' })
    await fillValid()
    await s.click('发布')
    expect(sent()[0].values.photolist).toBe('')
    // The key itself has to be absent. An empty `type` would be a different request from one
    // without it.
    expect(sent()[0].values).not.toHaveProperty('type')
    // Accepts both a missing file entry and an empty one; either means that no file went out.
    expect(sent()[0].files.cover ?? []).toEqual([])
    expect(sent()[0].files['photolist[]'] ?? []).toEqual([])
    expect(s.screenToast()).toEqual({ type: 'success', title: '保存成功' })
  })

  it.each([
    ['a refusal', { code: 400, msg: '标题和简介不能为空' }, { screen: { type: 'fail', title: '标题和简介不能为空' } }],
    ['a transport failure', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('%s keeps the window and every field, and the form can send again', async (_, reply, shown: { screen?: object; toast?: string }) => {
    // The replies are used in turn: the first attempt fails and the second succeeds. The second
    // has no message, and the success toast must appear all the same.
    await open({ muluid: 2, replies: { add_content: [reply, { code: 200 }] } })
    await fillValid()
    await s.click('发布')
    // A refusal shows the server's message in the toast of the screen, while a transport failure
    // uses the other kind of toast with a fixed text.
    if (shown.screen) expect(s.screenToast()).toEqual(shown.screen)
    if (shown.toast) expect(s.toast()).toBe(shown.toast)
    expect(s.wrapper.find('.engine-progress').exists()).toBe(false)
    expect(s.wins()).toEqual(['fabu_movie'])
    expect((s.wrapper.find('[name="title"]').element as HTMLInputElement).value).toBe('新片')
    expect(labels('keyword')).toEqual(['科幻', '冒险'])
    // Unlike after a success, the button has to work again here, and nothing needs to be typed
    // anew.
    await s.click('发布')
    expect(sent()).toHaveLength(2)
    expect(s.screenToast()).toEqual({ type: 'success', title: '保存成功' })
  })
})
