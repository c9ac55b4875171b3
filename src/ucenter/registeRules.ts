const chars = (text: string) => [...text].length

export interface RegisteForm {
  username: string
  email: string
  tel: string
  password: string
}

/** The form rules in the order they are tested; the first one broken gives the message. */
export const REGISTE_RULES: readonly { ok: (f: RegisteForm) => boolean; msg: string }[] = [
  { ok: (f) => chars(f.username) >= 2 && chars(f.username) <= 10, msg: '用户名格式错误，长度在2~10之间' },
  { ok: (f) => f.tel === '' || /^1[34578]\d{9}$/.test(f.tel), msg: '电话格式错误，请输入手机号码' },
  { ok: (f) => f.email === '' || f.email.includes('@'), msg: '邮箱格式错误，请仔细验证' },
  { ok: (f) => chars(f.password) >= 6 && chars(f.password) <= 11, msg: '密码格式错误，长度在6~11之间' },
]

export function checkFormat(f: RegisteForm): string | undefined {
  return REGISTE_RULES.find((r) => !r.ok(f))?.msg
}
