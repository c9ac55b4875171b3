// The bare Vue page, built as the app is (same target, flags and entry compile hint) into the bench's folder.
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'
import { compileHints } from '../../scripts/compileHints.ts'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bench-bare/',
  plugins: [compileHints()],
  define: { __VUE_OPTIONS_API__: false },
  build: { target: 'es2022' },
})
