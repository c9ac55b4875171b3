/*
 * Registers a new user and publishes two complaint posts through the same form, one about a person
 * typed in by hand and one whose object comes from an existing post. The second case needs the
 * login made by the first, and the third needs every form window closed again. The first post is
 * checked twice, through the server's interface with the user's own token and then in the list of
 * own posts. `openFrom` reaches a post directly by finding a window's provided context in Vue's
 * vnode tree.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { encodePng } from '../server/png.ts'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

/**
 * Handed to `evaluate` as an argument below, since code running in the browser cannot see this
 * module's constants.
 */
const API = '/thinkphp/index.php/Appcollection/'

/**
 * Opens a window from the screen of window `from`, as that screen's own control does where it is
 * built; the board's publish button and the own posts list come with their own screens.
 */
function openFrom(page: Page, from: string, win: { name: string; page: string; pageParam?: Record<string, unknown> }): Promise<boolean> {
  // `evaluate` passes a single argument, so the source window and the target travel as one tuple,
  // which `as const` keeps typed by position.
  return page.evaluate(
    ([source, w]) => {
      type Ctx = { win?: string; frame?: string; openWin(o: object): void }
      type Node = { component?: { provides?: object; subTree?: Node }; children?: unknown }
      const todo: Node[] = [(document.querySelector('#app') as unknown as { _vnode?: Node })?._vnode ?? {}]
      while (todo.length) {
        const n = todo.pop()!
        const c = n.component
        for (const key of c?.provides ? Object.getOwnPropertySymbols(c.provides) : []) {
          const ctx = (c!.provides as Record<symbol, Ctx>)[key]
          // Frames provide a context too; an undefined `frame` picks the one of the window's own
          // screen.
          if (ctx && typeof ctx.openWin === 'function' && ctx.win === source && ctx.frame === undefined) {
            ctx.openWin(w)
            return true
          }
        }
        if (c?.subTree) todo.push(c.subTree)
        if (Array.isArray(n.children)) for (const x of n.children) if (x && typeof x === 'object') todo.push(x as Node)
      }
      return false
    },
    [from, win] as const,
  )
}

// A new user publishes a post about a person, then a counter-post against a reviewed post's object.
describe('publishing complaint posts', { timeout: 120_000 }, () => {
  const { standIn, page } = useApp()
  // The publications hub carries the same window name, so this means the form only while the hub
  // is closed.
  const form = () => page.locator('[data-win="fabu"]')
  const toast = (text: string) => page.locator('.engine-screen-toast, .engine-toast').getByText(text, { exact: true }).waitFor()

  it('registers a new user', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.locator('[data-win="root"] [data-tab="4"]').click()
    await page.locator('[data-frame="ucenter"]').getByText('点击登录', { exact: true }).click()
    await page.locator('[data-win="login"] .account-link').click()
    const registe = page.locator('[data-win="registe"]')
    await registe.locator('input[name=username]').fill('吴晓峰')
    await registe.locator('input[name=password]').fill('wu2024x')
    await registe.locator('.account-submit').click()
    await registe.waitFor({ state: 'detached', timeout: 8_000 })
    // The name showing in the user centre proves that registering also logged the user in; the
    // publishing steps depend on that.
    await page.locator('[data-frame="ucenter"]').getByText('吴晓峰', { exact: true }).waitFor()
  })

  it('publishes a post about a person with two keywords and a picture, which waits for review', async () => {
    await page.locator('[data-win="root"] [data-tab="1"]').click()
    await page.locator('[data-frame="home"]').getByText('是非之地', { exact: true }).click()
    await page.locator('[data-win="tucao"]').waitFor()
    const board = page.locator('[data-win="tucao"]')
    await board.getByRole('button', { name: '发布吐槽' }).click()
    await form().getByText('发布内容', { exact: true }).waitFor()

    await form().locator('select[name=type]').selectOption({ label: '吐槽类' })
    // The form takes one keyword at a time, so each is filled in and added before the next
    // replaces it in the input.
    for (const k of ['借钱不还', '失联']) {
      await form().locator('input[name=keyword]').fill(k)
      await form().getByRole('button', { name: '添加关键词' }).click()
    }
    await form().locator('input[name=name]').fill('孙大伟')
    await form().locator('input[name=tel]').fill('13912345678')
    await form().locator('textarea[name=content]').fill('去年借走五千元，说好年底还，现在电话打不通。')
    // Starts listening before the clicks that open the chooser, as the event would be missed if it
    // fired first. It is awaited only once the album entry has been tapped.
    const chooser = page.waitForEvent('filechooser')
    await form().getByRole('button', { name: '添加图片' }).click()
    await page.locator('.engine-mask').getByText('手机相册', { exact: true }).click()
    // A 40 by 40 gradient made in memory, so no fixture file is needed. The largest coordinate is
    // 39, giving 195, which stays inside a colour byte.
    await (await chooser).setFiles({ name: '借条.png', mimeType: 'image/png', buffer: encodePng(40, 40, (x, y) => [x * 5, y * 5, 120, 255]) })
    // The preview shows that the form has taken the picture; submitting sooner could send the post
    // without it.
    await form().locator('.fabu-picture img').waitFor()
    await shot(page, 'tucao-fabu-form')
    await form().getByRole('button', { name: '提交', exact: true }).click()
    await toast('保存成功')
    await form().waitFor({ state: 'detached', timeout: 5_000 })

    // Read back as the poster sees it, until the own posts list shows it.
    const mine = await page.evaluate(async (api) => {
      const user = JSON.parse(localStorage.getItem('userInfo') ?? 'null')
      // Tries the ids upwards from 1, with 99 as the upper bound.
      for (let id = 1; id < 100; id++) {
        const q = new URLSearchParams({ id: String(id), userid: String(user.id), token: String(user.token) })
        const p = (await (await fetch(api + 'TuiCaoManger/get_article_info?' + q)).json()).articleInfo?.[0]
        // The first id without a post ends the search, so ids must run without gaps up to the new
        // one. An undefined result makes the checks below fail.
        if (!p) return undefined
        // The user was registered just before and has published once, so the first post with this
        // user id is the new one.
        if (p.userid === user.id) return p
      }
      return undefined
    }, API)
    // State 0 is the one the own posts list labels 等待审核, which is checked further down.
    assert.equal(mine.state, 0)
    assert.deepEqual(mine.keywordstr, ['借钱不还', '失联'])
    assert.equal(mine.imgaddress.length, 1)
    // Even the poster reads the number masked: 13912345678 comes back with its first three and
    // last four digits.
    assert.equal(mine.othermessage.tel, '139****5678')
    await page.keyboard.press('Escape')
    await page.locator('[data-win="tucao"]').waitFor({ state: 'detached' })

    await page.locator('[data-win="root"] [data-tab="4"]').click()
    await page.locator('[data-frame="ucenter"]').getByText('发布管理', { exact: true }).click()
    await page.locator('[data-win="fabu"]').getByText('吐槽发布管理', { exact: true }).click()
    const manager = page.locator('[data-win="tucao_manager"]')
    await manager.getByText('等待审核', { exact: true }).first().waitFor()
    // Two windows are stacked here: the first Escape closes the own posts list, the second the hub
    // beneath it.
    await page.keyboard.press('Escape')
    await page.keyboard.press('Escape')
    // The hub must be gone before the next case, whose `form()` would otherwise match it as well.
    await page.locator('[data-win="fabu"]').waitFor({ state: 'detached' })
  })

  it('counter-posts against a reviewed post\'s object', async () => {
    assert.equal(await openFrom(page, 'root', { name: 'tucao_info', page: 'home/main/tucao/tucao_info', pageParam: { id: 1 } }), true)
    const view = page.locator('[data-win="tucao_info"]')
    await view.getByText('借了我两万块钱', { exact: false }).waitFor()
    await view.getByRole('button', { name: '去吐槽' }).click()
    await page.locator('.engine-sheet-button', { hasText: '对帖子对象吐槽' }).click()
    await form().locator('.fabu-object').getByText('信息展示').waitFor()
    // The object is taken over from the post, so the form must not offer a choice of object type.
    assert.equal(await form().locator('select[name=object_type]').count(), 0)
    await form().locator('input[name=keyword]').fill('我也被骗')
    await form().getByRole('button', { name: '添加关键词' }).click()
    await form().locator('textarea[name=content]').fill('同一个人，也借了我三千。')
    await form().getByRole('button', { name: '提交', exact: true }).click()
    await toast('保存成功')
    await form().waitFor({ state: 'detached', timeout: 5_000 })
  })
})
