// Screenshots of every built screen, taken from dist/ served by the stand-in, to see that a change
// of styles leaves the screens as they were:
//   npm run shots -- DIR                  builds, then writes DIR/<screen>.png
//   npm run shots -- DIR --against OLD    the same, then compares each picture with OLD's, pixel by pixel
//   ... --against OLD --no-shoot            compares pictures taken before, shooting nothing
// Screens open by tapping through the app; the few that no control opens, through the engine.
import { mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import type { BrowserContext, Page } from 'playwright-core'
import { launchPhone, openApp, startStandIn, type StandIn } from '../e2e/harness.ts'

/**
 * A step resolves once what it waits for is there, so the next one can act at once. One that times
 * out rejects, and nothing between here and the top level catches that: the run ends at that
 * screen.
 */
type Step = (page: Page) => Promise<void>

/**
 * Locators are looked up anew at each use, so one may be made before its window exists.
 */
const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`)
/**
 * Frames are elements inside the window's own document, found as descendants; no iframe is
 * entered.
 */
const frame = (page: Page, w: string, f: string) => page.locator(`[data-win="${w}"] [data-frame="${f}"]`)

/** Steps one after the other. */
const then = (...steps: Step[]): Step => async (page) => {
  // Strictly in turn: a later step taps what an earlier one has opened. A chain is itself a step,
  // so chains nest, as `article` holds `articleList`, which holds `catalogue`.
  for (const step of steps) await step(page)
}
/** Taps the first match of `target` (a selector, or `text=` and a text) in a window or frame; then waits for `until` ([window, selector]). */
const tap = (where: [string, string?], target: string, until?: [string, string]): Step => async (page) => {
  // Without a frame name the whole window is searched, its frames included.
  const scope = where[1] ? frame(page, where[0], where[1]) : win(page, where[0])
  // The text must match whole: `text=注册` becomes `注册` and passes over a longer text that merely
  // contains it.
  const el = target.startsWith('text=') ? scope.getByText(target.slice(5), { exact: true }) : scope.locator(target)
  await el.first().click()
  // `until` names its own window, as the tap may open or change another one than it was made in.
  if (until) await win(page, until[0]).locator(until[1]).first().waitFor()
}
/**
 * By default only a screen that is a direct child of the window counts, not one nested in a frame.
 * Given a selector, it waits for content instead, such as the first row of a list.
 */
const shown = (w: string, selector = ':scope > .engine-screen'): Step => async (page) => void (await win(page, w).locator(selector).first().waitFor())
/**
 * Passes at once when the element was never there. So it stands after a `shown` in the chains
 * below: on its own it could pass before the loading sign has even appeared.
 */
const gone = (w: string, selector: string): Step => async (page) => void (await win(page, w).locator(selector).waitFor({ state: 'detached' }))
/**
 * `by` is a position, not a distance: `scrollTo` puts the top at that offset wherever it stood
 * before, and a shorter list stops at its end.
 */
const scroll = (w: string, by: number): Step => async (page) => {
  await win(page, w).locator(':scope > .engine-screen').evaluate((e, y) => e.scrollTo(0, y), by)
}

/**
 * Opens a window through the screen context of the root window, as a page would. Plain text, as
 * the compiler would add helpers to a function that the page does not have.
 */
const OPEN_BY_ENGINE = `(o) => {
  const contexts = []
  const walk = (n) => {
    if (!n || typeof n !== 'object') return
    if (n.component) {
      for (const key of Object.getOwnPropertySymbols(n.component.provides)) {
        const v = n.component.provides[key]
        if (v && typeof v.openWin === 'function') contexts.push(v)
      }
      walk(n.component.subTree)
    }
    if (Array.isArray(n.children)) for (const c of n.children) walk(c)
    if (n.suspense) walk(n.suspense.activeBranch)
  }
  walk(document.querySelector('#app')._vnode)
  if (!contexts[0]) throw new Error('no screen context found')
  contexts[0].openWin(o)
}`

/**
 * Returns once `openWin` has been called, not once the window shows; `byEngine` adds that wait.
 * The walk looks at a component's own provides before its subtree, so the context taken is the
 * outermost one found.
 */
async function openByEngine(page: Page, name: string, pagePath: string, pageParam: Record<string, unknown> = {}) {
  // The parentheses turn the function's text into an expression that is called in the page. The
  // options travel as JSON, so a parameter can only be plain data.
  await page.evaluate(`(${OPEN_BY_ENGINE})(${JSON.stringify({ name, page: pagePath, pageParam })})`)
}

/**
 * `name` is both the name the window is opened under and the `data-win` waited for. Several
 * screens share one, such as `pinpai_info`; they do not meet, as each screen gets a browser
 * context of its own.
 */
const byEngine = (name: string, pagePath: string, pageParam: Record<string, unknown> = {}): Step =>
  then(async (page) => openByEngine(page, name, pagePath, pageParam), shown(name))

/** Logged in as a stand-in user: the record the login screen stores. */
function asUser(username: string, password = 'velmar123'): (context: BrowserContext, base: string) => Promise<void> {
  // The login happens when this inner function is called, not when `asUser` is: one `USER` serves
  // many screens, yet each of them logs in anew.
  return async (context, base) => {
    // Sent from Node, not from the page, so it works before any page is open.
    const res = await fetch(`${base}/thinkphp/index.php/Appcollection/AppManger/do_login`, {
      method: 'POST',
      body: new URLSearchParams({ username, password }),
    })
    const record = ((await res.json()) as { msg: unknown[] }).msg[0]
    // An init script runs in each new document ahead of the page's own scripts, so the app finds
    // the record at its very start.
    await context.addInitScript((r) => {
      // Only where none is stored: a reload keeps what the app has written to the record since.
      if (!localStorage.getItem('userInfo')) localStorage.setItem('userInfo', r)
    }, JSON.stringify(record))
  }
}

/**
 * The base of every chain that goes through the user centre. It waits for the menu inside the
 * frame, since the tab's frame may be there before its content.
 */
const centre = then(tap(['root'], '[data-tab="4"]'), async (page) => void (await frame(page, 'root', 'ucenter').locator('.uc-menu').waitFor()))
/**
 * `w` is the window the entry opens, which the label does not tell: `发布管理` opens `fabu`.
 */
const menu = (label: string, w: string) => then(centre, tap(['root', 'ucenter'], 'text=' + label), shown(w))
/**
 * For example `profileRow('tel', 'update_tel')` taps tab 4, then `个人中心`, then the row `tel`, and
 * waits for the window `update_tel`.
 */
const profileRow = (row: string, w: string) => then(menu('个人中心', 'userInfo'), tap(['userInfo'], `[data-row="${row}"]`), shown(w))
/**
 * For guests only: the screens that use it have no `login`.
 */
const loginScreen = then(centre, tap(['root', 'ucenter'], 'text=点击登录'), shown('login'))
/**
 * Waits for a row rather than the bare screen, because the steps built on it tap a row or scroll
 * the list.
 */
const news = then(menu('消息管理中心', 'news_manager'), shown('news_manager', '.news-row'))
const catalogue = then(tap(['root'], 'text=沧海拾遗'), async (page) => void (await win(page, 'tuisong').getByText('类目说明 -- 语言文字').waitFor()))
/**
 * Rows alone are not enough: the loading sign may still stand beside them and would get into the
 * picture.
 */
const articleList = then(catalogue, tap(['tuisong'], '[data-child="93"]'), shown('tuisong_children_mulu', '.al-row'), gone('tuisong_children_mulu', '.al-loading'))
const article = then(articleList, tap(['tuisong_children_mulu'], '[data-article="1"]'), shown('pinpai_info', '.comment-item'), gone('pinpai_info', '.frame-loading'))

const USER = asUser('velmar1001')
/**
 * `name` becomes the file name, so it must be unique, or the later picture overwrites the earlier.
 * `open` starts from the loaded home screen, except with `blockAssets`, where no app code runs. A
 * screen added or renamed here counts as a difference against an older directory, as its picture
 * is on one side only.
 */
const SCREENS: { name: string; login?: ReturnType<typeof asUser>; open: Step; blockAssets?: boolean }[] = [
  // The built page's own markup and styles (written into the page), before the app's code arrives.
  { name: 'first-screen', blockAssets: true, open: async (page) => void (await page.locator('#app[inert] .home-grid').waitFor()) },
  { name: 'home', open: async () => {} },
  { name: 'fabu', open: then(tap(['root'], '[data-tab="2"]'), async (page) => void (await frame(page, 'root', 'fabu').locator('.fabu-top').first().waitFor())) },
  { name: 'ucenter-guest', open: centre },
  { name: 'login', open: loginScreen },
  { name: 'login-refused', open: then(loginScreen, tap(['login'], '.account-submit', ['login', '[data-line]'])) },
  { name: 'registe', open: then(loginScreen, tap(['login'], 'text=注册'), shown('registe')) },
  { name: 'complaint', open: byEngine('complaint', 'ucenter/main/complaint') },
  { name: 'placeholder', login: USER, open: menu('我的收藏', 'shouchang') },
  { name: 'ucenter-user', login: USER, open: centre },
  { name: 'userInfo', login: USER, open: menu('个人中心', 'userInfo') },
  { name: 'update_nickname', login: USER, open: profileRow('nickname', 'update_nickname') },
  { name: 'update_tel', login: USER, open: profileRow('tel', 'update_tel') },
  { name: 'update_mail', login: USER, open: profileRow('mail', 'update_mail') },
  { name: 'update_password', login: USER, open: profileRow('password', 'update_password') },
  { name: 'update_idcard-passed', login: USER, open: profileRow('idcard', 'update_idcard') },
  { name: 'update_idcard-form', login: asUser('velmar1003', 'velmar789'), open: profileRow('idcard', 'update_idcard') },
  { name: 'fabu_manager', login: USER, open: menu('发布管理', 'fabu') },
  { name: 'pinpai_manager', login: USER, open: menu('品牌管理中心', 'pinpai_manager') },
  { name: 'news_manager', login: USER, open: news },
  { name: 'news_manager-scrolled', login: USER, open: then(news, scroll('news_manager', 300)) },
  { name: 'news_info', login: USER, open: then(news, tap(['news_manager'], '.news-row'), shown('news_info')) },
  { name: 'worklist', login: USER, open: menu('其他作品展示', 'worklist') },
  { name: 'worklist-picture', login: USER, open: then(menu('其他作品展示', 'worklist'), tap(['worklist'], '[data-work="0"] img', ['worklist', '[data-full]'])) },
  { name: 'introduction', login: USER, open: menu('关于我们', 'introduction') },
  {
    name: 'saomiao_temp',
    login: USER,
    // Without a camera the scanner says so; the scan box comes 500 ms later.
    open: then(tap(['root'], '.root-scan'), async (page) => {
      // The two frames may be ready in either order: the wait for one that already shows passes at
      // once.
      await frame(page, 'saomiao_temp', 'qrcode_frm').getByText('相册').waitFor()
      await frame(page, 'saomiao_temp', 'saomiao_temp1').locator('.scanner-failed').waitFor()
    }),
  },
  { name: 'saomiao_login', login: USER, open: byEngine('saomiao_login', 'saomiao_login', { content: 'shots' }) },
  { name: 'saomadl', open: byEngine('saomadl', 'ucenter/main/saomadl') },
  { name: 'main', open: byEngine('main', 'main') },
  { name: 'tuisong_index', open: catalogue },
  { name: 'tuisong_article_list', open: articleList },
  { name: 'tuisong_article_list-scrolled', open: then(articleList, scroll('tuisong_children_mulu', 600)) },
  { name: 'template_001', login: USER, open: article },
  { name: 'template_001-scrolled', login: USER, open: then(article, scroll('pinpai_info', 500)) },
  { name: 'template_001-collected', login: USER, open: then(article, tap(['pinpai_info'], '.collect-star', ['pinpai_info', '.collect-star.marked'])) },
  // Own lists, forms and the screens below a fixed header.
  { name: 'own_tuisong', login: USER, open: byEngine('tuisong_manager', 'ucenter/main/fabu/tuisong') },
  { name: 'own_fengyunbang', login: USER, open: byEngine('fengyunbang_manager', 'ucenter/main/fabu/fengyunbang') },
  { name: 'own_tucao', login: USER, open: byEngine('tucao_manager', 'ucenter/main/fabu/tucao') },
  { name: 'own_brands', login: USER, open: byEngine('pinpai_list', 'ucenter/main/pinpai/pinpai_list') },
  { name: 'own_ads', login: USER, open: byEngine('pinpai_ad_list', 'ucenter/main/pinpai/pinpai_ad_list') },
  { name: 'own_comment', login: USER, open: byEngine('comment', 'ucenter/main/comment') },
  { name: 'own_jubao', login: USER, open: byEngine('jubao', 'ucenter/main/jubao') },
  { name: 'own_shouchang', login: USER, open: byEngine('shouchang', 'ucenter/main/shouchang') },
  { name: 'own_tuisong-guest', open: byEngine('tuisong_manager', 'ucenter/main/fabu/tuisong') },
  { name: 'fabu_tuisong', login: USER, open: byEngine('fabu_tuisong', 'fabu/main/fabu_tuisong', { muluid: 93 }) },
  { name: 'fabu_movie', login: USER, open: byEngine('fabu_movie', 'fabu/main/fabu_movie', { muluid: 2 }) },
  { name: 'tucao_fabu', login: USER, open: byEngine('fabu', 'home/main/tucao/tucao_fabu') },
  { name: 'pinpai_add', login: USER, open: byEngine('pinpai_add', 'ucenter/main/pinpai/pinpai_add', { name: 'test' }) },
  { name: 'pinpai_update', login: USER, open: byEngine('pinpai_update', 'ucenter/main/pinpai/pinpai_update', { pinpai_id: 1 }) },
  { name: 'pinpai_ad_add', login: USER, open: byEngine('pinpai_ad_add', 'ucenter/main/pinpai/pinpai_ad_add', { name: 'test' }) },
  { name: 'pinpai_ad_update', login: USER, open: byEngine('pinpai_ad_update', 'ucenter/main/pinpai/pinpai_ad_update', { ad_id: 1 }) },
  { name: 'search_ad_list', login: USER, open: byEngine('search_ad_list', 'ucenter/main/pinpai/search_ad_list', { keyword: '', type: 'add' }) },
  { name: 'tucao_index', open: byEngine('tucao', 'home/main/tucao/tucao_index') },
  { name: 'tucao_info', login: USER, open: byEngine('tucao_info', 'home/main/tucao/tucao_info', { id: 1 }) },
  { name: 'tucao_owner', login: USER, open: byEngine('tucao_owner', 'home/main/tucao/tucao_owner', { id: 4 }) },
  { name: 'fengyun_index', open: byEngine('fengyun', 'home/main/fengyunbang/fengyun_index') },
  { name: 'article_info_yule', login: USER, open: byEngine('article_info_yule', 'home/main/fengyunbang/article_info_yule', { article_id: 1 }) },
  { name: 'redian_index', open: byEngine('redian', 'home/main/redian/redian_index') },
  { name: 'pinpai_index', open: byEngine('pinpai', 'home/main/pinpai/pinpai_index') },
  { name: 'pinpai_class_list', open: byEngine('children_mulu', 'home/main/pinpai/pinpai_list', { muluid: 30, path: '第30类', des: '茶' }) },
  { name: 'pinpai_sort', open: byEngine('pinpai_sort', 'home/main/pinpai/pinpai_sort', { keywordlist: ['茶'] }) },
  { name: 'pinpai_info', login: USER, open: byEngine('pinpai_info', 'home/main/pinpai/pinpai_info', { pinpai_id: 1 }) },
  { name: 'jubao_type', login: USER, open: byEngine('jubao_type', 'home/main/jubao/jubao_type', { articleId: 1, type: 0 }) },
  { name: 'jubao_content', login: USER, open: byEngine('jubao_content', 'home/main/jubao/jubao_content', { articleId: 1, type: 0, title: '垃圾广告' }) },
  { name: 'template_002', login: USER, open: byEngine('pinpai_info', 'home/main/tuisong/tuisong_template/template_002', { articleId: 2 }) },
  { name: 'template_004', login: USER, open: byEngine('pinpai_info', 'home/main/tuisong/tuisong_template/template_004', { articleId: 4 }) },
]

/** Nothing on its way, every picture decoded, fonts in and no toast left: the screen is still. */
async function settle(page: Page) {
  // Network first: an answer still on its way could bring new pictures or a toast, which the next
  // checks would miss.
  await page.waitForLoadState('networkidle')
  // Looked up anew on each check, so it ends when no toast of either kind is left, and at once if
  // there was none. One that stays longer than 5 seconds fails the run.
  await page.locator('.engine-toast, .engine-screen-toast').first().waitFor({ state: 'detached', timeout: 5000 })
  // `complete` is also true for a picture that failed to load, so a broken one does not hold up
  // the run.
  await page.waitForFunction(() => [...document.images].every((i) => i.complete) && document.fonts.status === 'loaded')
  // A short rest for what the checks above cannot see, such as a transition still running.
  await page.waitForTimeout(300)
}

/**
 * One browser for all screens, but a new context for each, so storage and login do not carry over.
 * Pictures already in `dir` under other names stay there, and `compare` will list them too.
 */
async function shoot(standIn: StandIn, dir: string) {
  mkdirSync(dir, { recursive: true })
  const phone = await launchPhone()
  try {
    for (const s of SCREENS) {
      await standIn.reset()
      // 390 x 844 CSS pixels at factor 2 give a picture of 780 x 1688. Changing any of these makes
      // every older picture differ in size.
      const context = await phone.browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
      // Granted, so that the start-up check asks nothing.
      await context.grantPermissions(['camera'], { origin: standIn.base })
      // Holds for each wait in the steps, not for a whole screen.
      context.setDefaultTimeout(10_000)
      // Must come before the page loads: an init script has no effect on a document already open.
      await s.login?.(context, standIn.base)
      const page = await context.newPage()
      if (s.blockAssets) {
        // Set before the navigation, or the first requests would slip through. Only scripts and
        // style sheets are cut off; pictures still load.
        await page.route(/\/assets\/.*\.(js|css)$/, (r) => r.abort())
        await page.goto(`${standIn.base}/`)
      } else {
        await openApp(page, standIn.base)
        // All steps start from here, and for `home`, whose `open` does nothing, this is the wait
        // that makes the picture.
        await page.locator('[data-frame="home"] .home-push-title').first().waitFor()
      }
      await s.open(page)
      await settle(page)
      // Only the visible part is taken, hence the separate `-scrolled` entries. With animations
      // disabled, finite ones jump to their end and endless ones to their start, so two runs do
      // not catch different moments.
      await page.screenshot({ path: join(dir, `${s.name}.png`), animations: 'disabled' })
      await context.close()
      console.log(`shot ${s.name}`)
    }
  } finally {
    await phone.close()
  }
}

/** The differing pixels of two PNG pictures (base64), as a line; empty when none differ. */
const PIXEL_DIFF = `async ([x, y]) => {
  const read = async (b64) => {
    const img = await createImageBitmap(await (await fetch('data:image/png;base64,' + b64)).blob())
    const c = new OffscreenCanvas(img.width, img.height).getContext('2d')
    c.drawImage(img, 0, 0)
    return c.getImageData(0, 0, img.width, img.height)
  }
  const [p, q] = [await read(x), await read(y)]
  if (p.width !== q.width || p.height !== q.height) return 'sizes differ'
  let n = 0
  const box = [Infinity, Infinity, -1, -1]
  for (let i = 0; i < p.data.length; i += 4) {
    if (p.data[i] === q.data[i] && p.data[i + 1] === q.data[i + 1] && p.data[i + 2] === q.data[i + 2] && p.data[i + 3] === q.data[i + 3]) continue
    n++
    const px = (i / 4) % p.width
    const py = Math.floor(i / 4 / p.width)
    box[0] = Math.min(box[0], px); box[1] = Math.min(box[1], py); box[2] = Math.max(box[2], px); box[3] = Math.max(box[3], py)
  }
  return n === 0 ? '' : n + ' pixels differ, within x ' + box[0] + '..' + box[2] + ', y ' + box[1] + '..' + box[3] + ' (device pixels)'
}`

/** Pictures that differ in bytes are decoded in the browser and compared pixel by pixel. */
async function compare(dir: string, against: string): Promise<boolean> {
  // Needed with `--no-shoot` as well, since the browser does the decoding.
  const phone = await launchPhone()
  let same = true
  try {
    // The names of both sides together, so that a picture missing on either one is reported rather
    // than passed over.
    const names = new Set([...readdirSync(dir), ...readdirSync(against)].filter((n) => n.endsWith('.png')))
    for (const name of [...names].sort()) {
      let a: Buffer, b: Buffer
      try {
        // `a` is the old picture, `b` the new one. A missing file throws here, which counts as a
        // difference, and the comparison goes on with the next name.
        a = readFileSync(join(against, name))
        b = readFileSync(join(dir, name))
      } catch {
        console.log(`${name}: only in one of the two`)
        same = false
        continue
      }
      // Equal bytes mean equal pixels, which spares the decoding.
      if (a.equals(b)) {
        console.log(`${name}: identical`)
        continue
      }
      // There is no tolerance: one channel off by one makes a pixel differ. Four bytes make a
      // pixel, so in a picture 780 wide the byte index 31220 is pixel 7805, at x = 7805 % 780 = 5
      // and y = 10. The box is in device pixels: halve it for CSS pixels.
      const diff = (await phone.page.evaluate(`(${PIXEL_DIFF})(${JSON.stringify([a.toString('base64'), b.toString('base64')])})`)) as string
      console.log(`${name}: ${diff || 'same pixels (bytes differ)'}`)
      // An empty line means the files differ only in their encoding, which is no difference on
      // screen.
      if (diff) same = false
    }
  } finally {
    await phone.close()
  }
  return same
}

const args = process.argv.slice(2)
const at = args.indexOf('--against')
/**
 * Takes the flag and its directory out of `args`, so that OLD is not read as DIR below: `new
 * --against old` leaves just `new`.
 */
const against = at >= 0 ? args.splice(at, 2)[1] : undefined
const noShoot = args.includes('--no-shoot')
/**
 * The first argument left is DIR, so `--no-shoot` may stand before or after it.
 */
const dir = resolve(args.filter((a) => a !== '--no-shoot')[0] ?? '.test-results/shots-now')
if (!noShoot) {
  const standIn = await startStandIn()
  try {
    await shoot(standIn, dir)
  } finally {
    // Closed before the comparison, which reads only files.
    await standIn.close()
  }
}
// Sets the code without ending the process, so output still being written gets out. A missing
// picture counts just as a changed one does.
if (against && !(await compare(dir, resolve(against)))) process.exitCode = 1
