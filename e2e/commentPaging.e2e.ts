/*
 * Checks that a long comment list goes on loading when the user jumps to its bottom, with one jump
 * per page. A route in the test answers the comment requests itself: it notes the page number
 * asked for and returns generated comments of uneven height. At the end the noted numbers are
 * compared with the full sequence.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { openApp, useApp } from './harness.ts'

// Later comments are drawn only when scrolled near, so the page height is partly an estimate:
// one scroll to the very bottom must still ask for the next comment page, page after page.
describe('paging a long comment list', { timeout: 60_000 }, () => {
  const { standIn, phone } = useApp()

  const PAGES = 5
  const LONG = '这条评论写得长一些，好让它折成好几行，比一行评论估计的高度高出不少。'
  const commentPage = (p: number) => ({
    commentList: Array.from({ length: 10 }, (_, i) => {
      // Numbers run on across pages: page 3 starts at (3 - 1) * 10 + 0 + 1 = 21. A page therefore
      // ends with number p * 10, the one the scroll loop waits for.
      const n = (p - 1) * 10 + i + 1
      // Heights vary in two ways: comments 4, 8, 12 and so on carry two replies, and LONG is
      // repeated n % 3 times, so 9 has no copy, 10 has one and 11 has two.
      const replies = n % 4 === 0 ? 2 : 0
      return {
        id: 700000 + n,
        pid: 0,
        comment: `第${n}楼：` + LONG.repeat(n % 3),
        createtime: '2026-12-01 08:00',
        support: n,
        support_type: 0,
        ownerInfo: { cover: '', nickname: '读者' + n },
        children_count: replies,
        children_info: Array.from({ length: replies }, (_, k) => ({ id: 710000 + n * 10 + k, pid: 700000 + n, comment: LONG, createtime: '2026-12-02 09:00', support: 0, support_type: 0, ownerInfo: { cover: '', nickname: '回复者' + k }, to_someone: { flag: 1 } })),
        children_page: { currentPage: 0, totalPage: replies ? 1 : 0 },
      }
    }),
    pageData: { totalCount: PAGES * 10, totalPage: PAGES, currentPage: p },
  })

  it('asks for each next page after one scroll to the bottom', async () => {
    const { page } = phone
    const asked: string[] = []
    // Set before the app opens, so that the request for page 1 is caught too.
    await page.route(
      (url) => url.pathname.endsWith('/dealComment') && url.searchParams.get('dealtype') === 'select',
      async (route) => {
        const p = new URL(route.request().url()).searchParams.get('page') ?? ''
        asked.push(p)
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(commentPage(Number(p))) })
      },
    )
    await openApp(page, standIn.base)
    const mask = page.locator('.engine-mask')
    // A dialog need not appear, so running into the timeout is not an error here.
    await mask.first().waitFor({ timeout: 3000 }).catch(() => undefined)
    for (let i = 0; i < 3 && (await mask.count()) > 0; i++) await mask.last().locator('button').last().click()
    await page.locator('[data-win="root"]').getByText('沧海拾遗', { exact: true }).first().click()
    await page.locator('[data-win="tuisong"] [data-child="93"]').click()
    await page.locator('[data-win="tuisong_children_mulu"] [data-article="1"]').click()
    const view = page.locator('[data-win="pinpai_info"]')
    await view.getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await view.getByText('第10楼：').waitFor()
    for (let p = 2; p <= PAGES; p++) {
      // One jump to the height known at this moment, with no second try if the page grows.
      await view.locator('.engine-screen').first().evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await view.getByText(`第${p * 10}楼：`).waitFor({ timeout: 3000 })
    }
    // The exact list also fails on a page asked for twice or out of order.
    assert.deepEqual(asked, ['1', '2', '3', '4', '5'])
    assert.equal(await view.locator('.comment-item').count(), PAGES * 10)
  })
})
