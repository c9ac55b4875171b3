/*
 * Tests the identity-card window, from the view chosen by the record's state to the upload of a
 * name, a number and three pictures. Pictures go in through the same steps a user takes: tap a
 * box, answer the sheet, receive a queued pick. A successful submit must store a masked number
 * with state 2, run the refresh hooks and close after a delay. Incomplete input must send nothing,
 * and a failed reply must keep both the form and the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePicture } from '@/engine/testing'
import { mountPage, type TestScreen } from '../../helpers/screen'
import { listenHooks, PROFILE_RELOAD, UCENTER_FUNCGOTO, user } from './fixtures'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
})

const openIdcard = (stored = user(), replies: Record<string, unknown> = {}) =>
  mountPage('ucenter/main/update_userInfo/idcard', { win: 'update_idcard', stored: { userInfo: stored }, replies })

/**
 * Boxes count from 1. The pick is queued before the tap so that it is waiting when the album is
 * chosen, and the title check makes a sheet that failed to open fail here rather than later.
 */
async function choose(s: TestScreen, box: number, pick: Parameters<TestScreen['platform']['picks']['push']>[0]) {
  s.platform.picks.push(pick)
  await s.click(`[data-box="${box}"]`)
  expect(s.dialog()?.title).toBe('上传照片')
  await s.answer('手机相册')
}

async function fillAll(s: TestScreen, name = '林晓雨', card = '110101199003074321') {
  await s.wrapper.find('input[name="name"]').setValue(name)
  await s.wrapper.find('input[name="idcard"]').setValue(card)
  // The index starts at 0 and the boxes at 1, so front.png goes to box 1, back.png to 2 and
  // hold.png to 3. Each pick is awaited, because they share one queue.
  for (const [i, n] of ['front.png', 'back.png', 'hold.png'].entries()) await choose(s, i + 1, fakePicture(n))
}

const TIP = '你的身份信息认证失败，重新认证'

describe('verification views', () => {
  // States 0, 1 and 4 lead to the form, and of these just 4 adds the notice of a failed attempt.
  // States 2 and 3 show a result picture instead. The '3' is text on purpose: a state must work as
  // a number or as a string.
  it.each([
    [1, 'form', false],
    [4, 'form', true],
    [0, 'form', false],
    [2, 'doing.png', false],
    ['3', 'success.png', false],
  ])('state %s shows the %s', async (state, view, tip) => {
    screen = await openIdcard(user({ state }))
    const form = screen.wrapper.find('.idcard-form')
    expect(form.exists()).toBe(view === 'form')
    expect(screen.text().includes(TIP)).toBe(tip)
    if (view === 'form') {
      expect(screen.text()).toContain('身份证正面照')
      expect(screen.text()).toContain('手持证件照')
      expect(screen.text()).toContain('确认绑定')
    } else {
      const img = screen.wrapper.find('.idcard-result img')
      // Anchored at the end only, so the host in front of the path may vary.
      expect(img.attributes('src')).toMatch(new RegExp(`/Application/Qiantai/Public/images/${view}$`))
      expect(img.attributes('width')).toBe('100')
      expect(screen.wrapper.find('.idcard-result p').text()).toBe(view === 'doing.png' ? '等待审核' : '审核通过')
    }
  })
})

describe('submitting', () => {
  it('sends the typed name and number with the three pictures in order, stores the masked number and state 2, then closes', async () => {
    const stored = user()
    screen = await openIdcard(stored, { saveUserIdCard: { code: 200, msg: '提交成功' } })
    const ran = listenHooks([PROFILE_RELOAD, UCENTER_FUNCGOTO])
    // The number is 12 characters long with letters, a dash and a space, which shows that its
    // format is not checked. Keeping 'x1-' and '6789' leaves 5 characters to hide, hence
    // 'x1-*****6789' in the record below.
    await fillAll(screen, '林晓雨', 'x1-234 56789')
    // The fake clock has to be in place before the submit, which starts the delay for closing.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await screen.click('.idcard-submit')

    const sent = screen.platform.sent
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('POST')
    expect(sent[0].path).toBe('/thinkphp/index.php/Appcollection/AppManger/saveUserIdCard')
    // The server receives the number exactly as typed; masking applies to the stored copy alone.
    expect(sent[0].values).toEqual({ userid: '7', name: '林晓雨', idcard: 'x1-234 56789', token: 'tok-7' })
    // All three pictures share one field name, so their order is what tells front, back and
    // hand-held apart.
    expect(sent[0].files).toEqual({ 'files_name[]': ['front.png', 'back.png', 'hold.png'] })
    expect(screen.stored('userInfo')).toEqual({ ...stored, realname: '林晓雨', state: 2, card: 'x1-*****6789' })
    // Searching the whole record as text also catches the full number in a field other than card.
    expect(JSON.stringify(screen.stored('userInfo'))).not.toContain('x1-234 56789')
    expect(screen.screenToast()).toEqual({ type: 'success', title: '上传成功' })
    // The new state 2 switches the view at once, so the waiting notice is visible before the
    // window closes.
    expect(screen.wrapper.find('.idcard-result p').text()).toBe('等待审核')
    expect(ran).toEqual(['userInfo:reloadData', 'root/ucenter:funcGoto'])
    vi.advanceTimersByTime(1500)
    expect(screen.wins()).toEqual(['update_idcard'])
    vi.advanceTimersByTime(600)
    expect(screen.wins()).toEqual([])
  })

  // Each row leaves out one thing. The short number '110' counts as filled in, so it is not what
  // causes the refusal in the other two rows.
  it.each([
    ['the third picture', { name: '林晓雨', card: '110', pictures: 2 }],
    ['the name', { name: '', card: '110', pictures: 3 }],
    ['the number', { name: '林晓雨', card: '', pictures: 3 }],
  ])('without %s: "请完善信息" for 3 s, nothing sent', async (_, f) => {
    screen = await openIdcard()
    if (f.name) await screen.wrapper.find('input[name="name"]').setValue(f.name)
    if (f.card) await screen.wrapper.find('input[name="idcard"]').setValue(f.card)
    // With pictures set to 2, boxes 1 and 2 are filled and box 3 stays empty.
    for (let i = 1; i <= f.pictures; i++) await choose(screen, i, fakePicture(`${i}.png`))
    await screen.click('.idcard-submit')
    expect(screen.toast()).toBe('请完善信息')
    expect(screen.platform.sent).toEqual([])
  })

  it.each([
    ['a refusal', { code: 401, msg: '请先登录' }, { screen: { type: 'fail', title: '请先登录' } }],
    ['a transport failure', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('%s keeps the form, its inputs and pictures, and the record', async (_, reply, shown: { screen?: object; toast?: string }) => {
    const stored = user()
    screen = await openIdcard(stored, { saveUserIdCard: reply })
    const ran = listenHooks([PROFILE_RELOAD, UCENTER_FUNCGOTO])
    await fillAll(screen)
    await screen.click('.idcard-submit')
    expect(screen.screenToast()).toEqual(shown.screen)
    expect(screen.toast()).toBe(shown.toast)
    expect(screen.stored('userInfo')).toEqual(stored)
    expect((screen.wrapper.find('input[name="idcard"]').element as HTMLInputElement).value).toBe('110101199003074321')
    // The chosen pictures must survive a failure, or the user would have to pick all three again.
    expect(screen.wrapper.findAll('.idcard-box-img')).toHaveLength(3)
    expect(ran).toEqual([])
    expect(screen.wins()).toEqual(['update_idcard'])
  })

  it('a picker that gives nothing says "图像获取失败" and the box keeps its picture', async () => {
    screen = await openIdcard()
    await choose(screen, 1, fakePicture('front.png'))
    // This second pick for the same box fails, so the address checked below can only come from the
    // first one.
    await choose(screen, 1, { type: 'failed', error: 'x' })
    expect(screen.toast()).toBe('图像获取失败')
    expect(screen.wrapper.find('[data-box="1"] img').attributes('src')).toBe('blob:test/front.png')
    expect(screen.platform.pickCalls[0]).toEqual({ source: 'album', quality: 50, allowEdit: true, preview: true })
  })
})
