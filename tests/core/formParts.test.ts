// The form parts on a scripted screen: sheets, picker and prompt answer as each case says.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { PickedPicture, ScreenContext } from '@/engine'
import { useEditableList, usePictureList, usePublish } from '@/core/formParts'
import type { Outcome } from '@/core/reply'

/**
 * The number goes into the path, by which the tests tell pictures apart.
 */
const picture = (n: number): PickedPicture => ({ path: `blob:p${n}`, name: `p${n}.png`, type: 'image/png', size: 1 }) as unknown as PickedPicture

/** A screen whose dialogs answer from queues; an answer held back waits for `release`. */
function fakeCtx() {
  // Queues are taken from the front. An empty one gives the cancelling answer: 0 for the sheet, 2
  // for the prompt, 'cancelled' for the picker.
  const sheets: number[] = []
  const prompts: { buttonIndex: number; text?: string }[] = []
  const picks: PickedPicture[] = []
  // Messages passed to the form's own `tell` land here, those of the screen in `toasts`, so a test
  // can see which way a message went.
  const told: string[] = []
  const toasts: { type: string; title: string }[] = []
  let overlay = false
  const ctx = {
    actionSheet: vi.fn(async () => ({ buttonIndex: sheets.shift() ?? 0 })),
    prompt: vi.fn(async () => prompts.shift() ?? { buttonIndex: 2 }),
    pickPicture: vi.fn(async () => {
      const p = picks.shift()
      return p ? { type: 'picked' as const, picture: p } : { type: 'cancelled' as const }
    }),
    screenToast: vi.fn((t: { type: string; title: string }) => void toasts.push({ type: t.type, title: t.title })),
    toast: vi.fn(),
    showProgress: vi.fn(() => void (overlay = true)),
    hideProgress: vi.fn(() => void (overlay = false)),
    setTimeout: vi.fn((fn: () => void, ms: number) => window.setTimeout(fn, ms)),
  }
  // `overlay` is returned as a function because the flag changes later; the plain value would stay
  // false. `raw` is the same object as `ctx` with the mock types kept, for counting calls.
  return { ctx: ctx as unknown as ScreenContext, raw: ctx, sheets, prompts, picks, told, toasts, overlay: () => overlay, tell: (m: string) => void told.push(m) }
}

// The publish tests store a user, and one left over would reach the tests that follow.
afterEach(() => {
  localStorage.clear()
  vi.useRealTimers()
})

describe('the picture list', () => {
  // `extra` is spread last, so a case can replace a default.
  const make = (f: ReturnType<typeof fakeCtx>, extra: Partial<Parameters<typeof usePictureList>[0]> = {}) =>
    usePictureList({ ctx: f.ctx, pick: { title: '上传图片', camera: { quality: 50 }, album: { quality: 100 } }, max: 2, fullText: '最多2张', failedText: '图片加载失败', tell: f.tell, ...extra })

  it.each([
    ['below the limit: the picture joins the end', 1, [1], [0, 1], []],
    ['at the limit: told at the tap, no sheet', 2, [], [0, 1], ['最多2张']],
  ])('%s', async (_, start, picked, shown, told) => {
    const f = fakeCtx()
    const list = make(f)
    list.pictures.value = Array.from({ length: start }, (_, i) => picture(i))
    // Queued for both rows, though the full list does not come to use it.
    f.sheets.push(2)
    f.picks.push(...picked.map(picture))
    await list.add()
    expect(list.files().map((p) => p.path)).toEqual(shown.map((n) => `blob:p${n}`))
    expect(f.told).toEqual(told)
    expect(f.raw.actionSheet).toHaveBeenCalledTimes(start >= 2 ? 0 : 1)
  })

  it('checks the limit again when the sheet closes: two sheets open at once add one picture', async () => {
    const f = fakeCtx()
    const list = make(f)
    list.pictures.value = [picture(0)]
    f.sheets.push(1, 1)
    f.picks.push(picture(1), picture(2))
    // Both calls see one picture of two and open their sheets. The first to finish fills the list,
    // so the second finds it full and tells instead of adding.
    await Promise.all([list.add(), list.add()])
    expect(list.files().map((p) => p.path)).toEqual(['blob:p0', 'blob:p1'])
    expect(f.told).toEqual(['最多2张'])
  })

  it.each([
    ['a cancelled sheet does nothing', false, []],
    ['a cancelled sheet is a failure where the form says so', true, ['图片加载失败']],
  ])('%s', async (_, cancelFails, told) => {
    const f = fakeCtx()
    const list = make(f, { cancelFails })
    // No sheet answer is queued, so the sheet closes with 0.
    await list.add()
    expect([list.files(), f.told]).toEqual([[], told])
  })

  it.each([
    ['at once', undefined, [], ['blob:p1']],
    ['after its sheet', { title: '对图片的操作' }, [1], ['blob:p1']],
    ['not when its sheet is cancelled', { title: '对图片的操作' }, [2], ['blob:p0', 'blob:p1']],
  ])('deletes %s, keeping the order of the rest', async (_, deleteSheet, sheets, left) => {
    const f = fakeCtx()
    const list = make(f, { deleteSheet })
    list.pictures.value = [picture(0), picture(1)]
    // On the delete sheet 1 confirms and 2 cancels. Without `deleteSheet` no answer is needed.
    f.sheets.push(...sheets)
    await list.remove(0)
    expect(list.files().map((p) => p.path)).toEqual(left)
  })
})

describe('the editable list', () => {
  // `refusal` returns the text to tell, or undefined to accept. Here it refuses an empty text and
  // one holding '|'.
  const make = (f: ReturnType<typeof fakeCtx>) =>
    useEditableList({ ctx: f.ctx, max: 2, fullText: '最多2个', refusal: (t) => (t === '' || t.includes('|') ? '关键字长度不对' : undefined), added: () => f.told.push('添加成功'), tell: f.tell })

  it.each([
    ['a text is added and the form says so', [], '茶', ['茶'], ['添加成功']],
    ['a refused text is told and not added', [], 'a|b', [], ['关键字长度不对']],
    ['a full list is told before the text is read', ['a', 'b'], '茶', ['a', 'b'], ['最多2个']],
  ])('%s', (_, start, text, items, told) => {
    const f = fakeCtx()
    const list = make(f)
    // Filling the list this way tells nothing: the third row expects just the message from `add`.
    list.set(start)
    list.add(text)
    expect([list.items.value, f.told]).toEqual([items, told])
  })

  it('asks with its prompt only while not full; a cancelled prompt adds nothing; edits are checked too', async () => {
    const f = fakeCtx()
    const list = make(f)
    // The second answer carries a text as well, but its button is 2, so '咖啡' must not be added:
    // the button decides, not the text.
    f.prompts.push({ buttonIndex: 1, text: '茶' }, { buttonIndex: 2, text: '咖啡' })
    await list.addByPrompt('添加关键字')
    await list.addByPrompt('添加关键字')
    expect(list.items.value).toEqual(['茶'])
    expect(list.edit(0, '')).toBe(false)
    expect(list.edit(0, '绿茶')).toBe(true)
    list.add('红茶')
    // With two items the list is full, so this call tells and opens no prompt, which leaves the
    // prompt count at 2.
    await list.addByPrompt('添加关键字')
    expect(f.raw.prompt).toHaveBeenCalledTimes(2)
    expect(list.items.value).toEqual(['绿茶', '红茶'])
    // In order: the prompted '茶', the refused empty edit, the accepted edit to '绿茶', the added
    // '红茶', and the full list. An accepted edit thus reports through `added` too.
    expect(f.told).toEqual(['添加成功', '关键字长度不对', '添加成功', '添加成功', '最多2个'])
  })
})

describe('the publish run-up', () => {
  // The run-up needs a logged-in user; without this record it stops at the login message.
  beforeEach(() => localStorage.setItem('userInfo', JSON.stringify({ id: 7, nickname: '林', token: 't' })))

  // `send` resolves to the given outcome without a network, and `then` records what would follow a
  // success.
  function make(f: ReturnType<typeof fakeCtx>, outcome: Outcome<{ id?: number; msg?: string }>, extra: Partial<Parameters<typeof usePublish<{ id?: number; msg?: string }>>[0]> = {}) {
    const send = vi.fn(async () => outcome)
    const then = vi.fn()
    const p = usePublish({ ctx: f.ctx, overlay: 'add', overlayFirst: true, gate: 'screen', send, success: { title: '保存成功' }, lock: true, then, afterMs: 2000, tell: f.tell, ...extra })
    return { p, send, then }
  }

  it.each([
    ['a failed check', { check: () => '标题不能为空' }, [], ['标题不能为空']],
    ['a logout since the form opened', { check: () => undefined }, [{ type: 'fail', title: '请先登录' }], []],
  ])('%s sends nothing and takes the overlay down', async (name, extra, toasts, told) => {
    const f = fakeCtx()
    // The case's name picks this step, so a new name without 'logout' would leave the user stored
    // and the case would no longer test a logout.
    if (name.includes('logout')) localStorage.clear()
    const { p, send } = make(f, { type: 'done', reply: {} }, extra)
    await p.run()
    expect(send).not.toHaveBeenCalled()
    // The failed check speaks through `tell`, the missing login through a screen toast. Both must
    // leave the overlay down, or the form would stay covered.
    expect([f.overlay(), f.toasts, f.told]).toEqual([false, toasts, told])
  })

  it.each([
    ['refused', { type: 'refused', msg: '标题重复', reply: {} } as const, { type: 'fail', title: '标题重复' }],
    ['done but naming nothing', { type: 'done', reply: { msg: '' } } as const, { type: 'fail', title: '操作失败' }],
  ])('a reply %s applies nothing and the form can send again', async (_, outcome, toast) => {
    const f = fakeCtx()
    // `refuse` turns a done reply into a refusal by returning a text. For `{ msg: '' }` that text
    // is empty, which still refuses and shows the general '操作失败', so the result must be compared
    // with undefined and not tested for truth.
    const { p, send, then } = make(f, outcome, { refuse: (r) => (r.id ? undefined : (r.msg ?? '')) })
    await p.run()
    // A second send shows that `busy` was let go after the first refusal.
    await p.run()
    expect(send).toHaveBeenCalledTimes(2)
    expect(then).not.toHaveBeenCalled()
    expect([f.overlay(), f.toasts[0], p.busy.value]).toEqual([false, toast, false])
  })

  it('a success: one request however often tapped, the toast, the form locked, and what follows 2 s later', async () => {
    vi.useFakeTimers()
    const f = fakeCtx()
    const { p, send, then } = make(f, { type: 'done', reply: { id: 5 } })
    // Two taps at once and a third after the success: the first two meet a send under way, the
    // third meets the lock, which keeps `busy` true after the work is done.
    await Promise.all([p.run(), p.run()])
    await p.run()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0]).toEqual([expect.objectContaining({ id: 7 })])
    expect([f.overlay(), f.toasts, p.busy.value]).toEqual([false, [{ type: 'success', title: '保存成功' }], true])
    // The fake clock has not moved, as the awaits above hang on promises alone; `then` waits for
    // the full `afterMs`.
    expect(then).not.toHaveBeenCalled()
    vi.advanceTimersByTime(2000)
    expect(then).toHaveBeenCalledWith({ id: 5 }, expect.objectContaining({ id: 7 }))
  })
})
