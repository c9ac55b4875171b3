import type { ScreenContext } from '@/engine'
import { call, siteGet, type Id } from '@/core/api'
import type { Outcome } from '@/core/reply'
import { HOOK_TARGETS } from '@/core/windows'

export const SCAN_FRAME = HOOK_TARGETS.saomiao_temp1

export interface QrcodeReport {
  qrcode: string
  state: 1 | 2 | 3
  appcode: string
  /** The confirmation names the user in `appcode` and carries the session token. */
  token?: string
  /** The cancel names the user here (the request layer adds the token), since only they may cancel. */
  userid?: Id
}

const DEAL_QRCODE = siteGet<{ type: 'update'; qrcode: string; state: 1 | 2 | 3; appcode: string; token?: string; userid?: Id }>('/index.php/Qiantai/Index/deal_qrcode')

/** The website's scan report; the request layer encodes every value. */
export function dealQrcode(ctx: Pick<ScreenContext, 'request'>, r: QrcodeReport): Promise<Outcome> {
  return call(ctx, DEAL_QRCODE, { type: 'update', qrcode: r.qrcode, state: r.state, appcode: r.appcode, token: r.token, userid: r.userid })
}
