// Marks the entry chunk for eager compilation. Every function of the entry runs at start, and V8
// otherwise compiles each on its first call, on the main thread, while the first screen mounts;
// with this hint Chromium compiles them as the file streams in, off the main thread.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Plugin } from 'vite'

const HINT = '//# allFunctionsCalledOnLoad\n'

export function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    // On the written file: the minifier would take the comment out, and changes to the bundle's
    // code after it are not written.
    writeBundle(options, bundle) {
      for (const chunk of Object.values(bundle)) {
        // Only the entry: a page's chunk loads when it opens, and much of it never runs.
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue
        const file = join(options.dir ?? 'dist', chunk.fileName)
        const code = readFileSync(file, 'utf8')
        if (!code.startsWith(HINT)) writeFileSync(file, HINT + code)
      }
    },
  }
}
