import { onBeforeUnmount, onMounted, type Ref } from 'vue'

/**
 * A layer a page draws over its own window (a picture viewer): while it is mounted everything
 * else of the window is inert, so the keyboard and a screen reader reach only the layer; focus
 * goes to `focus` (a selector inside it) and comes back to where it was when the layer goes.
 */
export function useModalLayer(root: Ref<HTMLElement | null>, focus: string): void {
  const made: Element[] = []
  let before: Element | null = null
  onMounted(() => {
    const el = root.value
    if (!el) return
    before = document.activeElement
    const win = el.closest('[data-win]')
    for (let at: Element | null = el; at && at !== win && at.parentElement; at = at.parentElement) {
      for (const sibling of Array.from(at.parentElement.children)) {
        if (sibling === at || sibling.hasAttribute('inert')) continue
        sibling.setAttribute('inert', '')
        made.push(sibling)
      }
    }
    el.querySelector<HTMLElement>(focus)?.focus()
  })
  onBeforeUnmount(() => {
    for (const e of made.splice(0)) e.removeAttribute('inert')
    if (before instanceof HTMLElement && before.isConnected) before.focus()
  })
}
