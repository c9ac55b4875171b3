/*
 * Mounts the focus-time picker on its own and checks both directions of its link with the learning
 * run. The chosen minutes go out as the time page parameter, and the focused seconds come back
 * through the getMessage hook. The tests play the run's part by closing its window and calling the
 * hook themselves.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { closeWin, runHook } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'

let screen: TestScreen | undefined
afterEach(() => {
  // The variable is cleared so that a later failed mount does not unmount an old screen again.
  screen?.unmount()
  screen = undefined
})

async function picker() {
  screen = await mountPage('home/main/danci/main/config', { win: 'config' })
  return screen
}
/**
 * Returning all selected buttons lets the tests prove that exactly one time is chosen.
 */
const selected = (s: TestScreen) => s.wrapper.findAll('.dc-time.selected').map((b) => b.text())

describe('the focus-time picker', () => {
  it('opens on 15; tapping 25 then "开始专注" opens the run with 25', async () => {
    const s = await picker()
    expect(s.text()).toContain('专注时间设置')
    expect(s.text()).toContain('使用规则')
    expect(s.text()).toContain('单位：分钟(min)')
    expect(s.wrapper.findAll('.dc-time').map((b) => b.text())).toEqual(['5', '10', '15', '20', '25'])
    expect(selected(s)).toEqual(['15'])
    await s.click('[aria-label="25分钟"]')
    expect(selected(s)).toEqual(['25'])
    await s.click('开始专注')
    // The parameter is the number 25, not the text on the button.
    expect(s.win('begin_word')).toMatchObject({ page: 'home/main/danci/main/begin_word', pageParam: { time: 25 } })
  })

  it('tapping the selected time changes nothing', async () => {
    const s = await picker()
    await s.click('[aria-label="15分钟"]')
    expect(selected(s)).toEqual(['15'])
  })

  it('keeps the choice when the run closes, and tells the focus time it is handed', async () => {
    const s = await picker()
    await s.click('[aria-label="5分钟"]')
    await s.click('开始专注')
    closeWin('begin_word')
    // The hook argument is in seconds, while the choice is in minutes. The picker stayed open
    // beneath the run, which is why its choice is still there afterwards.
    runHook({ win: 'config' }, 'getMessage', 95)
    await s.flush()
    expect(s.toast()).toBe('您的专注时间95秒')
    expect(selected(s)).toEqual(['5'])
    await s.click('开始专注')
    expect(s.win('begin_word')?.pageParam).toEqual({ time: 5 })
  })

  it.each([['a text', '<b>1</b>'], ['a record', { n: 1 }], ['nothing', undefined]])('a hook argument that is %s is not told', async (_n, arg) => {
    const s = await picker()
    runHook({ win: 'config' }, 'getMessage', arg)
    await s.flush()
    // Only a number is told; markup, a record or no argument must not end up in the toast text.
    expect(s.toast()).toBeUndefined()
  })
})
