import { platform } from './platform'

/** A stored value that does not parse reads as absent. */
export function getStored(key: string): unknown {
  let raw: string | null
  try {
    raw = platform().kv.getItem(key)
  } catch {
    return undefined
  }
  if (raw === null) return undefined
  try {
    return JSON.parse(raw) as unknown
  } catch {
    return undefined
  }
}

/** Stores a value as JSON; a full or unavailable storage stores nothing and says so with false. */
export function setStored(key: string, value: unknown): boolean {
  try {
    platform().kv.setItem(key, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}
