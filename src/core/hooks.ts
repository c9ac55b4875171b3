// Named hooks between screens, each with the arguments it is run with, so a wrong payload or an
// unknown hook does not compile. A screen offers a hook in its own window (or frame); the entry's
// target is where the runners look for it.
import type { HookFn, HookTarget, ScreenContext } from '@/engine'
import type { Id } from './api/records'
import type { TaskType } from './api/adManger'
import type { SavedAd, SavedBrand } from './api/ownBrandRecords'
import { HOOK_TARGETS } from './windows'

export interface HookRef<A extends unknown[] = []> {
  readonly target: HookTarget
  readonly name: string
  /** Marker for the arguments' type; never set. */
  readonly args?: A
}

const hook = <A extends unknown[] = []>(target: HookTarget, name: string): HookRef<A> => ({ target, name })

/** Every hook the screens offer: `<name>_<target>`, with its target and its arguments. */
export const HOOKS = {
  funcGoto_ucenter: hook(HOOK_TARGETS.ucenter, 'funcGoto'),
  funcGoto_danci: hook(HOOK_TARGETS.danci, 'funcGoto'),
  reloadData_userInfo: hook(HOOK_TARGETS.userInfo, 'reloadData'),
  // The message just read; an entry opened without one hands over nothing to match.
  reloadData_news_manager: hook<[id: Id | undefined]>(HOOK_TARGETS.news_manager, 'reloadData'),
  reloadData_makeMoney: hook(HOOK_TARGETS.makeMoney, 'reloadData'),
  reloadData1_makeMoney: hook<[type: TaskType]>(HOOK_TARGETS.makeMoney, 'reloadData1'),
  reflash_use_count_makeMoney: hook<[count: string]>(HOOK_TARGETS.makeMoney, 'reflash_use_count'),
  getMessage_config: hook<[seconds: number]>(HOOK_TARGETS.config, 'getMessage'),
  funcGoto_pinpai_ad_list: hook<[saved: SavedAd]>(HOOK_TARGETS.pinpai_ad_list, 'funcGoto'),
  funcGoto_pinpai_list: hook<[saved: SavedBrand]>(HOOK_TARGETS.pinpai_list, 'funcGoto'),
  getSearchRes_pinpai_add: hook<[ids: Id[]]>(HOOK_TARGETS.pinpai_add, 'getSearchRes'),
  getSearchRes_pinpai_update: hook<[ids: Id[]]>(HOOK_TARGETS.pinpai_update, 'getSearchRes'),
  chooseImage_saomiao_temp1: hook(HOOK_TARGETS.saomiao_temp1, 'chooseImage'),
} as const

/** Offers the hook in the screen's own window (or frame) until the screen closes. */
export function offerHook<A extends unknown[]>(ctx: Pick<ScreenContext, 'offerHook'>, h: HookRef<A>, fn: (...args: NoInfer<A>) => unknown): void {
  ctx.offerHook(h.name, fn as HookFn)
}

/** Runs the hook in its target, if that is open and offers it. */
export function runHook<A extends unknown[]>(ctx: Pick<ScreenContext, 'runHook'>, h: HookRef<A>, ...args: NoInfer<A>): void {
  ctx.runHook(h.target, h.name, ...args)
}
