/*
 * Tests the window layer directly, without mounting pages: the stack of named windows, when
 * opening a name restarts its page, and the hooks one window calls in another. The state lives in
 * the module and is shared, so each test starts from a reset with one root window. Hooks run in a
 * later turn, which is why their tests call flush before they look at the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  closeToWin,
  closeWin,
  engineState,
  findWin,
  offerHook,
  openFrame,
  openWin,
  resetWindows,
  runHook,
  setPageResolver,
  stack,
  withdrawHooks,
} from '@/engine/windows'

const names = () => stack().map((w) => w.name)
/**
 * A zero timeout lets work queued for a later turn run before the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  resetWindows()
  // Accepts each page name, so the tests can use made-up ones; set before the first openWin, which
  // asks it.
  setPageResolver(() => true)
  openWin({ name: 'root', page: 'temp1' })
})

describe('opening windows', () => {
  it('keeps one window per name and brings it to the top', () => {
    openWin({ name: 'a', page: 'pa' })
    openWin({ name: 'b', page: 'pb' })
    openWin({ name: 'a', page: 'pa' })
    expect(names()).toEqual(['root', 'b', 'a'])
    expect(engineState.wins.filter((w) => w.name === 'a')).toHaveLength(1)
  })

  it.each([
    ['same page, no reload: the screen and its parameters stay', { page: 'pa', reload: false }, false, { id: 1 }],
    ['reload: the page starts anew with the new parameters', { page: 'pa', reload: true }, true, { id: 2 }],
    ['another page under the name: starts anew', { page: 'pb', reload: false }, true, { id: 2 }],
  ])('%s', (_n, again, restarts, params) => {
    openWin({ name: 'pinpai_info', page: 'pa', pageParam: { id: 1 } })
    // The key tells a restart from a mere return to the top: it changes when the page starts anew
    // and stays otherwise.
    const before = findWin('pinpai_info')!.key
    openWin({ name: 'pinpai_info', page: again.page, reload: again.reload, pageParam: { id: 2 } })
    const w = findWin('pinpai_info')!
    expect(w.key !== before).toBe(restarts)
    expect(w.pageParam).toEqual(params)
    expect(w.page).toBe(again.page)
  })

  it.each<[string, Record<string, unknown>, Record<string, unknown>, boolean]>([
    ['the same parameters: it stays', { type: 'pinpai' }, { type: 'pinpai' }, false],
    ['another value: it starts anew', { type: 'pinpai' }, { type: 'fengyun' }, true],
    ['a number for its text counts as another', { type: 10 }, { type: '10' }, true],
    ['a parameter more', { keyword: '茶' }, { keyword: '茶', type: 1 }, true],
    ['a parameter less', { keyword: '茶', type: 1 }, { keyword: '茶' }, true],
    ['none both times', {}, {}, false],
  ])('reloadOnNewParams, %s', (_n, first, again, restarts) => {
    openWin({ name: 'search_temp', page: 'pt', pageParam: first })
    const before = findWin('search_temp')!.key
    // Covers the search window first, so the last check shows that it is raised whether it
    // restarts or not.
    openWin({ name: 'b', page: 'pb' })
    openWin({ name: 'search_temp', page: 'pt', pageParam: again, reload: false, reloadOnNewParams: true })
    const w = findWin('search_temp')!
    expect(w.key !== before).toBe(restarts)
    // A window that stays keeps the parameters it was opened with.
    expect(w.pageParam).toEqual(restarts ? again : first)
    expect(names().at(-1)).toBe('search_temp')
  })

  it('a restarted window loses its frames', () => {
    openWin({ name: 'scan', page: 'ps' })
    openFrame('scan', { name: 'f', page: 'pf', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } })
    openWin({ name: 'scan', page: 'ps', reload: true })
    expect(findWin('scan')!.frames).toHaveLength(0)
  })

  it('refuses a page that is not registered', () => {
    setPageResolver((p) => p !== 'nope')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    openWin({ name: 'x', page: 'nope' })
    expect(findWin('x')).toBeUndefined()
    expect(warn).toHaveBeenCalled()
    warn.mockRestore()
  })
})

describe('closing windows', () => {
  it('closes by name and back to a name', () => {
    for (const n of ['a', 'b', 'c', 'd']) openWin({ name: n, page: 'p' + n })
    closeWin('c')
    expect(names()).toEqual(['root', 'a', 'b', 'd'])
    // Closes what lies above a, here b and d, and leaves a itself open.
    closeToWin('a')
    expect(names()).toEqual(['root', 'a'])
    closeToWin('root')
    expect(names()).toEqual(['root'])
  })

  it('close back counts the stacking, not the order of creation', () => {
    openWin({ name: 'a', page: 'pa' })
    openWin({ name: 'b', page: 'pb' })
    openWin({ name: 'a', page: 'pa' })
    // The stack is root, b, a by now, so a goes. By order of creation a would come before b and
    // wrongly stay.
    closeToWin('b')
    expect(names()).toEqual(['root', 'b'])
  })

  it('closing a name that is not open changes nothing', () => {
    closeWin('ghost')
    closeToWin('ghost')
    expect(names()).toEqual(['root'])
  })
})

describe('hooks', () => {
  it('runs a hook with data arguments in the target turn', async () => {
    const seen: unknown[] = []
    const owner = Symbol()
    // No window of this name is open: the offer alone is enough for the call to find its hook.
    offerHook({ win: 'news_manager' }, owner, 'reloadData', (id) => seen.push(id))
    runHook({ win: 'news_manager' }, 'reloadData', 42)
    // Still empty right after the call: the hook must not run inside its caller's turn.
    expect(seen).toEqual([])
    await flush()
    expect(seen).toEqual([42])
  })

  it('does nothing when the target is not open, or a frame of another window is named', async () => {
    const fn = vi.fn()
    // The calls below miss this hook in different ways: a window named like the frame, no frame
    // given, another frame, another hook name.
    offerHook({ win: 'root', frame: 'ucenter' }, Symbol(), 'funcGoto', fn)
    runHook({ win: 'ucenter' }, 'funcGoto')
    runHook({ win: 'root' }, 'funcGoto')
    runHook({ win: 'root', frame: 'home' }, 'funcGoto')
    runHook({ win: 'root', frame: 'ucenter' }, 'other')
    await flush()
    expect(fn).not.toHaveBeenCalled()
  })

  it('a hook withdrawn before its turn does not run', async () => {
    const fn = vi.fn()
    const owner = Symbol()
    offerHook({ win: 'danci' }, owner, 'funcGoto', fn)
    runHook({ win: 'danci' }, 'funcGoto')
    // The call is already queued here, so the hook has to be looked up when its turn comes, not
    // when runHook is called.
    withdrawHooks({ win: 'danci' }, owner)
    await flush()
    expect(fn).not.toHaveBeenCalled()
  })

  it('an old screen withdrawing keeps the hook its successor offered', async () => {
    const fresh = vi.fn()
    const oldOwner = Symbol()
    offerHook({ win: 'w' }, oldOwner, 'funcGoto', vi.fn())
    // Takes the place of the first offer under the same name, as when a restarted page offers its
    // hook before the old one is gone.
    offerHook({ win: 'w' }, Symbol(), 'funcGoto', fresh)
    // Withdrawing goes by owner: the old symbol no longer holds the hook, so the newer one stays.
    withdrawHooks({ win: 'w' }, oldOwner)
    runHook({ win: 'w' }, 'funcGoto')
    await flush()
    expect(fresh).toHaveBeenCalledOnce()
  })
})
