// A coin window opened over the earn-money frame, whose hooks are recorded.
import { defineComponent, h } from 'vue'
import { useScreen, type PageParam } from '@/engine'
import { openWin } from '@/engine/windows'
import { mountPage, type TestScreen, type TestScreenOptions } from '../helpers/screen'

export const USER = { id: 7, nickname: '小金', token: 'tok-7' }

export interface Over {
  s: TestScreen
  /** The hooks the frame was run with, with their arguments. */
  hooks: unknown[][]
  /** The window's own element. */
  el(sel: string): HTMLElement | null
  text(): string
}

export async function openOver(win: string, page: string, pageParam: PageParam = {}, opts: TestScreenOptions = {}): Promise<Over> {
  const hooks: unknown[][] = []
  const FrameStub = defineComponent({
    setup() {
      const ctx = useScreen()
      for (const name of ['reloadData', 'reloadData1', 'reflash_use_count']) ctx.offerHook(name, (...args: unknown[]) => void hooks.push([name, ...args]))
      return () => h('div', '赚钱')
    },
  })
  const s = await mountPage('stub/frame', { win: 'root', frame: 'makeMoney', ...opts, stored: { userInfo: USER, ...opts.stored }, pages: { 'stub/frame': FrameStub } })
  openWin({ name: win, page, pageParam })
  await s.flush()
  return {
    s,
    hooks,
    el: (sel) => document.querySelector<HTMLElement>(`[data-win="${win}"] ${sel}`),
    text: () => s.textOf(win),
  }
}
