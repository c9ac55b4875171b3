/*
 * Exercises the signed-in user's own brand list: loading, long press, deletion, editing, adding,
 * and the hook by which a saved record changes its row. List and deletion go to the same endpoint
 * and differ by their `type` value, so prepared replies have to stand in the order of the
 * requests. A long press runs on fake timers and opens a sheet whose answers lead on to a
 * confirmation or a form. The cleanup puts the real clock back before the screen is unmounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialogState } from '@/engine/dialogs'
import { runHook } from '@/engine/windows'
import manPicture from '@/image/man.svg'
import { mountPage, type TestScreen } from '../helpers/screen'

const USER = { id: 1, nickname: '林晓雨', token: 't1' }
const entry = (id: number, fields: Record<string, unknown> = {}) => ({ id, name: `品牌${id}`, owner: `公司${id}`, number: `TM${id}`, image_url: `http://x.test/${id}.png`, keywordlist: ['老字号'], ...fields })
/**
 * Unless told otherwise, the reply describes a single complete page, so the list has nothing
 * further to load.
 */
const page = (list: unknown[], retPage = { totalCount: list.length, totalPage: 1, currentPage: 1 }) => ({ code: 200, list, retPage })

let s: TestScreen
afterEach(() => {
  vi.useRealTimers()
  s?.unmount()
})

async function open(replies: Record<string, unknown>) {
  s = await mountPage('ucenter/main/pinpai/pinpai_list', { win: 'pinpai_list', stored: { userInfo: USER }, replies })
  return s
}
const row = (id: number) => s.wrapper.find(`.ob-row[data-brand="${id}"]`)
const sent = (type: string) => s.platform.sent.filter((r) => r.values.type === type)

/**
 * The fake clock has to be installed before the touch starts, or the press timer would run on the
 * real one. `shouldAdvanceTime` lets the fake clock also move with real time, so awaited work
 * still finishes during the test. 600 ms is long enough to count as a long press.
 */
async function longPress(id: number) {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  await row(id).trigger('touchstart')
  vi.advanceTimersByTime(600)
  await s.flush()
}

describe('the own brands list', () => {
  it('asks for page 1 with the user and token, then shows picture, name, owner, number and keywords', async () => {
    await open({ deal_sb_func: page([entry(1), entry(2, { image_url: '', keywordlist: undefined })]) })
    expect(s.platform.sent[0]).toMatchObject({ method: 'GET', path: '/thinkphp/index.php/Appcollection/PinpaiManger/deal_sb_func' })
    // Object.entries compares the order of the fields as well as their values, with the token
    // last.
    expect(Object.entries(s.platform.sent[0].values)).toEqual([['type', 'select_someone'], ['userid', '1'], ['page', '1'], ['limit', '10'], ['token', 't1']])
    expect(s.wrapper.find('h1').text()).toBe('我的品牌')
    expect(s.text()).toContain('长按操作')
    expect(row(1).text()).toBe('品牌1公司1执照编号：TM1老字号')
    expect(row(1).find('img').attributes('src')).toBe('http://x.test/1.png')
    expect(row(2).find('img').attributes('src')).toBe(manPicture)
    expect(row(2).find('.ob-tags').exists()).toBe(false)
  })

  it('waits for the first reply before the empty state, then shows it', async () => {
    s = await mountPage('ucenter/main/pinpai/pinpai_list', { win: 'pinpai_list', stored: { userInfo: USER }, beforeStart: (p) => p.hold('deal_sb_func') })
    expect(s.wrapper.find('.list-screen-empty').exists()).toBe(false)
    // The reply is supplied while the request is still held, so the empty state can appear only
    // after the release.
    s.platform.reply('deal_sb_func', page([]))
    await s.platform.release('deal_sb_func')
    await s.flush()
    expect(s.wrapper.find('.list-screen-empty').text()).toBe('品牌列表空空如也')
  })

  it('a long press, "删除" and "确定" delete the brand under the overlay; the tap on lifting opens nothing', async () => {
    await open({ deal_sb_func: [page([entry(4), entry(5)]), { code: 200, msg: '删除成功' }] })
    await longPress(4)
    expect(s.dialog()).toMatchObject({ kind: 'actionSheet', title: '操作品牌', buttons: ['修改', '删除'] })
    // Imitates the click that follows when the finger lifts while the sheet is already open. The
    // window check at the end shows that it opened nothing.
    await row(4).trigger('click')
    await s.answer('删除')
    expect(s.dialog()).toMatchObject({ title: '删除操作', msg: '您确定要删除该记录吗？', buttons: ['确定', '取消'] })
    s.platform.hold('deal_sb_func')
    // Not awaited here, because the deletion's reply is held and the answer may not settle until
    // it is released. The zero timeout gives the page a turn to put up the overlay, which is then
    // checked while the request is pending.
    const answering = s.answer('确定')
    await new Promise((r) => setTimeout(r, 0))
    expect(dialogState.progress).toMatchObject({ title: '正在删除，请稍后', text: '先喝杯茶...' })
    await s.platform.release('deal_sb_func')
    await answering
    await s.flush()
    expect(sent('delete').map((r) => [r.method, Object.entries(r.values)])).toEqual([['POST', [['type', 'delete'], ['id', '4'], ['userid', '1'], ['token', 't1']]]])
    expect(s.wrapper.findAll('.ob-row')).toHaveLength(1)
    expect(s.wins()).toEqual(['pinpai_list'])
    expect(dialogState.progress).toBeFalsy()
  })

  it('"取消" in the confirm keeps the brand, and a refused deletion keeps it too, saying why', async () => {
    await open({ deal_sb_func: [page([entry(4)]), { code: 404, msg: '商标不存在' }] })
    await longPress(4)
    await s.answer('删除')
    // Cancelling sends nothing, so the prepared 404 is still unused and goes to the later,
    // confirmed deletion.
    await s.answer('取消')
    expect(sent('delete')).toHaveLength(0)
    await longPress(4)
    await s.answer('删除')
    await s.answer('确定')
    expect(s.wrapper.findAll('.ob-row')).toHaveLength(1)
    expect(s.screenToast()).toEqual({ type: 'fail', title: '商标不存在' })
  })

  it('a finger that moves during the press opens no sheet', async () => {
    await open({ deal_sb_func: page([entry(4)]) })
    vi.useFakeTimers({ shouldAdvanceTime: true })
    await row(4).trigger('touchstart')
    // The move comes at 300 ms, before the press counts as long. The further 600 bring the total
    // to 900, so a timer that had not been cancelled would have opened the sheet.
    vi.advanceTimersByTime(300)
    await row(4).trigger('touchmove')
    vi.advanceTimersByTime(600)
    await s.flush()
    expect(s.dialog()).toBeUndefined()
  })

  it('"修改" opens the edit form with the brand id; the add button opens the add form', async () => {
    await open({ deal_sb_func: page([entry(4)]), deal_gg_func: page([]) })
    await longPress(4)
    await s.answer('修改')
    expect(s.win('pinpai_update')).toMatchObject({ page: 'ucenter/main/pinpai/pinpai_update', pageParam: { pinpai_id: 4 } })
    // The next `open` overwrites the shared screen variable, and the cleanup unmounts only the
    // last one, so the first has to be taken down by hand.
    s.unmount()
    await open({ deal_sb_func: page([entry(4)]), deal_gg_func: page([]) })
    await s.click('.list-screen-float')
    expect(s.win('pinpai_add')).toMatchObject({ page: 'ucenter/main/pinpai/pinpai_add', pageParam: { name: 'test' } })
  })

  it('funcGoto with the saved record changes that row as typed, and an unknown id changes nothing', async () => {
    await open({ deal_sb_func: page([entry(4), entry(5)]) })
    // Quotes, a backslash, a bar and a line break have to reach the row unchanged, without
    // escaping or splitting.
    const name = 'He said "hi" \\ ok|x\n'
    // The id arrives as the string "5" while the row was loaded with the number 5; both have to
    // count as the same brand.
    runHook({ win: 'pinpai_list' }, 'funcGoto', { name, owner: '新公司', number: 'N9', image_url: 'blob:test/new.png', id: '5' })
    runHook({ win: 'pinpai_list' }, 'funcGoto', { name: '别的', owner: '', number: '', image_url: '', id: 99 })
    await s.flush()
    // Reads textContent directly because the wrapper's `text()` trims and would lose the final
    // line break.
    expect(row(5).find('.ob-name').element.textContent).toBe(name)
    expect(row(5).find('.ob-owner').text()).toBe('新公司')
    expect(row(5).find('img').attributes('src')).toBe('blob:test/new.png')
    expect(row(4).find('.ob-name').text()).toBe('品牌4')
    // Only the first list request was sent: the row changes from the record passed in, without
    // loading again.
    expect(s.platform.sent).toHaveLength(1)
  })
})
