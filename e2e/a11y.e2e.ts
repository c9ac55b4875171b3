/*
 * Drives one browser page through two tables of screens, first as a guest and then with a stored
 * user record, and collects accessibility faults in a shared list. A screen is opened by its own
 * steps or through a context found in the mounted Vue tree, waited on until the network is quiet,
 * checked, and closed again. The tests depend on their order: the first installs the request
 * counters and opens the app, the second empties the fault list, and the third logs in and reuses
 * both. Faults are gathered and asserted after a walk, while a screen that fails to open ends the
 * walk at once.
 */
import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { describe, it } from 'node:test'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { dismissDialogs, openApp, tapHeights, useApp } from './harness.ts'

// axe-core in Chromium over every built screen in its loaded state, walked in one browser session.
// The page's policy refuses inline scripts, so axe is evaluated through the devtools protocol, which
// the policy does not govern; the test checks that it is there before relying on it.
const AXE = readFileSync(fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url)), 'utf8')

/**
 * One broken axe rule, reduced to plain strings so that it can be returned from the page. A
 * `nodes` entry is an element's selector, followed in `violations` by a line saying what failed.
 */
interface Found {
  id: string
  impact: string
  nodes: string[]
}

/** Serious and critical violations within `scope` (a selector), axe's default rules plus target-size. */
async function violations(page: Page, scope: string): Promise<Found[]> {
  // A page load discards `window.axe`, so its presence is tested on each call and the large script
  // is evaluated again only when it is gone.
  if ((await page.evaluate('typeof window.axe')) !== 'object') await page.evaluate(AXE)
  assert.equal(await page.evaluate('typeof window.axe?.run'), 'function', 'axe did not load')
  // The script runs in the page, and Playwright awaits its promise. `JSON.stringify` escapes the
  // quotes inside a selector such as `[data-win="root"]`. The doubled backslash leaves `\n` for
  // the page's own `split`. `slice(1, 2)` keeps the second line of axe's summary, because the
  // first is only a heading such as "Fix any of the following:"; a missing summary gives an empty
  // text.
  const run = `axe.run({ include: [${JSON.stringify(scope)}] }, { rules: { 'target-size': { enabled: true } }, resultTypes: ['violations'] })
    .then((r) => r.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ') + ' — ' + (n.failureSummary || '').split('\\n').slice(1, 2).join('').trim()) })))`
  return (await page.evaluate(run)) as Found[]
}

/** Whole-document rules (`lang`, title, viewport) that a window's scope does not reach. */
async function documentViolations(page: Page): Promise<Found[]> {
  // The axe left on `window` here is found by `violations` later, until the page loads anew.
  await page.evaluate(AXE)
  // `runOnly` limits the run to these rule ids, and there is no impact filter, so even a minor
  // violation is returned.
  const run = `axe.run(document, { runOnly: ['html-has-lang', 'html-lang-valid', 'valid-lang', 'document-title', 'meta-viewport-large'], resultTypes: ['violations'] })
    .then((r) => r.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ')) })))`
  return (await page.evaluate(run)) as Found[]
}

/**
 * Opens a window through a screen context, as a page's control does; the screens that no control of
 * the walk reaches open so.
 */
function openByEngine(page: Page, name: string, pagePath: string, pageParam: Record<string, unknown>): Promise<boolean> {
  // The function is serialised and runs in the page, so it cannot see this module: its types are
  // declared inside and its data comes in through the argument. The result tells whether a context
  // was found, not whether the window has finished opening.
  return page.evaluate(
    (w) => {
      type Ctx = { frame?: string; openWin(o: object): void }
      type Node = { component?: { provides?: object; subTree?: Node }; children?: unknown; suspense?: { activeBranch?: Node } }
      // Vue keeps the root vnode on the element it rendered into. If nothing is mounted, the empty
      // object ends the search after one round with `false`.
      const todo: Node[] = [(document.querySelector('#app') as unknown as { _vnode?: Node })?._vnode ?? {}]
      while (todo.length) {
        // Depth-first with a stack: the last node pushed is looked at first, and the first context
        // met opens the window.
        const n = todo.pop()!
        const c = n.component
        // Injection keys that are symbols cannot be named from here, so the own symbol entries of
        // `provides` are tried and the context is known by its `openWin` method.
        for (const key of c?.provides ? Object.getOwnPropertySymbols(c.provides) : []) {
          const ctx = (c!.provides as Record<symbol, Ctx>)[key]
          if (ctx && typeof ctx.openWin === 'function') {
            ctx.openWin(w)
            return true
          }
        }
        // A component's rendered output hangs on `subTree`; its vnode's `children` may hold slots
        // instead, so following `children` alone would stop at the first component.
        if (c?.subTree) todo.push(c.subTree)
        // Content under a Suspense boundary is reached through its active branch.
        if (n.suspense?.activeBranch) todo.push(n.suspense.activeBranch)
        // Children can be text or null as well as vnodes, so anything but an object is skipped.
        if (Array.isArray(n.children)) for (const x of n.children) if (x && typeof x === 'object') todo.push(x as Node)
      }
      return false
    },
    { name, page: pagePath, pageParam },
  )
}

/**
 * One row of the walk. It needs `page` or `reach`; with both, `reach` wins. `win` must equal the
 * window's `data-win` value, because opening, checking and closing all go by it.
 */
interface Screen {
  /** What the report calls it. */
  name: string
  /** The window it shows in. */
  win: string
  /** Page path and parameters, for a screen opened through the engine; else `reach` opens it. */
  page?: string
  /**
   * Sent into the page as an argument, so it must be serialisable; left out, it becomes an empty
   * object.
   */
  param?: Record<string, unknown>
  /**
   * Must leave the window named in `win` open, since the walk waits for that window next.
   */
  reach?: (page: Page) => Promise<void>
  /** A selector within the window that the loaded screen shows. */
  ready?: string
}

/**
 * The locator is resolved at each use, so it also tells when a window has gone.
 */
const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`)
/**
 * Builds a `reach` step for a root tab. `tab(4, 'ucenter', '.uc-menu')` clicks `[data-tab="4"]`
 * and waits for the first visible `.uc-menu` inside the `ucenter` frame, so an element of the same
 * class in another frame does not count.
 */
const tab = (n: number, frame: string, ready: string) => async (page: Page) => {
  await win(page, 'root').locator(`[data-tab="${n}"]`).click()
  await win(page, 'root').locator(`[data-frame="${frame}"] ${ready}`).first().waitFor()
}

/**
 * Walked before any user record is stored. The home row waits twice: `reach` for a push title,
 * then `ready` for a board row, so both parts are present when axe runs.
 */
const GUEST: Screen[] = [
  { name: 'home', win: 'root', reach: tab(1, 'home', '.home-push-title'), ready: '.home-board-row' },
  { name: 'ucenter (guest)', win: 'root', reach: tab(4, 'ucenter', '.uc-menu') },
  { name: 'login', win: 'login', page: 'ucenter/main/login', param: { type: 'ucenter' } },
  { name: 'registe', win: 'registe', page: 'ucenter/main/registe' },
]

/**
 * Sample person with masked numbers, handed as `other_json` to the two publishing screens that
 * expect an object already chosen.
 */
const OBJECT = { name: '刘建军', idcard: '110***********1234', tel: '137****2222', email: '', qq: '' }
/**
 * Walked after the user record is stored. Some rows share a window name: the seven templates all
 * show in `pinpai_info`. This works because the walk waits for a window to be gone before it opens
 * the next screen.
 */
const LOGGED_IN: Screen[] = [
  { name: 'fabu', win: 'root', reach: tab(2, 'fabu', '.fabu-top') },
  { name: 'ucenter', win: 'root', reach: tab(4, 'ucenter', '.uc-menu') },
  { name: 'main', win: 'main', page: 'main' },
  { name: 'saomiao_temp', win: 'saomiao_temp', page: 'saomiao_temp', ready: '.scanner-failed' },
  { name: 'saomiao_login', win: 'saomiao_login', page: 'saomiao_login', param: { content: 'a11y' } },
  { name: 'userInfo', win: 'userInfo', page: 'ucenter/main/userInfo' },
  { name: 'update nickname', win: 'update_nickname', page: 'ucenter/main/update_userInfo/nickname' },
  { name: 'update tel', win: 'update_tel', page: 'ucenter/main/update_userInfo/tel' },
  { name: 'update mail', win: 'update_mail', page: 'ucenter/main/update_userInfo/mail' },
  { name: 'update password', win: 'update_password', page: 'ucenter/main/update_userInfo/password' },
  { name: 'update idcard', win: 'update_idcard', page: 'ucenter/main/update_userInfo/idcard' },
  { name: 'complaint', win: 'complaint', page: 'ucenter/main/complaint' },
  { name: 'saomadl', win: 'saomadl', page: 'ucenter/main/saomadl' },
  { name: 'fabu_manager', win: 'fabu', page: 'ucenter/main/fabu_manager' },
  { name: 'pinpai_manager', win: 'pinpai_manager', page: 'ucenter/main/pinpai_manager' },
  { name: 'news_manager', win: 'news_manager', page: 'ucenter/main/news/news_manager', ready: '.news-row' },
  {
    name: 'news_info',
    win: 'news_info',
    // Goes through the list, so the article comes from the row clicked and no id is needed here.
    // The result of `openByEngine` is not asserted: without a context, the click times out waiting
    // for a row.
    reach: async (page) => {
      await openByEngine(page, 'news_manager', 'ucenter/main/news/news_manager', {})
      await win(page, 'news_manager').locator('.news-row').first().click()
    },
  },
  { name: 'worklist', win: 'worklist', page: 'ucenter/main/worklist' },
  { name: 'introduction', win: 'introduction', page: 'ucenter/main/introduction' },

  { name: 'tuisong_index', win: 'tuisong', page: 'home/main/tuisong/tuisong_index', ready: '[data-child="93"]' },
  {
    name: 'tuisong_article_list',
    win: 'tuisong_children_mulu',
    // The click waits for the entry by itself, so the index needs no separate wait before its
    // child list is opened.
    reach: async (page) => {
      await openByEngine(page, 'tuisong', 'home/main/tuisong/tuisong_index', {})
      await win(page, 'tuisong').locator('[data-child="93"]').click()
    },
    ready: '.al-row',
  },
  ...(
    [
      ['template_001', 1],
      ['template_002', 26],
      ['template_003', 1],
      ['template_004', 40],
      ['template_005', 49],
      ['template_006', 51],
      ['template_007', 34],
    ] as const
  ).map(([t, id]): Screen => ({ name: t, win: 'pinpai_info', page: `home/main/tuisong/tuisong_template/${t}`, param: { articleId: id } })),
  { name: 'jubao_type', win: 'jubao_type', page: 'home/main/jubao/jubao_type', param: { articleId: 1, type: 0 } },
  { name: 'jubao_content', win: 'jubao_content', page: 'home/main/jubao/jubao_content', param: { articleId: 1, type: 0, title: '内容低俗' } },
  { name: 'fabu_tuisong', win: 'fabu_tuisong', page: 'fabu/main/fabu_tuisong', param: { muluid: 93 } },
  { name: 'own push articles', win: 'tuisong_manager', page: 'ucenter/main/fabu/tuisong' },
  { name: 'own comments', win: 'comment', page: 'ucenter/main/comment' },
  { name: 'own reports', win: 'jubao', page: 'ucenter/main/jubao' },
  { name: 'own collection', win: 'shouchang', page: 'ucenter/main/shouchang' },

  { name: 'fengyun_index', win: 'fengyun', page: 'home/main/fengyunbang/fengyun_index' },
  { name: 'article_info_people', win: 'article_info_people', page: 'home/main/fengyunbang/article_info_people', param: { article_id: 3 } },
  { name: 'article_info_xiaoshuo', win: 'article_info_xiaoshuo', page: 'home/main/fengyunbang/article_info_xiaoshuo', param: { article_id: 2 } },
  { name: 'article_info_yule', win: 'article_info_yule', page: 'home/main/fengyunbang/article_info_yule', param: { article_id: 1 } },
  { name: 'fabu_movie', win: 'fabu_movie', page: 'fabu/main/fabu_movie', param: { muluid: 2 } },
  { name: 'own board items', win: 'fengyunbang_manager', page: 'ucenter/main/fabu/fengyunbang' },
  { name: 'redian_index', win: 'redian', page: 'home/main/redian/redian_index' },

  { name: 'tucao_index', win: 'tucao', page: 'home/main/tucao/tucao_index' },
  { name: 'tucao_info', win: 'tucao_info', page: 'home/main/tucao/tucao_info', param: { id: 1 } },
  { name: 'own posts', win: 'tucao_manager', page: 'ucenter/main/fabu/tucao' },
  { name: 'tucao_owner', win: 'tucao_owner', page: 'home/main/tucao/tucao_owner', param: { id: 1 } },
  { name: 'tucao_fabu', win: 'fabu', page: 'home/main/tucao/tucao_fabu' },
  {
    name: 'tucao_fabu_owner',
    win: 'fabu',
    page: 'home/main/tucao/tucao_fabu_owner',
    param: { objecttype: 0, other_json: OBJECT, othermessageHtml: '姓名：刘建军' },
  },
  {
    name: 'tucao_fabu_promoter',
    win: 'fabu',
    page: 'home/main/tucao/tucao_fabu_promoter',
    param: { objecttype: 0, other_json: OBJECT, othermessageHtml: '姓名：刘建军', type: 1 },
  },

  { name: 'pinpai_index', win: 'pinpai', page: 'home/main/pinpai/pinpai_index' },
  { name: 'pinpai_info', win: 'pinpai_info', page: 'home/main/pinpai/pinpai_info', param: { pinpai_id: 3 } },
  { name: 'pinpai_list', win: 'children_mulu', page: 'home/main/pinpai/pinpai_list', param: { muluid: 1, path: '化学原料', des: '化学原料及相关商品' } },
  {
    name: 'pinpai_sec',
    win: 'pinpai_sec',
    page: 'home/main/pinpai/pinpai_sec',
    param: { treeList: { id: 1, code: 1, name: '化学原料', children: [{ id: 101, code: '0101', name: '化学原料（一）' }] }, path: '化学原料' },
  },
  { name: 'pinpai_sort', win: 'pinpai_sort', page: 'home/main/pinpai/pinpai_sort', param: { keywordlist: ['质量', '服务'] } },
  { name: 'own brands', win: 'pinpai_list', page: 'ucenter/main/pinpai/pinpai_list' },
  { name: 'own ads', win: 'pinpai_ad_list', page: 'ucenter/main/pinpai/pinpai_ad_list' },
  { name: 'pinpai_ad_add', win: 'pinpai_ad_add', page: 'ucenter/main/pinpai/pinpai_ad_add' },
  { name: 'pinpai_ad_update', win: 'pinpai_ad_update', page: 'ucenter/main/pinpai/pinpai_ad_update', param: { ad_id: 1 } },
  { name: 'pinpai_add', win: 'pinpai_add', page: 'ucenter/main/pinpai/pinpai_add' },
  { name: 'pinpai_update', win: 'pinpai_update', page: 'ucenter/main/pinpai/pinpai_update', param: { pinpai_id: 3 } },
  { name: 'search_ad_list', win: 'search_ad_list', page: 'ucenter/main/pinpai/search_ad_list', param: { keyword: '', type: 'add' } },
  // Search
  { name: 'search_common', win: 'search_common', page: 'home/main/search/search_common', param: { keyword: '山' }, ready: '[data-hit]' },
  { name: 'search_temp', win: 'search_temp', page: 'home/main/search/search_temp', param: { type: 'tuisong' }, ready: '.st-label' },
  { name: 'search_common_tuisong', win: 'search_common_tuisong', page: 'home/main/search/search_common_tuisong', param: { keyword: '山' }, ready: '[data-hit]' },
  { name: 'search_common_pinpai', win: 'search_common_pinpai', page: 'home/main/search/search_common_pinpai', param: { keyword: '山' }, ready: '[data-hit]' },
  { name: 'search_common_yule', win: 'search_common_yule', page: 'home/main/search/search_common_yule', param: { keyword: '科幻' }, ready: '[data-hit]' },
  { name: 'search_common_tucao', win: 'search_common_tucao', page: 'home/main/search/search_common_tucao', param: { keyword: '钱' }, ready: '[data-hit]' },
  { name: 'search_keyword_tuisong', win: 'search_keyword_tuisong', page: 'home/main/search/search_keyword_tuisong', param: { keyword: '人生' }, ready: '[data-hit]' },
  { name: 'search_keyword_tucao', win: 'search_keyword_tucao', page: 'home/main/search/search_keyword_tucao', param: { keyword: '诚信' }, ready: '[data-hit]' },
  { name: 'search_keyword (serial catalogue)', win: 'search_keyword', page: 'home/main/search/search_keyword_yule', param: { keyword: '经典', type: 10 }, ready: '[data-hit]' },
  { name: 'search_keyword_yule', win: 'search_keyword_yule', page: 'home/main/search/search_keyword_yule', param: { keyword: '科幻', type: 2 }, ready: '[data-hit]' },

  // Coin rewards
  { name: 'qiandao', win: 'qiandao', page: 'makeMoney/qiandao', ready: '.qd-sign' },
  { name: 'guangg', win: 'guangg', page: 'makeMoney/ggtck', param: { type: 'a6', num: 30 }, ready: '.gg-plain' },
  { name: 'detail', win: 'detail', page: 'makeMoney/shouyi', ready: '.sy-row' },
  {
    name: 'makeMoney',
    win: 'root',
    // No control opens the tab: the address does, on a fresh start.
    reach: async (page) => {
      // Going to an address that differs only in its hash does not load the document again, hence
      // the reload after it.
      await page.goto(new URL('/#makeMoney', page.url()).href)
      // Local storage survives the reload, so the user stays logged in; `window.axe` does not, and
      // `violations` loads it again.
      await page.reload()
      await win(page, 'root').locator('[data-frame="makeMoney"] [data-task="cyht"] .mm-row-state').waitFor()
    },
  },

  // Standards and the shop
  { name: 'biaozhun home', win: 'biaozhun', page: 'home/main/biaozhun/main' },
  { name: 'bz_list', win: 'biaozhun', page: 'home/main/biaozhun/bz_list', ready: '.bz-card' },
  { name: 'mulu', win: 'mulu', page: 'home/main/biaozhun/mulu' },
  { name: 'bz_xiangqing', win: 'xiangqing', page: 'home/main/biaozhun/bz_xiangqing' },
  { name: 'mululieb', win: 'mulu_list', page: 'home/main/biaozhun/mululieb', ready: '.bz-mulu-class' },
  { name: 'shangpinlieb', win: 'shangping', page: 'home/main/biaozhun/shangpinlieb' },
  { name: 'shuaixuan', win: 'shuaixuan', page: 'home/main/biaozhun/shuaixuan' },
  { name: 'shangpinxq', win: 'page4', page: 'home/main/biaozhun/shangpinxq' },
  { name: 'dp_main', win: 'dianbu', page: 'home/main/biaozhun/dp_main' },
  { name: 'dp_fenlei', win: 'dpfenlei', page: 'home/main/biaozhun/dp_fenlei' },
  { name: 'bz_dianpu', win: 'jieshao', page: 'home/main/biaozhun/bz_dianpu' },
  { name: 'kefu', win: 'kefu', page: 'home/main/biaozhun/kefu' },

  // Vocabulary trainer
  { name: 'danci', win: 'danci', page: 'home/main/danci/main', ready: '.dm-figure-value' },
  { name: 'danci config', win: 'config', page: 'home/main/danci/main/config' },
  { name: 'danci_manager', win: 'danci_manager', page: 'ucenter/main/danci_main' },
  { name: 'wordcheck', win: 'wordcheck', page: 'home/main/danci/main/wordcheck', param: { beginCount: 850 }, ready: '[data-choice="0"]' },
  { name: 'wordcheck_finish', win: 'wordcheck_finish', page: 'home/main/danci/main/wordcheck_finish', param: { sortindex: 931, levelname: '高中' } },
  { name: 'danci sample question', win: 'challenge_sample', page: 'home/main/danci/main/challenge' },
]

// The time limit covers the suite as a whole, so a screen added to either table uses up part of
// the same two minutes.
describe('accessibility of every built screen', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({ permissions: ['camera'] })
  // Requests started minus requests finished or failed. `settle` reads it, so the listeners of the
  // first test must be in place before any walk.
  let pending = 0
  let cases = 0
  // Collected instead of thrown, so that one run reports the faults of all the screens it walked.
  const faults: string[] = []

  /** No request on its way for a moment, no loading picture, toast or overlay: the screen has loaded. */
  async function settle(w: Locator) {
    // Needs three quiet samples in a row, about 180 ms; a busy one starts the count again. After
    // quiet, quiet, busy, three more are needed. The loop has no limit of its own, so a request
    // that never ends holds it until the suite times out.
    for (let quiet = 0; quiet < 3; ) {
      await page.waitForTimeout(60)
      quiet = pending === 0 ? quiet + 1 : 0
    }
    // Waiting for `hidden` also succeeds when no such element exists, so screens without a loading
    // picture pass straight through.
    await w.locator('[class*="-loading"]').first().waitFor({ state: 'hidden' })
    // A toast or overlay gets five seconds to go. The timeout is swallowed, so one that stays does
    // not fail the walk here, and the screen is checked with it showing.
    await page.locator('.engine-screen-toast, .engine-progress').first().waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)
    // Text sizes can change when a web font arrives, so measuring waits for the fonts. The promise
    // is mapped to `undefined` because the font set itself is of no use outside the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
  }

  /** axe over the window, and the header's controls at least 40 px tall where a tap lands. */
  async function check(s: Screen, scope: Locator) {
    // axe runs in the page and needs a selector, not a locator; it must name the same window as
    // `scope`.
    const where = `[data-win="${s.win}"]`
    for (const v of await violations(page, where)) faults.push(`${s.name}: ${v.impact} ${v.id}\n      ${v.nodes.join('\n      ')}`)
    for (const header of await scope.locator('header.page-header').all()) {
      // A hidden header offers nothing to tap, so it is left out.
      if (!(await header.isVisible())) continue
      // A height of 40 passes and 39 is a fault.
      for (const [name, height] of await tapHeights(header)) if (height < 40) faults.push(`${s.name}: header control "${name}" is ${height} px tall`)
    }
    cases++
  }

  // Handles the screens strictly one after another, because they share a single page and a single
  // `pending` count.
  async function walk(screens: Screen[]) {
    for (const s of screens) {
      if (s.reach) await s.reach(page)
      else assert.ok(await openByEngine(page, s.win, s.page!, s.param ?? {}), `${s.name}: no screen context`)
      const w = win(page, s.win)
      // `:scope >` accepts only a screen directly inside this window, not one nested deeper.
      await w.locator(':scope > .engine-screen').first().waitFor()
      if (s.ready) await w.locator(s.ready).first().waitFor()
      await settle(w)
      await check(s, w)
      // Back to the root window, as the phone's back key does.
      while (s.win !== 'root' && (await win(page, s.win).count()) > 0) {
        // Pressed again every 50 ms until the window has left the document. Screens in `root` skip
        // this loop, as that window stays open.
        await page.keyboard.press('Escape')
        await page.waitForTimeout(50)
      }
    }
  }

  it('declares the page language and a title', async () => {
    // Attached before the app opens, so its requests are counted from their start. An end counted
    // without its start would push `pending` below zero, and `settle` waits for exactly zero.
    page.on('request', () => pending++)
    page.on('requestfinished', () => pending--)
    page.on('requestfailed', () => pending--)
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    assert.deepEqual(await documentViolations(page), [])
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN')
  })

  it('has no serious or critical violations on the guest screens', async () => {
    await walk(GUEST)
    // `splice(0)` empties the list while handing over its content, so guest faults are not
    // reported again by the next test.
    assert.deepEqual(faults.splice(0), [])
  })

  it('has none on the screens of a logged-in user', async () => {
    // Sent from Node and not from the page, so it does not touch `pending`. The `URLSearchParams`
    // body makes it a form post.
    const res = await fetch(`${standIn.base}/thinkphp/index.php/Appcollection/AppManger/do_login`, {
      method: 'POST',
      body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }),
    })
    const record = ((await res.json()) as { msg: unknown[] }).msg[0]
    // Stored before the app is opened again, so that the record is already there when it starts.
    await page.evaluate((r) => localStorage.setItem('userInfo', r), JSON.stringify(record))
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await walk(LOGGED_IN)
    // Printed before the assertions, so the totals appear even when faults then fail the test.
    console.log(`accessibility suite: ${cases} cases over ${GUEST.length + LOGGED_IN.length} screens, ${faults.length} faults`)
    assert.deepEqual(phone.errors, [])
    assert.deepEqual(faults, [])
  })
})
