/*
 * Checks the app's frame in a phone-sized page: the root window with its tab frames, windows
 * opening and closing, the first screen shown before the script runs, and the cleaning of markup
 * from the server. Each test that drives the page loads it afresh, so none needs windows left by
 * another. The error list is the exception: the last test reads what the earlier ones gathered and
 * has to stay last. Positions are computed from a screen of 390 by 844 px with a 24 px offset and
 * a 50 px header.
 */
import assert from 'node:assert/strict'
import { afterEach, describe, it } from 'node:test'
import type { Page } from 'playwright-core'
import { openApp, shot, useApp } from './harness.ts'

/**
 * The page parameters a window's screen was opened with, read from the live app's component
 * tree (a placeholder page does not show them). Undefined while the window is not mounted.
 */
async function pageParamOf(page: Page, win: string): Promise<unknown> {
  // The callback runs in the browser and cannot see this function's variables, so the window name
  // is handed over as an argument.
  return page.evaluate((name) => {
    // Only the parts of a Vue virtual node that the walk reads; inside the callback the name hides
    // the DOM's own Node.
    type Node = { component?: { props?: Record<string, unknown>; subTree?: Node }; children?: unknown }
    // Vue keeps the root virtual node on the container it rendered into. Before that has happened
    // the walk starts from an empty node and ends with undefined.
    const todo: Node[] = [(document.querySelector('#app') as unknown as { _vnode?: Node })?._vnode ?? {}]
    while (todo.length) {
      const n = todo.pop()!
      const props = n.component?.props
      // The window name alone is not enough: a screen inside a tab frame carries a frame as well,
      // and other components may have the name but no parameters. The JSON round trip turns Vue's
      // reactive object into plain data that can leave the page and be compared strictly.
      if (props && props.win === name && props.frame === undefined && 'pageParam' in props) return JSON.parse(JSON.stringify(props.pageParam))
      // What a component rendered hangs on its subtree, not among the children of its own node, so
      // both have to be followed.
      if (n.component?.subTree) todo.push(n.component.subTree)
      // Children may also be plain text or an object of slots; only arrays are walked, and empty
      // or text entries in them are skipped.
      if (Array.isArray(n.children)) for (const c of n.children) if (c && typeof c === 'object') todo.push(c as Node)
    }
    return undefined
  }, win)
}

describe('the shell: root window, home frame and publish menu', { timeout: 90_000 }, () => {
  // Camera granted up front, so the start-up check asks nothing and no confirm covers the screen.
  const { standIn, phone } = useApp({ permissions: ['camera'], resetEachTest: true })

  it('starts on the home frame with the stand-in\'s daily items, brand and board items', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    const home = page.locator('[data-win="root"] [data-frame="home"]')
    await home.getByText('学而不思则罔，思而不学则殆').first().waitFor()
    await home.getByText('——孔子').waitFor()
    await home.getByText('荷塘月色（节选）').waitFor()
    await home.getByText('青山茶舍').waitFor()
    await home.getByText('流浪地球2').waitFor()
    // Pins the number of labels on the first board row, which appears once the daily data is in.
    assert.equal(await home.locator('.home-board-row').first().locator('.home-tag').count(), 5)
    // Markup is rendered, not shown as text.
    assert.equal(await home.locator('[data-item="geyan"] .rich-text p').first().innerText(), '学而不思则罔，思而不学则殆。')
    await page.getByPlaceholder('请输入搜索内容').waitFor()
    // The carousel turns by itself.
    await home.locator('.carousel-dot').nth(1).and(home.locator('.carousel-dot.on')).waitFor({ timeout: 6000 })
    // The box is null for an element that is not visible, hence the check before its numbers are
    // read. The frame should start at 24 + 50 = 74 px and be 844 - 100 - 50 = 694 px high, ending
    // at 768.
    const box = await home.boundingBox()
    assert.ok(box)
    assert.equal(Math.round(box.y), 24 + 50, 'below the header by the model offset')
    assert.equal(Math.round(box.height), 844 - 100 - 50, 'window height less 100 and the header')
    await shot(page, 'shell-home')
  })

  it('follows a swipe of the carousel with its dots, from the last slide onto the first', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    const track = page.locator('[data-frame="home"] .carousel-track')
    // Synthetic touches do not scroll in headless Chromium: the swipe is the scrolling it would do,
    // after the touch that begins it.
    // Resolves with the position once the scrolling has ended and the carousel has seen it end.
    const swipeTo = (slide: number) =>
      track.evaluate(
        (e, n) =>
          new Promise<number>((resolve) => {
            // The listener is set before the position changes, so the end of the scrolling cannot
            // be missed, and it removes itself so that a later swipe resolves only its own
            // promise.
            e.addEventListener('scrollend', () => resolve(e.scrollLeft), { once: true })
            e.dispatchEvent(new Event('touchstart'))
            // Slides lie side by side, each as wide as the track: slide 3 begins at 3 * 390 = 1170
            // px.
            e.scrollLeft = n * e.clientWidth
          }),
        slide,
      )
    // Polls until the lit dot has the wanted index. With no dot lit the search gives -1, which
    // matches no slide, so the wait goes on.
    const dotOn = (slide: number) =>
      page.waitForFunction(
        (n) => [...document.querySelectorAll('[data-frame="home"] .carousel-dot')].findIndex((d) => d.classList.contains('on')) === n,
        slide,
      )
    // The third slide is 9 s away for the carousel's own turns.
    assert.equal(await swipeTo(3), 3 * 390)
    await dotOn(3)
    // Onto the copy of the first slide, and at once on the real one.
    assert.equal(await swipeTo(4), 0)
    await dotOn(0)
    // One more swipe after the jump shows that the carousel still follows from its new position.
    assert.equal(await swipeTo(1), 390)
    await dotOn(1)
  })

  it('opens a grid window and goes back with the browser\'s back and with Escape', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    const home = page.locator('[data-frame="home"]')
    await home.getByText('风云榜', { exact: true }).click()
    await page.locator('[data-win="fengyun"] [data-page="home/main/fengyunbang/fengyun_index"]').waitFor()
    // Goes through the browser's history, a separate way of closing from the Escape key used
    // below.
    await page.evaluate(() => history.back())
    await page.locator('[data-win="fengyun"]').waitFor({ state: 'detached' })

    await home.getByText('单词记忆', { exact: true }).click()
    await page.locator('[data-win="danci"]').waitFor()
    await page.keyboard.press('Escape')
    await page.locator('[data-win="danci"]').waitFor({ state: 'detached' })
    // Escape took away only the top window; the root is still there and visible.
    await page.locator('[data-win="root"]').waitFor()
  })

  it('searches from the root header', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    await page.getByPlaceholder('请输入搜索内容').fill('三体')
    await page.getByPlaceholder('请输入搜索内容').press('Enter')
    // The window is in the DOM before its page's chunk has arrived.
    const win = page.locator('[data-win="search_common"] [data-page="home/main/search/search_common"]')
    await win.waitFor()
    // The strict comparison also fails on an extra parameter, not just on a wrong keyword.
    assert.deepEqual(await pageParamOf(page, 'search_common'), { keyword: '三体' })
  })

  describe('before the app has loaded', () => {
    /** Holds the app's entry script until `release` is called, so the page's own first screen stays alone. */
    async function holdApp(page: Page): Promise<{ release(): void; requested: Promise<void> }> {
      // A promise runs its executor at once, so both functions are assigned before anything can
      // call them; the exclamation marks tell the compiler so.
      let release!: () => void
      let requested!: () => void
      const gate = new Promise<void>((r) => (release = r))
      const asked = new Promise<void>((r) => (requested = r))
      // Matches the entry script by its name pattern, such as /assets/index-abc.js; other requests
      // go through untouched.
      await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
        // Reported before the wait begins, so a test that has awaited it knows the script was
        // asked for and is being held.
        requested()
        // The gate is one promise: once released it stays open, and a repeated request would pass
        // without delay.
        await gate
        await route.continue()
      })
      return { release, requested: asked }
    }

    afterEach(async () => {
      // Removes the hold even if a test failed before releasing it, and ignores errors from
      // handlers still under way, so nothing carries over to the next test.
      await phone.page.unrouteAll({ behavior: 'ignoreErrors' })
    })

    it('shows the home frame from the page itself where the root window puts it, until the app replaces it', async () => {
      const { page } = phone
      const held = await holdApp(page)
      // The held module script keeps DOMContentLoaded back.
      await page.goto(`${standIn.base}/`, { waitUntil: 'commit' })
      await held.requested
      // The inert attribute marks the screen that came with the page; it is gone once the app has
      // taken over.
      const shown = page.locator('#app[inert] [data-win="root"] [data-frame="home"]')
      await shown.getByText('沧海拾遗', { exact: true }).waitFor()
      // The same rectangle as the running app's frame, 74 px down and 694 px high, so the content
      // does not shift when it is replaced.
      assert.deepEqual(await shown.boundingBox(), { x: 0, y: 24 + 50, width: 390, height: 844 - 100 - 50 })
      await shot(page, 'shell-first-screen')
      held.release()
      await page.locator('#app[inert]').waitFor({ state: 'detached' })
      const live = page.locator('[data-win="root"] [data-frame="home"]')
      // Two frames here would mean that the app was added beside the first screen instead of
      // taking its place.
      assert.equal(await live.count(), 1, 'one home frame once the app runs')
      assert.deepEqual(await live.boundingBox(), { x: 0, y: 74, width: 390, height: 694 })
      await live.getByText('流浪地球2').waitFor()
    })

    it('does nothing with taps and keys until the app runs', async () => {
      const { page } = phone
      const held = await holdApp(page)
      // The held module script keeps DOMContentLoaded back.
      await page.goto(`${standIn.base}/`, { waitUntil: 'commit' })
      await held.requested
      // Clicks by coordinates, because a locator's own click waits until the element can receive
      // events, which nothing inside an inert tree does.
      const tapOn = async (selector: string) => {
        const box = await page.locator(selector).boundingBox()
        assert.ok(box, selector)
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
      }
      await tapOn('#app[inert] .root-tab:has-text("我的")')
      await tapOn('#app[inert] .root-search-input')
      await page.keyboard.type('三体')
      await page.keyboard.press('Enter')
      // The search form neither takes the text nor sends the page anywhere.
      assert.equal(await page.locator('#app[inert] .root-search-input').inputValue(), '')
      assert.equal(page.url(), `${standIn.base}/`)
      held.release()
      // Waits for content in the live home page, so the checks below see the running app and would
      // notice a tap or key that took effect late.
      await page.locator('#app:not([inert]) [data-frame="home"] [data-page] > *').first().waitFor()
      assert.equal(await page.locator('.root-tab.on').innerText(), '首页')
      assert.equal(await page.locator('[data-win="search_common"]').count(), 0)
    })
  })

  it('switches to 发布 and 我的, each tab frame alone', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    await page.locator('[data-frame="home"] .home-board-row').first().waitFor()
    await page.locator('.root-tab', { hasText: '发布' }).click()
    const fabu = page.locator('[data-win="root"] [data-frame="fabu"]')
    await fabu.getByText('语言文字').waitFor()
    await page.getByText('发布文章', { exact: true }).waitFor()
    // Changing tabs removes the old frame from the DOM; it is not merely hidden.
    assert.equal(await page.locator('[data-frame="home"]').count(), 0)
    const fabuBox = await fabu.boundingBox()
    assert.ok(fabuBox)
    // The publish frame fills the same rectangle as the home frame: 74 px down, 694 px high.
    assert.deepEqual([Math.round(fabuBox.y), Math.round(fabuBox.height)], [24 + 50, 844 - 100 - 50])
    await fabu.getByText('资讯类').click()
    await fabu.getByText('影视').waitFor()
    await fabu.getByText('电影', { exact: true }).click()
    await page.getByText('请先登录', { exact: true }).waitFor()
    // Looked up only after the login notice has appeared, so the refusal is settled and no window
    // was opened alongside it.
    assert.equal(await page.locator('[data-win="fabu_movie"]').count(), 0)
    await shot(page, 'shell-fabu')

    await page.locator('.root-tab', { hasText: '我的' }).click()
    await page.locator('[data-win="root"] [data-frame="ucenter"]').waitFor()
    assert.equal(await page.locator('[data-frame="fabu"]').count(), 0)
    assert.deepEqual(await page.locator('.root-tab.on').allInnerTexts(), ['我的'])
    const box = await page.locator('[data-frame="ucenter"]').boundingBox()
    assert.ok(box)
    assert.equal(Math.round(box.y), 0)
    // This frame starts at the very top and is 768 px high, so it ends on the same line as the
    // home frame, 74 + 694.
    assert.equal(Math.round(box.height), 844 - 100 + 24, 'window height less 100, plus the model offset')
    await shot(page, 'shell-ucenter')
  })

  it('renders markup of the daily items through the sanitizer', async () => {
    const { page } = phone
    // Has to be in place before the app opens, since the start-up request is the one being
    // answered. The saying carries an image handler, a script and a script link, each setting a
    // different number, so a failure tells which one ran.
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
    await openApp(page, standIn.base)
    const saying = page.locator('[data-item="geyan"]')
    // The text sits in the same paragraph as the hostile markup; once it shows, the saying has
    // been rendered and the absences below mean something.
    await saying.getByText('平安').waitFor()
    // A link element may remain, but not with an address on it.
    assert.equal(await saying.locator('script, [onerror], a[href]').count(), 0)
    assert.equal(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit), undefined)
    await page.unroute('**/AppManger/get_index_tuisong*')
  })

  it('loads without console or page errors', () => {
    // The sanitizer test's picture "x" is an intended failed load, and its `onerror` attribute is
    // reported by the page's policy when the sanitizer parses it (blocked, never run).
    const expected = (e: string) => /\/x\b/.test(e) || /Executing inline event handler violates/.test(e)
    // Reads the errors collected over the whole group, so it must follow the tests that could
    // cause them.
    assert.deepEqual(phone.errors.filter((e) => !expected(e)), [])
  })
})
