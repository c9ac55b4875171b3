import assert from 'node:assert/strict'
import { after, before, beforeEach, describe, it } from 'node:test'
import { launchPhone, shot, startStandIn, type Phone, type StandIn } from './harness.ts'

describe('the shell: root window, home frame and publish menu', { timeout: 90_000 }, () => {
  let standIn: StandIn
  let phone: Phone

  before(async () => {
    standIn = await startStandIn()
    phone = await launchPhone()
    // Granted up front, so the start-up check asks nothing and no confirm covers the screen.
    await phone.context.grantPermissions(['camera'], { origin: standIn.base })
  })
  beforeEach(() => standIn.reset())

  after(async () => {
    await phone?.close()
    await standIn?.close()
  })

  it('starts on the home frame with the stand-in\'s daily items, brand and board items', async () => {
    const { page } = phone
    await page.goto(`${standIn.base}/`)
    const home = page.locator('[data-win="root"] [data-frame="home"]')
    await home.getByText('学而不思则罔，思而不学则殆').first().waitFor()
    await home.getByText('——孔子').waitFor()
    await home.getByText('荷塘月色（节选）').waitFor()
    await home.getByText('青山茶舍').waitFor()
    await home.getByText('流浪地球2').waitFor()
    assert.equal(await home.locator('.home-board-row').first().locator('.home-tag').count(), 5)
    // Markup is rendered, not shown as text.
    assert.equal(await home.locator('[data-item="geyan"] .rich-text p').first().innerText(), '学而不思则罔，思而不学则殆。')
    await page.getByPlaceholder('请输入搜索内容').waitFor()
    // The carousel turns by itself.
    await home.locator('.home-dot').nth(1).and(home.locator('.home-dot.on')).waitFor({ timeout: 6000 })
    const box = await home.boundingBox()
    assert.ok(box)
    assert.equal(Math.round(box.y), 24 + 50, 'below the header by the model offset')
    await shot(page, 'shell-home')
  })

  it('opens a grid window and goes back with the browser\'s back and with Escape', async () => {
    const { page } = phone
    await page.goto(`${standIn.base}/`)
    const home = page.locator('[data-frame="home"]')
    await home.getByText('风云榜', { exact: true }).click()
    await page.locator('[data-win="fengyun"] [data-page="home/main/fengyunbang/fengyun_index"]').waitFor()
    await page.evaluate(() => history.back())
    await page.locator('[data-win="fengyun"]').waitFor({ state: 'detached' })

    await home.getByText('单词记忆', { exact: true }).click()
    await page.locator('[data-win="danci"]').waitFor()
    await page.keyboard.press('Escape')
    await page.locator('[data-win="danci"]').waitFor({ state: 'detached' })
    await page.locator('[data-win="root"]').waitFor()
  })

  it('searches from the root header', async () => {
    const { page } = phone
    await page.goto(`${standIn.base}/`)
    await page.getByPlaceholder('请输入搜索内容').fill('三体')
    await page.getByPlaceholder('请输入搜索内容').press('Enter')
    const win = page.locator('[data-win="search_common"]')
    // The window's page loads after the window itself: wait for its text, not only the window.
    await win.getByText('"keyword":"三体"').waitFor()
    assert.match(await win.innerText(), /"keyword":"三体"/)
  })

  it('switches to 发布 and 我的, each tab frame alone', async () => {
    const { page } = phone
    await page.goto(`${standIn.base}/`)
    await page.locator('[data-frame="home"] .home-board-row').first().waitFor()
    await page.locator('.root-tab', { hasText: '发布' }).click()
    const fabu = page.locator('[data-win="root"] [data-frame="fabu"]')
    await fabu.getByText('语言文字').waitFor()
    await page.getByText('发布文章', { exact: true }).waitFor()
    assert.equal(await page.locator('[data-frame="home"]').count(), 0)
    await fabu.getByText('资讯类').click()
    await fabu.getByText('影视').waitFor()
    await fabu.getByText('电影', { exact: true }).click()
    await page.getByText('请先登录', { exact: true }).waitFor()
    assert.equal(await page.locator('[data-win="fabu_movie"]').count(), 0)
    await shot(page, 'shell-fabu')

    await page.locator('.root-tab', { hasText: '我的' }).click()
    await page.locator('[data-win="root"] [data-frame="ucenter"]').waitFor()
    assert.equal(await page.locator('[data-frame="fabu"]').count(), 0)
    assert.deepEqual(await page.locator('.root-tab.on').allInnerTexts(), ['我的'])
    const box = await page.locator('[data-frame="ucenter"]').boundingBox()
    assert.ok(box)
    assert.equal(Math.round(box.y), 0)
    await shot(page, 'shell-ucenter')
  })

  it('renders markup of the daily items through the sanitizer', async () => {
    const { page } = phone
    await page.route('**/AppManger/get_index_tuisong*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          data: {
            tuisong_data: {
              geyan: [{ id: 1, muluid: 94, author: '佚名', content: '<p>平安<img src="x" onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">点</a></p>' }],
              duanluo: [],
              duanzi: [],
            },
            pinpai_data: [],
            fengyun_data: [],
          },
        }),
      }),
    )
    await page.goto(`${standIn.base}/`)
    const saying = page.locator('[data-item="geyan"]')
    await saying.getByText('平安').waitFor()
    assert.equal(await saying.locator('script, [onerror], a[href]').count(), 0)
    assert.equal(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit), undefined)
    await page.unroute('**/AppManger/get_index_tuisong*')
  })

  it('loads without console or page errors', () => {
    // The sanitizer test's picture "x" is an intended failed load.
    assert.deepEqual(phone.errors.filter((e) => !/\/x\b/.test(e)), [])
  })
})
