// The poster as a counter-post carries them: the masked record and the object text shown
// above the form. The poster's phone, e-mail and card leave the view only in these forms.
import type { ObjectRecord, TucaoOwner } from '@/core/api'
import { textOf } from '@/core/reply'

/** First 3 characters, "****", then everything from the 8th on. */
export function maskTel(tel: unknown): string {
  const t = textOf(tel)
  return t ? t.slice(0, 3) + '****' + t.slice(7) : ''
}

/** The part before the at sign as first 3, "***", then from its 7th character; then the domain up to a second at sign. */
export function maskEmail(email: unknown): string {
  const e = textOf(email)
  if (!e) return ''
  const [local, domain] = e.split('@')
  const masked = local.slice(0, 3) + '***' + local.slice(6)
  return domain === undefined ? masked : masked + '@' + domain
}

/** First 3 characters, 11 "*", then everything from the 15th on. */
export function maskCard(card: unknown): string {
  const c = textOf(card)
  return c ? c.slice(0, 3) + '*'.repeat(11) + c.slice(14) : ''
}

export interface CounterPostRecord {
  other_json: Required<Pick<ObjectRecord, 'name' | 'idcard' | 'tel' | 'email' | 'qq'>>
  othermessageHtml: string
}

/**
 * Label and value rows under "信息展示"; the label takes a quarter of the row, the value the
 * rest (the showing screen's stylesheet lays them out). Built as elements, so every value is text.
 */
export function objectText(rows: readonly [label: string, value: string][]): string {
  const block = document.createElement('div')
  const title = document.createElement('p')
  title.textContent = '信息展示'
  block.append(title)
  for (const [label, value] of rows) {
    const row = document.createElement('div')
    const l = document.createElement('span')
    const v = document.createElement('span')
    l.textContent = label
    v.textContent = value
    row.append(l, v)
    block.append(row)
  }
  return block.outerHTML
}

export function deal_format(owner: TucaoOwner | undefined): CounterPostRecord {
  const name = textOf(owner?.realname) || textOf(owner?.nickname)
  const other_json = { name, idcard: maskCard(owner?.card), tel: maskTel(owner?.tel), email: maskEmail(owner?.email), qq: '' }
  const rows: [string, string][] = [['对象', '个人']]
  if (other_json.idcard) rows.push(['身份证', other_json.idcard])
  rows.push(['姓名', name])
  if (other_json.tel) rows.push(['手机', other_json.tel])
  if (other_json.email) rows.push(['邮箱', other_json.email])
  return { other_json, othermessageHtml: objectText(rows) }
}
