// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { inlineScriptHashes } from './csp.ts'

/**
 * Builds the expected source the way the browser does: SHA-256 over the UTF-8 bytes, in base64,
 * inside single quotes.
 */
const hashOf = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`

describe('inlineScriptHashes', () => {
  // Each row holds a name, the page and the script texts to be hashed, in page order. An empty
  // list means no hash at all.
  it.each([
    ['one inline script, its text byte for byte', '<script>\n  go("首屏")\n</script>', ['\n  go("首屏")\n']],
    ['a script with src', '<script type="module" crossorigin src="/assets/a.js"></script>', []],
    ['an inline script whose attribute only ends in "src"', '<script data-src="x">a()</script>', ['a()']],
    ['upper-case tags and several scripts', '<SCRIPT>a()</SCRIPT><p>x</p><script type="module">b()</script >', ['a()', 'b()']],
    ['no script', '<!doctype html><title>x</title>', []],
  ])('hashes %s', (_, html, texts) => {
    expect(inlineScriptHashes(html)).toEqual(texts.map(hashOf))
  })
})
