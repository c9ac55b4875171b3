import assert from 'node:assert/strict'
import { after, describe, it } from 'node:test'
import type { Route } from 'playwright-core'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// Real screens from the home grid whose first request the network breaks: an HTTP 500 page and a
// refused connection. The screen says "网络异常，请稍后重试", keeps nothing over itself, stores
// nothing, and the back key leaves it; opened again with the network back, it loads.
describe('a broken network on the first request of a screen', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({})

  const SCREENS = [
    { tile: '品牌汇', win: 'pinpai', action: '**/AppManger/getAllMuLu*', loaded: '.hub-tile' },
    { tile: '沧海拾遗', win: 'tuisong', action: '**/TuisongManger/get_tuiSong_muLu*', loaded: '[data-child]' },
    { tile: '风云榜', win: 'fengyun', action: '**/get_muLuList_by_sort*', loaded: undefined },
    { tile: '是非之地', win: 'tucao', action: '**/TuiCaoManger/getList*', loaded: undefined },
  ]
  const BREAKS = {
    'HTTP 500': (route: Route) => route.fulfill({ status: 500, contentType: 'text/html', body: '<h1>Internal Server Error</h1>' }),
    'a refused connection': (route: Route) => route.abort('connectionrefused'),
  }
  let cases = 0
  after(() => console.log(`network e2e: ${cases} cases over ${SCREENS.length} screens`))

  const storedKeys = () => page.evaluate(() => Object.keys(localStorage).sort())

  it('opens the app', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
  })

  for (const screen of SCREENS) {
    for (const [kind, fail] of Object.entries(BREAKS)) {
      it(`${screen.tile} with ${kind}`, async () => {
        cases++
        // The toast of the case before goes by itself first, so the one awaited below is this case's.
        await page.locator('.engine-toast').waitFor({ state: 'detached', timeout: 4000 })
        const keysBefore = await storedKeys()
        let failed = 0
        await page.route(screen.action, async (route) => {
          if (failed++ === 0) await fail(route)
          else await route.continue()
        })
        await page.locator('[data-win="root"]').getByText(screen.tile, { exact: true }).first().click()
        const win = page.locator(`[data-win="${screen.win}"]`)
        await win.waitFor()
        await page.locator('.engine-toast').getByText('网络异常，请稍后重试', { exact: true }).waitFor()
        assert.equal(failed, 1)
        assert.equal(await page.locator('.engine-progress').count(), 0)
        assert.equal(await page.locator('.engine-screen-toast').count(), 0)
        assert.deepEqual(await storedKeys(), keysBefore)
        if (screen.loaded) assert.equal(await win.locator(screen.loaded).count(), 0)
        await shot(page, `network-${screen.win}-${kind}`)
        await page.keyboard.press('Escape')
        await win.waitFor({ state: 'detached' })
        assert.equal(await page.locator('.engine-progress').count(), 0)
        await page.unroute(screen.action)
      })
    }

    it(`${screen.tile} loads once the network is back`, async () => {
      cases++
      await page.locator('[data-win="root"]').getByText(screen.tile, { exact: true }).first().click()
      const win = page.locator(`[data-win="${screen.win}"]`)
      await win.waitFor()
      if (screen.loaded) await win.locator(screen.loaded).first().waitFor()
      await page.locator('.engine-progress').waitFor({ state: 'detached' })
      await page.keyboard.press('Escape')
      await win.waitFor({ state: 'detached' })
    })
  }

  it('ran without page errors, and the only console errors are the broken loads', () => {
    const broken = /Failed to load resource: (the server responded with a status of 500|net::ERR_CONNECTION_REFUSED)/
    assert.deepEqual(phone.errors.filter((e) => !broken.test(e)), [])
  })
})
