/*
 * Opens an article in each of five templates and, for the first four, compares the clipboard with
 * the full expected text, spaces and line breaks included. The tests share a page on which the
 * catalogue stays open underneath: openArticle starts from it, copied reads the result and
 * backToCatalogue restores that state for the next test. The sample view comes last, because
 * closing it by its star leaves the article list open. The clipboard permissions are what let the
 * page read the text back.
 */
import assert from 'node:assert/strict'
import { describe, it } from 'node:test'
import { dismissDialogs, openApp, shot, useApp } from './harness.ts'

// From the catalogue into one article of each push view, copying its text with the app's tag;
// then a sample view, whose star closes it.
describe('the proverb, couplet, picture, poem and sample views', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({ permissions: ['clipboard-read', 'clipboard-write'] })

  const view = () => page.locator('[data-win="pinpai_info"]')
  const toast = (text: string) => page.locator('.engine-screen-toast').getByText(text, { exact: true }).waitFor()
  const TAG = '（来源于APPVelmaria）'

  // Needs the catalogue uncovered. It finds its way by ids and ends by waiting for the template's
  // own page, so an article shown in the wrong view fails here and not later in a text comparison.
  async function openArticle(top: number, child: number, article: number, template: string) {
    const catalogue = page.locator('[data-win="tuisong"]')
    await catalogue.locator(`[data-top="${top}"]`).click()
    await catalogue.locator(`[data-child="${child}"]`).click()
    await page.locator(`[data-win="tuisong_children_mulu"] [data-article="${article}"]`).click()
    await view().locator(`[data-page="home/main/tuisong/tuisong_template/${template}"]`).waitFor()
  }

  async function copied(): Promise<string> {
    // The toast of an earlier copy would answer for this one before its text is in the clipboard.
    await page.locator('.engine-screen-toast').getByText('复制成功', { exact: true }).waitFor({ state: 'hidden' })
    // The exact name keeps a button whose label merely contains 复制 from matching.
    await view().getByRole('button', { name: '复制', exact: true }).click()
    await toast('复制成功')
    // Read only after the toast, which marks the copy as done; an earlier read could still return
    // the previous text.
    return page.evaluate(() => navigator.clipboard.readText())
  }

  // Back to the catalogue through the view's own path link, which closes the list too.
  async function backToCatalogue() {
    await view().locator('.path-top').click()
    await view().waitFor({ state: 'detached' })
    // A list left open would lie over the catalogue entries that the next test taps.
    await page.locator('[data-win="tuisong_children_mulu"]').waitFor({ state: 'detached' })
  }

  it('opens the catalogue', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await page.locator('[data-win="root"]').getByText('沧海拾遗', { exact: true }).first().click()
    await page.locator('[data-win="tuisong"]').getByText('推送天地').waitFor()
  })

  it('copies a proverb as its two parts around the dashes', async () => {
    await openArticle(91, 92, 26, 'template_002')
    await view().locator('.saying').getByText('早霞不出门').waitFor()
    await view().getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await shot(page, 'push-proverb')
    // The dashes stand between the two parts with one space on either side, and the tag follows
    // without any.
    assert.equal(await copied(), '早霞不出门 ———— 晚霞行千里' + TAG)
    await backToCatalogue()
  })

  it('copies a couplet on six lines', async () => {
    await openArticle(98, 103, 40, 'template_004')
    await view().locator('.couplet-scroll').getByText('春回大地').waitFor()
    await view().getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await shot(page, 'push-couplet')
    // The leading space and the blank lines are part of the expected text. Three lines of couplet,
    // a blank one after each of the first two, and the tag on its own line make the six.
    assert.equal(await copied(), ' 横批：春回大地\n\n上联：天增岁月人增寿\n\n下联：春满乾坤福满门\n' + TAG)
    await backToCatalogue()
  })

  it('copies a picture article as its title and text', async () => {
    await openArticle(148, 149, 51, 'template_006')
    await view().locator('.picture-body img').waitFor()
    await view().getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await shot(page, 'push-picture')
    // Title and text are joined with nothing between them, and the picture leaves no trace in the
    // copy.
    assert.equal(await copied(), '黄山云海清晨的黄山，云海翻涌。' + TAG)
    await backToCatalogue()
  })

  it('copies the poem rendering on show, before and after turning the notes off', async () => {
    await openArticle(98, 99, 34, 'template_007')
    await view().locator('.poem-title').getByText('静夜思').waitFor()
    await view().getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await shot(page, 'push-poem')
    // The floating "译" / "注" toggles never lie over the poem's lines, on a narrow phone either.
    for (const width of [390, 320]) {
      await page.setViewportSize({ width, height: 844 })
      // No named helpers inside: the page gets the function's source as it stands.
      const overlaps = await view().evaluate((win) => {
        const toggles = [...win.querySelectorAll('.poem-toggle')].map((e) => e.getBoundingClientRect())
        // Two boxes overlap when each begins before the other ends, both across and down. Edges
        // that only touch don't count: a line ending at x 300 beside a toggle beginning at 300
        // fails 300 < 300 and so isn't reported.
        return [...win.querySelectorAll('.poem-title, .poem-author, .poem-text > *')]
          .map((e) => e.getBoundingClientRect())
          .filter((t) => toggles.some((b) => t.left < b.right && b.left < t.right && t.top < b.bottom && b.top < t.bottom)).length
      })
      assert.equal(overlaps, 0, `at ${width} px`)
    }
    // Restores the usual width, which the remaining steps on the shared page expect.
    await page.setViewportSize({ width: 390, height: 844 })
    const verse = '床前明月光，疑是地上霜。举头望明月，低头思故乡。'
    // The expected order is verse, notes, translation, then the dashes with author and title.
    assert.equal(await copied(), verse + '【注释】略。【译文】这是译文。 ———— 李白《静夜思》' + TAG)
    await view().getByRole('button', { name: '注释' }).click()
    // The note must have left the page before the second copy, which is meant to follow the
    // changed rendering.
    await view().locator('.poem-text').getByText('【注释】略。').waitFor({ state: 'detached' })
    // Only the notes drop out; the translation and the source line stay as they were.
    assert.equal(await copied(), verse + '【译文】这是译文。 ———— 李白《静夜思》' + TAG)
    await backToCatalogue()
  })

  it('opens collected content in the sample view, whose star closes it', async () => {
    await openArticle(124, 125, 49, 'template_005')
    await view().getByText('文章详情template_005').waitFor()
    await view().getByText('452阅读').waitFor()
    await shot(page, 'push-sample')
    await view().getByRole('button', { name: '收藏' }).click()
    await view().waitFor({ state: 'detached' })
    // The star closes the article alone, so the list beneath it must still be there.
    await page.locator('[data-win="tuisong_children_mulu"]').waitFor()
  })

  it('ran without console or page errors', () => {
    assert.deepEqual(phone.errors, [])
  })
})
