/*
 * Opens the app once and checks that a single root window covers the phone screen, with its tabs
 * visible and no errors logged. The second test judges the errors gathered by the first, so it has
 * to follow it.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissDialogs, openApp, shot, tapHeights, useApp } from './harness.ts'

describe('opening the app at phone size', { timeout: 60_000 }, () => {
  const { standIn, phone } = useApp()

  it('shows the root window filling the screen, with the three tabs', async () => {
    const { page } = phone
    await openApp(page, standIn.base)
    const root = page.locator('[data-win="root"]')
    await root.waitFor({ state: 'visible' })
    assert.equal(await root.count(), 1, 'exactly one root window')

    const box = await root.boundingBox()
    // The box is null for an element that isn't visible, so this comes before its sizes are read.
    assert.ok(box, 'root window has a box')
    assert.equal(Math.round(box.width), 390)
    assert.equal(Math.round(box.height), 844)

    for (const label of ['首页', '发布', '我的']) {
      await root.getByText(label, { exact: true }).first().waitFor({ state: 'visible' })
    }
    // The scan button in the header is tapped within 40 px, though it draws less.
    await dismissDialogs(page)
    // Each entry pairs a control's name with its height. A button that isn't found leaves scan
    // undefined and fails the assertion below.
    const scan = (await tapHeights(root.locator('header').first())).find(([name]) => name === '扫码')
    assert.ok(scan && scan[1] >= 40, JSON.stringify(scan))
    await shot(page, 'root')
  })

  it('loads without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
