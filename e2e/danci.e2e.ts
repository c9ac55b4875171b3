/*
 * Leads one page through the vocabulary trainer, first as a newly registered learner without a
 * size test, then as an existing user who has one. The tests build on each other: the first leaves
 * the trainer open with the new user logged in, the second takes the size test and closes the
 * trainer, the third swaps the stored user and starts a timed run, and the fourth opens the
 * trainer page of the user centre as that user. Windows have to be closed from the top down,
 * because closeTop only sends Escape and then expects the named window to go.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

const NICK = '林新词'
const PASSWORD = 'xinci2024'

async function openTrainer(page: Page) {
  // Works from the tab bar of the root window, so windows lying over it must be closed first. It
  // returns once the main part of the trainer is there, and callers may click in it right away.
  await page.locator('[data-win="root"] [data-tab="1"]').click()
  await page.locator('[data-win="root"]').getByText('单词记忆', { exact: true }).first().click()
  await page.locator('[data-win="danci"] .danci-main').waitFor()
}

async function closeTop(page: Page, win: string) {
  // Escape goes to the page and not to a chosen window. win must name the topmost one, or another
  // window closes and the wait below times out.
  await page.keyboard.press('Escape')
  await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' })
}

describe('the vocabulary trainer', { timeout: 120_000 }, () => {
  const { standIn, phone } = useApp()
  const trainer = () => phone.page.locator('[data-win="danci"]')

  it('a new user logs in from the trainer and is asked for a size test first', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    // A short test of three words keeps the walk quick.
    const EnglishConfig = { wordCheck: { beginCount: '800', questionCount: '3', ramdomNumber: '50', jieduan_rightCount1: '100', jieduan_wrongCount1: '100' }, quickAnswer: { challengeCount: '20' } }
    // Patched before the trainer is opened, so that it finds the count of three. The configuration
    // travels as JSON text inside a form field.
    await fetch(`${standIn.base}/__test/patch`, { method: 'POST', body: new URLSearchParams({ table: 'word_config', id: '1', fields: JSON.stringify({ EnglishConfig }) }) })
    // Registers the user but stores nothing in the page, so the trainer still opens in its
    // logged-out state. void keeps the Response from becoming the result of evaluate.
    await page.evaluate(
      async ([username, password]) => void (await fetch('/thinkphp/index.php/Appcollection/AppManger/do_registe', { method: 'POST', body: new URLSearchParams({ username, password }) })),
      [NICK, PASSWORD],
    )
    await openTrainer(page)
    await page.getByText('请先登录', { exact: true }).waitFor()
    await trainer().getByText('没有登录只能进行词汇量检查，点击头像登录').waitFor()
    await shot(page, 'danci-logged-out')

    await trainer().getByRole('button', { name: '点击头像登录' }).click()
    const login = page.locator('[data-win="login"]')
    await login.locator('input[name=username]').fill(NICK)
    await login.locator('input[name=password]').fill(PASSWORD)
    await login.locator('.account-submit').click()
    await login.waitFor({ state: 'detached', timeout: 8_000 })
    // The login ran the trainer's hook: it shows the new learner without being reopened.
    await trainer().getByText(NICK, { exact: true }).waitFor()
    // innerText() is read once and not retried until it fits, which is why the nickname has to be
    // there first.
    assert.equal(await trainer().locator('[data-figure="ciHuiNumber"]').innerText(), '0')
    await trainer().getByRole('button', { name: '开始背单词' }).click()
    await page.getByText('请先完成一次词汇量检测', { exact: true }).waitFor()
    await shot(page, 'danci-new-user')
  })

  it('the new user takes the size test to its result; the home answers as before until it is opened again', async () => {
    const { page } = phone
    await trainer().getByRole('button', { name: '检测词汇量' }).click()
    const test = page.locator('[data-win="wordcheck"]')
    // Choice 0 is taken in the three rounds, right or wrong, since any rank above 0 will do. No
    // click leads to the next question: after the answered mark the loop just waits for the
    // counter to move from 1/3 to 2/3.
    for (let n = 1; n <= 3; n++) {
      await test.locator('[data-counter="index"]').getByText(`${n}/3题`).waitFor()
      await test.locator('[data-choice="0"]').waitFor()
      if (n === 1) await shot(page, 'danci-wordcheck')
      await test.locator('[data-choice="0"]').click()
      await test.locator('[data-answered="0"]').waitFor()
      if (n === 1) await shot(page, 'danci-wordcheck-answered')
    }
    const result = page.locator('[data-win="wordcheck_finish"]')
    await result.getByText('您的词汇等级:', { exact: false }).waitFor()
    await test.waitFor({ state: 'detached' })
    // The value depends on which answers happened to be right, so it is only checked to be
    // positive and kept for the comparison with the home. Text that is not a number becomes NaN,
    // which fails the check as well.
    const rank = Number(await result.locator('[data-rank]').innerText())
    assert.ok(rank > 0, String(rank))
    await shot(page, 'danci-wordcheck-finish')
    await result.getByRole('button', { name: '检测完成' }).click()
    await result.waitFor({ state: 'detached' })

    // The home keeps what it loaded: still no test as far as it knows.
    await trainer().getByRole('button', { name: '开始背单词' }).click()
    await page.getByText('请先完成一次词汇量检测', { exact: true }).waitFor()
    // Opening the trainer again makes it load the new result. The same button then leads to the
    // picker instead of the message.
    await closeTop(page, 'danci')
    await openTrainer(page)
    await trainer().locator('[data-figure="ciHuiNumber"]').getByText(String(rank)).waitFor()
    await trainer().getByRole('button', { name: '开始背单词' }).click()
    await page.locator('[data-win="config"]').getByRole('button', { name: '开始专注' }).waitFor()
    await closeTop(page, 'config')
    await closeTop(page, 'danci')
  })

  it('a user with a test picks 25 minutes and starts a run with them', async () => {
    const { page } = phone
    // Replaces the stored user without logging out or reloading. The trainer is closed at this
    // point, and the figure 1650 after the next opening shows that it took up the other user.
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await openTrainer(page)
    await trainer().locator('[data-figure="ciHuiNumber"]').getByText('1650').waitFor()
    await shot(page, 'danci-home')
    await trainer().getByRole('button', { name: '开始背单词' }).click()
    const picker = page.locator('[data-win="config"]')
    // 15 minutes is the choice set at the start, so the pressed state of 25 further down can only
    // come from the click.
    await picker.getByRole('button', { name: '15分钟', pressed: true }).waitFor()
    await picker.getByRole('button', { name: '25分钟' }).click()
    await picker.getByRole('button', { name: '25分钟', pressed: true }).waitFor()
    await shot(page, 'danci-config')
    await picker.getByRole('button', { name: '开始专注' }).click()
    const run = page.locator('[data-win="begin_word"]')
    // The run counts down from the minutes it was given; a window still to be built only stands in.
    await run.locator('.placeholder-page').or(run.getByText('25:00')).waitFor()
    // count() does not wait, which is enough here because the line above has already seen one of
    // the two. Without a placeholder the clock has to show the full 25:00.
    if ((await run.locator('.placeholder-page').count()) === 0) await run.getByText('25:00').waitFor()
    await closeTop(page, 'begin_word')
    await closeTop(page, 'config')
    await closeTop(page, 'danci')
  })

  it('opens the trainer page of the user centre', async () => {
    const { page } = phone
    await page.locator('[data-win="root"] [data-tab="4"]').click()
    await page.locator('[data-frame="ucenter"]').getByText('单词管理中心', { exact: true }).click()
    const centre = page.locator('[data-win="danci_manager"]')
    await centre.getByText('Velmar号:', { exact: false }).waitFor()
    // The same figure as on the trainer home for this user, so both places must agree.
    await centre.locator('[data-figure="ciHuiNumber"]').getByText('1650').waitFor()
    // Without exact, the name may be just a part of the button's text, so a row can hold more than
    // its title.
    for (const row of ['词汇量折现图', '蓦然回首折现图', '排行榜', '小程序绑定']) await centre.getByRole('button', { name: row }).waitFor()
    await shot(page, 'danci-manager')
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
