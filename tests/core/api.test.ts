/*
 * Checks three parts of the core against a test platform: how addresses are built, how an action
 * becomes a request, and how a picture form leads from its sheet to the picker. Requests and
 * picker calls pass through small screen contexts to the platform in `p`. Answers are laid down
 * beforehand with `reply` or `picks`, and what went out is read back from `sent` and `pickCalls`.
 * The platform must be installed before an action runs, so it is set up ahead of each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { setPlatform } from '@/engine/platform'
import { createTestPlatform, fakePicture, type TestPlatform } from '@/engine/testing'
import { actions, apiFor, call, get } from '@/core/api'
import { actionUrl, storagePicture, websitePicture, websiteUrl } from '@/core/settings'
import { PICK_FORMS, pickPicture } from '@/core/pickPicture'
import { storeUser, type UserRecord } from '@/core/userInfo'
import type { DialogAnswer, ScreenContext } from '@/engine'

let p: TestPlatform
// A new platform each time keeps `sent` and `pickCalls` empty at the start, which the tests need
// because they read `sent[0]` and compare whole lists.
beforeEach(() => {
  p = createTestPlatform()
  setPlatform(p)
})

/**
 * Taken from the test page, so the expected addresses follow whatever origin the environment uses.
 */
const origin = location.origin

describe('addresses', () => {
  // The rows hold functions, not finished addresses, so each address is built inside its test with
  // the platform already set. The last two rows show that a path with or without a leading slash
  // ends up with exactly one slash after `storage`.
  it.each([
    ['an action', () => actionUrl('Appcollection', 'AppManger', 'do_login'), origin + '/thinkphp/index.php/Appcollection/AppManger/do_login'],
    ['an English action', () => actionUrl('English', 'Index', 'x'), origin + '/thinkphp/index.php/English/Index/x'],
    ['the scan report', () => websiteUrl('/index.php/Qiantai/Index/deal_qrcode'), origin + '/index.php/Qiantai/Index/deal_qrcode'],
    ['a website picture', () => websitePicture('doing.png'), origin + '/Application/Qiantai/Public/images/doing.png'],
    ['a stored picture', () => storagePicture('mini/1.jpg'), origin + '/storage/mini/1.jpg'],
    ['a stored picture with a leading slash', () => storagePicture('/upload/a.png'), origin + '/storage/upload/a.png'],
  ])('%s', (_n, build, url) => expect(build()).toBe(url))
})

describe('sending an action', () => {
  // The arrow reads `p` when a request is made. At the time this block is set up `p` has no value
  // yet, so passing `p.request` directly would fail.
  const ctx = { request: (r: Parameters<ScreenContext['request']>[0]) => p.request(r) }

  it('goes to its controller with its method and keys as written', async () => {
    p.reply('do_login', { code: 200 })
    // `&`, `=` and `%` have a meaning in encoded forms, so a missed or doubled encoding would
    // split or change these values.
    await apiFor(ctx).app.do_login({ username: '张三&李四', password: 'a=b%' })
    const [sent] = p.sent
    expect(sent.method).toBe('POST')
    expect(sent.path).toBe('/thinkphp/index.php/Appcollection/AppManger/do_login')
    // The address has no query: the keys, the password among them, travel outside it.
    expect(new URL(sent.url).search).toBe('')
    expect(sent.values).toEqual({ username: '张三&李四', password: 'a=b%' })
  })

  it('carries the token of the stored user only where that user is named', async () => {
    storeUser({ id: 5, token: 'tok' })
    const def = get('Appcollection', 'AppManger', 'probe')
    p.reply('probe', {})
    await call(ctx, def, { userid: 5, text: '好' })
    await call(ctx, def, { userid: 0 })
    // The first call names user 5, the stored one, and gains `token`; the second names 0 and gets
    // none. Numbers go out as text, 5 as '5'.
    expect(p.sent.map((s) => s.values)).toEqual([{ userid: '5', text: '好', token: 'tok' }, { userid: '0' }])
  })

  it.each([
    ['a record', { t: 1 }, undefined],
    ['a list', ['tok'], undefined],
    ['true', true, undefined],
    ['a number', 77, '77'],
  ])('sends a stored token that is %s only when it is a text or number', async (_name, token, sent) => {
    // The cast lets in tokens the type forbids, since stored data can hold anything at run time.
    storeUser({ id: 5, token } as unknown as UserRecord)
    const def = get('Appcollection', 'AppManger', 'probe')
    p.reply('probe', {})
    await call(ctx, def, { userid: 5 })
    expect(p.sent[0].values.token).toBe(sent)
  })

  // The walk stops at an object with a `module` key and takes it as a definition; other objects
  // are searched value by value, and plain values give nothing.
  it('every defined action names a module, a controller and a method', () => {
    // An action serving several operations (the coins' `deal_money_func`) holds one definition each.
    const defsOf = (v: object): { module?: unknown; method?: unknown }[] =>
      'module' in v ? [v] : Object.values(v).flatMap((x) => (x && typeof x === 'object' ? defsOf(x) : []))
    for (const def of defsOf(actions)) {
      expect(def.module).toMatch(/^(Appcollection|English)$/)
      expect(['GET', 'POST']).toContain(def.method)
    }
    // Without this, a walk that found no definitions would pass the loop above with nothing
    // checked.
    expect(defsOf(actions).length).toBeGreaterThan(50)
  })
})

describe('picking a picture', () => {
  // Answers the sheet with a fixed button and records its options, while the picker call goes on
  // to the platform.
  function sheetCtx(button: number) {
    const sheets: unknown[] = []
    const ctx = {
      actionSheet: async (o: unknown): Promise<DialogAnswer> => {
        sheets.push(o)
        return { buttonIndex: button }
      },
      pickPicture: (o: Parameters<ScreenContext['pickPicture']>[0]) => p.pickPicture(o),
    } as unknown as ScreenContext
    return { ctx, sheets }
  }

  it('offers "拍照" and "手机相册" with cancel "取消" under the form title', async () => {
    // Buttons count from 1, so with two choices 3 is the cancel button.
    const { ctx, sheets } = sheetCtx(3)
    expect(await pickPicture(ctx, PICK_FORMS.avatar)).toEqual({ type: 'cancelled' })
    expect(sheets).toEqual([{ title: '上传照片', cancelTitle: '取消', buttons: ['拍照', '手机相册'] }])
    expect(p.pickCalls).toEqual([])
  })

  it.each([
    [1, 'camera', { quality: 50, allowEdit: true, targetWidth: 100, targetHeight: 100 }],
    [2, 'album', { quality: 100, allowEdit: true, preview: true }],
  ])('button %i opens the %s with the form options', async (button, source, opts) => {
    const pic = fakePicture()
    p.picks.push(pic)
    const { ctx } = sheetCtx(button)
    expect(await pickPicture(ctx, PICK_FORMS.boardCover)).toEqual({ type: 'picked', picture: pic })
    // Compares the whole call, so an option meant for the other source, such as `preview` on the
    // camera, would fail here.
    expect(p.pickCalls).toEqual([{ source, ...opts }])
  })

  it.each([
    ['left without a choice', { type: 'cancelled' } as const, 'unchosen'],
    ['failing', { type: 'failed', error: 'decode' } as const, 'failed'],
  ])('a picker %s gives "%s", kept apart for the form', async (_, answer, type) => {
    p.picks.push(answer)
    const { ctx } = sheetCtx(2)
    // Leaving the picker gives 'unchosen', while cancelling the sheet gives 'cancelled'. The error
    // text 'decode' is not passed on.
    expect(await pickPicture(ctx, PICK_FORMS.idCard)).toEqual({ type })
  })
})
