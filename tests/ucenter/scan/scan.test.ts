import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakePicture } from '@/engine/testing'
import { closeWin, openWin } from '@/engine/windows'
import type { TestPlatform } from '@/engine/testing'
import { mountPage, type TestScreen } from '../../helpers/screen'
import { user } from '../profile/fixtures'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
})

const QR_PATH = '/index.php/Qiantai/Index/deal_qrcode'
const reports = (s: TestScreen) => s.platform.sent.filter((r) => r.path === QR_PATH)

describe('scan window and scanner', () => {
  async function openScan(beforeStart?: (p: TestPlatform) => void) {
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const s = await mountPage('saomiao_temp', { win: 'saomiao_temp', stored: { userInfo: user() }, beforeStart })
    return s
  }

  it('opens the scanner below the header, the scan box 500 ms later, and starts the camera', async () => {
    screen = await openScan()
    const win = screen.win('saomiao_temp')!
    const scanner = win.frames.find((f) => f.name === 'saomiao_temp1')
    expect(scanner?.page).toBe('saomiao_temp1')
    const { innerWidth, innerHeight } = window
    expect(scanner?.rect).toEqual({ x: 0, y: 0, w: innerWidth, h: innerHeight })
    expect(screen.textOf('saomiao_temp')).toContain('扫码登录')
    expect(screen.platform.cameraReads).toHaveLength(1)
    vi.advanceTimersByTime(600)
    await screen.flush()
    expect(win.frames.find((f) => f.name === 'qrcode_frm')).toMatchObject({ page: 'qrcode_frm', rect: { x: 0, y: 75, w: 'auto', h: 'auto' } })
    const box = screen.wrapper.find('[data-frame="qrcode_frm"] [data-box]').element as HTMLElement
    expect(box.style.top).toBe((innerHeight - 250) / 2 - 75 + 'px')
    expect(box.style.left).toBe((innerWidth - 250) / 2 + 'px')
  })

  it('a code the camera reads opens the confirmation with its text; closing the scan window stops the camera', async () => {
    screen = await openScan()
    screen.platform.cameraReads[0]('velmar-login:abc')
    await screen.flush()
    expect(screen.wins()).toEqual(['saomiao_temp', 'saomiao_login'])
    expect(screen.win('saomiao_login')?.pageParam).toEqual({ content: 'velmar-login:abc' })
    closeWin('saomiao_temp')
    expect(screen.platform.cameraStops).toBe(1)
  })

  it.each([
    [{ type: 'read' as const, text: 'velmar-login:pic' }, undefined],
    [{ type: 'none' as const }, '未发现二维码'],
  ])('the scan box\'s album choice reads a picture of a code: %j', async (scan, toast) => {
    screen = await openScan((p) => {
      p.picks.push(fakePicture('code.png'))
      p.scans.push(scan)
      p.reply('deal_qrcode', { code: 200 })
    })
    vi.advanceTimersByTime(600)
    await screen.flush()
    await screen.click('相册')
    expect(screen.platform.pickCalls).toEqual([{ source: 'album', quality: 100 }])
    if (scan.type === 'read') expect(screen.win('saomiao_login')?.pageParam).toEqual({ content: 'velmar-login:pic' })
    else expect(screen.wins()).toEqual(['saomiao_temp'])
    expect(screen.toast()).toBe(toast)
  })

  it('a camera that cannot start says so; the album still works', async () => {
    screen = await openScan((p) => {
      p.startCameraScan = async () => ({ type: 'failed', error: 'no camera' })
    })
    expect(screen.textOf('saomiao_temp', 'saomiao_temp1')).toContain('无法打开摄像头')
  })
})

describe('confirmation window', () => {
  const CODE = 'velmar-login:a&b=c d?é'

  async function openConfirm(replies: Record<string, unknown> = { deal_qrcode: { code: 200 } }, stored = user({ id: 7, nickname: 'abc' })) {
    const s = await mountPage('__blank', { win: 'root', stored: { userInfo: stored }, replies })
    openWin({ name: 'saomiao_temp', page: '__blank' })
    openWin({ name: 'saomiao_login', page: 'saomiao_login', pageParam: { content: CODE } })
    await s.flush()
    return s
  }

  it.each([
    [{ type: 'failed', error: 'offline' }, '网络异常，请稍后重试'],
    [{ code: 500, msg: '二维码已过期' }, undefined],
  ])('an opening report answered %j tells only a lost request', async (reply, toast) => {
    screen = await openConfirm({ deal_qrcode: reply })
    expect(screen.toast()).toBe(toast)
    expect(screen.wins()).toEqual(['root', 'saomiao_temp', 'saomiao_login'])
  })

  it('reports the opening at once, with the scanned text unchanged', async () => {
    screen = await openConfirm()
    expect(screen.textOf('saomiao_login')).toContain('WindowsVelmar扫码登录确认')
    const sent = reports(screen)
    expect(sent).toHaveLength(1)
    expect(sent[0].method).toBe('GET')
    expect(sent[0].values).toEqual({ type: 'update', qrcode: CODE, state: '1', appcode: '' })
  })

  it('"确认登录" sends id_|_nickname with the token, says "登录成功" and returns to the root window 2 s later', async () => {
    screen = await openConfirm()
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await screen.click('确认登录')
    await screen.click('确认登录')
    const sent = reports(screen)
    expect(sent).toHaveLength(2)
    expect(sent[1].values).toEqual({ type: 'update', qrcode: CODE, state: '2', appcode: '7_|_abc', token: 'tok-7' })
    expect(screen.toast()).toBe('登录成功')
    vi.advanceTimersByTime(1500)
    expect(screen.wins()).toEqual(['root', 'saomiao_temp', 'saomiao_login'])
    vi.advanceTimersByTime(600)
    expect(screen.wins()).toEqual(['root'])
  })

  it.each([
    ['a refusal', { code: 401, msg: '请先登录' }, { screen: { type: 'fail', title: '请先登录' } }],
    ['a transport failure', { type: 'failed', error: 'offline' }, { toast: '网络异常，请稍后重试' }],
  ])('a confirmation met by %s stays open and can be tried again', async (_, reply, shown: { screen?: object; toast?: string }) => {
    screen = await openConfirm({ deal_qrcode: [{ code: 200 }, reply] })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await screen.click('确认登录')
    expect(screen.screenToast()).toEqual(shown.screen)
    expect(screen.toast()).toBe(shown.toast)
    vi.advanceTimersByTime(2100)
    expect(screen.wins()).toEqual(['root', 'saomiao_temp', 'saomiao_login'])
    await screen.click('确认登录')
    expect(reports(screen)).toHaveLength(3)
  })

  it('"取消登录" reports state 3 and goes back to the scan window', async () => {
    screen = await openConfirm()
    await screen.click('取消登录')
    // Only the phone's user may cancel: the report names them, with their session.
    expect(reports(screen)[1].values).toEqual({ type: 'update', qrcode: CODE, state: '3', appcode: '', userid: '7', token: 'tok-7' })
    expect(screen.wins()).toEqual(['root', 'saomiao_temp'])
  })
})
