import { ref } from 'vue'
import type { ScreenContext } from '@/engine'
import { backToTopShown } from './standards'

/** The back-to-top button of a screen that scrolls as a whole: hidden at start, shown past 230 px. */
export function useBackToTop(ctx: ScreenContext) {
  const shown = ref(false)
  ctx.onScroll((s) => (shown.value = backToTopShown(s.scrollTop, shown.value)))
  return {
    shown,
    toTop: () => ctx.scrollToTop(),
  }
}
