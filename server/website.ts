import QRCode from 'qrcode'
import { randomText } from './passwords.ts'
import type { Reply } from './reply.ts'
import { toInt, type Row, type Store } from './store.ts'
import { authUser, users } from './users.ts'

/** A login code a desktop shows; settled once confirmed or cancelled. */
interface QrcodeRow extends Row {
  qrcode: string
  settled: boolean
  /** Who asked for it: the login page's client, '' for codes made otherwise. */
  client: string
}

/** One report the phone sent about a code. */
interface ReportRow extends Row {
  qrcode: string
  state: number
  appcode: string
  userid: number
}

const WEBSITE = '/index.php/Qiantai/Index/'
export const QRCODE_PATH = WEBSITE + 'deal_qrcode'
/** The website's login page, its fresh codes (POST) and the state of one code (GET ?qrcode=). */
export const LOGIN_PAGE_PATH = WEBSITE + 'qrcode_login'
export const LOGIN_CODE_PATH = WEBSITE + 'qrcode_login_code'
export const LOGIN_STATE_PATH = WEBSITE + 'qrcode_login_state'

// Anyone may open the login page: each client keeps only its own few newest codes, so minting
// never voids another client's code; and all clients together are capped.
const KEPT_PER_CLIENT = 5
const KEPT_CODES = 10_000

const codes = (store: Store) => store.table<QrcodeRow>('qrcodes')
const reports = (store: Store) => store.table<ReportRow>('qrcode_reports')

/** What a desktop client would be shown as a QR code. */
export function mintQrcode(store: Store, client = ''): string {
  const qrcode = 'velmar-login:' + randomText(12)
  codes(store).insert({ qrcode, settled: false, client })
  const mine = client ? codes(store).filter((c) => c.client === client) : []
  const old = new Set([...mine.slice(0, -KEPT_PER_CLIENT), ...codes(store).all().slice(0, -KEPT_CODES)].map((c) => c.qrcode))
  codes(store).removeWhere((c) => old.has(c.qrcode))
  reports(store).removeWhere((r) => old.has(r.qrcode))
  return qrcode
}

/** A fresh code for the login page, with its QR picture as a data: address. */
export async function newLoginCode(store: Store, client: string): Promise<Reply> {
  const qrcode = mintQrcode(store, client)
  return { code: 200, qrcode, picture: await QRCode.toDataURL(qrcode, { width: 280, margin: 2 }) }
}

/** 0 waiting, then the phone's latest report: 1 opened, 2 confirmed (with the user's nickname), 3 cancelled. */
export function loginCodeState(store: Store, qrcode: string): Reply {
  if (!codes(store).find((c) => c.qrcode === qrcode)) return { code: 404, msg: '二维码已失效' }
  const last = reports(store).filter((r) => r.qrcode === qrcode).at(-1)
  if (last?.state !== 2) return { code: 200, state: last?.state ?? 0 }
  return { code: 200, state: 2, nickname: users(store).get(last.userid)?.nickname ?? '' }
}

/** Opened (1), confirmed (2, with the user's token) or cancelled (3); unknown or settled codes are refused. */
export function dealQrcode(values: Record<string, string>, store: Store): Reply {
  const code = codes(store).find((c) => c.qrcode === values.qrcode)
  if (!code || code.settled) return { code: 404, msg: '二维码已失效' }
  const state = toInt(values.state)
  if (values.type !== 'update' || ![1, 2, 3].includes(state)) return { code: 400, msg: '未知操作' }
  let userid = 0
  // Confirming and cancelling are the phone user's: both need that user's session.
  if (state === 2 || state === 3) {
    const [id = ''] = state === 2 ? (values.appcode ?? '').split('_|_') : [values.userid ?? '']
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
