/*
 * Drives the popups through a small host page: a test raises an alert or toast on the shared
 * `popups` object, and CoinPopups renders it into the document, where the helpers find and tap it.
 * What the host's do_confirm receives is collected in `confirmed`, while yesfn and nofn write to
 * arrays local to each test. Closing delays are measured on a fake clock, so open() has to run
 * first in each test: it mounts the host, starts that clock and clears the record.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { useScreen } from '@/engine'
import CoinPopups from '@/makeMoney/CoinPopups.vue'
import { usePopups, type AlertOptions, type FieldValues, type Popups } from '@/makeMoney/popups'
import { mountPage, type TestScreen } from '../helpers/screen'

// A page that holds the popups, as the frame and the fund page do.
let popups: Popups
const confirmed: FieldValues[] = []
const Host = defineComponent({
  setup() {
    // Each mount replaces `popups`, so a test has to call open() before it raises anything itself.
    popups = usePopups(useScreen(), { do_confirm: (f) => void confirmed.push(f) })
    return () => h('div', [h('p', '页面'), h(CoinPopups, { popups })])
  },
})

let s: TestScreen
async function open(opts?: AlertOptions) {
  s = await mountPage('test/popups', { pages: { 'test/popups': Host } })
  // The fake clock starts after the mount but before the alert is raised, so the alert's closing
  // delay is under the control of later().
  vi.useFakeTimers()
  confirmed.length = 0
  if (opts) popups.jqalert(opts)
  await flushPromises()
}
// Real timers come back before the unmount, so the next test's mount does not start on a frozen
// clock.
afterEach(() => {
  vi.useRealTimers()
  s?.unmount()
})

const $ = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)]
const buttons = () => $('.jq-box button').map((b) => b.textContent?.trim())
async function tap(el: HTMLElement | undefined) {
  el?.click()
  await flushPromises()
}
/**
 * Moving the clock only fires the timers; the flush afterwards lets Vue update the document before
 * it is queried.
 */
const later = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await flushPromises()
}

describe('jqalert', () => {
  it.each([
    ['confirm alone', {}, ['确认']],
    ['own confirm text', { yestext: '确定' }, ['确定']],
    ['cancel left of confirm', { notext: '取消', yestext: '好' }, ['取消', '好']],
  ])('buttons: %s', async (_, opts, expected) => {
    await open({ title: '提示', content: [{ kind: 'line', text: '正文' }], ...opts })
    expect(buttons()).toEqual(expected)
    expect($('[role=alertdialog]')[0]?.getAttribute('aria-label')).toBe('提示')
  })

  it('confirm runs do_confirm (with the typed amount) before yesfn, once under a double tap, and goes 300 ms later', async () => {
    const order: string[] = []
    await open({ title: '提示', content: [{ kind: 'line', text: '请输入转入数额' }, { kind: 'field', mark: 'zhuanru' }], yesfn: () => void order.push('yes') })
    const input = $('input[data-mark=zhuanru]')[0] as HTMLInputElement
    input.value = '120'
    // Setting `value` from script fires no event, so the input event is sent by hand for the
    // component to notice the amount.
    input.dispatchEvent(new Event('input'))
    const yes = $('.jq-yes')[0]
    await tap(yes)
    // The box is still on the page during its 300 ms of closing, so this second tap reaches a live
    // button and must not confirm again.
    await tap(yes)
    expect(confirmed).toEqual([{ zhuanru: '120' }])
    expect(order).toEqual(['yes'])
    // 299 ms leaves the box standing and one more removes it, which pins the delay to exactly 300
    // ms.
    await later(299)
    expect($('.jq-box')).toHaveLength(1)
    await later(1)
    expect($('.jq-box')).toHaveLength(0)
  })

  // do_confirm needs both a marked field and a confirm button standing alone. The first case has
  // the mark's name merely as text in a line, the second has the field but also a cancel button.
  it.each([
    ['without a marked field', { content: [{ kind: 'line', text: 'zhuanru' }] }],
    ['with a cancel button beside its confirm button', { notext: '取消', content: [{ kind: 'field', mark: 'zhuanchu' }] }],
  ] as [string, AlertOptions][])('an alert %s never runs do_confirm; its yesfn still runs', async (_, opts) => {
    const ran: string[] = []
    await open({ ...opts, yesfn: () => void ran.push('yes') })
    await tap($('.jq-yes')[0])
    expect(confirmed).toEqual([])
    expect(ran).toEqual(['yes'])
  })

  it('cancel goes at once, then runs nofn once; yesfn never runs', async () => {
    const ran: string[] = []
    await open({ notext: '取消', yesfn: () => void ran.push('yes'), nofn: () => void ran.push('no') })
    await tap($('.jq-no')[0])
    // No time is advanced here: cancel removes the box at once, unlike confirm and the backdrop,
    // which take 300 ms.
    expect($('.jq-box')).toHaveLength(0)
    expect(ran).toEqual(['no'])
  })

  it.each([
    ['closes 300 ms after a tap on the backdrop, running nothing', undefined, 0],
    ['stays with click_bg false', false, 1],
  ])('backdrop %s', async (_, click_bg, left) => {
    const ran: string[] = []
    await open({ content: [{ kind: 'line', text: '正文' }], click_bg, yesfn: () => void ran.push('yes'), nofn: () => void ran.push('no') })
    // Inside the box a tap reaches nothing.
    await tap($('.jq-line')[0])
    expect($('.jq-box')).toHaveLength(1)
    await tap($('[data-jq=backdrop]')[0])
    await later(300)
    expect($('.jq-box')).toHaveLength(left)
    if (left) {
      // The alert that ignored its backdrop must still be usable, so its confirm button is tapped
      // as proof.
      await tap($('.jq-yes')[0])
      expect(ran).toEqual(['yes'])
    } else expect(ran).toEqual([])
  })

  it('each alert answers for itself', async () => {
    const ran: string[] = []
    await open({ title: '一', yesfn: () => void ran.push('一') })
    popups.jqalert({ title: '二', yesfn: () => void ran.push('二') })
    await flushPromises()
    // Both boxes are on the page in the order they were raised, so index 1 is the confirm button
    // of the second.
    await tap($('.jq-yes')[1])
    await later(300)
    expect($('.jq-box').map((b) => b.getAttribute('aria-label'))).toEqual(['一'])
    expect(ran).toEqual(['二'])
  })

  it('shows its content as text, never as markup', async () => {
    await open({ content: [{ kind: 'line', text: '<img src=x onerror=alert(1)>' }, { kind: 'figure', text: '2', after: '(万分之)' }] })
    expect($('.jq-box img')).toHaveLength(0)
    expect($('.jq-body')[0]?.textContent).toContain('<img src=x onerror=alert(1)>')
    expect($('.jq-figure')[0]?.textContent).toBe('2')
  })
})

describe('jqtoast', () => {
  it('an empty text shows the alert "提示文字不能为空" with "确定" and no toast', async () => {
    await open()
    popups.jqtoast('')
    await flushPromises()
    expect($('.jq-toast')).toHaveLength(0)
    expect($('.jq-body')[0]?.textContent).toBe('提示文字不能为空')
    expect(buttons()).toEqual(['确定'])
  })

  it('a second toast within the first one\'s time goes with the first; no time given means 2000 ms', async () => {
    await open()
    // A time of 0 counts as none given, so this toast lasts 2000 ms. The second arrives at 1500 ms
    // asking for 5000, yet both are gone after 500 ms more.
    popups.jqtoast('第一条', 0)
    await later(1500)
    popups.jqtoast('第二条', 5000)
    await flushPromises()
    expect($('.jq-toast').map((t) => t.textContent)).toEqual(['第一条', '第二条'])
    await later(500)
    expect($('.jq-toast')).toHaveLength(0)
  })
})
