// Pure rules of the learning run and the quick review: clocks as shown, the answer logs, accuracy.

const two = (n: number) => String(n).padStart(2, '0')

/** Seconds as mm:ss, minutes going on past 59 (3600 s is "60:00"). */
export function mmss(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${two(Math.floor(s / 60))}:${two(s % 60)}`
}

/** What a run shows before its first tick: the minutes as given, then ":00" ("5:00", "15:00"). */
export function focusStartText(minutes: number): string {
  return `${minutes}:00`
}

/** The seconds a shown "m:ss" or "mm:ss" stands for (0 for anything else). */
export function shownSeconds(text: string): number {
  const m = /^(\d+):(\d{2})$/.exec(text)
  return m ? Number(m[1]) * 60 + Number(m[2]) : 0
}

/** Focus minutes from the page parameter: a whole number of at least 0, else 0. */
export function focusMinutes(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^\s*\d+\s*$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) && n >= 0 ? n : 0
}

export interface RunLogEntry {
  id: string | number
  flag: boolean
  count: number
}

/**
 * The run's answer log with one answer written in: a right answer is the server's count plus 1, a
 * wrong one minus 3, never below 1 (and 1 without a count); a word already logged takes the new
 * values in place. The count always starts from the server's, never from this run's earlier answer.
 */
export function writeLog(log: readonly RunLogEntry[], word: { id: string | number; count?: unknown }, right: boolean): RunLogEntry[] {
  const base = typeof word.count === 'number' ? word.count : typeof word.count === 'string' && /^\s*-?\d+\s*$/.test(word.count) ? Number(word.count) : NaN
  const next = Math.trunc(base) + (right ? 1 : -3)
  const count = Number.isFinite(next) && next > 0 ? next : 1
  const entry: RunLogEntry = { id: word.id, flag: right, count }
  const at = log.findIndex((e) => String(e.id) === String(word.id))
  return at < 0 ? [...log, entry] : log.map((e, i) => (i === at ? entry : e))
}

/** "100%" before any answer, then right ÷ answered × 100 with two decimals and "%". */
export function accuracyText(right: number, answered: number): string {
  if (answered <= 0) return '100%'
  return `${((right / answered) * 100).toFixed(2)}%`
}
