// node:test reporter: yields one JSON object with the counts, meant for a file destination.
//
// Counted are the tests that do the work: suites and tests whose subtests all ran are left out
// (node counts those too), a test file that fails outside any test counts as one failure, and a
// file that declares no tests is listed in `emptyFiles` (node reports it as a passing test).
import { resolve } from 'node:path'

export function createTally() {
  const counts = { passed: 0, failed: 0, skipped: 0, failures: [], emptyFiles: [] }
  // file -> nesting levels whose next completion is a parent of tests already counted
  const parents = new Map()

  function isParent(file, nesting) {
    const levels = parents.get(file)
    if (!levels?.has(nesting)) return false
    levels.delete(nesting)
    return true
  }

  return {
    counts,
    add(event) {
      const { type, data } = event
      if (type === 'test:plan') {
        // A plan closes the subtests at its level; the parent completes right after it.
        if (data.nesting > 0) {
          const key = data.file ?? ''
          if (!parents.has(key)) parents.set(key, new Set())
          parents.get(key).add(data.nesting - 1)
        }
        return
      }
      if (type !== 'test:pass' && type !== 'test:fail') return
      const file = data.file ?? ''
      const parent = isParent(file, data.nesting)
      const wholeFile = data.nesting === 0 && file !== '' && resolve(String(data.name)) === file
      if (type === 'test:pass') {
        if (parent || data.details?.type === 'suite') return
        if (wholeFile) counts.emptyFiles.push(file)
        else if (data.skip !== undefined || data.todo !== undefined) counts.skipped++
        else counts.passed++
        return
      }
      // A parent failing only because a subtest failed is already counted through that subtest.
      if ((parent || data.details?.type === 'suite') && data.details?.error?.failureType === 'subtestsFailed') return
      if (data.todo !== undefined) {
        counts.skipped++
        return
      }
      counts.failed++
      counts.failures.push(wholeFile ? `${file} (outside any test)` : String(data.name))
    },
  }
}

export default async function* countReporter(source) {
  const tally = createTally()
  for await (const event of source) tally.add(event)
  yield `${JSON.stringify(tally.counts)}\n`
}
