import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import type { Locator } from 'playwright-core'
import { loadFixtures } from '../server/store.ts'
import { dismissDialogs, openApp, useApp } from './harness.ts'
import { logIn, openWinFromRoot, patchRow, startBeacon, watchMarkup, type Beacon, type MarkupWatch } from './markupCheck.ts'
import { allPayloads, avatarPayloads, markupPayloads } from './markupPayloads.ts'

// The tables the screens show, every shown field of every row holding the payloads: texts the
// whole corpus, picture fields and links the hostile addresses (`javascript:`, `data:`, break-outs).
const TABLES = [
  'tuisong_articles',
  'tuisong_mulu',
  'paihangbang_articles',
  'paihangbang_mulu',
  'redian',
  'tucao_posts',
  'pinpai',
  'pinpai_ads',
  'pinpai_mulu',
  'users',
  'comments',
  'work_jubao',
  'keyword_scores',
]
// Keys, kinds, times and the personal data the stand-in masks: not shown as they stand.
const NOT_SHOWN = /(^|_)ids?$|id$|^(createtime|loginname|password_\w+|tel|email|card|idcard|realname|support_count|kind|article_type|code)$/
/**
 * Tested against the nearest object key, not the whole path: a user's image list of { photosrc }
 * objects reaches this rule through photosrc.
 */
const PICTURE = /^(cover|image_url|fengmian|photosrc|photolist|imgaddress|imgList)$/
const LINK = /^link$/

describe('markup in every shown field of the built screens neither runs, fetches nor covers', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({ permissions: ['camera'] })
  let beacon: Beacon
  let watch: MarkupWatch
  let placements = 0
  const screens: string[] = []
  // The addresses here are dummies, as only the length is used: it is what one replaced text adds
  // to the placement count.
  const PAYLOADS = markupPayloads('http://x', 'x').length

  /** A row's fields with the payloads in place of every shown text, picture and link. */
  function hostile(value: unknown, key: string, field: string): unknown {
    if (typeof value === 'string') {
      // This test comes before the picture and link rules, so a string under a key that is not
      // shown keeps its value whatever else the key matches.
      if (NOT_SHOWN.test(key)) return value
      if (PICTURE.test(key) || LINK.test(key)) {
        // An http(s) picture is one the app may show (content pictures come from anywhere); a link
        // to the beacon is only followed on a tap.
        const urls = [...avatarPayloads(beacon.base, field), ...(LINK.test(key) ? [`${beacon.base}/${field}/http`] : [])]
        placements += 1
        // The character codes of the field path, summed, pick one address. The choice is the same
        // on each run, and it varies between rows: paths that differ only in ending in 1 or 2 have
        // sums one apart, so they take neighbouring addresses in the list, wrapping at its end.
        return urls[[...field].reduce((n, c) => n + c.charCodeAt(0), 0) % urls.length]
      }
      placements += PAYLOADS
      return allPayloads(beacon.base, field)
    }
    if (Array.isArray(value)) {
      // An empty array passes the every test too, so a row without pictures gets the full list of
      // addresses.
      if (value.every((v) => typeof v === 'string') && PICTURE.test(key)) {
        placements += 4
        return avatarPayloads(beacon.base, field)
      }
      if (value.every((v) => typeof v === 'string') && value.length) {
        placements += PAYLOADS
        // Only the first text is replaced, so the array keeps its length and its other values.
        return [allPayloads(beacon.base, field), ...value.slice(1)]
      }
      // Elements keep the key and path of their array, so the same key rules apply to them. Mixed
      // lists, lists of objects and empty lists come here.
      return value.map((v) => hostile(v, key, field))
    }
    if (value && typeof value === 'object') {
      // The child's own key decides how its value is treated, while the path grows: photosrc
      // inside users.image.1 gets a path ending in .1.photosrc, which marks its payload.
      return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, hostile(v, k, `${field}.${k}`)]))
    }
    return value
  }

  before(async () => {
    beacon = await startBeacon()
    // The watch has to listen before the first test opens the app, since it adds a script that
    // runs at page load.
    watch = await watchMarkup(page, standIn.base, beacon)
    // The rows as the stand-in holds them: every list action of a table answers with its fields.
    const fixtures = loadFixtures()
    for (const table of TABLES) {
      for (const row of fixtures[table] ?? []) {
        const fields: Record<string, unknown> = {}
        for (const [key, value] of Object.entries(row)) {
          // The id addresses the row in the patch call, so it must stay as it is.
          if (key === 'id') continue
          const next = hostile(value, key, `${table}.${key}.${row.id}`)
          // This compares identity. Numbers, null and strings that are not shown come back as they
          // were and are left out of the patch; arrays and objects are rebuilt, so they are sent
          // even when their contents are equal.
          if (next !== value) fields[key] = next
        }
        if (Object.keys(fields).length) await patchRow(standIn.base, table, row.id, fields)
      }
    }
  })

  // If the beacon failed to start, the variable is still undefined and there is nothing to close.
  after(() => beacon?.close())

  const win = (name: string) => page.locator(`[data-win="${name}"]`)

  /** Waits for a screen to show the payloads as text, then checks it. */
  async function check(screen: Locator, where: string, shown = true) {
    await screen.waitFor()
    if (shown) {
      // Without this wait the checks could pass on a screen that never received the patched rows.
      // Screens that show no payload as text pass false for shown.
      await screen
        .getByText('__pwned', { exact: false })
        .first()
        .waitFor()
        .catch(() => assert.fail(`${where}: no payload shown as text`))
    }
    // Both waits for loading marks are best effort: a timeout is swallowed and the checks run
    // anyway.
    await screen.getByText('正在加载', { exact: false }).first().waitFor({ state: 'hidden' }).catch(() => undefined)
    await page.locator('.engine-progress').waitFor({ state: 'detached' }).catch(() => undefined)
    await watch.nothingGotThrough(where)
    await watch.screenIsTheApps(screen, where)
    // Reached only when the checks passed, so the final count holds no failed screen.
    screens.push(where)
  }

  async function close(name: string) {
    // Escape names no window; the name only says which one must disappear. Stacked windows
    // therefore have to be closed from the top down.
    await page.keyboard.press('Escape')
    await win(name).waitFor({ state: 'detached' })
  }

  async function open(name: string, path: string, pageParam?: Record<string, unknown>) {
    // The helper returns false when it finds no root window context, which fails here at once
    // instead of as a later timeout.
    assert.equal(await openWinFromRoot(page, { name, page: path, ...(pageParam ? { pageParam } : {}) }), true, `opened ${name}`)
  }

  it('starts logged in', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await logIn(page, 'velmar1001', 'velmar123')
  })

  it('shows the push catalogue and each push view', async () => {
    await open('tuisong', 'home/main/tuisong/tuisong_index')
    await check(win('tuisong'), 'push catalogue')
    for (const [top, child, article, template] of [
      [91, 92, 26, 'template_002'],
      [98, 103, 40, 'template_004'],
      [124, 125, 49, 'template_005'],
      [148, 149, 51, 'template_006'],
      [98, 99, 34, 'template_007'],
    ] as const) {
      await win('tuisong').locator(`[data-top="${top}"]`).tap()
      await win('tuisong').locator(`[data-child="${child}"]`).tap()
      await win('tuisong_children_mulu').locator(`[data-article="${article}"]`).tap()
      // Waiting for the template's page path proves that the article opened in the intended view:
      // article 26, for instance, must open in template_002.
      await win('pinpai_info').locator(`[data-page="home/main/tuisong/tuisong_template/${template}"]`).waitFor()
      // The picture view shows its text as markup; the sample view shows a fixed layout.
      await check(win('pinpai_info'), `push view ${template}`, template !== 'template_006' && template !== 'template_005')
      await close('pinpai_info')
      await close('tuisong_children_mulu')
    }
    // No catalogue opens the third view; it shows an article all the same.
    await open('pinpai_info', 'home/main/tuisong/tuisong_template/template_003', { articleId: 2 })
    await check(win('pinpai_info'), 'push view template_003')
    await close('pinpai_info')
    await close('tuisong')
  })

  it('shows the ranking board and its three views', async () => {
    await open('fengyun', 'home/main/fengyunbang/fengyun_index')
    const index = win('fengyun')
    await index.locator('.fy-row').first().waitFor()
    await check(index, 'board index')
    for (const [top, view] of [
      [1, 'article_info_yule'],
      [8, 'article_info_xiaoshuo'],
      [25, 'article_info_people'],
    ] as const) {
      await index.locator(`[data-top="${top}"]`).tap()
      await index.locator('.fy-row').first().tap()
      await win(view).locator('.bi-title').waitFor()
      await check(win(view), view)
      await close(view)
    }
    await close('fengyun')
  })

  it('shows the hot news', async () => {
    await open('redian', 'home/main/redian/redian_index')
    await check(win('redian'), 'hot news')
    await close('redian')
  })

  it('shows the brand hub, a class, a brand and its keyword ranking', async () => {
    await open('pinpai', 'home/main/pinpai/pinpai_index')
    await win('pinpai').locator('.hub-tile').first().waitFor()
    await check(win('pinpai'), 'brand hub')
    // The index counts from zero, so this taps the thirtieth tile, whose class must list brand 1.
    await win('pinpai').locator('.hub-tile').nth(29).tap()
    await win('children_mulu').locator('[data-brand="1"]').waitFor()
    await check(win('children_mulu'), 'class list')
    await win('children_mulu').locator('[data-brand="1"]').tap()
    await win('pinpai_info').locator('.brand-name').waitFor()
    await check(win('pinpai_info'), 'brand view')
    await win('pinpai_info').locator('[data-action="sort"]').tap()
    await win('pinpai_sort').locator('.ps-row').first().waitFor()
    await check(win('pinpai_sort'), 'brand ranking')
    // Listed from the topmost window down to the hub, the reverse of the order they were opened
    // in.
    for (const name of ['pinpai_sort', 'pinpai_info', 'children_mulu', 'pinpai']) await close(name)
  })

  it('shows the own lists', async () => {
    for (const [name, path] of [
      ['comment', 'ucenter/main/comment'],
      ['jubao', 'ucenter/main/jubao'],
      ['shouchang', 'ucenter/main/shouchang'],
      ['tuisong_manager', 'ucenter/main/fabu/tuisong'],
      ['fengyunbang_manager', 'ucenter/main/fabu/fengyunbang'],
      ['tucao_manager', 'ucenter/main/fabu/tucao'],
      ['pinpai_list', 'ucenter/main/pinpai/pinpai_list'],
      ['pinpai_ad_list', 'ucenter/main/pinpai/pinpai_ad_list'],
    ] as const) {
      await open(name, path)
      await check(win(name), `own ${name}`)
      await close(name)
    }
  })

  it('shows the complaint board, a post, the followed posters and a poster page', async () => {
    // This user follows three posters.
    await logIn(page, 'velmar1002', 'velmar456')
    await open('tucao', 'home/main/tucao/tucao_index')
    const board = win('tucao')
    await board.locator('.tucao-row').first().waitFor()
    await check(board, 'complaint board')
    await board.locator('[data-post]').first().tap()
    await check(win('tucao_info'), 'complaint post')
    await close('tucao_info')
    await board.getByRole('button', { name: '关注', exact: true }).tap()
    await board.locator('.guanzhu-name').first().waitFor()
    // The same window is checked a second time, now that the button has switched it to the
    // followed posters.
    await check(board, 'followed posters')
    await board.locator('.guanzhu-owner').first().tap()
    await check(win('tucao_owner'), 'poster page')
    await close('tucao_owner')
    await close('tucao')
  })

  it('ran without uncaught page errors', () => {
    assert.deepEqual(
      phone.errors.filter((e) => e.startsWith('page error')),
      [],
    )
    // Printed for information only; no assertion depends on these counts.
    console.log(`markup suite: ${placements} payload placements, ${screens.length} screens checked`)
  })
})
