// Reads the bracket keys the app sends for a record or list value (`othermessage[name]`,
// `logAnswer[0][id]`). Keys are data: nothing read here can reach an object's prototype.

export type Decoded = string | Decoded[] | { [key: string]: Decoded }

const MAX_DEPTH = 4
const SEGMENTS = /^\[([^[\]]*)\]/

function segmentsOf(key: string, name: string): string[] | undefined {
  if (!key.startsWith(name + '[')) return undefined
  const parts: string[] = []
  let rest = key.slice(name.length)
  while (rest) {
    const m = SEGMENTS.exec(rest)
    if (!m || parts.length >= MAX_DEPTH) return undefined
    parts.push(m[1])
    rest = rest.slice(m[0].length)
  }
  return parts
}

type Node = Map<string, Node> | string

// A record whose keys are 0, 1, 2, ... in full is a list.
function settle(node: Node): Decoded {
  if (typeof node === 'string') return node
  const keys = [...node.keys()]
  if (keys.length > 0 && keys.every((k, i) => k === String(i))) return keys.map((k) => settle(node.get(k)!))
  const out = Object.create(null) as Record<string, Decoded>
  for (const [k, v] of node) out[k] = settle(v)
  return out
}

/**
 * The value sent under `name`: its plain text when sent as one key, else the record or list its
 * bracket keys build, or undefined when nothing was sent (an empty record or list).
 */
export function decodeValue(values: Record<string, string>, name: string): Decoded | undefined {
  if (Object.hasOwn(values, name)) return values[name]
  const root = new Map<string, Node>()
  let found = false
  for (const [key, value] of Object.entries(values)) {
    const parts = segmentsOf(key, name)
    if (!parts) continue
    let at = root
    let clash = false
    for (const part of parts.slice(0, -1)) {
      const next = at.get(part)
      if (typeof next === 'string') {
        clash = true
        break
      }
      if (next) {
        at = next
      } else {
        const made = new Map<string, Node>()
        at.set(part, made)
        at = made
      }
    }
    const last = parts[parts.length - 1]
    // A leaf and a branch under one key: the first sent wins.
    if (clash || at.has(last)) continue
    at.set(last, value)
    found = true
  }
  return found ? settle(root) : undefined
}

/** A decoded value as a record of texts; a text, a list or nothing gives an empty record. */
export function recordOf(v: Decoded | undefined): Record<string, string> {
  const out = Object.create(null) as Record<string, string>
  if (!v || typeof v === 'string' || Array.isArray(v)) return out
  for (const [k, x] of Object.entries(v)) if (typeof x === 'string') out[k] = x
  return out
}
