/*
 * Mounts the complaint board and drives its three tabs, paging, unfollowing and publish button
 * against scripted replies. `open()` mounts the page into the shared `s`, and the readers below it
 * take rows from the DOM and requests from the platform's log. Replies for posts are computed from
 * the requested page and type, so the row texts show which request filled the list. Tests about
 * late or doubled requests hold an action, act while it waits, then release it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import defaultAvatar from '@/image/interaction/avatar.svg'
import { mountPage, type TestScreen } from '../helpers/screen'
import { scrollTo } from './scroll'

// The complaint board: latest (25 posts over three pages), hot, and the followed posters.
const ME = { id: 2, nickname: '陈默', token: 'tok-2' }
type Req = { values: Record<string, string> }

/**
 * Serves 25 posts in pages of 10. Page 3 starts at 20 and gets min(10, 25 - 20) = 5 posts; a page
 * beyond it would be empty, never negative. Latest ids start at 101 and hot ones at 501, so the
 * two lists can't be confused.
 */
function postsPage(r: Req) {
  const page = Number(r.values.page)
  const word = r.values.type === 'hot' ? '热' : '新'
  const from = (page - 1) * 10
  const list = Array.from({ length: Math.max(0, Math.min(10, 25 - from)) }, (_, i) => ({
    id: (r.values.type === 'hot' ? 500 : 100) + from + i + 1,
    content: `${word}帖${from + i + 1}`,
    imgaddress: i === 0 ? ['https://img.example.cn/p/1.jpg', 'https://img.example.cn/p/2.jpg'] : i === 1 ? ['', 'https://img.example.cn/p/3.jpg'] : [],
    keywordstr: i === 0 ? ['物业', '', '停车费'] : [],
    rate: 30 - from - i,
  }))
  return { list, retPage: { totalCount: 25, totalPage: 3, currentPage: page } }
}

/**
 * `id` names the follow entry and is what an unfollow sends; `guanzhuid` names the poster and
 * opens the poster's page. They differ in both rows, so mixing them up fails a test.
 */
const FOLLOWS = [
  { id: 7, guanzhuid: 4, image: [{ photosrc: 'https://img.example.cn/a/4.png' }], guanzhu_info: [{ nickname: '赵一鸣' }] },
  { id: 8, guanzhuid: 3, image: [], guanzhu_info: [{ nickname: '王小川' }] },
]
const followPage = (list: unknown[]) => ({ list, pageData: { totalCount: list.length, totalPage: list.length ? 1 : 0, currentPage: 1 } })

let s: TestScreen
// The optional call covers a mount that throws before `s` is set.
afterEach(() => s?.unmount())

async function open(opts: { user?: object | null; follows?: unknown[]; unfollow?: unknown[] } = {}) {
  // Defaults replace only undefined, so a logged-out test must pass `user: null`; leaving it out
  // logs in `ME`.
  const { user = ME, follows = FOLLOWS, unfollow = [{ code: 200 }] } = opts
  s = await mountPage('home/main/tucao/tucao_index', {
    win: 'tucao',
    stored: user ? { userInfo: user } : {},
    replies: {
      getList: postsPage,
      // One action serves both jobs, told apart by `type`. Queued unfollow replies are used up one
      // by one, and the last stays for any further request.
      deal_tucao_guanzhu: (r: Req) => (r.values.type === 'select' ? followPage(follows) : unfollow.length > 1 ? unfollow.shift() : unfollow[0]),
    },
  })
  return s
}

const root = () => s.wrapper.element as HTMLElement
const texts = (sel: string) => [...root().querySelectorAll(sel)].map((e) => e.textContent?.trim())
const contents = () => texts('.tucao-row-content')
const sent = (action: string) => s.platform.sent.filter((r) => r.path.endsWith('/' + action)).map((r) => r.values)
/**
 * `nth-child` counts from 1, so '关注' at index 2 becomes child 3.
 */
const tab = (name: string) => s.click(`.tucao-tab:nth-child(${['最新', '最热', '关注'].indexOf(name) + 1})`)

describe('the latest and hot tabs', () => {
  it('opens on "最新" with page 1 and shows each post\'s first picture, text, labels and heat', async () => {
    await open()
    expect(s.text()).toContain('是非之地')
    expect(texts('.tucao-tab.active')).toEqual(['最新'])
    expect(sent('getList')).toEqual([{ page: '1', type: 'latest' }])
    const first = root().querySelector('[data-post="101"]')!
    expect(first.querySelector('.tucao-row-picture img')?.getAttribute('src')).toBe('https://img.example.cn/p/1.jpg')
    // The blank label between the two real ones is dropped instead of drawn as an empty tag.
    expect([...first.querySelectorAll('.tucao-row-tag')].map((e) => e.textContent)).toEqual(['物业', '停车费'])
    expect(first.querySelector('.tucao-row-rate')?.textContent).toBe('热度：30')
    // An empty first entry shows no picture; a post without pictures has no box.
    expect(root().querySelector('[data-post="102"] .tucao-row-picture')).toBeNull()
    expect(root().querySelector('[data-post="103"] .tucao-row-picture')).toBeNull()
    expect(dialogState.progress).toBeNull()
  })

  it('shows the overlay while a page loads', async () => {
    await open()
    // Held only after `open()`, so the latest page has already loaded and the overlay seen belongs
    // to the hot tab.
    s.platform.hold('getList')
    await tab('最热')
    expect(dialogState.progress).toMatchObject({ title: '努力加载中...', text: '先喝杯茶...' })
    await s.platform.release('getList')
    await s.flush()
    expect(dialogState.progress).toBeNull()
    expect(contents()[0]).toBe('热帖1')
  })

  it('drops a late reply for the tab left behind', async () => {
    // Mounted directly, because the hold must be in place before the page sends its first request,
    // and `open()` takes no such option. Both requests are then waiting when the hold is released.
    s = await mountPage('home/main/tucao/tucao_index', { win: 'tucao', replies: { getList: postsPage }, beforeStart: (p) => p.hold('getList') })
    await tab('最热')
    await s.platform.release('getList')
    await s.flush()
    expect(sent('getList').map((v) => v.type)).toEqual(['latest', 'hot'])
    // Ten rows rather than twenty: the late reply for the latest tab was neither shown nor
    // appended.
    expect(contents()).toHaveLength(10)
    expect(contents().every((c) => c?.startsWith('热帖'))).toBe(true)
    expect(dialogState.progress).toBeNull()
  })

  it('starts a tab again at page 1 with an empty list on every tap', async () => {
    await open()
    await scrollTo(s, 'tucao', 500)
    expect(contents()).toHaveLength(20)
    s.platform.hold('getList')
    // This tab is already the active one; the tap still clears its twenty rows and starts over.
    await tab('最新')
    // The rows must go at the tap, while the new page 1 is still held.
    expect(contents()).toEqual([])
    await s.platform.release('getList')
    await s.flush()
    expect(contents()).toHaveLength(10)
    expect(sent('getList').map((v) => v.page)).toEqual(['1', '2', '1'])
  })

  it('pages on at the exact bottom, compared rounded, and asks nothing past the last page', async () => {
    await open()
    // 498 is short of the bottom and asks nothing. 499.6 rounds to 500 and brings page 2, 500
    // brings page 3, and the last scroll asks nothing because page 3 of 3 is loaded: 10 + 10 + 5 =
    // 25 rows.
    await scrollTo(s, 'tucao', 498)
    expect(sent('getList')).toHaveLength(1)
    await scrollTo(s, 'tucao', 499.6)
    await scrollTo(s, 'tucao', 500)
    await scrollTo(s, 'tucao', 500)
    expect(contents()).toHaveLength(25)
    // A set drops repeats, so a size of 25 means that no post was appended twice.
    expect(new Set(contents()).size).toBe(25)
    expect(sent('getList').map((v) => v.page)).toEqual(['1', '2', '3'])
  })

  it('asks for one page at a time and appends none twice', async () => {
    await open()
    s.platform.hold('getList')
    await scrollTo(s, 'tucao', 500)
    // Reaches the bottom again while page 2 is still held, which must not send a second request
    // for it.
    await scrollTo(s, 'tucao', 500)
    await s.platform.release('getList')
    await s.flush()
    expect(sent('getList').map((v) => v.page)).toEqual(['1', '2'])
    expect(contents()).toHaveLength(20)
  })

  it('opens a post in the complaint view, and the search entry for complaints', async () => {
    await open()
    await s.click('[data-post="103"]')
    expect(s.win('tucao_info')?.pageParam).toEqual({ id: 103 })
    await s.click('[aria-label="搜索"]')
    expect(s.win('search_temp')?.pageParam).toEqual({ type: 'tucao' })
  })
})

describe('the followed tab', () => {
  it('lists the followed posters, the default picture for one without, and opens a poster\'s page', async () => {
    await open()
    await tab('关注')
    expect(sent('deal_tucao_guanzhu')).toEqual([{ page: '1', userid: '2', type: 'select', token: 'tok-2' }])
    expect(texts('.guanzhu-name')).toEqual(['赵一鸣', '王小川'])
    const pictures = [...root().querySelectorAll<HTMLImageElement>('.guanzhu-avatar')].map((i) => i.getAttribute('src'))
    expect(pictures[0]).toBe('https://img.example.cn/a/4.png')
    expect(pictures[1]).toBe(defaultAvatar)
    expect(s.text()).not.toContain('快去关注一个人吧！')
    await s.click('[data-follow="8"] .guanzhu-owner')
    // The page opens with the poster's id 3, not with 8, the id of the follow entry that was
    // tapped.
    expect(s.win('tucao_owner')?.pageParam).toEqual({ id: 3 })
  })

  it('logged out: "请先登录" at the bottom, nothing asked, no overlay left and an empty tab', async () => {
    await open({ user: null })
    // Keeps the hot request hanging so that its overlay is up when the followed tab is tapped.
    // That tab sends nothing when logged out, so no reply of its own would take the overlay down.
    s.platform.hold('getList')
    await tab('最热')
    await tab('关注')
    expect(s.toast()).toBe('请先登录')
    expect(sent('deal_tucao_guanzhu')).toEqual([])
    expect(dialogState.progress).toBeNull()
    // The hot reply now arrives with the followed tab in front, and must add no rows there.
    await s.platform.release('getList')
    await s.flush()
    expect(root().querySelectorAll('.tucao-row, .guanzhu-row')).toHaveLength(0)
    expect(dialogState.progress).toBeNull()
    expect(s.text()).not.toContain('快去关注一个人吧！')
  })

  it('following nobody: the empty picture and "快去关注一个人吧！"', async () => {
    await open({ follows: [] })
    await tab('关注')
    expect(s.text()).toContain('快去关注一个人吧！')
    expect(root().querySelector('.tucao-empty img')).not.toBeNull()
  })

  it('unfollowing the only entry removes the row with "取消关注成功", the empty message waiting for a reload', async () => {
    await open({ follows: [FOLLOWS[0]] })
    await tab('关注')
    await s.click('[data-follow="7"] .guanzhu-cancel')
    // Index 1, because the first request was the one that loaded the list.
    expect(sent('deal_tucao_guanzhu')[1]).toEqual({ id: '7', userid: '2', type: 'delete', token: 'tok-2' })
    expect(s.screenToast()).toEqual({ type: 'success', title: '取消关注成功' })
    expect(root().querySelectorAll('.guanzhu-row')).toHaveLength(0)
    expect(s.text()).not.toContain('快去关注一个人吧！')
  })

  it('keeps the row on a refused unfollow and ignores taps while one is sent', async () => {
    await open({ unfollow: [{ code: 403, msg: '不能取消别人的关注' }] })
    await tab('关注')
    s.platform.hold('deal_tucao_guanzhu')
    const cancel = root().querySelector<HTMLButtonElement>('[data-follow="7"] .guanzhu-cancel')!
    // Two clicks with nothing awaited between them, so the second falls while the first unfollow
    // is still unanswered.
    cancel.click()
    cancel.click()
    await s.flush()
    await s.platform.release('deal_tucao_guanzhu')
    await s.flush()
    expect(sent('deal_tucao_guanzhu').filter((v) => v.type === 'delete')).toHaveLength(1)
    expect(s.screenToast()).toEqual({ type: 'fail', title: '不能取消别人的关注' })
    // A refusal leaves both rows, including the one whose button was tapped.
    expect(texts('.guanzhu-name')).toEqual(['赵一鸣', '王小川'])
  })
})

describe('the publish button', () => {
  it('logged out: the fail toast "请先登录" and no form; logged in: the complaint form', async () => {
    await open({ user: null })
    await s.click('.tucao-fabu-button')
    expect(s.screenToast()).toEqual({ type: 'fail', title: '请先登录' })
    expect(s.wins()).toEqual(['tucao'])
    // `open()` is about to overwrite `s`, and afterEach would unmount only the second page.
    s.unmount()
    await open()
    await s.click('.tucao-fabu-button')
    expect(s.win('fabu')?.page).toBe('home/main/tucao/tucao_fabu')
  })
})
