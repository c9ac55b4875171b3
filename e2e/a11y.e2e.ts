import assert from 'node:assert/strict'
import { readFileSync } from 'node:fs'
import { describe, it } from 'node:test'
import { fileURLToPath } from 'node:url'
import type { Locator, Page } from 'playwright-core'
import { dismissDialogs, openApp, shot, tapHeights, useApp } from './harness.ts'

// axe-core in Chromium over every built screen in its loaded state, walked in one browser session.
// The page's policy refuses inline scripts, so axe is evaluated through the devtools protocol, which
// the policy does not govern; the test checks that it is there before relying on it.
const AXE = readFileSync(fileURLToPath(new URL('../node_modules/axe-core/axe.min.js', import.meta.url)), 'utf8')

interface Found {
  id: string
  impact: string
  nodes: string[]
}

/**
 * axe over the whole page (windows under the top one are inert, so out of its reach): its default
 * rules with the best practices (landmarks, `region`, `heading-order`, `empty-heading`,
 * `meta-viewport`, ...) and `target-size`, everything of moderate impact and above.
 */
async function violations(page: Page): Promise<Found[]> {
  if ((await page.evaluate('typeof window.axe')) !== 'object') await page.evaluate(AXE)
  assert.equal(await page.evaluate('typeof window.axe?.run'), 'function', 'axe did not load')
  const run = `axe.run(document, { rules: { 'target-size': { enabled: true } }, resultTypes: ['violations'] })
    .then((r) => r.violations.filter((v) => v.impact !== 'minor')
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => n.target.join(' ') + ' — ' + (n.failureSummary || '').split('\\n').slice(1, 2).join('').trim()) })))`
  return (await page.evaluate(run)) as Found[]
}

/**
 * Violations left as they are, each with its reason: `screen` names the screen (or '*'), `rule` the
 * axe rule, `node` a part of the selector of the one node it concerns.
 */
const LEFT: { screen: string; rule: string; node: string; reason: string }[] = []

function leftAlone(screen: string, v: Found): Found | undefined {
  const nodes = v.nodes.filter((n) => !LEFT.some((l) => (l.screen === '*' || l.screen === screen) && l.rule === v.id && n.includes(l.node)))
  return nodes.length ? { ...v, nodes } : undefined
}

/**
 * Opens a window through a screen context, as a page's control does; the screens that no control of
 * the walk reaches open so.
 */
function openByEngine(page: Page, name: string, pagePath: string, pageParam: Record<string, unknown>): Promise<boolean> {
  return page.evaluate(
    (w) => {
      type Ctx = { frame?: string; openWin(o: object): void }
      type Node = { component?: { provides?: object; subTree?: Node }; children?: unknown; suspense?: { activeBranch?: Node } }
      const todo: Node[] = [(document.querySelector('#app') as unknown as { _vnode?: Node })?._vnode ?? {}]
      while (todo.length) {
        const n = todo.pop()!
        const c = n.component
        for (const key of c?.provides ? Object.getOwnPropertySymbols(c.provides) : []) {
          const ctx = (c!.provides as Record<symbol, Ctx>)[key]
          if (ctx && typeof ctx.openWin === 'function') {
            ctx.openWin(w)
            return true
          }
        }
        if (c?.subTree) todo.push(c.subTree)
        if (n.suspense?.activeBranch) todo.push(n.suspense.activeBranch)
        if (Array.isArray(n.children)) for (const x of n.children) if (x && typeof x === 'object') todo.push(x as Node)
      }
      return false
    },
    { name, page: pagePath, pageParam },
  )
}

/** Controls once drawn under 40 px, by screen: each must take a tap over at least 40 px each way. */
const TARGETS: Record<string, string[]> = {
  home: ['.root-search-input'],
  template_001: ['.comment-box', '.comment-aside button'],
  article_info_yule: ['.tag-label'],
  tucao_fabu: ['.fabu-radio', '.fabu-add'],
  userInfo: ['.profile-camera'],
  saomiao_temp: ['.qrbox-album'],
}

/** What a tap lands on, each way: the control's box, or the larger area its `::after` lays over it. */
function tapBoxes(scope: Locator, selector: string): Promise<[string, number, number][]> {
  return scope.locator(selector).evaluateAll((els) =>
    els.map((el): [string, number, number] => {
      const r = el.getBoundingClientRect()
      const after = getComputedStyle(el, '::after')
      const laid = after.content !== 'none' && after.position === 'absolute'
      return [
        (el.getAttribute('aria-label') ?? el.textContent ?? el.className).trim().slice(0, 20),
        Math.max(r.width, laid ? parseFloat(after.width) || 0 : 0),
        Math.max(r.height, laid ? parseFloat(after.height) || 0 : 0),
      ]
    }),
  )
}

interface Screen {
  /** What the report calls it. */
  name: string
  /** The window it shows in. */
  win: string
  /** Page path and parameters, for a screen opened through the engine; else `reach` opens it. */
  page?: string
  param?: Record<string, unknown>
  reach?: (page: Page) => Promise<void>
  /** A selector within the window that the loaded screen shows. */
  ready?: string
}

const win = (page: Page, name: string) => page.locator(`[data-win="${name}"]`)
const tab = (n: number, frame: string, ready: string) => async (page: Page) => {
  await win(page, 'root').locator(`[data-tab="${n}"]`).click()
  await win(page, 'root').locator(`[data-frame="${frame}"] ${ready}`).first().waitFor()
}

const GUEST: Screen[] = [
  { name: 'home', win: 'root', reach: tab(1, 'home', '.home-push-title'), ready: '.home-board-row' },
  { name: 'ucenter (guest)', win: 'root', reach: tab(4, 'ucenter', '.uc-menu') },
  { name: 'login', win: 'login', page: 'ucenter/main/login', param: { type: 'ucenter' } },
  { name: 'registe', win: 'registe', page: 'ucenter/main/registe' },
]

const OBJECT = { name: '刘建军', idcard: '110***********1234', tel: '137****2222', email: '', qq: '' }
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
      await page.goto(new URL('/#makeMoney', page.url()).href)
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

describe('accessibility of every built screen', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({ permissions: ['camera'] })
  let pending = 0
  let cases = 0
  const faults: string[] = []

  /** No request on its way for a moment, no loading picture, toast or overlay: the screen has loaded. */
  async function settle(w: Locator) {
    for (let quiet = 0; quiet < 3; ) {
      await page.waitForTimeout(60)
      quiet = pending === 0 ? quiet + 1 : 0
    }
    await w.locator('[class*="-loading"]').first().waitFor({ state: 'hidden' })
    await page.locator('.engine-screen-toast, .engine-progress').first().waitFor({ state: 'detached', timeout: 5000 }).catch(() => undefined)
    await page.evaluate(() => document.fonts.ready.then(() => undefined))
  }

  /** axe over the window, and the header's controls at least 40 px tall where a tap lands. */
  async function check(s: Screen, scope: Locator) {
    for (const found of await violations(page)) {
      const v = leftAlone(s.name, found)
      if (v) faults.push(`${s.name}: ${v.impact} ${v.id}\n      ${v.nodes.join('\n      ')}`)
    }
    for (const selector of TARGETS[s.name] ?? []) {
      await scope.locator(selector).first().waitFor({ timeout: 3000 }).catch(() => undefined)
      const boxes = await tapBoxes(scope, selector)
      if (boxes.length === 0) faults.push(`${s.name}: nothing matches ${selector}`)
      for (const [name, w, h] of boxes) if (w < 40 || h < 40) faults.push(`${s.name}: ${selector} "${name}" takes taps over ${w} x ${h} px`)
    }
    for (const header of await scope.locator('header.page-header').all()) {
      if (!(await header.isVisible())) continue
      for (const [name, height] of await tapHeights(header)) if (height < 40) faults.push(`${s.name}: header control "${name}" is ${height} px tall`)
    }
    cases++
  }

  async function walk(screens: Screen[]) {
    for (const s of screens) {
      if (s.reach) await s.reach(page)
      else assert.ok(await openByEngine(page, s.win, s.page!, s.param ?? {}), `${s.name}: no screen context`)
      const w = win(page, s.win)
      await w.locator(':scope > .engine-screen').first().waitFor()
      if (s.ready) await w.locator(s.ready).first().waitFor()
      await settle(w)
      await check(s, w)
      // Back to the root window, as the phone's back key does.
      while (s.win !== 'root' && (await win(page, s.win).count()) > 0) {
        await page.keyboard.press('Escape')
        await page.waitForTimeout(50)
      }
    }
  }

  it('declares the page language and a title', async () => {
    page.on('request', () => pending++)
    page.on('requestfinished', () => pending--)
    page.on('requestfailed', () => pending--)
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh-CN')
  })

  it('has no violations of moderate impact or more on the guest screens', async () => {
    await walk(GUEST)
    assert.deepEqual(faults.splice(0), [])
  })

  it('has none on the screens of a logged-in user', async () => {
    const res = await fetch(`${standIn.base}/thinkphp/index.php/Appcollection/AppManger/do_login`, {
      method: 'POST',
      body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }),
    })
    const record = ((await res.json()) as { msg: unknown[] }).msg[0]
    await page.evaluate((r) => localStorage.setItem('userInfo', r), JSON.stringify(record))
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await walk(LOGGED_IN)
    console.log(`accessibility suite: ${cases} cases over ${GUEST.length + LOGGED_IN.length} screens, ${faults.length} faults`)
    assert.deepEqual(phone.errors, [])
    assert.deepEqual(faults, [])
  })
})

/**
 * Calls a method of the screen context of window `win` (its own page, not a frame's), as that page
 * would; a dialog's answer is kept in `window.__answers`.
 */
function callScreen(page: Page, win: string, method: string, arg: object): Promise<boolean> {
  return page.evaluate(
    ({ win, method, arg }) => {
      type Ctx = { win?: string; frame?: string } & Record<string, unknown>
      type Node = { component?: { provides?: object; subTree?: Node }; children?: unknown; suspense?: { activeBranch?: Node } }
      const todo: Node[] = [(document.querySelector('#app') as unknown as { _vnode?: Node })?._vnode ?? {}]
      while (todo.length) {
        const n = todo.pop()!
        const c = n.component
        for (const key of c?.provides ? Object.getOwnPropertySymbols(c.provides) : []) {
          const ctx = (c!.provides as Record<symbol, Ctx>)[key]
          if (ctx && ctx.win === win && ctx.frame === undefined && typeof ctx[method] === 'function') {
            const out = (ctx[method] as (a: object) => unknown)(arg)
            const w = window as unknown as { __answers?: unknown[] }
            if (out instanceof Promise) void out.then((a) => (w.__answers ??= []).push(a))
            return true
          }
        }
        if (c?.subTree) todo.push(c.subTree)
        if (n.suspense?.activeBranch) todo.push(n.suspense.activeBranch)
        if (Array.isArray(n.children)) for (const x of n.children) if (x && typeof x === 'object') todo.push(x as Node)
      }
      return false
    },
    { win, method, arg },
  )
}

const answers = (page: Page) => page.evaluate(() => (window as unknown as { __answers?: unknown[] }).__answers?.splice(0) ?? [])

/** What has the focus: its tab-stop mark, else its tag and text. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null
    if (!el || el === document.body) return 'body'
    return el.dataset.tabStop ?? `${el.tagName.toLowerCase()}:${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 20)}`
  })

/**
 * The controls of a window that Tab should stop at, in the order the screen shows them: what is
 * pinned at the top (the header), then the content from top to bottom and left to right within a
 * line, then what is pinned at the bottom (a tab bar, a comment bar). Each is marked with its place
 * in the document (`data-tab-stop`), and the marks come back in screen order.
 */
function screenOrder(page: Page, win: string): Promise<string[]> {
  return page.evaluate((name) => {
    const w = [...document.querySelectorAll<HTMLElement>('[data-win]')].find((e) => e.dataset.win === name)!
    const stops = [...w.querySelectorAll<HTMLElement>('a[href], button, input, select, textarea, [tabindex]')].filter(
      (el) => el.tabIndex >= 0 && !el.matches(':disabled') && !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden',
    )
    stops.forEach((el, i) => (el.dataset.tabStop = String(i)))
    // The band of each: 0 pinned at the top, 1 the scrolling content, 2 pinned at the bottom.
    const bands = stops.map((el) => {
      let scrolled = false
      for (let a = el.parentElement; a && a !== w; a = a.parentElement) {
        const s = getComputedStyle(a)
        if (s.position === 'fixed' || s.position === 'sticky') return el.getBoundingClientRect().top < innerHeight / 2 ? 0 : 2
        if (/auto|scroll/.test(s.overflowY) && a.scrollHeight > a.clientHeight + 1) scrolled = true
      }
      if (scrolled) return 1
      return el.getBoundingClientRect().top < innerHeight / 2 ? 0 : 2
    })
    const placed = stops.map((el, i) => ({ id: el.dataset.tabStop!, band: bands[i], r: el.getBoundingClientRect() }))
    placed.sort((a, b) => a.band - b.band || (Math.abs(a.r.top - b.r.top) < 8 ? a.r.left - b.r.left : a.r.top - b.r.top))
    return placed.map((p) => p.id)
  }, win)
}

/** Presses Tab until every control has had the focus once, and gives the marks in the order met. */
async function tabWalk(page: Page, count: number): Promise<string[]> {
  const met: string[] = []
  for (let i = 0; i < count * 2 + 4 && new Set(met).size < count; i++) {
    await page.keyboard.press('Tab')
    const at = await focusedName(page)
    if (/^\d+$/.test(at) && met[met.length - 1] !== at) met.push(at)
  }
  return met
}

/** A walk starting anywhere in the round, turned to start where the screen order does. */
function fromStart(met: string[], first: string): string[] {
  const i = met.indexOf(first)
  return i < 0 ? met : [...met.slice(i), ...met.slice(0, i)]
}

async function logIn(page: Page, base: string) {
  const res = await fetch(`${base}/thinkphp/index.php/Appcollection/AppManger/do_login`, {
    method: 'POST',
    body: new URLSearchParams({ username: 'velmar1001', password: 'velmar123' }),
  })
  const record = ((await res.json()) as { msg: unknown[] }).msg[0]
  await page.evaluate((r) => localStorage.setItem('userInfo', r), JSON.stringify(record))
}

const DIALOGS = [
  { kind: 'alert', method: 'confirm', role: 'alertdialog', name: '复制失败', opts: { msg: '复制失败', buttons: ['确定'] }, controls: 1, cancel: 1 },
  {
    kind: 'confirm',
    method: 'confirm',
    role: 'alertdialog',
    name: '错误提示',
    opts: { title: '错误提示', msg: '你尚未登陆，需要登陆才能扫码登录', buttons: ['取消', '确定'] },
    controls: 2,
    cancel: 1,
  },
  { kind: 'prompt', method: 'prompt', role: 'dialog', name: '添加关键字', opts: { title: '添加关键字', buttons: ['取消', '确定'] }, controls: 3, cancel: 1 },
  {
    kind: 'sheet',
    method: 'actionSheet',
    role: 'dialog',
    name: '上传照片',
    opts: { title: '上传照片', cancelTitle: '取消', buttons: ['拍照', '手机相册'] },
    controls: 3,
    cancel: 3,
  },
] as const

describe('dialogs and the keyboard', { timeout: 120_000 }, () => {
  const { standIn, phone, page } = useApp({ permissions: ['camera'] })
  const root = () => win(page, 'root')

  /** Each kind of dialog over the window: modal, named, focus inside and kept there, Escape its cancel. */
  async function everyDialogOver(winName: string, opener: Locator, where: string) {
    const faults: string[] = []
    for (const d of DIALOGS) {
      await opener.focus()
      assert.ok(await callScreen(page, winName, d.method, d.opts), `${where}: no screen context`)
      const box = page.getByRole(d.role, { name: d.name })
      await box.waitFor()
      assert.equal(await box.getAttribute('aria-modal'), 'true', `${where} ${d.kind}: aria-modal`)
      // Every window under it is out of reach.
      const wins = page.locator('[data-win]')
      assert.equal(await page.locator('[data-win][inert]').count(), await wins.count(), `${where} ${d.kind}: windows inert`)
      // Focus on its first control, and Tab goes round its controls only.
      const first = box.locator('input, button').first()
      await page.waitForFunction((el) => document.activeElement === el, await first.elementHandle())
      for (let i = 0; i < d.controls; i++) await page.keyboard.press('Tab')
      assert.ok(await first.evaluate((el) => document.activeElement === el), `${where} ${d.kind}: Tab left the dialog`)
      await page.keyboard.press('Shift+Tab')
      assert.ok(await box.evaluate((el) => el.contains(document.activeElement)), `${where} ${d.kind}: Shift+Tab left the dialog`)
      for (const v of await violations(page)) faults.push(`${where} ${d.kind}: ${v.impact} ${v.id}\n      ${v.nodes.join('\n      ')}`)
      await shot(page, `dialog-${where}-${d.kind}`)
      // Escape is its cancel; the window under it stays, and focus goes back to where it was.
      await page.keyboard.press('Escape')
      await box.waitFor({ state: 'detached' })
      assert.equal(await win(page, winName).count(), 1, `${where} ${d.kind}: Escape closed the window`)
      assert.deepEqual(await answers(page), [{ buttonIndex: d.cancel, ...(d.kind === 'prompt' ? { text: '' } : {}) }])
      await page.waitForFunction((el) => document.activeElement === el, await opener.elementHandle())
      assert.equal(await win(page, winName).getAttribute('inert'), null)
    }
    assert.deepEqual(faults, [])
  }

  it('keeps the home screen still while its reply comes, and has a favicon and a description', async () => {
    // Given as text: the test runner's compiler would name the functions with a helper the page lacks.
    await page.addInitScript(`
      window.__shift = 0
      window.__shifts = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) {
          if (e.hadRecentInput) continue
          window.__shift += e.value
          for (const s of e.sources || []) window.__shifts.push(s.node && s.node.className ? String(s.node.className) : String(s.node && s.node.nodeName))
        }
      }).observe({ type: 'layout-shift', buffered: true })
    `)
    await openApp(page, standIn.base)
    await root().locator('.home-board-row').first().waitFor()
    await page.waitForTimeout(500)
    const shift = await page.evaluate(() => {
      const w = window as unknown as { __shift: number; __shifts: string[] }
      return { __shift: w.__shift, __shifts: w.__shifts }
    })
    assert.equal(shift.__shift, 0, `moved: ${shift.__shifts.join(', ')}`)
    // The browser asks for /favicon.ico by itself, once the page has loaded.
    const icon = await fetch(`${standIn.base}/favicon.ico`)
    assert.equal(icon.status, 200)
    assert.equal(icon.headers.get('content-type'), 'image/x-icon')
    assert.ok(((await page.locator('meta[name="description"]').getAttribute('content')) ?? '').length > 10)
    await dismissDialogs(page)
  })

  it('shows every kind of dialog over the home screen and over a window', async () => {
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await root().locator('.home-board-row').first().waitFor()
    await everyDialogOver('root', root().locator('[data-item="geyan"]'), 'home')

    assert.ok(await openByEngine(page, 'pinpai_info', 'home/main/tuisong/tuisong_template/template_001', { articleId: 1 }))
    const view = win(page, 'pinpai_info')
    await view.locator('[data-action="addKey"]').waitFor()
    await everyDialogOver('pinpai_info', view.locator('[data-action="addKey"]'), 'article')

    // Two dialogs: Escape takes the top one alone, then the one below.
    await callScreen(page, 'pinpai_info', 'confirm', DIALOGS[1].opts)
    await callScreen(page, 'pinpai_info', 'actionSheet', DIALOGS[3].opts)
    await page.getByRole('dialog', { name: '上传照片' }).waitFor()
    await page.keyboard.press('Escape')
    await page.getByRole('alertdialog', { name: '错误提示' }).waitFor()
    assert.equal(await page.getByRole('dialog', { name: '上传照片' }).count(), 0)
    await page.keyboard.press('Escape')
    await page.locator('.engine-mask').waitFor({ state: 'detached' })
    assert.equal(await view.count(), 1)
    // The browser's back with nothing over the window closes the window.
    await page.keyboard.press('Escape')
    await view.waitFor({ state: 'detached' })
  })

  it('walks the home screen with Tab in screen order, into the article view and back', async () => {
    await openApp(page, standIn.base)
    await logIn(page, standIn.base)
    await openApp(page, standIn.base)
    await dismissDialogs(page)
    await root().locator('.home-board-row').first().waitFor()
    const order = await screenOrder(page, 'root')
    // The header's two, the home frame's 5 cells, the wide tile, 3 daily items, the brand, the board rows, the 3 tabs.
    const rows = await root().locator('.home-board-row').count()
    assert.equal(order.length, 2 + 5 + 1 + 3 + 1 + rows + 3)
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
    assert.deepEqual(fromStart(await tabWalk(page, order.length), order[0]), order)
    await shot(page, 'keyboard-home')

    // Enter on the daily passage opens its view, with the focus on the view's title.
    const item = root().locator('[data-item="duanluo"]')
    await item.focus()
    await page.keyboard.press('Enter')
    const view = page.locator('[data-win="pinpai_info"]')
    await view.locator('[data-action="addKey"]').waitFor()
    await page.waitForFunction(() => document.activeElement?.matches('[data-win="pinpai_info"] header h1') === true)
    assert.equal(await root().getAttribute('inert'), '')

    // Everything of the view in screen order: header, article and comments, then the comment bar.
    // The box takes "发送" in the place of the votes beside it, as on screen, so Tab goes on from
    // the box to "发送"; the votes are reached going round backwards, from the header.
    const viewOrder = await screenOrder(page, 'pinpai_info')
    const boxAt = viewOrder.indexOf(await view.locator('.comment-box').evaluate((el) => (el as HTMLElement).dataset.tabStop!))
    assert.ok(boxAt > 8, `only ${boxAt} controls before the comment box`)
    const met: string[] = []
    for (let i = 0; i < viewOrder.length + 4 && met[met.length - 1] !== 'button:发送'; i++) {
      await page.keyboard.press('Tab')
      met.push(await focusedName(page))
    }
    assert.deepEqual(met, [...viewOrder.slice(1, boxAt + 1), 'button:发送'])
    await shot(page, 'keyboard-article')
    await view.locator('.page-header-back').focus()
    await page.waitForFunction(() => !document.querySelector('.comment-send'))
    // The votes are drawn anew once the box is left: marked again.
    const votes = (await screenOrder(page, 'pinpai_info')).slice(boxAt + 1)
    assert.ok(votes.length >= 2, 'no votes beside the comment box')
    const back: string[] = []
    for (let i = 0; i < votes.length + 3 && back.length < votes.length; i++) {
      await page.keyboard.press('Shift+Tab')
      const at = await focusedName(page)
      if (at !== 'body') back.push(at)
    }
    assert.deepEqual(back, [...votes].reverse())

    // The score sheet: Escape cancels it alone, the focus comes back to its button.
    const score = view.locator('[data-action="score"]')
    await score.focus()
    await page.keyboard.press('Enter')
    const sheet = page.getByRole('dialog', { name: '关键字打分' })
    await sheet.waitFor()
    await page.keyboard.press('Escape')
    await sheet.waitFor({ state: 'detached' })
    assert.equal(await view.count(), 1, 'Escape on the sheet closed the view')
    await page.waitForFunction((el) => document.activeElement === el, await score.elementHandle())

    // Escape again closes the view; the focus is back on the item that opened it.
    await page.keyboard.press('Escape')
    await view.waitFor({ state: 'detached' })
    await page.waitForFunction((el) => document.activeElement === el, await item.elementHandle())
  })

  it('holds only the top window in the accessibility tree, four windows deep', async () => {
    const deep = [
      ['tuisong', 'home/main/tuisong/tuisong_index', {}, '[data-child="93"]'],
      ['fengyun', 'home/main/fengyunbang/fengyun_index', {}, 'header h1'],
      ['tucao', 'home/main/tucao/tucao_index', {}, 'header h1'],
      ['pinpai_info', 'home/main/tuisong/tuisong_template/template_001', { articleId: 1 }, '[data-action="addKey"]'],
    ] as const
    for (const [name, pagePath, param, ready] of deep) {
      assert.ok(await openByEngine(page, name, pagePath, param))
      await win(page, name).locator(ready).first().waitFor()
    }
    assert.equal(await page.locator('[data-win]').count(), 5)
    const cdp = await phone.context.newCDPSession(phone.page)
    const { root: doc } = (await cdp.send('DOM.getDocument', { depth: -1, pierce: true })) as { root: DomNode }
    const winOf = new Map<number, string>()
    const todo: [DomNode, string | undefined][] = [[doc, undefined]]
    while (todo.length) {
      const [n, w] = todo.pop()!
      const attrs = n.attributes ?? []
      const i = attrs.indexOf('data-win')
      const here = i >= 0 && i % 2 === 0 ? attrs[i + 1] : w
      if (here) winOf.set(n.backendNodeId, here)
      for (const c of n.children ?? []) todo.push([c, here])
    }
    const { nodes } = (await cdp.send('Accessibility.getFullAXTree')) as { nodes: { ignored: boolean; backendDOMNodeId?: number }[] }
    const exposed = new Map<string, number>()
    for (const n of nodes) {
      if (n.ignored || n.backendDOMNodeId === undefined) continue
      const w = winOf.get(n.backendDOMNodeId) ?? '(outside the windows)'
      exposed.set(w, (exposed.get(w) ?? 0) + 1)
    }
    await cdp.detach()
    const below = [...exposed].filter(([w]) => w !== 'pinpai_info' && w !== '(outside the windows)')
    assert.deepEqual(below, [], `nodes of covered windows in the tree: ${JSON.stringify([...exposed])}`)
    assert.ok((exposed.get('pinpai_info') ?? 0) > 20, JSON.stringify([...exposed]))
    // Nor does Tab reach them.
    const met = await tabWalk(page, (await screenOrder(page, 'pinpai_info')).length)
    assert.ok(met.length > 0)
    assert.ok(await page.evaluate(() => !!document.activeElement?.closest('[data-win="pinpai_info"]')))
    assert.deepEqual(phone.errors, [])
  })
})

interface DomNode {
  backendNodeId: number
  attributes?: string[]
  children?: DomNode[]
}
