// The whole check: typecheck, lint, unit tests, build, end-to-end tests; ends with the line CI reads.
//
// A step that fails without test counts (typecheck, lint, build, a runner that crashed, a kind of
// test with nothing in it) adds one failure, so the last line never looks green when it is not.
import { spawnSync } from 'node:child_process'
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs'
import { availableParallelism } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = fileURLToPath(new URL('..', import.meta.url))
const results = join(root, '.test-results')
const unitFile = join(results, 'unit.json')
const e2eFile = join(results, 'e2e.json')

const total = { passed: 0, failed: 0, skipped: 0 }
const problems = []

function run(command, args) {
  console.log(`\n> ${command} ${args.join(' ')}`)
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: process.env })
  if (result.error) console.error(`could not start ${command}: ${result.error.message}`)
  return result.status === 0
}

function readCounts(file) {
  try {
    const counts = JSON.parse(readFileSync(file, 'utf8'))
    const ok = ['passed', 'failed', 'skipped'].every((key) => Number.isInteger(counts[key]) && counts[key] >= 0)
    return ok ? counts : undefined
  } catch {
    return undefined
  }
}

function fail(message) {
  problems.push(message)
  total.failed++
  console.log(`\n${message}`)
}

function add(label, counts, exitedOk, { print = true } = {}) {
  total.passed += counts.passed
  total.failed += counts.failed
  total.skipped += counts.skipped
  const skipped = counts.skipped > 0 ? `, ${counts.skipped} skipped` : ''
  if (print) console.log(`\n${label}: ${counts.passed} passed, ${counts.failed} failed${skipped}`)
  if (counts.passed + counts.failed === 0) fail(`${label}: FAILED - no tests ran`)
  else if (!exitedOk && counts.failed === 0) fail(`${label}: FAILED - the runner exited with an error`)
}

function finish() {
  if (problems.length > 0) {
    console.log('\nProblems:')
    for (const problem of problems) console.log(`  - ${problem}`)
  }
  if (total.skipped > 0) console.log(`\nskipped: ${total.skipped}`)
  if (total.passed + total.failed === 0) console.log('\nNo tests ran at all.')
  console.log(`\ntotal: ${total.passed} passed, ${total.failed} failed`)
  process.exit(total.failed > 0 || total.passed === 0 ? 1 : 0)
}

function unitTests() {
  rmSync(unitFile, { force: true })
  const exitedOk = run('npx', ['vitest', 'run'])
  const counts = readCounts(unitFile)
  if (!counts) return fail('unit: FAILED - vitest ended without writing its counts')
  // The reporter has printed the unit line already.
  add('unit', counts, exitedOk, { print: false })
}

/** A browser per two cores, at most four (E2E_CONCURRENCY overrides): more only makes timings flaky. */
function e2eConcurrency() {
  const asked = Number(process.env.E2E_CONCURRENCY)
  if (Number.isInteger(asked) && asked > 0) return asked
  return Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)))
}

function e2eTests() {
  if (!run('npx', ['vite', 'build'])) return fail('e2e: FAILED - vite build failed, end-to-end tests not run')
  const files = readdirSync(join(root, 'e2e'))
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => `e2e/${name}`)
  if (files.length === 0) return fail('e2e: FAILED - no test files match e2e/*.e2e.ts')
  rmSync(e2eFile, { force: true })
  const exitedOk = run('npx', [
    'tsx',
    '--test',
    // A hung browser must not hold CI until its own limit.
    '--test-timeout=180000',
    // Suites in parallel: each starts its own stand-in on port 0 and its own browser.
    `--test-concurrency=${e2eConcurrency()}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=./scripts/e2e-count-reporter.mjs',
    `--test-reporter-destination=${e2eFile}`,
    ...files,
  ])
  const counts = readCounts(e2eFile)
  if (!counts) return fail('e2e: FAILED - node:test ended without writing its counts')
  const failures = counts.failures ?? []
  if (failures.length > 0) console.log(`\ne2e failures:\n${failures.map((name) => `  - ${name}`).join('\n')}`)
  add('e2e', counts, exitedOk)
  for (const file of counts.emptyFiles ?? []) fail(`e2e: FAILED - ${file} declares no tests`)
}

// The entry JavaScript budget of the first screen, read from a build of its own (no browser).
function sizeCheck() {
  if (!run('npx', ['tsx', 'bench/size-check.ts'])) fail('size: FAILED - entry JavaScript over budget, or its build failed')
}

mkdirSync(results, { recursive: true })

if (!run('npm', ['run', '--silent', 'typecheck'])) {
  fail('typecheck: FAILED - stopping here')
  finish()
}
if (!run('npm', ['run', '--silent', 'lint'])) {
  fail('lint: FAILED - stopping here')
  finish()
}
unitTests()
e2eTests()
sizeCheck()
finish()
