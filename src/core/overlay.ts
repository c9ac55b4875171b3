/*
 * Maps each kind of wait to fixed texts and shows them through the screen's `showProgress`; taking
 * the overlay down again is left to the caller.
 */
import type { ScreenContext } from '@/engine'

export const OVERLAYS = {
  load: { title: '努力加载中...', text: '先喝杯茶...' },
  add: { title: '努力添加中...', text: '先喝杯茶...' },
  delete: { title: '努力删除中...', text: '先喝杯茶...' },
  upload: { title: '正在上传...', text: '请稍后' },
  download: { title: '正在下载图片...', text: '先喝杯茶...' },
  focus: { title: '正在计算专注时间...', text: '请稍后...' },
} as const

export type OverlayKind = keyof typeof OVERLAYS

/** The non-modal overlay shown while a request the user waits for runs. */
export function progressOverlay(ctx: Pick<ScreenContext, 'showProgress'>, kind: OverlayKind = 'load'): void {
  // `modal` comes after the spread, so no entry can override it.
  ctx.showProgress({ ...OVERLAYS[kind], modal: false })
}
