/*
 * Mounts the two statistics pages with stored login data and prepared replies, and follows them
 * from the request sent to the chart spec handed to drawChart. The drawing module is replaced by a
 * recorder that keeps each spec and counts the charts destroyed. The cases cover a normal reply,
 * no usable learner, a failed request and the closing of the window. The recorder is shared by the
 * whole file, so it is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ChartSpec } from '@/core/charts'
import { mountPage, type TestScreen } from '../helpers/screen'

// The drawing itself needs a real canvas; here the page's use of it is watched.
const drawn = vi.hoisted(() => ({ specs: [] as ChartSpec[], destroyed: 0 }))
// Vitest moves vi.mock above the imports, so the factory may use only what exists that early. That
// is why the recorder is made with vi.hoisted.
vi.mock('@/core/charts/draw', () => ({
  drawChart: (_canvas: HTMLCanvasElement, spec: ChartSpec) => {
    drawn.specs.push(spec)
    return { update: () => {}, destroy: () => void drawn.destroyed++ }
  },
}))

const USER = { id: 1, nickname: '林晓雨', token: 'tok-1' }
const LEARNER = { userInfo: USER, word_user_id: 5001, word_user_account: 1 }

let s: TestScreen
// Unmounting comes before the reset, because closing the page can destroy a chart and would
// otherwise raise the count seen by the next test.
afterEach(() => {
  s?.unmount()
  drawn.specs.length = 0
  drawn.destroyed = 0
})

const CHARTS = [
  { page: 'ucenter/main/danci/cihuiliang', win: 'cihuiliang', action: 'getUserCiHuiList', reply: [{ number: 1500 }, { number: 800 }, { number: 2000 }], line: [1500, 800, 2000], top: 2000 },
  { page: 'ucenter/main/danci/challenge', win: 'challenge', action: 'getTiaoZhanList', reply: [{ rightscore: '66.67%' }, { rightscore: 85 }], line: [85, 66.67], top: 100 },
] as const

/**
 * The chart may be drawn some time after the mount resolves, so this polls until a spec has
 * arrived and returns the first one.
 */
async function painted() {
  await vi.waitFor(() => expect(drawn.specs.length).toBeGreaterThan(0))
  return drawn.specs[0]
}

describe('the trainer statistics charts', () => {
  it.each(CHARTS)('$win asks by the learner id with the token and draws the reply', async (c) => {
    // The outer brackets list the replies in turn; the one reply here is itself an array.
    s = await mountPage(c.page, { win: c.win, stored: LEARNER, replies: { [c.action]: [c.reply] } })
    const sent = s.platform.sent.filter((r) => r.path.endsWith('/WordManage/' + c.action))
    // The stored learner id 5001 is a number but goes out as the text '5001'. Comparing the whole
    // list also proves that the page asks once.
    expect(sent.map((r) => r.values)).toEqual([{ userID: '5001', token: 'tok-1' }])
    const spec = await painted()
    // The bars are series 0 and the line is series 1. For accuracy the reply 66.67%, 85 appears as
    // 85, 66.67.
    expect(spec.series[1].values).toEqual(c.line)
    expect(spec.y.max).toBe(c.top)
    expect(s.text()).toContain('词汇量折线图')
    expect(s.wrapper.find('canvas').attributes()).toMatchObject({ role: 'img', 'aria-label': '近' + c.line.length + '次的检测结果' })
    expect(s.wrapper.find('.chart-box').attributes('style')).toContain('height: 500px')
    // The values are there for a screen reader too, the line's as drawn.
    expect(s.wrapper.find('[data-series="line"]').findAll('td').map((td) => Number(td.text()))).toEqual(c.line)
  })

  it.each([
    ['nobody is logged in', {}],
    ['the stored learner is another account\'s', { userInfo: { id: 2, token: 't2' }, word_user_id: 5001, word_user_account: 1 }],
  ])('draws the empty chart and asks nothing when %s', async (_, stored) => {
    // A reply with 900 lies ready, so an empty chart shows that the page did not ask, not that
    // there was nothing to get.
    s = await mountPage('ucenter/main/danci/cihuiliang', { win: 'cihuiliang', stored, replies: { getUserCiHuiList: [[{ number: 900 }]] } })
    expect(s.platform.sent).toEqual([])
    const spec = await painted()
    expect(spec.title?.text).toBe('最近暂无数据。')
    expect(spec.labels).toEqual([])
  })

  it('no reply: the header alone, no chart', async () => {
    s = await mountPage('ucenter/main/danci/challenge', { win: 'challenge', stored: LEARNER, replies: { getTiaoZhanList: [{ type: 'failed', error: 'down' }] } })
    expect(s.wrapper.find('canvas').exists()).toBe(false)
    expect(s.toast()).toBe('网络异常，请稍后重试')
    expect(drawn.specs).toEqual([])
  })

  it('the chart is freed when its window closes', async () => {
    s = await mountPage('ucenter/main/danci/cihuiliang', { win: 'cihuiliang', stored: LEARNER, replies: { getUserCiHuiList: [[{ number: 900 }]] } })
    await painted()
    await s.click('返回')
    expect(s.wins()).not.toContain('cihuiliang')
    // Exactly one destroy is expected: none would leave the chart alive, two would free it twice.
    expect(drawn.destroyed).toBe(1)
  })
})
