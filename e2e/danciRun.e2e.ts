import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

const WORD_API = '/thinkphp/index.php/Appcollection/WordManage/'

/**
 * Needs the app's page to be open already, since both the relative path and localStorage belong to
 * the origin on display.
 */
async function logIn(page: Page) {
  await page.evaluate(async () => {
    const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
    localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
  })
}

async function openTrainer(page: Page) {
  await page.locator('[data-win="root"] [data-tab="1"]').click()
  await page.locator('[data-win="root"]').getByText('单词记忆', { exact: true }).first().click()
  // Waits for the figure and not merely for the window, so the data of this user has loaded when
  // the function returns.
  await page.locator('[data-win="danci"] [data-figure="ciHuiNumber"]').getByText('1650').waitFor()
}

/** The learner record as the stand-in holds it now. */
function learner(page: Page) {
  // The function is run in the page and cannot see WORD_API, so the path is passed in as an
  // argument. With no stored user the request would carry the text "undefined" as its userid.
  return page.evaluate(async (api) => {
    const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
    const res = await fetch(`${api}getUserInfo?${new URLSearchParams({ userid: String(user.id), token: user.token })}`)
    return (await res.json()).userinfo as { zhangwo: string | number; studytime: string }
  }, WORD_API)
}

describe('the learning run and the quick review', { timeout: 180_000 }, () => {
  const { standIn, phone } = useApp()

  it('a 5-minute run: a word answered and marked "直接满分", then left; the picker tells the focus time', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await logIn(page)
    await openTrainer(page)
    // Has to be read before the run starts, as the run changes both values compared at the end.
    const before = await learner(page)

    await page.locator('[data-win="danci"]').getByRole('button', { name: '开始背单词' }).click()
    const picker = page.locator('[data-win="config"]')
    // exact matters here: as a partial name, 5分钟 would also match the buttons for 15 and 25
    // minutes.
    await picker.getByRole('button', { name: '5分钟', exact: true }).click()
    await picker.getByRole('button', { name: '开始专注' }).click()
    const run = page.locator('[data-win="begin_word"]')
    // The full time is written 5:00, the next second 04:59. Seeing both proves that the clock
    // runs, and it also makes the focus time at least about a second.
    await run.locator('[data-remaining]').getByText('5:00', { exact: true }).waitFor()
    await run.locator('[data-remaining]').getByText('04:59', { exact: true }).waitFor()
    await run.locator('.bw-word').getByText('abandon').waitFor()
    await shot(page, 'danci-run-answer')

    await run.locator('.qc-meaning').first().click()
    await run.locator('.bw-explain').waitFor()
    await run.getByText('词性介绍').waitFor()
    await run.getByRole('button', { name: '直接满分' }).click()
    await page.getByText('添加成功', { exact: true }).waitFor()
    await shot(page, 'danci-run-explain')
    // A tap near the top left corner of the body, not at its centre as by default, leads on to the
    // next word.
    await run.locator('.bw-body').click({ position: { x: 20, y: 20 } })
    await run.locator('.qc-meaning').first().waitFor()

    await run.getByRole('button', { name: '返回' }).click()
    await run.waitFor({ state: 'detached' })
    const told = page.getByText(/^您的专注时间\d+秒$/)
    await told.waitFor()
    // For 您的专注时间12秒 this gives 12. With no digits it becomes NaN, which fails both bounds.
    const seconds = Number((await told.innerText()).match(/\d+/)?.[0])
    assert.ok(seconds >= 1 && seconds < 60, `focus time ${seconds}`)
    await shot(page, 'danci-run-left')

    const after = await learner(page)
    // zhangwo may arrive as text, and "7" + 1 would give "71", so both sides are converted first.
    assert.equal(Number(after.zhangwo), Number(before.zhangwo) + 1)
    // The added time varies from run to run, so only the change itself is checked.
    assert.notEqual(after.studytime, before.studytime)
    await page.keyboard.press('Escape')
    await picker.waitFor({ state: 'detached' })
  })

  it('a quick review asks every word and ends on its result, which goes back to the trainer home', async () => {
    const { page } = phone
    await page.locator('[data-win="danci"]').getByRole('button', { name: '蓦然回首' }).click()
    const review = page.locator('[data-win="challenge"]')
    await review.locator('.rv-word').waitFor()
    await review.getByText('1/20题').waitFor()
    await shot(page, 'danci-review')
    const words = await page.evaluate(async (api) => {
      const user = JSON.parse(localStorage.getItem('userInfo') ?? '{}')
      const learnerId = JSON.parse(localStorage.getItem('word_user_id') ?? '0')
      const res = await fetch(`${api}get_tz_list?${new URLSearchParams({ userid: String(learnerId), token: user.token })}`)
      void user
      return ((await res.json()) as unknown[]).length
    }, WORD_API)
    for (let i = 0; i < words; i++) {
      await review.locator('.qc-meaning').first().click()
      // After the answer at i = 0 the counter must show 2/20. The last word has no successor;
      // there the result window follows.
      if (i < words - 1) await review.getByText(`${i + 2}/20题`).waitFor()
    }
    const result = page.locator('[data-win="review_finish"]')
    await result.locator('[data-accuracy]').waitFor()
    await review.waitFor({ state: 'detached' })
    // The accuracy depends on the answers, so only its form is checked: two decimals, as in
    // 66.67%.
    assert.match(await result.locator('[data-accuracy]').innerText(), /^\d+\.\d{2}%$/)
    await result.getByText(/^耗时：\d{2}:\d{2}$/).waitFor()
    await shot(page, 'danci-review-finish')
    await result.getByRole('button', { name: '检测完成' }).click()
    await result.waitFor({ state: 'detached' })
    await page.locator('[data-win="danci"] .danci-main').waitFor()
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
