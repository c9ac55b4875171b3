import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Reporter, SerializedError, TestModule, TestRunEndReason, Vitest } from 'vitest/node'

export interface Counts {
  passed: number
  failed: number
  skipped: number
}

/** Tallies test cases; a module that broke before its tests ran (syntax error, failing import) counts as one failure. */
export function countModules(modules: ReadonlyArray<TestModule>, unhandled: ReadonlyArray<SerializedError>): Counts {
  const counts: Counts = { passed: 0, failed: 0, skipped: 0 }
  for (const module of modules) {
    let failedHere = 0
    for (const test of module.children.allTests()) {
      const state = test.result().state
      if (state === 'passed') counts.passed++
      else if (state === 'skipped') counts.skipped++
      // "pending" at the end means the run was cut short: not a pass.
      else failedHere++
    }
    if (failedHere === 0 && (module.errors().length > 0 || module.state() === 'failed')) failedHere = 1
    counts.failed += failedHere
  }
  // Errors outside any test (unhandled rejections) would otherwise leave a green line.
  counts.failed += unhandled.length
  return counts
}

export function countsLine(label: string, counts: Counts): string {
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : ''
  return `${label}: ${counts.passed} passed, ${counts.failed} failed${skipped}`
}

export default class CountReporter implements Reporter {
  private root = process.cwd()

  onInit(vitest: Vitest): void {
    this.root = vitest.config.root
  }

  onTestRunEnd(
    modules: ReadonlyArray<TestModule>,
    unhandled: ReadonlyArray<SerializedError>,
    reason: TestRunEndReason,
  ): void {
    const counts = countModules(modules, unhandled)
    if (reason === 'interrupted' && counts.failed === 0) counts.failed = 1
    const dir = join(this.root, '.test-results')
    mkdirSync(dir, { recursive: true })
    writeFileSync(join(dir, 'unit.json'), `${JSON.stringify({ ...counts, reason })}\n`)
    // Written straight to stdout so it stays on its own line after the default summary.
    process.stdout.write(`\n${countsLine('unit', counts)}\n`)
  }
}
