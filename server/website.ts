import { randomText } from './passwords.ts'
import type { Reply } from './reply.ts'
import { toInt, type Row, type Store } from './store.ts'
import { authUser } from './users.ts'

/** A login code a desktop shows; settled once confirmed or cancelled. */
interface QrcodeRow extends Row {
  qrcode: string
  settled: boolean
}

/** One report the phone sent about a code. */
interface ReportRow extends Row {
  qrcode: string
  state: number
  appcode: string
  userid: number
}

export const QRCODE_PATH = '/index.php/Qiantai/Index/deal_qrcode'

const codes = (store: Store) => store.table<QrcodeRow>('qrcodes')
const reports = (store: Store) => store.table<ReportRow>('qrcode_reports')

/** What a desktop client would be shown as a QR code. */
export function mintQrcode(store: Store): string {
  const qrcode = 'velmar-login:' + randomText(12)
  codes(store).insert({ qrcode, settled: false })
  return qrcode
}

/** Opened (1), confirmed (2, with the user's token) or cancelled (3); unknown or settled codes are refused. */
export function dealQrcode(values: Record<string, string>, store: Store): Reply {
  const code = codes(store).find((c) => c.qrcode === values.qrcode)
  if (!code || code.settled) return { code: 404, msg: '二维码已失效' }
  const state = toInt(values.state)
  if (values.type !== 'update' || ![1, 2, 3].includes(state)) return { code: 400, msg: '未知操作' }
  let userid = 0
  if (state === 2) {
    const [id = ''] = (values.appcode ?? '').split('_|_')
    const user = authUser(store, { userid: id, token: values.token ?? '' })
    if (!user) return { code: 401, msg: '请先登录' }
    userid = user.id
  }
  reports(store).insert({ qrcode: code.qrcode, state, appcode: state === 2 ? (values.appcode ?? '') : '', userid })
  if (state !== 1) code.settled = true
  return { code: 200 }
}

/** The reports recorded for one code, oldest first. */
export function qrcodeReports(store: Store, qrcode: string): Omit<ReportRow, 'id'>[] {
  return reports(store)
    .filter((r) => r.qrcode === qrcode)
    .map(({ id: _id, ...r }) => r)
}
