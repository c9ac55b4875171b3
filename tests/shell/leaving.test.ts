/*
 * Opens three screens over a blank root, closes each while its held request is unanswered, then
 * releases a reply with code 500 and checks that no overlay or toast remains. The table gives the
 * window, page, action and expected overlay text, and one test body runs every row. The mounted
 * page is kept in `s` so that it is unmounted even when an expectation throws.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { closeWin, openWin } from '@/engine/windows'
import { mountPage, type TestScreen } from '../helpers/screen'
import { user } from '../ucenter/profile/fixtures'

let s: TestScreen | undefined
afterEach(() => {
  s?.unmount()
  s = undefined
})

// Each screen is opened over a blank root and left (back) while its request is held.
const SCREENS = [
  { name: 'the login while it logs in', win: 'login', page: 'ucenter/main/login', action: 'do_login', shown: () => dialogState.screenToast?.title, text: '登录中...' },
  { name: 'an article list while its page loads', win: 'tuisong_children_mulu', page: 'home/main/tuisong/tuisong_article_list', pageParam: { mulu_info: { id: 93, name: '格言' } }, action: 'get_article_list', shown: () => dialogState.progress?.title, text: '努力加载中...' },
  { name: 'the message list while its page loads', win: 'news_manager', page: 'ucenter/main/news/news_manager', action: 'get_user_news_list', shown: () => dialogState.progress?.title, text: '努力加载中...' },
]

describe('leaving a screen while its request runs', () => {
  it.each(SCREENS)('$name leaves nothing over the screens below', async (c) => {
    s = await mountPage('__blank', { win: 'root', stored: { userInfo: user() }, replies: { [c.action]: { code: 500 } }, beforeStart: (p) => p.hold(c.action) })
    openWin({ name: c.win, page: c.page, pageParam: c.pageParam })
    await s.flush()
    // The two lists send their request on opening; the login sends it on submit, so this case
    // fills in the form first.
    if (c.action === 'do_login') {
      await s.wrapper.find('input[name=username]').setValue('velmar1007')
      await s.wrapper.find('input[name=password]').setValue('secret')
      await s.click('.account-submit')
    }
    // Proves the overlay was up before the window closes; otherwise the null checks at the end
    // could pass for a screen that never showed one.
    expect(c.shown()).toBe(c.text)
    closeWin(c.win)
    await s.platform.release(c.action)
    await s.flush()
    expect(s.wins()).toEqual(['root'])
    expect([dialogState.progress, dialogState.screenToast, dialogState.toast]).toEqual([null, null, null])
  })
})
