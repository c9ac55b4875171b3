/*
 * Walks the complaint board as a user sees it: latest and hot lists, paging, a post, followed
 * posters, then the user's own posts. One page and one login serve all the cases, so a case relies
 * on the windows and row counts left by those before it. Closing a window goes through `back`,
 * which waits for its removal so that the next click lands on the screen beneath. The last action
 * deletes a post with raw touch events, because the long press depends on how long the finger
 * stays down.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// Logged in as a user who follows three posters: the complaint board's tabs, paging and a post;
// the followed tab, a poster's page and an unfollow; then the own posts, deleting one by a long press.
describe('the complaint board', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp()

  const board = () => page.locator('[data-win="tucao"]')
  const rows = () => board().locator('.tucao-row')
  const own = () => page.locator('[data-win="tucao_manager"]')
  const toast = (text: string) => page.locator('.engine-screen-toast, .engine-toast').getByText(text, { exact: true }).waitFor()
  // Escape closes the window on top, so `win` must name that one; with another name the wait would
  // run into its timeout.
  const back = async (win: string) => {
    await page.keyboard.press('Escape')
    await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' })
  }

  it('opens from the home grid on the latest posts', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1002', password: 'velmar456' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('[data-win="root"]').getByText('是非之地', { exact: true }).first().click()
    // `nth` counts from zero, so this waits for the tenth row. `count()` below does not wait and
    // would read a half-filled list without it.
    await rows().nth(9).waitFor()
    assert.equal(await rows().count(), 10)
    assert.match((await rows().first().innerText()) ?? '', /房东退租/)
    await shot(page, 'tucao-board')
  })

  it('shows the hot posts by heat, and the latest again', async () => {
    await board().getByRole('button', { name: '最热' }).click()
    await board().locator('.tucao-tab.active', { hasText: '最热' }).waitFor()
    await rows().nth(9).waitFor()
    assert.deepEqual((await board().locator('.tucao-row-rate').allInnerTexts()).slice(0, 3), ['热度：7', '热度：7', '热度：6'])
    await board().getByRole('button', { name: '最新' }).click()
    await board().locator('[data-post="26"]').waitFor()
    // Lets a progress indicator clear before the next case scrolls. A timeout here is swallowed,
    // so a lingering indicator alone does not fail the case.
    await page.locator('.engine-progress').waitFor({ state: 'detached' }).catch(() => undefined)
  })

  it('pages down to the last page', async () => {
    // The height is read at each call, so a second scroll reaches the new bottom only after the
    // next page's rows are in. Hence the waits between the calls.
    const scrollDown = () => board().locator('.engine-screen').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await scrollDown()
    await rows().nth(19).waitFor()
    await scrollDown()
    await rows().nth(22).waitFor()
    // Two full pages of ten and a last one of three make 23.
    assert.equal(await rows().count(), 23)
  })

  it('opens a post', async () => {
    await board().locator('[data-post="1"]').click()
    await page.locator('[data-win="tucao_info"]').getByText('借了我两万块钱', { exact: false }).waitFor()
    await back('tucao_info')
    // Still 23 and not 10: coming back from a post must keep the pages already loaded.
    assert.equal(await rows().count(), 23)
  })

  it('lists the followed posters and opens a poster\'s page', async () => {
    await board().getByRole('button', { name: '关注' }).click()
    await board().locator('.guanzhu-name').nth(2).waitFor()
    assert.deepEqual(await board().locator('.guanzhu-name').allInnerTexts(), ['赵一鸣', '王小川', '林晓雨'])
    await board().locator('.guanzhu-owner', { hasText: '王小川' }).click()
    const owner = page.locator('[data-win="tucao_owner"]')
    await owner.getByText('Velmar号:velmar1003').waitFor()
    await owner.locator('.tucao-row').nth(6).waitFor()
    await owner.getByText('已关注', { exact: true }).waitFor()
    await shot(page, 'tucao-owner')
    await back('tucao_owner')
  })

  it('unfollows a poster', async () => {
    await board().getByRole('button', { name: '已关注，取消关注林晓雨' }).click()
    await toast('取消关注成功')
    await board().locator('.guanzhu-name', { hasText: '林晓雨' }).waitFor({ state: 'detached' })
    assert.equal(await board().locator('.guanzhu-row').count(), 2)
    // Closes the board itself, since the next case needs the tabs of the root window.
    await back('tucao')
  })

  it('opens the own posts from the publications hub with their review labels', async () => {
    await page.locator('.root-tab', { hasText: '我的' }).click()
    await page.locator('[data-frame="ucenter"]').getByText('发布管理', { exact: true }).click()
    await page.locator('[data-win="fabu"]').getByText('吐槽发布管理', { exact: true }).click()
    await own().getByText('7条记录').waitFor()
    assert.equal(await own().locator('[data-post="9"] .tucao-row-state').innerText(), '等待审核')
    assert.equal(await own().locator('[data-post="5"] .tucao-row-state').innerText(), '审核失败')
    assert.equal(await own().locator('[data-post="2"] .tucao-row-state').innerText(), '等待通过')
  })

  it('deletes a post by a long press', async () => {
    // Null when the row is not visible; the assert stops the case there and narrows the type for
    // the sums below.
    const box = await own().locator('[data-post="9"]').boundingBox()
    assert.ok(box)
    const point = [{ x: box.x + box.width / 2, y: box.y + box.height / 2 }]
    const cdp = await phone.context.newCDPSession(phone.page)
    // No touchEnd follows until the sheet is up: the finger resting on the row is what makes the
    // press long.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point })
    await page.locator('.engine-sheet-title', { hasText: '操作吐槽信息' }).waitFor()
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await shot(page, 'tucao-own-sheet')
    await page.locator('.engine-sheet-button', { hasText: '删除吐槽' }).click()
    await toast('删除吐槽帖子')
    await own().getByText('6条记录').waitFor()
    await own().locator('[data-post="9"]').waitFor({ state: 'detached' })
    // Lifting the finger after a long press must not count as a tap, which would have opened the
    // post.
    assert.equal(await page.locator('[data-win="tucao_info"]').count(), 0)
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
