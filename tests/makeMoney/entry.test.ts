/*
 * Checks which tab the root window opens for an address hash. Each test sets the hash through
 * `root` before page temp1 is mounted, then reads the names of the frames opened in window root.
 * The hash and the mounted screen outlive a test, so the cleanup resets both.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, type TestScreen } from '../helpers/screen'

// The root window opened with #makeMoney in the app's address, its tab frames as stubs.
const stub = (page: string) => defineComponent({ setup: () => () => h('div', page) })
const STUBS = { 'home/main': stub('home'), 'makeMoney/main': stub('makeMoney'), 'ucenter/main': stub('ucenter'), 'fabu/main': stub('fabu') }

let s: TestScreen | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
  window.location.hash = ''
})

/**
 * `stored` seeds the app's storage. Without a userInfo record in it the app counts as logged out.
 */
async function root(hash: string, stored: Record<string, unknown> = {}) {
  window.location.hash = hash
  s = await mountPage('temp1', { win: 'root', pages: STUBS, stored, replies: { get_head_img: {} } })
  return s
}
const frames = (t: TestScreen) => (t.win('root')?.frames ?? []).map((f) => f.name)

describe('#makeMoney in the address', () => {
  it('opens the earn-money tab below "赚钱秘籍" for a logged-in user', async () => {
    const t = await root('#makeMoney', { userInfo: { id: 7, token: 't' } })
    expect(frames(t)).toEqual(['makeMoney'])
    expect(t.text()).toContain('赚钱秘籍')
  })

  // The gate applies to an address as well: home opens in place of the asked tab, and the toast
  // says why.
  it('goes through the tab\'s gate without a user', async () => {
    const t = await root('#makeMoney')
    expect(frames(t)).toEqual(['home'])
    expect(t.toast()).toBe('暂未登录，请先登录后才能操作')
  })

  it('any other address opens the home tab', async () => {
    const t = await root('#other', { userInfo: { id: 7, token: 't' } })
    expect(frames(t)).toEqual(['home'])
  })
})
