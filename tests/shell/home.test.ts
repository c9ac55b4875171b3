/*
 * Mounts the home frame with one canned reply and checks the sections it draws, the windows its
 * items open, and the carousel's turning over time. The function home mounts the page and keeps it
 * in screen, which the clean-up unmounts after each test. The opener tests then click and read the
 * window list, where an unchanged key means a window was kept and a new key means it was reloaded.
 * The carousel tests wrap home in a fake clock and move it with at, so positions and dots can be
 * checked at exact moments.
 */
import { nextTick } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeFrame, closeWin, openWin } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'

/**
 * The entries are chosen for their edge cases. Catalogue ids come both as numbers and as strings,
 * and both have to find their view. The first board row has seven tags against a limit of five,
 * the second an empty list. The path ids 61, '62' and 999, and the row with no path at all, belong
 * to rows that open nothing.
 */
const DATA = {
  tuisong_data: {
    geyan: [
      { id: 301, muluid: 94, title: '', author: '孔子', reference: '《论语》', content: '<p>学而不思则罔</p>' },
      { id: 302, muluid: 92, content: '<p>第二条</p>' },
    ],
    duanluo: [{ id: 311, muluid: '103', title: '荷塘月色', author: '', reference: '《荷塘月色》', content: '<b>曲曲折折</b>的荷塘' }],
    duanzi: [{ id: 321, muluid: 111, title: '早起', content: '闹钟响了三遍' }],
  },
  pinpai_data: [{ id: 1, name: '青山茶舍', owner: '杭州青山茶业有限公司', image_url: 'http://pic.test/b.png' }],
  fengyun_data: [
    { id: 11, title: '流浪地球2', rate: 9.4, summary: '太阳即将毁灭', cover: 'http://pic.test/1.png', tags: ['科幻', '灾难', '国产', '特效', '太空', '冒险', '热血'], path: [{ id: 1 }] },
    { id: 12, title: '三体', rate: '9.1', summary: '红岸工程', tags: [], path: [{ id: '8' }] },
    { id: 13, title: '苏轼', path: [{ id: 25 }] },
    { id: 14, title: '向往的生活', path: [{ id: '20' }] },
    { id: 15, title: '哪吒', path: [{ id: 37 }] },
    { id: 16, title: '原神', path: [{ id: 61 }] },
    { id: 17, title: '平凡之路', path: [{ id: '62' }] },
    { id: 18, title: '无名', path: [{ id: 999 }] },
    { id: 19, title: '无路' },
  ],
}

let screen: TestScreen | undefined
afterEach(() => {
  // Unmounting comes before the real timers return, so the page clears its interval and frames on
  // the same fake clock that handed them out.
  screen?.unmount()
  screen = undefined
  vi.useRealTimers()
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

async function home(reply: unknown = { data: DATA }, stored?: Record<string, unknown>) {
  screen = await mountPage('home/main', { win: 'root', frame: 'home', replies: { get_index_tuisong: reply }, stored })
  return screen
}
const el = (s: TestScreen, sel: string) => (s.wrapper.element as HTMLElement).querySelector<HTMLElement>(sel)
/**
 * The non-null mark only quiets the type checker: a title that is not on the page gives undefined.
 */
const boardRow = (s: TestScreen, title: string) =>
  [...(s.wrapper.element as HTMLElement).querySelectorAll<HTMLElement>('.home-board-row')].find((r) => r.querySelector('.home-board-title')?.textContent === title)!
const top = (s: TestScreen) => s.win(s.wins().at(-1)!)

describe('loading', () => {
  it('asks once with no values and stores the whole data under all_data', async () => {
    const s = await home()
    const sent = s.platform.sent.filter((r) => r.path.endsWith('/get_index_tuisong'))
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/thinkphp/index.php/Appcollection/AppManger/get_index_tuisong', values: {} })
    expect(s.stored('all_data')).toEqual(DATA)
  })

  it('shows the first saying, passage and joke with their by-lines and markup', async () => {
    const s = await home()
    const saying = el(s, '[data-item="geyan"]')!
    expect(saying.textContent).toContain('学而不思则罔')
    // The second saying is in the reply as well, so its absence shows that just the first of the
    // list is drawn.
    expect(saying.textContent).not.toContain('第二条')
    // This saying has both an author and a reference, and the author wins. The passage below has
    // an empty author and falls back to its reference; the joke has neither and gets an empty
    // by-line.
    expect(saying.querySelector('.home-geyan-by')?.textContent).toBe('——孔子')
    const passage = el(s, '[data-item="duanluo"]')!
    expect(passage.querySelector('.home-push-title')?.textContent).toBe('荷塘月色')
    expect(passage.querySelector('.home-push-by')?.textContent).toBe('《荷塘月色》')
    // The reply wraps the first four characters in a b element. Markup shown as plain text would
    // put the tag between the words and break this match.
    expect(passage.textContent).toContain('曲曲折折的荷塘')
    const joke = el(s, '[data-item="duanzi"]')!
    expect(joke.querySelector('.home-push-by')?.textContent).toBe('')
  })

  it('shows the brand and the board rows with at most five tags', async () => {
    const s = await home()
    expect(el(s, '[data-item="pinpai"]')?.textContent).toContain('青山茶舍')
    expect(el(s, '[data-item="pinpai"]')?.textContent).toContain('杭州青山茶业有限公司')
    expect(el(s, '.home-brand-img')?.getAttribute('src')).toBe('http://pic.test/b.png')
    const first = boardRow(s, '流浪地球2')
    expect(first.querySelector('.home-board-rate')?.textContent).toBe('9.4')
    // Seven tags came in; the first five stay, in their order.
    expect([...first.querySelectorAll('.home-tag')].map((t) => t.textContent)).toEqual(['科幻', '灾难', '国产', '特效', '太空'])
    // An empty tag list leaves out the whole tag element, not just its contents.
    expect(boardRow(s, '三体').querySelector('.home-board-tags')).toBeNull()
  })

  it.each([
    ['a failed request', { type: 'failed', error: 'offline' }, '网络异常，请稍后重试', undefined],
    ['a refusal', { code: 500, msg: '服务器维护中' }, undefined, { type: 'fail', title: '服务器维护中' }],
    ['a refusal without a text', { status: 0 }, undefined, { type: 'fail', title: '操作失败' }],
    ['a reply without data', { code: 200 }, undefined, undefined],
  ])('after %s shows empty sections, stores nothing and says why', async (_, reply, toast, screenToast) => {
    // The old value is put in storage beforehand, so a failed load that wrote or cleared all_data
    // would show.
    const s = await home(reply, { all_data: 'old' })
    expect(s.stored('all_data')).toBe('old')
    expect(s.toast()).toBe(toast)
    expect(s.screenToast()).toEqual(screenToast)
    expect(el(s, '.home-geyan-by')).toBeNull()
    expect((s.wrapper.element as HTMLElement).querySelectorAll('.home-board-row')).toHaveLength(0)
    // The items stay on the page without data and can still be tapped, so a click has to cope with
    // having no entry behind it.
    await s.click('[data-item="geyan"]')
    await s.click('[data-item="pinpai"]')
    expect(s.wins()).toEqual(['root'])
  })

  it('shows the data when the storage is full', async () => {
    screen = await mountPage('home/main', {
      win: 'root',
      frame: 'home',
      replies: { get_index_tuisong: { data: DATA } },
      // setItem is replaced before the page starts, because the reply is stored during the load.
      // Its error must not keep the data from being drawn.
      beforeStart: (p) => {
        p.kv.setItem = () => {
          throw new DOMException('full', 'QuotaExceededError')
        }
      },
    })
    expect(el(screen, '[data-item="geyan"]')?.textContent).toContain('学而不思则罔')
    expect(boardRow(screen, '流浪地球2')).toBeDefined()
  })

  it('leaves an item empty when its list is empty, and tapping it opens nothing', async () => {
    // The spreads build a new reply around the emptied lists and leave the shared DATA as it is
    // for the other tests.
    const s = await home({ data: { ...DATA, tuisong_data: { ...DATA.tuisong_data, duanzi: [] }, pinpai_data: [] } })
    expect(el(s, '[data-item="duanzi"]')?.textContent).toBe('')
    await s.click('[data-item="duanzi"]')
    await s.click('[data-item="pinpai"]')
    expect(s.wins()).toEqual(['root'])
  })
})

describe('openers', () => {
  it.each([
    ['品牌汇', 'pinpai', 'home/main/pinpai/pinpai_index'],
    ['沧海拾遗', 'tuisong', 'home/main/tuisong/tuisong_index'],
    ['风云榜', 'fengyun', 'home/main/fengyunbang/fengyun_index'],
    ['是非之地', 'tucao', 'home/main/tucao/tucao_index'],
    ['单词记忆', 'danci', 'home/main/danci/main'],
  ])('the grid cell %s opens %s', async (label, name, page) => {
    const s = await home()
    await s.click(label)
    expect(s.wins()).toEqual(['root', name])
    expect(top(s)).toMatchObject({ page, pageParam: {} })
  })

  it('the wide picture only says it is not open yet', async () => {
    const s = await home()
    await s.click('.home-wide')
    expect(s.toast()).toBe('暂未开放，敬请期待')
    expect(s.wins()).toEqual(['root'])
  })

  it.each([
    ['geyan', 'template_001', 301],
    ['duanluo', 'template_004', 311],
    ['duanzi', 'template_001', 321],
  ])('the %s item opens its push view anew with articleId alone', async (item, template, id) => {
    const s = await home()
    const page = 'home/main/tuisong/tuisong_template/' + template
    // The window is already open on the same page, so the list of windows would look the same with
    // or without a reload; the key read below tells them apart.
    openWin({ name: 'pinpai_info', page })
    await s.flush()
    const before = s.win('pinpai_info')!.key
    await s.click(`[data-item="${item}"]`)
    expect(s.wins()).toEqual(['root', 'pinpai_info'])
    expect(s.win('pinpai_info')).toMatchObject({ page, pageParam: { articleId: id } })
    expect(s.win('pinpai_info')!.key).not.toBe(before)
  })

  // The string '149' finds its template just as a number does. Catalogue 148 and a missing one
  // both end at template_001.
  it.each([
    [92, 'template_002'],
    ['149', 'template_006'],
    [99, 'template_007'],
    [125, 'template_005'],
    [148, 'template_001'],
    [undefined, 'template_001'],
  ])('a daily item of catalogue %o opens %s', async (muluid, template) => {
    const s = await home({ data: { ...DATA, tuisong_data: { ...DATA.tuisong_data, geyan: [{ id: 5, muluid, content: '一言' }] } } })
    await s.click('[data-item="geyan"]')
    expect(s.win('pinpai_info')).toMatchObject({ page: 'home/main/tuisong/tuisong_template/' + template, pageParam: { articleId: 5 } })
  })

  it('the brand opens the brand view with pinpai_id, without reload', async () => {
    const s = await home()
    openWin({ name: 'pinpai_info', page: 'home/main/pinpai/pinpai_info', pageParam: { pinpai_id: 1 } })
    await s.flush()
    const before = s.win('pinpai_info')!.key
    await s.click('[data-item="pinpai"]')
    // The earlier key is part of the match: the brand window is brought up as it stands, unlike
    // the push views, which get a new key.
    expect(s.win('pinpai_info')).toMatchObject({ page: 'home/main/pinpai/pinpai_info', pageParam: { pinpai_id: 1 }, key: before })
    expect(s.wins()).toEqual(['root', 'pinpai_info'])
  })

  // Rows 11, 14 and 15 have the path ids 1, '20' and 37 and share one view, which gets the red
  // background. The ids '8' and 25 lead to views of their own with no colour.
  it.each([
    ['流浪地球2', 'article_info_yule', 11, '#ff0000'],
    ['向往的生活', 'article_info_yule', 14, '#ff0000'],
    ['哪吒', 'article_info_yule', 15, '#ff0000'],
    ['三体', 'article_info_xiaoshuo', 12, undefined],
    ['苏轼', 'article_info_people', 13, undefined],
  ])('the board row %s opens %s', async (title, win, id, bg) => {
    const s = await home()
    // This is the element's own click, which waits for nothing, so the flush after it has to let
    // the window open before the list is read.
    boardRow(s, title).click()
    await s.flush()
    expect(s.wins()).toEqual(['root', win])
    expect(top(s)).toMatchObject({ page: 'home/main/fengyunbang/' + win, pageParam: { article_id: id }, bgColor: bg })
  })

  it('a board row opens its view without reload', async () => {
    const s = await home()
    openWin({ name: 'article_info_people', page: 'home/main/fengyunbang/article_info_people', pageParam: { article_id: 13 } })
    await s.flush()
    const before = s.win('article_info_people')!.key
    boardRow(s, '苏轼').click()
    await s.flush()
    expect(s.win('article_info_people')!.key).toBe(before)
  })

  // In order, the path ids are 61, '62' and 999, and the last row has no path, which must not
  // throw either.
  it.each(['原神', '平凡之路', '无名', '无路'])('the board row %s opens nothing', async (title) => {
    const s = await home()
    boardRow(s, title).click()
    await s.flush()
    expect(s.wins()).toEqual(['root'])
  })
})

describe('carousel', () => {
  const WIDTH = 390
  const TURN = 1500
  // The last frame of a turn may come up to a frame after its end.
  const FRAME = 20

  // Time since the mount as last set by at. It is shared by the tests, so carousel sets it back to
  // 0.
  let now = 0
  /** The home frame on a fake clock (setTimeout stays real for the flushes), with a laid-out track. */
  async function carousel() {
    // The fake clock has to be in place before the mount, or the page would start its interval on
    // the real one. Frames and performance are faked along with it, so a turn's progress follows
    // the same clock.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    now = 0
    const s = await home()
    const track = el(s, '.carousel-track')!
    // Slide positions are multiples of this width: with 390, the second slide stands at 390 and
    // the copy after the last at 1560.
    Object.defineProperty(track, 'clientWidth', { configurable: true, get: () => WIDTH })
    return { s, track }
  }
  /** Moves the clock to `ms` after the mount. */
  async function at(ms: number) {
    // The argument is a point in time and not a duration: at(3000) after at(2000) moves the clock
    // by 1000. Calls within a test therefore have to go forwards.
    vi.advanceTimersByTime(ms - now)
    now = ms
    // The dots are drawn by Vue, which updates the page after the timers have run; without this
    // wait they would still show the old slide.
    await nextTick()
  }
  // Gives -1 when no dot is on, which matches none of the expected positions.
  const dot = (s: TestScreen) => [...(s.wrapper.element as HTMLElement).querySelectorAll('.carousel-dot')].findIndex((d) => d.classList.contains('on'))
  const fire = (track: HTMLElement, type: string) => track.dispatchEvent(new Event(type))

  it('shows the four slides, a copy of the first after them, and four dots with the first on', async () => {
    const { s, track } = await carousel()
    expect([...track.querySelectorAll('.home-carousel-slide')].map((e) => e.textContent)).toEqual([
      '每日一句 · 温故知新',
      '风云榜 · 看见热门',
      '品牌汇 · 发现好品牌',
      '单词记忆 · 天天进步',
      '每日一句 · 温故知新',
    ])
    expect(track.getAttribute('aria-hidden')).toBe('true')
    expect(dot(s)).toBe(0)
  })

  it('turns every 3000 ms in 1500 ms, and after the last slide goes forward onto the first', async () => {
    const { s, track } = await carousel()
    // For k = 1: at 2999 the first dot is still on; at 3750 the dot is already on the second slide
    // while the track is between 0 and 390; at 4520 the track rests at 390.
    for (const k of [1, 2, 3]) {
      await at(3000 * k - 1)
      expect(dot(s)).toBe(k - 1)
      await at(3000 * k + TURN / 2)
      expect(dot(s)).toBe(k)
      expect(track.scrollLeft).toBeGreaterThan((k - 1) * WIDTH)
      expect(track.scrollLeft).toBeLessThan(k * WIDTH)
      // Snapping is off while the track is moved frame by frame, as it would pull the positions in
      // between towards a slide. The empty value after the turn gives it back to the stylesheet.
      expect(track.style.scrollSnapType).toBe('none')
      await at(3000 * k + TURN + FRAME)
      expect(track.scrollLeft).toBe(k * WIDTH)
      expect(track.style.scrollSnapType).toBe('')
    }
    // Towards the copy of the first slide, not back over the others; then on the real one unseen.
    await at(12000 + TURN / 2)
    expect(dot(s)).toBe(0)
    expect(track.scrollLeft).toBeGreaterThan(3 * WIDTH)
    // The turn ends on the copy at 1560, and the track is then set to 0, where the real first
    // slide looks the same. The turn at 15000 leads on to 390 as usual, so the jump costs no turn.
    await at(12000 + TURN + FRAME)
    expect(track.scrollLeft).toBe(0)
    expect(track.style.scrollSnapType).toBe('')
    await at(15000 + TURN + FRAME)
    expect(dot(s)).toBe(1)
    expect(track.scrollLeft).toBe(WIDTH)
  })

  it.each([
    ['nothing stands in the way', 1, () => {}],
    ['a window lies over the home frame', 0, () => openWin({ name: 'pinpai', page: '__blank' })],
    ['the app is in the background', 0, () => void vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')],
    ['a finger touched the slides 1000 ms before', 0, (track: HTMLElement) => fire(track, 'touchstart')],
    ['the mouse went down on the slides 1000 ms before', 0, (track: HTMLElement) => fire(track, 'pointerdown')],
  ])('the tick at 3000 ms, when %s, shows dot %i', async (_, expected, before) => {
    const { s, track } = await carousel()
    await at(2000)
    before(track)
    await s.flush()
    // 4520 ms is past the end of a turn begun at 3000 and before the next tick at 6000, so the
    // result rests on that single tick.
    await at(3000 + TURN + FRAME)
    expect(dot(s)).toBe(expected)
    expect(track.scrollLeft).toBe(expected * WIDTH)
  })

  it('turns again once the window over it has gone, and 3000 ms after the last touch', async () => {
    const { s, track } = await carousel()
    openWin({ name: 'pinpai', page: '__blank' })
    await s.flush()
    // The ticks at 3000 and 6000 have both passed under the window. The turns they would have made
    // are not caught up on after it closes.
    await at(6000 + TURN)
    expect(dot(s)).toBe(0)
    closeWin('pinpai')
    await s.flush()
    // The touch ends 1 ms before the tick at 9000, which is therefore skipped. At 12000 the touch
    // is 3001 ms old and the turn starts, with the dot moving at once.
    await at(8999)
    fire(track, 'touchend')
    await at(9000 + TURN)
    expect(dot(s)).toBe(0)
    await at(12000)
    expect(dot(s)).toBe(1)
  })

  it('leaves a turn in progress to a finger that comes down on it, snapping again', async () => {
    const { s, track } = await carousel()
    // A quarter into the turn, the dot already shows the slide it is heading for, though the track
    // has barely left the first.
    await at(3000 + TURN / 4)
    const left = track.scrollLeft
    expect(left).toBeGreaterThan(0)
    expect(dot(s)).toBe(1)
    fire(track, 'touchstart')
    await nextTick()
    expect(track.style.scrollSnapType).toBe('')
    // Still nearer the first slide, where snapping takes it.
    expect(dot(s)).toBe(0)
    await at(3000 + TURN + FRAME)
    // The time at which the turn would have ended has passed, and the offset is what it was at the
    // touch: no later frame moved the track.
    expect(track.scrollLeft).toBe(left)
  })

  it('follows a swipe with its dots, and a swipe onto the copy goes on from the real first slide', async () => {
    const { s, track } = await carousel()
    track.scrollLeft = 2 * WIDTH
    // The event is sent by hand after the offset is set, as the dots follow the scroll event.
    fire(track, 'scroll')
    await nextTick()
    expect(dot(s)).toBe(2)
    track.scrollLeft = 4 * WIDTH
    fire(track, 'scroll')
    await nextTick()
    // The copy is the fifth slide, at index 4, and counts as the first: its dot is 0 even before
    // the track is moved back.
    expect(dot(s)).toBe(0)
    fire(track, 'scrollend')
    await nextTick()
    expect(track.scrollLeft).toBe(0)
    expect(dot(s)).toBe(0)
  })

  it('turns from the copy to the second slide where no scrollend came', async () => {
    const { s, track } = await carousel()
    // The track is left on the copy at 1560, with no slide after it. The tick has to carry on from
    // the real first slide and so ends at 390.
    track.scrollLeft = 4 * WIDTH
    fire(track, 'scroll')
    await at(3000 + TURN + FRAME)
    expect(track.scrollLeft).toBe(WIDTH)
    expect(dot(s)).toBe(1)
  })

  it('jumps instead of sliding when the user asks for less motion, from the last slide to the first', async () => {
    // Stubbed before the mount, so the answer holds whether the page asks at its start or at each
    // turn.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q === '(prefers-reduced-motion: reduce)' }))
    const { s, track } = await carousel()
    // No time is allowed for a turn here: the full 390 has to be reached on the tick itself, with
    // snapping never left off.
    await at(3000)
    expect(track.scrollLeft).toBe(WIDTH)
    expect(track.style.scrollSnapType).toBe('')
    // No scroll event follows this change, yet the next tick goes to the first slide. It has to
    // start from where the track really stands, as counting on from the second slide would lead to
    // the third.
    track.scrollLeft = 3 * WIDTH
    await at(6000)
    expect(track.scrollLeft).toBe(0)
    expect(dot(s)).toBe(0)
  })

  it.each([
    ['at rest', 1000],
    ['in the middle of a turn', 3000 + TURN / 2],
  ])('stops when the home frame closes %s: no timer or frame is left', async (_, after) => {
    const { s } = await carousel()
    await at(after)
    // Shows that something was running before the close; without this, the zero below would also
    // hold for a carousel that never started.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    closeFrame('root', 'home')
    await s.flush()
    expect(vi.getTimerCount()).toBe(0)
  })
})
