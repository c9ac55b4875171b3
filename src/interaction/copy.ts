// Copying an item's text with the app's tag.
import type { ScreenContext } from '@/engine'
import { markupText } from '@/core/plainText'

export const APP_TAG = '（来源于APPVelmaria）'
export const DASHES = '————'

/** The copied text of markup: tags removed, character references as written. */
export function stripMarkup(markup: unknown): string {
  return markupText(markup, 'keep')
}

export const COPIED = '复制成功'

/** Puts the text on the clipboard: "复制成功", or an alert with the failure as JSON text. */
export async function copyToClipboard(ctx: Pick<ScreenContext, 'copyText' | 'screenToast' | 'confirm'>, text: string): Promise<boolean> {
  const ok = await ctx.copyText(text)
  if (ok) ctx.screenToast({ type: 'success', title: COPIED, duration: 2000 })
  else void ctx.confirm({ msg: JSON.stringify({ status: false, msg: '复制失败' }), buttons: ['确定'] })
  return ok
}
