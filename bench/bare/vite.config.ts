// The bare Vue page, built as the app is (same target and flags) into the bench's folder.
import { defineConfig } from 'vite'
import { fileURLToPath } from 'node:url'

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: '/bench-bare/',
  define: { __VUE_OPTIONS_API__: false },
  build: { target: 'es2022' },
})
