import type { ActionInput, ActionContext, Reply } from './actions/types.ts'
import { hashPassword, verifyPassword } from './passwords.ts'
import { ACCOUNT_NUMBER, endOtherSessions, loginTextTaken } from './users.ts'

const chars = (text: string) => [...text].length

/** First 3 characters, stars, last 4: the stand-in never keeps a whole identity-card number. */
export function maskCard(card: string): string {
  const c = [...card]
  if (c.length <= 7) return '*'.repeat(c.length)
  return c.slice(0, 3).join('') + '*'.repeat(c.length - 7) + c.slice(-4).join('')
}

// The edit forms' own rules, held here too so a request that skips the form gets no further.
const EDITS: Record<string, { field: 'nickname' | 'tel' | 'email' | 'password'; invalid(v: string): string | undefined }> = {
  Nickname: { field: 'nickname', invalid: (v) => (chars(v) < 2 || chars(v) > 10 ? '新用户名长度在2~10之间' : undefined) },
  Tel: { field: 'tel', invalid: (v) => (/^1[34578]\d{9}$/.test(v) ? undefined : '手机格式不正确') },
  Email: { field: 'email', invalid: (v) => (v.includes('@') ? undefined : '邮箱格式不正确') },
  Password: { field: 'password', invalid: (v) => (chars(v) < 6 || chars(v) > 11 ? '新密码长度在6~11之间' : undefined) },
}

const TAKEN = { nickname: '该昵称已被使用', tel: '该号码已被使用', email: '该邮箱已被使用' }

/** Checks the typed `password` itself; `password1` (the phone's opaque copy) is never trusted. */
export async function updateUserInfo({ values }: ActionInput, ctx: ActionContext): Promise<Reply> {
  const user = ctx.requireUser(values)
  const edit = Object.hasOwn(EDITS, values.type ?? '') ? EDITS[values.type] : undefined
  if (!edit) return { code: 400, msg: '未知的修改类型' }
  if (!(await verifyPassword(values.password ?? '', user.password_hash))) return { code: 400, msg: '密码错误' }
  // Kept as sent, like the phone stores it: a trimmed copy would drift from the phone's record.
  const data = values.data ?? ''
  const invalid = edit.invalid(data)
  if (invalid) return { code: 400, msg: invalid }
  if (edit.field === 'password') {
    user.password_hash = await hashPassword(data)
    // Other phones must log in again; this one keeps its token, so it stays logged in.
    endOtherSessions(ctx.store, user, values.token)
    return { code: 200, msg: ['修改成功'] }
  }
  // Compared without the spaces a login drops, so a login text still names one account.
  if (loginTextTaken(ctx.store, data.trim(), user.id)) return { code: 409, msg: TAKEN[edit.field] }
  if (edit.field === 'nickname' && ACCOUNT_NUMBER.test(data.trim())) return { code: 409, msg: '昵称不能使用系统账号的格式' }
  user[edit.field] = data
  return { code: 200, msg: ['修改成功'] }
}

export function saveUserCover({ values, files }: ActionInput, ctx: ActionContext): Reply {
  const user = ctx.requireUser(values)
  const file = files.find((f) => f.field === 'file')
  const path = file ? ctx.uploads.save(file) : undefined
  if (!path) return { status: 2, msg: '上传失败' }
  user.cover = path
  if (user.image.length === 0) user.image.push({ photosrc: path })
  else user.image[0] = { ...user.image[0], photosrc: path }
  return { status: 1, msg: { url: ctx.fileUrl(path) } }
}

export function saveUserIdCard({ values, files }: ActionInput, ctx: ActionContext): Reply {
  const user = ctx.requireUser(values)
  const name = (values.name ?? '').trim()
  const card = (values.idcard ?? '').trim()
  const pictures = files.filter((f) => f.field === 'files_name[]')
  if (!name || !card || pictures.length !== 3) return { code: 400, msg: '请完善信息' }
  const paths = pictures.map((p) => ctx.uploads.save(p))
  if (paths.some((p) => !p)) return { code: 400, msg: '图片格式不正确' }
  Object.assign(user, { realname: name, card: maskCard(card), state: 2 })
  ctx.store.table('idcard_submissions').insert({ userid: user.id, pictures: paths })
  return { code: 200, msg: '提交成功' }
}
