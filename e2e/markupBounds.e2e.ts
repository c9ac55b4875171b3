import assert from 'node:assert/strict'
import { before, describe, it } from 'node:test'
import { patchRow } from './markupCheck.ts'
import { openApp, shot, useApp } from './harness.ts'

// Markup that tries to paint past its item: huge gaps, compounding sizes, tall rules and pictures.
const VECTORS = [
  '<span style="padding:100px;background-color:#c00"></span>',
  '<span style="font-size:6.25em"><span style="font-size:6.25em"><span style="font-size:6.25em">大字</span></span></span>',
  '<span style="font-size:625%"><span style="font-size:625%"><span style="font-size:625%">大字</span></span></span>',
  '<big>'.repeat(60) + '大' + '</big>'.repeat(60),
  '<hr size="100000">',
  '<hr width="100000">',
  '<img width="1" height="100000000" src="/storage/none.png">',
  '<div align="center"><img align="left" width="400" height="400" src="/storage/none.png"></div>',
]

describe('server markup paints only inside its own block', { timeout: 60_000 }, () => {
  // Camera granted up front, so no start-up dialog lies over the screen.
  const { standIn, page } = useApp({ permissions: ['camera'] })

  before(async () => {
    // The home frame's daily items: the push articles of the day's picks.
    const ids = [4, 33, 48, 44, 43, 45]
    for (const [i, id] of ids.entries()) await patchRow(standIn.base, 'tuisong_articles', id, { content: VECTORS.slice(i * 2, i * 2 + 2).join('') || VECTORS[0] })
  })

  it('leaves every control of the home screen to be tapped, and the page no taller than the screen', async () => {
    await openApp(page, standIn.base)
    const home = page.locator('[data-win="root"] [data-frame="home"]')
    await home.locator('.rich-text').first().waitFor()
    await page.getByText('暂未登录', { exact: true }).waitFor({ state: 'hidden' })
    await shot(page, 'markup-bounds-home')
    // Every control in view must be what a tap at its middle reaches.
    const covered = await page.evaluate(() =>
      [...document.querySelectorAll('[data-win="root"] button, [data-win="root"] a[href]')]
        .filter((c) => {
          const r = c.getBoundingClientRect()
          if (r.width === 0 || r.height === 0 || r.bottom <= 0 || r.top >= innerHeight || r.right <= 0 || r.left >= innerWidth) return false
          const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1)
          const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1)
          const at = document.elementFromPoint(x, y)
          return !(at && (c === at || c.contains(at)))
        })
        .map((c) => c.textContent?.trim() || c.getAttribute('aria-label') || c.className),
    )
    assert.deepEqual(covered, [])
    // No block reaches past its box: the screen stays one screen wide and its scroller sane.
    const sizes = await page.evaluate(() => ({
      width: document.documentElement.scrollWidth,
      blocks: [...document.querySelectorAll('.rich-text')].map((b) => {
        const r = b.getBoundingClientRect()
        return { w: Math.round(r.width), h: Math.round(r.height) }
      }),
    }))
    assert.ok(sizes.width <= 390, `page ${sizes.width} px wide`)
    for (const b of sizes.blocks) assert.ok(b.w <= 390 && b.h < 2000, `a block of ${b.w} x ${b.h}`)
  })
})
