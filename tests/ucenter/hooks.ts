// Stand-ins for the screens that the account windows refresh.
import { defineComponent, h } from 'vue'
import { useScreen } from '@/engine'
import { openFrame, openWin } from '@/engine/windows'

export const refreshed: string[] = []

export const HookStub = defineComponent({
  setup() {
    const ctx = useScreen()
    ctx.offerHook('funcGoto', () => refreshed.push(ctx.frame ? ctx.win + '/' + ctx.frame : ctx.win))
    return () => h('div', 'stub')
  },
})

export const STUB_PAGES = { __hookStub: HookStub }

/** Opens the user centre frame of root and the trainer window as stubs that record their refreshes. */
export function openRefreshTargets(): void {
  refreshed.splice(0)
  openWin({ name: 'root', page: '__hookStub' })
  openFrame('root', { name: 'ucenter', page: '__hookStub', rect: { x: 0, y: 0, w: 'auto', h: 'auto' } })
  openWin({ name: 'danci', page: '__hookStub' })
}
