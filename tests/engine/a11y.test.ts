/*
 * Tests how the back key, the inert mark and focus follow what lies on top. The back key goes
 * first to the top dialog, then to a handler set by the top screen, and only then closes the
 * window. Windows under another window or a dialog are inert, and so are frames fully covered by a
 * later one. The window, dialog and focus cases mount small pages and read the result from the
 * real document; the cancel and frame cover rules are also checked as plain functions.
 */
import { defineComponent, h, ref } from 'vue'
import { useScreen } from '@/engine'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { goBack } from '@/engine/back'
import { actionSheet, cancelButton, confirm, dialogState, prompt, type OpenDialog } from '@/engine/dialogs'
import { closeWin, findWin, frameCovered, openFrame, openWin, type FrameEntry, type WinEntry } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'

let screen: TestScreen | undefined
afterEach(() => {
  screen?.unmount()
  screen = undefined
})

/**
 * Holds just the parts of an open dialog that choosing the cancel needs, hence the cast.
 */
const dialog = (kind: OpenDialog['kind'], buttons: string[]) =>
  ({ id: 1, kind, opts: { buttons, cancelTitle: '取消' }, text: '', resolve: () => {} }) as OpenDialog

describe('the cancel of a dialog', () => {
  // Button numbers start at 1. A sheet's cancel is not in its list and comes after it, so two
  // buttons give 3. Two real actions give undefined, because the back key must not pick one for
  // the user.
  it.each([
    ['a sheet: its cancel, after its buttons', dialog('actionSheet', ['拍照', '手机相册']), 3],
    ['a confirm with 取消 first', dialog('confirm', ['取消', '确定']), 1],
    ['a confirm with 取消 last', dialog('confirm', ['确定开启', '取消']), 2],
    ['a prompt', dialog('prompt', ['确定', '取消']), 2],
    ['an alert: its one button', dialog('confirm', ['确定']), 1],
    ['a choice between two actions: none', dialog('confirm', ['修改', '删除']), undefined],
  ])('%s', (_, d, cancel) => {
    expect(cancelButton(d)).toBe(cancel)
  })
})

/**
 * Page a has the button that focus should return to, page b a heading with an id that focus should
 * move to.
 */
const PAGES = {
  a: { render: () => h('div', [h('header', [h('h1', 'A')]), h('button', { id: 'opener', type: 'button' }, '打开')]) },
  b: { render: () => h('div', [h('header', [h('h1', { id: 'title-b' }, 'B')]), h('button', { type: 'button' }, '确定')]) },
}
/**
 * Pairs each window's name with its inert state in document order, so a comparison also checks
 * which windows exist.
 */
const inert = () => [...document.querySelectorAll<HTMLElement>('[data-win]')].map((w) => [w.dataset.win, w.hasAttribute('inert')])

describe('the back key and covered windows', () => {
  it('cancels the top dialog only, and closes a window only with none up', async () => {
    screen = await mountPage('a', { win: 'a', pages: PAGES })
    openWin({ name: 'b', page: 'b' })
    const answers: unknown[] = []
    void confirm({ title: '删除操作', buttons: ['确定', '取消'] }).then((a) => answers.push(a))
    // Opened second, so it lies on top of the confirm and is cancelled first.
    void actionSheet({ title: '上传照片', cancelTitle: '取消', buttons: ['拍照'] }).then((a) => answers.push(a))
    goBack('a')
    // The answer comes through a promise, so it cannot be seen before the flush even though the
    // dialog is already settled.
    expect(answers).toEqual([])
    await screen.flush()
    // The sheet has one button, so its cancel is number 2.
    expect(answers).toEqual([{ buttonIndex: 2 }])
    expect(dialogState.open.map((d) => d.kind)).toEqual(['confirm'])
    goBack('a')
    await screen.flush()
    expect(answers).toEqual([{ buttonIndex: 2 }, { buttonIndex: 2 }])
    expect(findWin('b')).toBeDefined()
    goBack('a')
    expect(findWin('b')).toBeUndefined()
    // With only window a left, the back key closes nothing.
    goBack('a')
    expect(findWin('a')).toBeDefined()
  })

  it('keeps a dialog without a cancel, and the window under it', async () => {
    screen = await mountPage('b', { win: 'b', pages: PAGES })
    void confirm({ title: '操作', buttons: ['修改', '删除'] })
    // Neither 修改 nor 删除 is a cancel, so the key is used up: the dialog stays and the window below
    // is not closed in its place.
    goBack('a')
    await screen.flush()
    expect(dialogState.open).toHaveLength(1)
    expect(findWin('b')).toBeDefined()
  })

  it('makes every window but the top one inert, and all of them under a dialog', async () => {
    screen = await mountPage('a', { win: 'a', pages: PAGES })
    expect(inert()).toEqual([['a', false]])
    openWin({ name: 'b', page: 'b' })
    await screen.flush()
    expect(inert()).toEqual([['a', true], ['b', false]])
    void prompt({ title: '添加关键字', buttons: ['取消', '确定'] })
    await screen.flush()
    // The dialog makes the top window inert as well; once it is answered, b becomes usable again
    // while a stays covered.
    expect(inert()).toEqual([['a', true], ['b', true]])
    await screen.answer('取消')
    expect(inert()).toEqual([['a', true], ['b', false]])
    closeWin('b')
    await screen.flush()
    expect(inert()).toEqual([['a', false]])
  })

  it('marks the dialog modal and names it by its title, or by its message without one', async () => {
    screen = await mountPage('a', { win: 'a', pages: PAGES })
    void confirm({ title: '错误提示', msg: '你尚未登陆，需要登陆才能扫码登录', buttons: ['取消', '确定'] })
    await screen.flush()
    // Looked up anew on each call, since the second confirm may be a different element from the
    // first.
    const box = () => document.querySelector<HTMLElement>('[aria-modal="true"]')!
    const text = (id: string | null) => (id ? document.getElementById(id)?.textContent : undefined)
    expect(box().getAttribute('role')).toBe('alertdialog')
    expect(text(box().getAttribute('aria-labelledby'))).toBe('错误提示')
    expect(text(box().getAttribute('aria-describedby'))).toBe('你尚未登陆，需要登陆才能扫码登录')
    await screen.answer('取消')
    void confirm({ msg: '复制失败', buttons: ['确定'] })
    await screen.flush()
    // Without a title the message has to give the name, or the dialog would be announced without
    // one.
    expect(text(box().getAttribute('aria-labelledby'))).toBe('复制失败')
  })

  it('moves focus into a window as it opens, and back to its opener as it closes', async () => {
    screen = await mountPage('a', { win: 'a', pages: PAGES })
    const opener = document.getElementById('opener')!
    opener.focus()
    openWin({ name: 'b', page: 'b' })
    // Focus moves some time after openWin returns, so the check polls for it.
    await vi.waitFor(() => expect(document.activeElement?.id).toBe('title-b'))
    // The title takes focus from script only: Tab does not stop there.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1')
    closeWin('b')
    await vi.waitFor(() => expect(document.activeElement).toBe(opener))
  })
})

describe('what a screen shows over itself', () => {
  // A picture viewer: open until the back key closes it.
  const viewerOpen = ref(true)
  const VIEWER = defineComponent({
    setup() {
      const ctx = useScreen()
      // The handler's result tells whether it used the key. While open, it sets the value to false
      // and returns true, so the window stays; once closed, it returns false and the window itself
      // closes.
      ctx.onBack(() => viewerOpen.value && !(viewerOpen.value = false))
      return () => h('div', viewerOpen.value ? '大图' : '')
    },
  })

  it('closes on the back key before its window, and only while its window is on top', async () => {
    // The ref is shared by the tests of this block and is left closed by this one, so each test
    // sets it first.
    viewerOpen.value = true
    screen = await mountPage('a', { win: 'a', pages: { ...PAGES, viewer: VIEWER } })
    openWin({ name: 'v', page: 'viewer' })
    openWin({ name: 'b', page: 'b' })
    // Window b is on top, so it closes and the viewer's handler below is not asked.
    goBack('a')
    expect(findWin('b')).toBeUndefined()
    expect(viewerOpen.value).toBe(true)
    // A dialog over it takes the back key first.
    void confirm({ title: '删除操作', buttons: ['确定', '取消'] })
    // Cancels the confirm; the next press reaches the viewer, and the one after that its window.
    goBack('a')
    expect(viewerOpen.value).toBe(true)
    await screen.flush()
    goBack('a')
    expect(viewerOpen.value).toBe(false)
    expect(findWin('v')).toBeDefined()
    goBack('a')
    expect(findWin('v')).toBeUndefined()
  })

  it('is asked no more once its screen closed', async () => {
    viewerOpen.value = true
    screen = await mountPage('viewer', { win: 'v', pages: { ...PAGES, viewer: VIEWER } })
    // Opening the same name with another page ends the viewer's screen while a window called v
    // remains. A handler left behind would close the viewer and keep v open.
    openWin({ name: 'v', page: 'b' })
    await screen.flush()
    goBack('a')
    expect(viewerOpen.value).toBe(true)
    expect(findWin('v')).toBeUndefined()
  })
})

describe('covered frames', () => {
  // frameCovered is given only name, order and rectangle, hence the cast.
  const frame = (name: string, z: number, rect: FrameEntry['rect']) => ({ name, z, rect }) as FrameEntry
  // z decides which frame is later, not the place in the list: in the third row g comes second but
  // has the lower z. A frame sized 'auto' fills its window and covers any earlier one. A sized
  // frame is not taken to cover a filling one, even at 390 by 844.
  it.each([
    ['a later frame over all of it', frame('f', 1, { x: 0, y: 50, w: 390, h: 300 }), frame('g', 2, { x: 0, y: 0, w: 'auto', h: 'auto' }), true],
    ['a later frame over part of it', frame('f', 1, { x: 0, y: 50, w: 390, h: 300 }), frame('g', 2, { x: 0, y: 100, w: 390, h: 100 }), false],
    ['an earlier frame over all of it', frame('f', 2, { x: 0, y: 50, w: 390, h: 300 }), frame('g', 1, { x: 0, y: 0, w: 'auto', h: 'auto' }), false],
    ['a filling frame under a sized later one', frame('f', 1, { x: 0, y: 0, w: 'auto', h: 'auto' }), frame('g', 2, { x: 0, y: 0, w: 390, h: 844 }), false],
  ])('%s: covered %s', (_, f, g, covered) => {
    expect(frameCovered(f, { frames: [f, g] } as unknown as WinEntry)).toBe(covered)
  })

  it('a frame under a later one that covers it all is inert', async () => {
    screen = await mountPage('a', { win: 'a', pages: PAGES })
    openFrame('a', { name: 'under', page: 'b', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } })
    openFrame('a', { name: 'over', page: 'b', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } })
    await screen.flush()
    const frames = [...document.querySelectorAll<HTMLElement>('[data-frame]')].map((f) => [f.dataset.frame, f.hasAttribute('inert')])
    expect(frames).toEqual([['under', true], ['over', false]])
  })
})
