import type { HttpResult, ScreenContext } from '@/engine'
import { websiteUrl } from '@/core/settings'

export const SCAN_FRAME = { win: 'saomiao_temp', frame: 'saomiao_temp1' } as const

export interface QrcodeReport {
  qrcode: string
  state: 1 | 2 | 3
  appcode: string
  /** Only the confirmation names the user, so only it carries the session token. */
  token?: string
}

/** The website's scan report; the request layer encodes every value. */
export function dealQrcode(ctx: Pick<ScreenContext, 'request'>, r: QrcodeReport): Promise<HttpResult> {
  return ctx.request({
    url: websiteUrl('/index.php/Qiantai/Index/deal_qrcode'),
    method: 'GET',
    values: { type: 'update', qrcode: r.qrcode, state: r.state, appcode: r.appcode, token: r.token },
  })
}
