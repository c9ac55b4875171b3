/*
 * Takes one logged-in browser session through a complaint post, from opening it to swiping on to
 * the next. The cases share one page, so they depend on their order: each starts on the screen the
 * case before it left, and the comment totals build on the starting data. Most steps wait on
 * visible text or a class. Where the screen does not show enough, two helpers walk Vue's vnode
 * tree inside the browser: one reads a window's parameters, the other calls the `openWin` that the
 * user centre provides.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

/** The page parameters a window's screen was opened with, read from the live component tree. */
function pageParamOf(page: Page, win: string): Promise<unknown> {
  // The callback is serialised and run in the browser, so it cannot close over `win`; the name
  // goes in as an argument.
  return page.evaluate((name) => {
    type Node = { component?: { props?: Record<string, unknown>; subTree?: Node }; children?: unknown }
    // Vue keeps the mounted root vnode on its container as `_vnode`. With nothing mounted the walk
    // starts from an empty node and ends in undefined instead of throwing.
    const todo: Node[] = [(document.querySelector('#app') as unknown as { _vnode?: Node })?._vnode ?? {}]
    while (todo.length) {
      const n = todo.pop()!
      const props = n.component?.props
      // The `frame` test skips components that belong to a frame inside the window. The JSON round
      // trip turns Vue's reactive proxy into plain data that can be passed back to Node.
      if (props && props.win === name && props.frame === undefined && 'pageParam' in props) return JSON.parse(JSON.stringify(props.pageParam))
      // A component's rendered output hangs off `subTree`, while elements and fragments keep
      // theirs in `children`, so both must be followed to reach nested screens.
      if (n.component?.subTree) todo.push(n.component.subTree)
      if (Array.isArray(n.children)) for (const c of n.children) if (c && typeof c === 'object') todo.push(c as Node)
    }
    return undefined
  }, win)
}

/**
 * Opens a window from the user centre's screen, as its collection list does once that list is
 * built; until then the list is a placeholder with no rows to tap.
 */
function openFromUcenter(page: Page, win: { name: string; page: string; pageParam: Record<string, unknown> }): Promise<boolean> {
  return page.evaluate((w) => {
    type Ctx = { frame?: string; openWin(o: object): void }
    type Node = { component?: { props?: Record<string, unknown>; provides?: object; subTree?: Node }; children?: unknown }
    const todo: Node[] = [(document.querySelector('#app') as unknown as { _vnode?: Node })?._vnode ?? {}]
    while (todo.length) {
      const n = todo.pop()!
      const c = n.component
      if (c?.props?.frame === 'ucenter' && c.provides) {
        // The injection key is a symbol this test does not import, so the context is recognised by
        // its shape: an `openWin` function and the frame name.
        for (const key of Object.getOwnPropertySymbols(c.provides)) {
          const ctx = (c.provides as Record<symbol, Ctx>)[key]
          if (ctx && typeof ctx.openWin === 'function' && ctx.frame === 'ucenter') {
            ctx.openWin(w)
            // Stops at the first match, so the window is opened once. The false below lets the
            // caller's assert fail at once rather than in a later timeout.
            return true
          }
        }
      }
      if (c?.subTree) todo.push(c.subTree)
      if (Array.isArray(n.children)) for (const x of n.children) if (x && typeof x === 'object') todo.push(x as Node)
    }
    return false
  }, win)
}

// Logged in, on a complaint post: comment, answer, like, collect, follow, start a counter-post
// against the poster, then swipe on to the next post.
describe('a complaint post', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp()

  const view = () => page.locator('[data-win="tucao_info"]')
  const toast = (text: string) => page.locator('.engine-screen-toast, .engine-toast').getByText(text, { exact: true }).waitFor()
  // The string 'null' stands in for a missing entry, so a logged-out state reads as null and not
  // as a parse error.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))
  const send = async (text: string) => {
    await view().locator('.comment-box').fill(text)
    await view().getByRole('button', { name: '发送', exact: true }).click()
    await toast('提交成功')
  }

  it('opens from the user centre of a logged-in user', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      // The request runs inside the page, so the relative path resolves against the app's origin
      // and `localStorage` is the one the app reads. That is why the app must be opened first.
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('.root-tab', { hasText: '我的' }).click()
    await page.locator('[data-frame="ucenter"]').getByText('我的收藏', { exact: true }).click()
    await page.locator('[data-win="shouchang"]').waitFor()
    await page.keyboard.press('Escape')
    // Waits until the list is gone, because the next step needs the user centre's frame mounted
    // and the new window opened from it.
    await page.locator('[data-win="shouchang"]').waitFor({ state: 'detached' })
    assert.equal(await openFromUcenter(page, { name: 'tucao_info', page: 'home/main/tucao/tucao_info', pageParam: { id: 1 } }), true)
    await view().getByText('借了我两万块钱', { exact: false }).waitFor()
    await view().locator('.poster-name').getByText('赵一鸣').waitFor()
    assert.deepEqual(await view().locator('.tag-label').allInnerTexts(), ['借钱不还', '诚信'])
    assert.equal(await view().locator('.tucao-picture').count(), 3)
    await view().getByText('评论列表(2)').waitFor()
  })

  it('comments and answers a comment', async () => {
    // Taken before anything is sent, as the baseline for the check at the end. Number() lets the
    // count be stored as a string or a number.
    const before = Number((await stored()).comment_count)
    await view().locator('.comment-box').focus()
    await send('支持维权，留好证据！')
    await view().getByText('评论列表(3)').waitFor()
    // Turns the shared comment box into an answer to comment 2028; the same `send` then posts
    // under that comment instead of adding a new one to the list.
    await view().locator('[data-reply-to="2028"]').click()
    await send('同意楼上')
    await view().locator('[data-comment="2028"] .reply-item', { hasText: '同意楼上' }).waitFor()
    // One comment and one answer both count, so the stored total must rise by two.
    assert.equal(Number((await stored()).comment_count), before + 2)
  })

  it('likes a comment, collects the post and follows the poster', async () => {
    await view().locator('[data-like="2029"]').click()
    await toast('点赞成功')
    await view().locator('[data-like="2029"].liked').waitFor()
    await view().locator('.collect-star').click()
    await toast('收藏成功')
    await view().locator('.collect-star.marked').waitFor()
    await view().locator('.follow-button').click()
    await view().locator('.follow-button', { hasText: '已关注' }).waitFor()
    await view().locator('.vote-agree').click()
    await view().locator('.support-block').getByText('▲ 已赞同10').waitFor()
    await shot(page, 'tucao-post')
  })

  it('opens the picture viewer and steps to the next picture', async () => {
    await view().locator('[data-picture="0"]').click()
    const picture = page.locator('.picture-viewer .picture-viewer-picture')
    // The pattern is anchored only at the end, so it holds whatever host serves the pictures.
    // Index 0 shows 1.jpg, and one step on shows 2.jpg.
    assert.match((await picture.getAttribute('src')) ?? '', /\/storage\/mini\/1\.jpg$/)
    await page.getByRole('button', { name: '下一张' }).click()
    assert.match((await picture.getAttribute('src')) ?? '', /\/storage\/mini\/2\.jpg$/)
    await page.getByRole('button', { name: '关闭图片' }).click()
    await picture.waitFor({ state: 'detached' })
  })

  it('starts a counter-post against the poster with the masked record', async () => {
    await view().getByRole('button', { name: '去吐槽' }).click()
    await page.locator('.engine-sheet-button', { hasText: '对发帖人吐槽' }).click()
    await page.locator('[data-win="fabu"] .fabu-object').getByText('信息展示').waitFor()
    // Read only after the form has rendered its object block; before that the walk could find no
    // such window and give undefined.
    const param = (await pageParamOf(page, 'fabu')) as { objecttype: number; other_json: Record<string, string>; othermessageHtml: string }
    assert.equal(param.objecttype, 0)
    // The phone number keeps its first three and last four digits, as in 158****0004, and the
    // identity number keeps the same ends.
    assert.deepEqual(param.other_json, { name: '赵一鸣', idcard: '440***********331X', tel: '158****0004', email: 'zha***ming@example.org', qq: '' })
    assert.match(param.othermessageHtml, /^<div><p>信息展示<\/p>/)
    // Searches the whole serialised parameter, so an unmasked phone number or mailbox is caught in
    // any field, the HTML included.
    assert.doesNotMatch(JSON.stringify(param), /15800000004|zhaoyiming@/)
    await page.keyboard.press('Escape')
    await page.locator('[data-win="fabu"]').waitFor({ state: 'detached' })
  })

  it('swipes on to the next post', async () => {
    // The real page, not the suite's stand-in for it, which the CDP session cannot take.
    const cdp = await phone.context.newCDPSession(phone.page)
    // The protocol wants an empty point list for touchEnd, since no finger is left on the screen.
    // The height stays at 400, which keeps the gesture purely horizontal.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] })
    // The finger travels left from 320 to 100, 220 pixels in two moves, before it lifts.
    await touch('touchStart', 320)
    await touch('touchMove', 200)
    await touch('touchMove', 100)
    await touch('touchEnd', 100)
    await view().getByText('小区物业乱收停车费', { exact: false }).waitFor()
    // The same window now holds id 2 where it was opened with id 1, so the swipe changed the
    // parameters and not just the text.
    assert.deepEqual(await pageParamOf(page, 'tucao_info'), { id: 2 })
  })

  it('ran without console or page errors', () => {
    // Has to stay last, since it judges the errors gathered during all the cases above.
    assert.deepEqual(phone.errors, [])
  })
})
