import { afterEach, describe, expect, it } from 'vitest'
import defaultAvatar from '@/image/interaction/avatar.svg'
import { mountPage, type TestScreen } from '../helpers/screen'
import { scrollTo } from './scroll'

// A followed poster's page: the poster's own record and their posts, 10 a page.
const POSTER = { nickname: '赵一鸣', loginname: 'velmar1004', image: [{ photosrc: 'https://img.example.cn/a/4.png' }] }
type Req = { values: Record<string, string> }

/**
 * Ids run on across pages. With a total of 25, page 3 starts from 20 and holds min(10, 5) = 5
 * posts, ids 21 to 25. A page past the end gives an empty list, and a total of 0 gives totalPage
 * 0.
 */
const pageOf = (total: number, owner: object = POSTER) => (r: Req) => {
  const page = Number(r.values.page)
  const from = (page - 1) * 10
  const list = Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => ({ id: from + i + 1, content: `帖子${from + i + 1}`, imgaddress: [], keywordstr: ['维权'], rate: 3 }))
  return { ownerInfo: [owner], list, retPage: { totalCount: total, totalPage: Math.ceil(total / 10), currentPage: page } }
}

let s: TestScreen
// The optional chaining matters when the first mount fails, since s is then still undefined.
afterEach(() => s?.unmount())

async function open(reply: unknown, hold = false) {
  s = await mountPage('home/main/tucao/tucao_owner', {
    win: 'tucao_owner',
    pageParam: { id: 4 },
    stored: { userInfo: { id: 2, nickname: '陈默', token: 'tok-2' } },
    replies: { get_tucao_owner_info: reply },
    // The hold is set up before the page starts, so that the very first request already stays
    // unanswered.
    beforeStart: (p) => hold && p.hold('get_tucao_owner_info'),
  })
  return s
}

const root = () => s.wrapper.element as HTMLElement
const asked = () => s.platform.sent.filter((r) => r.path.endsWith('/get_tucao_owner_info')).map((r) => r.values)
const avatar = () => root().querySelector('.owner-avatar')?.getAttribute('src')

describe('a followed poster\'s page', () => {
  it('asks for the poster by their id, not the viewer\'s, and shows the header and the posts', async () => {
    await open(pageOf(3))
    // The stored user has id 2 and the page parameter is 4, so "4" shows which of the two is sent.
    // Numbers arrive in the recorded request as text.
    expect(asked()).toEqual([{ userid: '4', page: '1' }])
    expect(root().querySelector('.owner-nickname')?.textContent).toBe('赵一鸣')
    expect(root().querySelector('.owner-account')?.textContent).toBe('Velmar号:velmar1004')
    expect(avatar()).toBe('https://img.example.cn/a/4.png')
    expect(root().querySelectorAll('.tucao-row')).toHaveLength(3)
    expect(root().querySelector('.tucao-row-rate')?.textContent).toBe('热度：3')
  })

  it('"已关注" is a label that does nothing', async () => {
    await open(pageOf(3))
    const label = root().querySelector('.owner-followed')!
    expect(label.tagName).toBe('SPAN')
    expect(label.textContent).toBe('已关注')
    ;(label as HTMLElement).click()
    await s.flush()
    // The single request is the one made on opening, so the tap added none.
    expect(s.platform.sent).toHaveLength(1)
  })

  it('a poster without posts or picture: the default picture, the empty picture and "空空如也"', async () => {
    await open(pageOf(0, { ...POSTER, image: [] }))
    expect(avatar()).toBe(defaultAvatar)
    expect(s.text()).toContain('空空如也')
    expect(root().querySelector('.owner-empty img')).not.toBeNull()
  })

  it('shows no empty message before the first reply', async () => {
    await open(pageOf(0), true)
    // The reply would be an empty list, which does show the message once it arrives; the hold
    // keeps the page in the state before that.
    expect(s.text()).not.toContain('空空如也')
  })

  it('pages within 150 px of the bottom, and asks nothing more on the last page', async () => {
    await open(pageOf(25))
    // 349 is one pixel short of the limit and 350 reaches it. The scrolls to 350 and 360 then
    // fetch pages 2 and 3, and the one to 400 fetches nothing because 25 posts fill only three
    // pages.
    await scrollTo(s, 'tucao_owner', 349)
    expect(asked()).toHaveLength(1)
    await scrollTo(s, 'tucao_owner', 350)
    await scrollTo(s, 'tucao_owner', 360)
    await scrollTo(s, 'tucao_owner', 400)
    expect(asked().map((v) => v.page)).toEqual(['1', '2', '3'])
    expect(root().querySelectorAll('.tucao-row')).toHaveLength(25)
  })

  it('opens a post in the complaint view', async () => {
    await open(pageOf(3))
    await s.click('[data-post="2"]')
    expect(s.win('tucao_info')?.pageParam).toEqual({ id: 2 })
  })
})
