import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissDialogs, hitBoxHeights, openApp, shot, tapHeights, useApp } from './harness.ts'

// From the home grid into the push catalogue, an article list and an article; then, logged in,
// the comment road: post, answer, open replies, like, and swipe on to the next article.
describe('reading and commenting push articles', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp()

  const view = () => page.locator('[data-win="pinpai_info"]')
  // Read afresh at each call, so values from before and after an action can be compared; null when
  // no record is stored.
  const stored = () => page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? 'null'))

  it('opens the catalogue from the home grid and the list of a sub-catalogue, paging on at the bottom', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    // The name may stand more than once in the window, and a click on several matches is refused,
    // hence first().
    await page.locator('[data-win="root"]').getByText('沧海拾遗', { exact: true }).first().click()
    const catalogue = page.locator('[data-win="tuisong"]')
    await catalogue.getByText('推送天地').waitFor()
    // This text changes with the chosen top entry, so it tells when a selection has taken effect.
    await catalogue.getByText('类目说明 -- 语言文字').waitFor()
    await catalogue.locator('[data-top="98"]').click()
    await catalogue.getByText('类目说明 -- 诗词歌赋').waitFor()
    // Back to the first entry, under which child 93 is tapped below.
    await catalogue.locator('[data-top="91"]').click()
    for (const [name, height] of await tapHeights(catalogue.locator('header'))) assert.ok(height >= 40, `${name}: ${height} px`)
    await shot(page, 'push-catalogue')
    await catalogue.locator('[data-child="93"]').click()

    const list = page.locator('[data-win="tuisong_children_mulu"]')
    await list.getByText('格言列表').waitFor()
    // Index 19 is the twentieth row, the last of the first page.
    await list.locator('.al-row').nth(19).waitFor()
    assert.equal(await list.locator('.al-row').count(), 20)
    // The running load has to end before the scroll, which might otherwise not ask for the next
    // page.
    await list.getByText('正在加载...').waitFor({ state: 'hidden' })
    await list.locator('.engine-screen').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await list.locator('.al-row').nth(25).waitFor()
    // 20 rows and 6 more make 26, so the second page was added to the first and didn't replace it.
    assert.equal(await list.locator('.al-row').count(), 26)
    await shot(page, 'push-list')
  })

  it('logs in and opens an article with its comments', async () => {
    // The login screen belongs to the account road; here the record is stored as a login stores it.
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      const reply = await res.json()
      localStorage.setItem('userInfo', JSON.stringify(reply.msg[0]))
    })
    const list = page.locator('[data-win="tuisong_children_mulu"]')
    await list.locator('.engine-screen').evaluate((el) => el.scrollTo({ top: 0 }))
    // No reload follows the login, so the list window is still open for this tap.
    await list.locator('[data-article="1"]').click()
    await view().getByText('读书破万卷，下笔如有神').first().waitFor()
    assert.equal(await view().getAttribute('data-win'), 'pinpai_info')
    // Checks which template was chosen, not merely that the article's text is there.
    await view().locator('[data-page="home/main/tuisong/tuisong_template/template_001"]').waitFor()
    await view().getByText('评论列表(14)').waitFor()
    // The positions are measured next, so the loading line must no longer take up room.
    await view().getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    // The comments follow the short article directly, on the first screen, not after an empty stretch.
    const gap = await view().evaluate((win) => {
      const list = win.querySelector('.comment-list')!.getBoundingClientRect()
      // between runs from the article's bottom edge to the top of the list, and listTop is counted
      // from the top of the screen. An article ending at 500 with the list at 520 gives 20 and
      // 520, and passes both limits.
      return { between: list.top - win.querySelector('.article')!.getBoundingClientRect().bottom, listTop: list.top }
    })
    assert.ok(gap.between < 40 && gap.listTop < 700, JSON.stringify(gap))
    const taps = await tapHeights(view().locator('header'))
    // Names and order are compared as a whole, so a control added to the header has to be entered
    // here too.
    assert.deepEqual(taps.map(([name]) => name), ['‹ 返回', '收藏', '复制'])
    for (const [name, height] of taps) assert.ok(height >= 40, `${name}: ${height} px`)
    // The small controls of the article and its comments are tapped within 40 px too.
    // A comment's controls lie close together, so their areas are measured as laid, not hit.
    for (const [part, measure] of [['.article-path', tapHeights], ['.support-block', tapHeights], ['.comment-item', hitBoxHeights]] as const) {
      const block = view().locator(part).first()
      await block.scrollIntoViewIfNeeded()
      const heights = await measure(block)
      // Without this, a part in which no control is found would pass the loop below unchecked.
      assert.ok(heights.length > 0, part)
      for (const [name, height] of heights) assert.ok(height >= 40, `${part} ${name}: ${height} px`)
    }
    await view().locator('.article-path').scrollIntoViewIfNeeded()
    await shot(page, 'push-article')
  })

  it('posts a comment and answers it', async () => {
    const before = (await stored()).comment_count
    const box = view().locator('.comment-box')
    await box.click()
    await box.fill('今天读到这句，很受鼓舞。')
    await view().getByText('发送', { exact: true }).click()
    await page.locator('.engine-screen-toast').getByText('提交成功').waitFor()
    await view().getByText('评论列表(15)').waitFor()
    // A new comment is placed at the top, so it is found by position; the text check then confirms
    // that it is the right one.
    const mine = view().locator('.comment-item').first()
    await mine.getByText('今天读到这句，很受鼓舞。').waitFor()
    // Number() matters if the old count was stored as text, where "7" + 1 would give "71". The
    // comparison is strict, so the stored result must be a number by now.
    assert.equal((await stored()).comment_count, Number(before) + 1)

    // The same box and send button serve for comments and answers; tapping reply first is what
    // directs the text to this comment.
    await mine.locator('.comment-reply').first().click()
    await box.fill('自己再补一句：贵在坚持。')
    await view().getByText('发送', { exact: true }).click()
    await view().locator('.comment-item').first().locator('.reply-item').getByText('自己再补一句：贵在坚持。').waitFor()
    // Answering is not a new top-level comment.
    await view().getByText('评论列表(15)').waitFor()
    await shot(page, 'push-commented')
  })

  it('expands more replies and likes a comment', async () => {
    const many = view().locator('[data-comment="14"]').first()
    await many.getByText('展开更多回复(12)').click()
    await many.getByText('展开更多回复(7)').waitFor()
    // One tap takes the folded replies from 12 to 7, and the 5 opened are all that is on show.
    assert.equal(await many.locator('.reply-item').count(), 5)

    // Two counters are read before the tap, the one on the comment and the user's own, and each
    // must rise by exactly one.
    const likes = Number((await stored()).support_count)
    const like = view().locator('[data-like="14"]')
    const count = Number(await like.textContent())
    await like.click()
    await page.locator('.engine-screen-toast').getByText('点赞成功').waitFor()
    assert.equal(Number(await like.textContent()), count + 1)
    assert.equal(Number((await stored()).support_count), likes + 1)
    await shot(page, 'push-liked')
  })

  it('swipes on to the next article', async () => {
    // The article was scrolled down to its comments, so the swipe starts from the top again.
    await view().locator('.engine-screen').evaluate((el) => el.scrollTo({ top: 0 }))
    await view().locator('.frame-content').evaluate((el) => {
      // No helper functions in here: the page cannot see what the test runner adds around them.
      for (const [type, x] of [['touchstart', 320], ['touchmove', 120]] as const) {
        el.dispatchEvent(new TouchEvent(type, { touches: [new Touch({ identifier: 1, target: el, clientX: x, clientY: 300 })], bubbles: true }))
      }
      // The finger has travelled from x 320 to 120 at a constant height: 200 px to the left, with
      // no upright movement that could pass for scrolling.
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
    })
    await view().getByText('业精于勤，荒于嬉；行成于思，毁于随').first().waitFor()
    // The comment count must be the next article's own, 1, not the 15 of the one just left.
    await view().getByText('评论列表(1)').waitFor()
    await view().getByText('勤能补拙是良训。').waitFor()
    await shot(page, 'push-next')
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
