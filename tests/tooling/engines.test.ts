// @vitest-environment node
// Every package the lockfile installs supports the Node release these machines run, so a fresh
// `npm install` prints no engine warnings.
import lockfile from '../../package-lock.json'
import { describe, expect, it } from 'vitest'

const NODE = '20.19.0'

type V = [number, number, number]
/**
 * Parts left out and the wildcards `x` and `*` become 0, so "20.x" parses to [20, 0, 0].
 */
const parse = (v: string): V => {
  const [a = 0, b = 0, c = 0] = v.replace(/^v/, '').split('.').map((x) => (x === 'x' || x === '*' ? 0 : Number(x)))
  return [a, b, c]
}
/**
 * The first difference that isn't 0 decides, and its sign gives the order. For 20.19.0 against
 * 20.5.0 that is 19 - 5 = 14, where comparing text would put 19 before 5.
 */
const cmp = (a: V, b: V) => a[0] - b[0] || a[1] - b[1] || a[2] - b[2]

/** Whether `version` meets one comparator (">=20.5.0", "^18.17.0", "~20.1", "20", "*"). */
function meets(version: V, comparator: string): boolean {
  const m = /^(>=|<=|>|<|\^|~|=)?\s*v?([\dx*]+(?:\.[\dx*]+){0,2})$/.exec(comparator.trim())
  // An empty comparator accepts any version; anything else the pattern can't read counts as not
  // met, so such a package shows up in the lockfile test rather than slipping through.
  if (!m) return comparator.trim() === '*' || comparator.trim() === ''
  const [op = '', text] = [m[1], m[2]]
  const want = parse(text)
  // Counts the parts really given: 1 for "20.x", 2 for "20.1", 0 for "*".
  const parts = text.split('.').filter((p) => p !== 'x' && p !== '*').length
  if (parts === 0) return true
  const c = cmp(version, want)
  switch (op) {
    case '>=': return c >= 0
    case '>': return c > 0
    case '<=': return c <= 0
    case '<': return c < 0
    case '^': return c >= 0 && version[0] === want[0]
    case '~': return c >= 0 && version[0] === want[0] && (parts < 2 || version[1] === want[1])
    // A bare version binds only the parts it names: "20" takes any 20.x.y, "20.1" any 20.1.y, and
    // three parts must match exactly.
    default: return parts === 1 ? version[0] === want[0] : parts === 2 ? version[0] === want[0] && version[1] === want[1] : c === 0
  }
}

/** A range: clauses joined by "||", each a list of comparators that must all hold. */
export function satisfies(version: string, range: string): boolean {
  const v = parse(version)
  // The space after an operator has to go before the split on whitespace, or ">= 14" would fall
  // into ">=" and "14" and the lone operator would fail.
  return range.split('||').some((clause) => clause.trim().replace(/([<>=^~]+)\s+/g, '$1').split(/\s+/).every((c) => meets(v, c)))
}

describe('the range check', () => {
  it.each([
    ['>=22', false],
    ['>=22.18.0', false],
    ['^22.22.2 || ^24.15.0 || >=26.0.0', false],
    ['^18.17.0 || >=20.5.0', true],
    ['^20.19.0 || >=22.12.0', true],
    ['>= 14', true],
    ['>=18 <21', true],
    ['20.x', true],
    ['*', true],
  ])('%s', (range, ok) => expect(satisfies(NODE, range)).toBe(ok))
})

describe('the lockfile', () => {
  it(`installs only packages that run on Node ${NODE}`, () => {
    const lock = lockfile as unknown as { packages: Record<string, { version?: string; engines?: { node?: string } | string[] }> }
    // The entry with an empty path, packages without a node range and `engines` in array form are
    // passed over. The rest become readable lines, so a failure names the package and the range it
    // wants.
    const wanting = Object.entries(lock.packages)
      .filter(([path, p]) => path && p.engines && !Array.isArray(p.engines) && p.engines.node && !satisfies(NODE, p.engines.node))
      .map(([path, p]) => `${path.replace(/^.*node_modules\//, '')}@${p.version} wants node ${(p.engines as { node: string }).node}`)
    expect(wanting).toEqual([])
  })
})
