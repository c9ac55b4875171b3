import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath } from 'node:url'
import { compileHints } from './scripts/compileHints.ts'
import { firstScreen, inlineEntryStyles } from './scripts/firstScreen.ts'

// In dev, the stand-in server (npm run serve) answers the API, website and storage paths.
const standIn = process.env.STANDIN_URL ?? 'http://127.0.0.1:8080'

export default defineConfig({
  // index.html carries the first screen, rendered from the components, for a quick first paint.
  plugins: [vue(), firstScreen(), inlineEntryStyles(), compileHints()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // No screen uses the options API; leaving it out makes the entry smaller and quicker to start.
  define: { __VUE_OPTIONS_API__: false },
  build: { target: 'es2022', chunkSizeWarningLimit: 400 },
  server: {
    proxy: {
      '/thinkphp': standIn,
      '/index.php': standIn,
      '/Application': standIn,
      '/storage': standIn,
      '/dictvoice': standIn,
    },
  },
})
