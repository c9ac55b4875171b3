// Record- and list-valued request values travel as bracket keys, the form PHP-style servers read:
// `logAnswer[0][id]=12&logAnswer[0][flag]=true`. The stand-in decodes the same form.
import type { Values } from '@/engine'

export type FormValue = string | number | boolean | null | undefined | readonly FormValue[] | FormRecord
export interface FormRecord {
  readonly [key: string]: FormValue
}

function put(out: Record<string, string>, key: string, value: FormValue): void {
  if (value === null || value === undefined) return
  if (typeof value === 'boolean') out[key] = value ? 'true' : 'false'
  else if (typeof value === 'string' || typeof value === 'number') out[key] = String(value)
  else if (Array.isArray(value)) value.forEach((v, i) => put(out, `${key}[${i}]`, v))
  else for (const [k, v] of Object.entries(value as FormRecord)) put(out, `${key}[${k}]`, v)
}

/**
 * The request values for one named value: a text or number under its own name, a record or list
 * as one key per leaf. An empty record or list sends no key; the server reads that as empty.
 */
export function encodeValue(name: string, value: FormValue): Values {
  const out: Record<string, string> = {}
  put(out, name, value)
  return out
}
