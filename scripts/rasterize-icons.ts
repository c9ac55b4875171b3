// Draws the comment list's small SVG pictures as PNG at 3x, in Chromium:
//   npx tsx scripts/rasterize-icons.ts
// Run it after changing one of the SVGs; the list uses the PNG (see CommentList.vue for why).
import { readFileSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/harness.ts'

const SCALE = 3
// Picture, and the largest CSS size it is drawn at.
const ICONS: [string, number][] = [
  ['src/image/interaction/avatar', 25],
  ['src/image/interaction/thumb', 15],
  ['src/image/interaction/thumb-liked', 15],
]

const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--headless', '--disable-gpu'] })
try {
  const page = await browser.newPage({ deviceScaleFactor: SCALE, viewport: { width: 100, height: 100 } })
  for (const [file, size] of ICONS) {
    const svg = readFileSync(`${file}.svg`).toString('base64')
    await page.setContent(`<style>html,body{margin:0;background:transparent}</style><img style="display:block;width:${size}px;height:${size}px" src="data:image/svg+xml;base64,${svg}">`)
    await page.waitForFunction('document.images[0].complete')
    writeFileSync(`${file}.png`, await page.locator('img').screenshot({ omitBackground: true }))
    console.log(`${file}.png`)
  }
} finally {
  await browser.close()
}
