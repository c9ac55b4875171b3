/*
 * Tests the add and edit forms for an ad, which share their fields, picture picker and save
 * request but end differently: adding empties the form and leaves it open, editing closes the
 * window and hands the saved ad to the list. open() mounts either form with answers scripted by
 * request type, type() and choosePicture() work its dialogs, and sent() reads back what went to
 * the server. A test that needs to look at the form in mid-request uses later() to hold the
 * answer. The list itself is played by a hook registered in its name.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { fakePicture, type SentRequest } from '@/engine/testing'
import { offerHook } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 1, nickname: '林晓雨', token: 'tok-1' }
const STORED_PICTURE = 'http://h/storage/mini/1.jpg'
const AD = { id: 5, name: '青山茶舍旗舰店', address: '龙井路88号', image_url: STORED_PICTURE }

/**
 * Makes an answer whose arrival the test decides. `reply` goes into the script and returns a
 * pending promise; the request stays open until `give` is called with the response.
 */
function later() {
  let give!: (v: unknown) => void
  const reply = new Promise<unknown>((r) => (give = r))
  return { reply: () => reply, give }
}

/**
 * A union with `unknown` collapses to `unknown`, so a function entry is recognised at run time and
 * cast before it is called.
 */
type Scripted = unknown | (() => unknown)
/**
 * Answers are queued by the request's `type`, since both forms use one endpoint for loading and
 * saving. A type without a script gets undefined.
 */
function gg(by: Record<string, Scripted[]>) {
  return (req: SentRequest) => {
    const q = by[req.values.type] ?? []
    // Entries are used up in order, but the last one stays and answers every further request of
    // its type. A script of one reply therefore serves two saves.
    const v = q.length > 1 ? q.shift() : q[0]
    return typeof v === 'function' ? (v as () => unknown)() : v
  }
}

let s: TestScreen
// `s` is assigned by each test itself, so the optional call covers a test that fails before its
// mount.
afterEach(() => s?.unmount())
const sent = (type?: string) => s.platform.sent.filter((r) => r.path.endsWith('/PinpaiManger/deal_gg_func') && (!type || r.values.type === type))
const win = (edit: boolean) => (edit ? 'pinpai_ad_update' : 'pinpai_ad_add')
/**
 * The edit form finds its ad through `ad_id` in the page parameter, while the add form gets no id.
 * The values in `by` are arrays of answers, so a reply that is itself an array needs a second pair
 * of brackets, as in [[AD]].
 */
const open = (edit: boolean, by: Record<string, Scripted[]> = {}, pageParam: Record<string, unknown> = edit ? { ad_id: 5 } : { name: 'test' }) =>
  mountPage(`ucenter/main/pinpai/${win(edit)}`, { win: win(edit), pageParam, stored: { userInfo: USER }, replies: { deal_gg_func: gg(by) } })
const field = (name: string) => s.wrapper.find(`[data-field="${name}"]`)
const value = (name: string) => s.wrapper.find(`[data-field="${name}"] .ad-form-value`).element.textContent
const shownPicture = () => s.wrapper.find('.ad-form-img').attributes('src')

/**
 * Goes the way a user does: tap the field, fill the prompt that opens, press a button. Passing
 * '取消' types the text and then discards it. The selector accepts an input or a textarea, so it
 * does not matter which of them the prompt uses.
 */
async function type(name: 'name' | 'address', text: string, button = '确定') {
  await field(name).trigger('click')
  await s.flush()
  const input = s.wrapper.find<HTMLInputElement>('.engine-mask input, .engine-mask textarea')
  await input.setValue(text)
  await s.answer(button)
}

async function choosePicture(answer: ReturnType<typeof fakePicture> | { type: 'cancelled' } = fakePicture('ad.png')) {
  // The picker's answer has to be queued before the sheet is answered, because choosing the album
  // calls the picker.
  s.platform.picks.push(answer)
  await s.click('[aria-label="上传照片"]')
  await s.answer('手机相册')
}

describe('the add form', () => {
  it('titles itself and asks nothing on opening', async () => {
    s = await open(false)
    expect(s.text()).toContain('添加广告')
    expect(sent()).toHaveLength(0)
    expect(field('name').text()).toBe('广告名称点击输入...')
  })

  it.each([
    ['no name', { address: '地址' }],
    ['no address', { name: '名称' }],
    ['neither', {}],
  ])('refuses to save with %s: "数据不能为空", no overlay, nothing sent', async (_, typed: { name?: string; address?: string }) => {
    s = await open(false)
    if (typed.name) await type('name', typed.name)
    if (typed.address) await type('address', typed.address)
    await s.click('保存')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '数据不能为空' })
    // The check for empty fields comes before the overlay is raised; in the other order, a refused
    // save could leave it covering the form.
    expect(dialogState.progress).toBeNull()
    expect(sent()).toHaveLength(0)
  })

  // The text mixes outer spaces, a pipe, a quote and a backslash, so trimming or escaping anywhere
  // on the way would show. Cancelling a later prompt must leave the value as it was, while
  // confirming an empty one clears it.
  it('asks with "编辑广告名称" and takes the text unchanged; an emptied name shows "点击输入..." again and blocks the save', async () => {
    s = await open(false)
    await field('name').trigger('click')
    await s.flush()
    expect(s.dialog()).toMatchObject({ kind: 'prompt', title: '编辑广告名称', buttons: ['确定', '取消'] })
    await s.answer('取消')
    await type('name', ' 茶|"\\ ')
    expect(value('name')).toBe(' 茶|"\\ ')
    await type('name', '不要', '取消')
    expect(value('name')).toBe(' 茶|"\\ ')
    await type('name', '')
    expect(field('name').text()).toBe('广告名称点击输入...')
    await type('address', '地址')
    // The address is filled, so the refusal can only come from the emptied name.
    await s.click('保存')
    expect(s.screenToast()?.title).toBe('数据不能为空')
  })

  // The reply is held back to show the form while it is sending: the overlay is up and a second
  // save is ignored. Only after `give` do the success message and the emptied fields appear.
  it('saves without a picture with an empty files_name, under the overlay, then empties itself and stays open', async () => {
    const stored = later()
    s = await open(false, { add: [stored.reply] })
    await type('name', '茶会')
    await type('address', '南山路')
    await s.click('保存')
    expect(dialogState.progress).toMatchObject({ title: '努力加载中...', text: '先喝杯茶...' })
    // A second tap while it is sending sends nothing.
    await s.click('保存')
    expect(sent('add')).toHaveLength(1)
    expect(sent('add')[0]).toMatchObject({ method: 'POST', files: {} })
    // Comparing entries rather than an object also fixes the order of the fields. files_name is
    // present as an empty text, because no picture was chosen.
    expect(Object.entries(sent('add')[0].values)).toEqual([
      ['type', 'add'],
      ['name', '茶会'],
      ['address', '南山路'],
      ['userid', '1'],
      ['files_name', ''],
      ['token', 'tok-1'],
    ])
    stored.give({ code: 200 })
    await s.flush()
    expect(dialogState.progress).toBeNull()
    expect(s.screenToast()).toEqual({ type: 'success', title: '提交成功' })
    expect(field('name').text()).toBe('广告名称点击输入...')
    expect(field('address').text()).toBe('广告地址点击输入...')
    expect(s.wins()).toContain('pinpai_ad_add')
  })

  it('sends a chosen picture as the file files_name, at quality 80, and a second ad can follow at once', async () => {
    s = await open(false, { add: [{ code: 200 }] })
    await choosePicture()
    expect(s.platform.pickCalls[0]).toMatchObject({ source: 'album', quality: 80, allowEdit: true, preview: true })
    expect(shownPicture()).toBe('blob:test/ad.png')
    await type('name', '茶会')
    await type('address', '南山路')
    await s.click('保存')
    // With a picture, files_name travels as a file and must be missing from the plain values;
    // without one it is a plain value. The same name never appears in both.
    expect(sent('add')[0].files).toEqual({ files_name: ['ad.png'] })
    expect(sent('add')[0].values.files_name).toBeUndefined()
    expect(shownPicture()).not.toBe('blob:test/ad.png')
    await type('name', '第二个')
    await type('address', '第二址')
    await s.click('保存')
    expect(sent('add')).toHaveLength(2)
    // The empty files_name proves that the first ad's picture was dropped after its save and did
    // not slip into the second ad.
    expect(sent('add')[1].values.files_name).toBe('')
  })

  it('shows "图像获取失败" for 3000 ms when the picker gives no picture; a cancelled sheet does nothing', async () => {
    s = await open(false)
    s.platform.picks.push({ type: 'failed', error: 'no file' })
    await s.click('[aria-label="上传照片"]')
    await s.answer('拍照')
    expect(dialogState.toast).toMatchObject({ msg: '图像获取失败', duration: 3000, location: 'bottom' })
    expect(s.platform.pickCalls[0]).toMatchObject({ source: 'camera', quality: 80, allowEdit: false })
    // Clearing the toast by hand makes the null check below meaningful: it shows that the
    // cancelled sheet raised none.
    dialogState.toast = null
    await s.click('[aria-label="上传照片"]')
    await s.answer('取消')
    expect(dialogState.toast).toBeNull()
    // The count is still the one from the failed shot, so cancelling the sheet never reached the
    // picker.
    expect(s.platform.pickCalls).toHaveLength(1)
  })

  // Each row brings its own check of the message, as a refusal shows the server's text on the
  // screen toast and a failed request shows the network text on the engine's toast.
  it.each([
    ['a refusal', { code: 400, msg: '数据不能为空' }, () => expect(s.screenToast()).toEqual({ type: 'fail', title: '数据不能为空' })],
    ['a failure', { type: 'failed', error: 'down' }, () => expect(s.toast()).toBe('网络异常，请稍后重试')],
  ])('keeps every input after %s, with the overlay gone', async (_, reply, told) => {
    s = await open(false, { add: [reply] })
    await choosePicture()
    await type('name', '茶会')
    await type('address', '南山路')
    await s.click('保存')
    told()
    expect(dialogState.progress).toBeNull()
    expect(field('name').text()).toBe('广告名称茶会')
    expect(field('address').text()).toBe('广告地址南山路')
    expect(shownPicture()).toBe('blob:test/ad.png')
    // Saving again without typing anything shows that the form is unlocked and still complete: the
    // single scripted reply answers this request too.
    await s.click('保存')
    expect(sent('add')).toHaveLength(2)
  })
})

describe('the edit form', () => {
  // What the list's funcGoto is handed.
  const listHook = () => {
    const handed: unknown[][] = []
    offerHook({ win: 'pinpai_ad_list' }, Symbol('list'), 'funcGoto', (...args: unknown[]) => void handed.push(args))
    return handed
  }

  it('loads the ad with the user and the token, without an overlay, and shows it', async () => {
    const loaded = later()
    s = await open(true, { select_info: [loaded.reply] })
    expect(s.text()).toContain('编辑广告')
    expect(sent('select_info')[0]).toMatchObject({ method: 'GET' })
    expect(Object.entries(sent('select_info')[0].values)).toEqual([
      ['type', 'select_info'],
      ['id', '5'],
      ['userid', '1'],
      ['token', 'tok-1'],
    ])
    // The load is still pending here, so the missing overlay shows that loading raises none,
    // whereas saving does.
    expect(dialogState.progress).toBeNull()
    loaded.give([AD])
    await s.flush()
    expect(field('name').text()).toBe('广告名称青山茶舍旗舰店')
    expect(field('address').text()).toBe('广告地址龙井路88号')
    expect(shownPicture()).toBe(STORED_PICTURE)
  })

  it('keeps its picture: image_type 1 with the stored address; then closes and hands the saved ad to the list', async () => {
    // The outer array is the queue of answers and the inner one is the reply, a list holding the
    // single ad.
    s = await open(true, { select_info: [[AD]], update: [{ code: 200 }] })
    const handed = listHook()
    await type('name', '新名|"\\')
    await s.click('保存')
    expect(sent('update')[0].method).toBe('POST')
    expect(sent('update')[0].files).toEqual({})
    // An untouched picture is sent as its stored address in a plain field, with image_type 1 and
    // no file. The address was not edited either, so the loaded value is sent back.
    expect(Object.entries(sent('update')[0].values)).toEqual([
      ['type', 'update'],
      ['name', '新名|"\\'],
      ['address', '龙井路88号'],
      ['userid', '1'],
      ['image_type', '1'],
      ['id', '5'],
      ['files_name', STORED_PICTURE],
      ['token', 'tok-1'],
    ])
    expect(s.screenToast()).toEqual({ type: 'success', title: '提交成功' })
    expect(s.wins()).not.toContain('pinpai_ad_update')
    // The list receives the edited values themselves with a numeric id, although the request
    // carried the id as text. It can update its row from this without loading again.
    expect(handed).toEqual([[{ name: '新名|"\\', address: '龙井路88号', image_url: STORED_PICTURE, id: 5 }]])
  })

  it('changes its picture: image_type 2 with the file at quality 100, and the list gets the local picture', async () => {
    s = await open(true, { select_info: [[AD]], update: [{ code: 200 }] })
    const handed = listHook()
    await choosePicture(fakePicture('new.png'))
    // The edit form asks the picker for quality 100, where the add form asks for 80.
    expect(s.platform.pickCalls[0]).toMatchObject({ quality: 100 })
    await s.click('保存')
    expect(sent('update')[0].files).toEqual({ files_name: ['new.png'] })
    expect(sent('update')[0].values).toMatchObject({ image_type: '2', id: '5' })
    expect(sent('update')[0].values.files_name).toBeUndefined()
    // The reply holds only a code and no new address, so the list is given the local blob address
    // to show. Name and address come from the loaded ad.
    expect(handed).toEqual([[{ name: AD.name, address: AD.address, image_url: 'blob:test/new.png', id: 5 }]])
  })

  it('stays open with every input after a refused save, and runs no hook', async () => {
    s = await open(true, { select_info: [[AD]], update: [{ code: 404, msg: '广告不存在' }] })
    const handed = listHook()
    await choosePicture(fakePicture('new.png'))
    await type('address', '新地址')
    await s.click('保存')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '广告不存在' })
    expect(dialogState.progress).toBeNull()
    // A refusal must skip the closing as well as the hook: the window stays, and the new address
    // and picture are still there for another attempt.
    expect(s.wins()).toContain('pinpai_ad_update')
    expect(field('address').text()).toBe('广告地址新地址')
    expect(shownPicture()).toBe('blob:test/new.png')
    expect(handed).toEqual([])
  })

  it('says why when the ad cannot be loaded, and refuses to save an empty form', async () => {
    s = await open(true, { select_info: [{ code: 404, msg: '广告不存在' }] })
    expect(s.screenToast()).toEqual({ type: 'fail', title: '广告不存在' })
    await s.click('保存')
    // The failed load left the fields empty, so the same check as in the add form stops the save
    // before an update is sent.
    expect(s.screenToast()?.title).toBe('数据不能为空')
    expect(sent('update')).toHaveLength(0)
  })
})
