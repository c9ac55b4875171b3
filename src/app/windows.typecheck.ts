// Compile-time checks of the window contract: `npm run typecheck` fails when a line marked as an
// expected error compiles, i.e. when the contract stops catching that mistake. Never run.
import type { ScreenContext } from '@/engine'
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'
import { openWin, paramsOf, WIN, type WinRef } from '@/core/windows'
import { PAGES } from './registry'

declare const ctx: ScreenContext

export function contract(): void {
  // A registered page with its parameters; optional ones may be left out.
  openWin(ctx, WIN.news_info, { news_info: { id: 3 } })
  openWin(ctx, WIN.login)
  openWin(ctx, WIN.login, { type: 'ucenter' })
  openWin(ctx, WIN.registe)
  openWin(ctx, WIN.tuisong_children_mulu, { mulu_info: { id: 1, name: '诗词' } }, { reload: true })
  const id: string | number | undefined = paramsOf(ctx, WIN.pinpai_info_brand).pinpai_id
  void id

  // @ts-expect-error a page that is not registered
  const unregistered: WinRef = { name: 'x', page: 'home/main/no_such_page' }
  void unregistered
  // @ts-expect-error a window that takes parameters, opened without them
  openWin(ctx, WIN.news_info)
  // @ts-expect-error a parameter of the wrong type
  openWin(ctx, WIN.fabu_tuisong, { muluid: true })
  // @ts-expect-error a parameter the page does not take
  openWin(ctx, WIN.search_temp, { type: 'tuisong', keyword: 'x' })
  // @ts-expect-error a parameter read that the page does not take
  void paramsOf(ctx, WIN.search_temp).keyword

  // The page table names every page and nothing else.
  const table: Record<PagePath, PageLoader> = PAGES
  // @ts-expect-error a page table without one of the pages
  const missing: Record<PagePath, PageLoader> = { temp1: PAGES.temp1 }
  void table
  void missing
}
