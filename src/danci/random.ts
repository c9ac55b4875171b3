// The trainer's one source of chance: start ranks, jitter, choice lists and their shuffle draw from
// it, so tests can replace it with fixed draws.

/** A whole number from 0 to n - 1 (0 when n is below 1). */
export type Draw = (n: number) => number

const mathDraw: Draw = (n) => (n >= 1 ? Math.floor(Math.random() * Math.floor(n)) : 0)

let current: Draw = mathDraw

export function draw(n: number): number {
  if (!(n >= 1)) return 0
  const v = Math.trunc(current(Math.floor(n)))
  // A replaced source is held to the range as well.
  return v >= 0 && v < n ? v : 0
}

/** Replaces the source; without an argument the built-in one comes back. */
export function setRandomSource(source?: Draw): void {
  current = source ?? mathDraw
}

/** A source that answers the given draws in turn, then 0. */
export function fixedDraws(values: readonly number[]): Draw {
  let i = 0
  return () => (i < values.length ? values[i++] : 0)
}
