// Compile-time checks of the hook table: `npm run typecheck` fails when a line marked as an
// expected error compiles, i.e. when the table stops catching that mistake. Never run.
import type { ScreenContext } from '@/engine'
import { HOOKS, offerHook, runHook, type HookRef } from '@/core/hooks'

declare const ctx: ScreenContext
declare const add: boolean

export function contract(): void {
  // Each hook with the arguments its target takes.
  runHook(ctx, HOOKS.funcGoto_ucenter)
  runHook(ctx, HOOKS.reloadData1_makeMoney, 'a5')
  runHook(ctx, HOOKS.funcGoto_pinpai_list, { name: '', owner: '', number: '', image_url: '', id: 5 })
  offerHook(ctx, HOOKS.getSearchRes_pinpai_add, (ids) => ids.map(String))
  const either: HookRef<[ids: (string | number)[]]> = add ? HOOKS.getSearchRes_pinpai_add : HOOKS.getSearchRes_pinpai_update
  runHook(ctx, either, [1, '2'])

  // @ts-expect-error a hook no target offers
  runHook(ctx, HOOKS.funcGoto_no_such_window)
  // @ts-expect-error a payload of the wrong type
  runHook(ctx, HOOKS.funcGoto_pinpai_list, '旧|式|文本|4')
  // @ts-expect-error a payload missing
  runHook(ctx, HOOKS.getMessage_config)
  // @ts-expect-error a payload the hook does not take
  runHook(ctx, HOOKS.funcGoto_ucenter, 1)
  // @ts-expect-error a task type the frame does not know
  runHook(ctx, HOOKS.reloadData1_makeMoney, 'zz')
  // @ts-expect-error a handler that reads the payload as something else
  offerHook(ctx, HOOKS.getMessage_config, (seconds: string) => seconds.trim())
  // @ts-expect-error the untyped form names no table entry
  offerHook(ctx, 'funcGoto', () => undefined)
}
