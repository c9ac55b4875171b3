// Copying an item's text with the app's tag.
import type { ScreenContext } from '@/engine'

export const APP_TAG = '（来源于APPVelmaria）'
export const DASHES = '————'

/**
 * The text of markup, tags removed and nothing put between the pieces. Character references stay
 * as written: "&" is escaped before parsing, so the parser hands them back unchanged. The parsed
 * document has no browsing context, so nothing in it loads or runs.
 */
export function stripMarkup(markup: unknown): string {
  const text = typeof markup === 'string' ? markup : ''
  if (!text) return ''
  const doc = new DOMParser().parseFromString(text.replace(/&/g, '&amp;'), 'text/html')
  return doc.body.textContent ?? ''
}

export const COPIED = '复制成功'

/** Puts the text on the clipboard: "复制成功", or an alert with the failure as JSON text. */
export async function copyToClipboard(ctx: Pick<ScreenContext, 'copyText' | 'screenToast' | 'confirm'>, text: string): Promise<boolean> {
  const ok = await ctx.copyText(text)
  if (ok) ctx.screenToast({ type: 'success', title: COPIED, duration: 2000 })
  else void ctx.confirm({ msg: JSON.stringify({ status: false, msg: '复制失败' }), buttons: ['确定'] })
  return ok
}
