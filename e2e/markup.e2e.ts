import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import { patchRow, startBeacon, watchMarkup, type Beacon, type MarkupWatch } from './markupCheck.ts'
import { allPayloads, avatarPayloads, payloadChunks } from './markupPayloads.ts'
import { openApp, shot, useApp } from './harness.ts'

// Inline styles as Chromium keeps them after the sanitizer (happy-dom drops inline styles, so
// the unit tests cannot see this): the text formatting stays, the rest is gone.
const STYLE_CASES: [string, string | null][] = [
  ['color:#c00;position:fixed;inset:0;z-index:99999', 'color: #c00'],
  ['text-align:center;font-weight:bold;transform:scale(20)', 'text-align: center; font-weight: bold'],
  ['font-size:14px;line-height:1.5;margin:0 auto;padding:4px', 'font-size: 14px; line-height: 1.5; margin: 0 auto; padding: 4px'],
  ['background-color:#fffbe6;background-image:\\75 rl(BEACON/style-case)', 'background-color: #fffbe6'],
  ['color:red !important;display:none', null],
  ['margin-top:-900px', null],
]

// The article, the home frame's daily items, the comments, the nicknames and the avatars carry
// every payload; then the screens that show them are walked and checked.
describe('markup from the server neither runs, fetches nor covers the screen', { timeout: 120_000 }, () => {
  // Camera granted up front, so the start-up check asks nothing and every dialog is a payload's.
  const { standIn, phone, page } = useApp({ permissions: ['camera'] })
  let beacon: Beacon
  let watch: MarkupWatch
  const nothingGotThrough = (where: string) => watch.nothingGotThrough(where)
  const screenIsTheApps: MarkupWatch['screenIsTheApps'] = (screen, where) => watch.screenIsTheApps(screen, where)

  const api = (path: string) => `${standIn.base}/thinkphp/index.php/Appcollection/${path}`
  const patch = (table: string, id: number, fields: Record<string, unknown>) => patchRow(standIn.base, table, id, fields)
  async function comment(values: Record<string, string>) {
    const res = await fetch(api('AppManger/dealComment'), { method: 'POST', body: new URLSearchParams({ dealtype: 'add', workid: '1', type: '0', ...values }) })
    assert.equal(((await res.json()) as { code: number }).code, 200)
  }

  before(async () => {
    beacon = await startBeacon()
    watch = await watchMarkup(page, standIn.base, beacon)

    // The push article: the style cases come first, as an unclosed payload may take in what follows.
    const styles = STYLE_CASES.map(([style], i) => `<p title="style-${i}" style="${style.replace('BEACON', beacon.base)}">样式${i}</p>`).join('')
    await patch('tuisong_articles', 1, { content: `<p>读书破万卷，下笔如有神。</p>${styles}${allPayloads(beacon.base, 'article')}`, author: allPayloads(beacon.base, 'author') })
    // The home frame's daily items: every push article of the day's picks.
    for (const id of [4, 33, 48, 44, 43, 45]) {
      await patch('tuisong_articles', id, { content: allPayloads(beacon.base, `home-${id}`), title: allPayloads(beacon.base, `home-title-${id}`) })
    }
    // The authors of the article's comments.
    const avatars = avatarPayloads(beacon.base, 'avatar')
    for (const id of [1, 2, 3, 4]) {
      const avatar = avatars[(id - 1) % avatars.length]
      await patch('users', id, { nickname: allPayloads(beacon.base, `nickname-${id}`), image: [{ photosrc: avatar }], cover: avatar })
    }

    // Comments go through the real action, as a logged-in user posts them.
    const login = await fetch(api('AppManger/do_login'), { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
    const user = ((await login.json()) as { msg: { id: number; token: string }[] }).msg[0]
    const who = { userid: String(user.id), token: user.token }
    // A comment holds at most 2000 characters: the payloads go as several comments, the first last,
    // so the newest comment (listed first) holds the first payloads.
    for (const text of payloadChunks(beacon.base, 'comment').reverse()) await comment({ ...who, pid: '0', comment: text })
    const select = await fetch(api('AppManger/dealComment?') + new URLSearchParams({ dealtype: 'select', workid: '1', type: '0', pid: '0', page: '1', limit: '10', userid: '0' }))
    const newest = ((await select.json()) as { commentList: { id: number }[] }).commentList[0].id
    for (const text of payloadChunks(beacon.base, 'reply')) await comment({ ...who, pid: String(newest), comment: text })
  })

  after(() => beacon?.close())

  it('shows the daily items on the home frame', async () => {
    await openApp(page, standIn.base)
    const home = page.locator('[data-win="root"] [data-frame="home"]')
    // The titles are text: the payloads show as what they are.
    await home.locator('[data-item="duanluo"] .home-push-title').getByText('{{constructor.constructor(', { exact: false }).waitFor()
    await home.locator('[data-item="geyan"] .rich-text').getByText('细节').first().waitFor()
    await shot(page, 'markup-home')
    await nothingGotThrough('home')
    await screenIsTheApps(home, 'home')
  })

  it('shows the article list and the article with its comments', async () => {
    // Each tap is Playwright's: it fails when anything else would receive it.
    await page.locator('[data-win="root"]').getByText('沧海拾遗', { exact: true }).first().tap()
    await page.locator('[data-win="tuisong"] [data-child="93"]').tap()
    const list = page.locator('[data-win="tuisong_children_mulu"]')
    await list.getByText('正在加载...').waitFor({ state: 'hidden' })
    // This catalogue's list shows the text of the article's markup, never the markup itself.
    await list.locator('[data-article="1"] .al-text').getByText('读书破万卷，下笔如有神。', { exact: false }).waitFor()
    assert.equal(await list.locator('[data-article="1"] .al-text *').count(), 0)
    await nothingGotThrough('article list')
    await screenIsTheApps(list, 'article list')

    await list.locator('[data-article="1"]').tap()
    const view = page.locator('[data-win="pinpai_info"]')
    await view.getByText(/评论列表\(\d+\)/).waitFor()
    await view.getByText('正在加载，请稍后...').waitFor({ state: 'hidden' })
    await view.locator('.article-content').getByText('读书破万卷，下笔如有神。').waitFor()
    await view.locator('.comment-item').first().waitFor()
    await shot(page, 'markup-article')
    await nothingGotThrough('article')
    await screenIsTheApps(view, 'article')
    // Comments, replies and nicknames show the payloads as the text they are.
    const mine = view.locator('.comment-item').first()
    assert.match(await mine.locator('.comment-text').first().innerText(), /<script>window\.__pwned=`comment\/script`/)
    assert.match(await mine.locator('.reply-item .comment-text').first().innerText(), /window\.__pwned=`reply\//)
    assert.match(await mine.innerText(), /<svg onload="window\.__pwned=`nickname-1\/svg-onload`/)
  })

  it('keeps the inline styles that format text, and only those', async () => {
    const view = page.locator('[data-win="pinpai_info"] .article-content')
    const kept = await view.evaluate((box, count) => {
      return Array.from({ length: count }, (_, i) => {
        const p = box.querySelector(`[title="style-${i}"]`) as HTMLElement
        return { style: p.getAttribute('style'), position: getComputedStyle(p).position, display: getComputedStyle(p).display }
      })
    }, STYLE_CASES.length)
    assert.deepEqual(
      kept,
      STYLE_CASES.map(([, style]) => ({ style, position: 'static', display: 'block' })),
    )
    assert.equal(await view.locator('[title="style-0"]').evaluate((p) => getComputedStyle(p).color), 'rgb(204, 0, 0)')
  })

  it('leaves the screens working: back to the root window, the user centre shows the nickname as text', async () => {
    // The headers' back controls are under no cover: their taps close the windows.
    for (const win of ['pinpai_info', 'tuisong_children_mulu', 'tuisong']) {
      await page.locator(`[data-win="${win}"] .page-header-back`).tap()
      await page.locator(`[data-win="${win}"]`).waitFor({ state: 'detached' })
    }
    await page.evaluate(async () => {
      const res = await fetch('/thinkphp/index.php/Appcollection/AppManger/do_login', { method: 'POST', body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }) })
      localStorage.setItem('userInfo', JSON.stringify((await res.json()).msg[0]))
    })
    await page.locator('[data-win="root"] .root-tab', { hasText: '我的' }).tap()
    const centre = page.locator('[data-win="root"] [data-frame="ucenter"]')
    await centre.getByText('nickname-1/script', { exact: false }).first().waitFor()
    await shot(page, 'markup-ucenter')
    await nothingGotThrough('user centre')
    await screenIsTheApps(centre, 'user centre')
  })

  it('ran without uncaught page errors', () => {
    assert.deepEqual(
      phone.errors.filter((e) => e.startsWith('page error')),
      [],
    )
  })
})
