// The stand-in's clock. Coin rewards go by the time of day in Asia/Shanghai (UTC+8, no daylight
// saving); in test mode `/__test/clock` sets it, and it runs on from there.
const SHANGHAI_MS = 8 * 3600_000

export class Clock {
  private shift = 0

  now(): number {
    return Date.now() + this.shift
  }

  /** From now on the clock reads `ms` (epoch ms) and runs on. */
  set(ms: number): void {
    this.shift = ms - Date.now()
  }

  reset(): void {
    this.shift = 0
  }
}

/** Date, hour and clock text of a moment as read in Shanghai. */
export function shanghai(ms: number): { date: string; hour: number; text: string } {
  const iso = new Date(ms + SHANGHAI_MS).toISOString()
  return { date: iso.slice(0, 10), hour: Number(iso.slice(11, 13)), text: `${iso.slice(0, 10)} ${iso.slice(11, 19)}` }
}

/** The day before a "YYYY-MM-DD" date. */
export function dayBefore(date: string): string {
  return new Date(Date.parse(date + 'T00:00:00Z') - 86_400_000).toISOString().slice(0, 10)
}

/** A time for `/__test/clock`: epoch ms, or a date text with its zone ("2027-01-03T10:00:00+08:00"). */
export function parseTime(text: string): number | undefined {
  if (/^\d{10,}$/.test(text)) return Number(text)
  const ms = Date.parse(text)
  return Number.isFinite(ms) && /(Z|[+-]\d\d:?\d\d)$/.test(text) ? ms : undefined
}
