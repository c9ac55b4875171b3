import DOMPurify from 'dompurify'
import { filterStyle, isAllowedPictureSrc } from './markupRules'

const ALLOWED_TAGS = ['p', 'div', 'span', 'br', 'img', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'font', 'small', 'big', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr']
// No `class`: the app's own classes (a dialog mask, say) would lay server markup over the screen.
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'color', 'size', 'align', 'style']

let instance: ReturnType<typeof DOMPurify> | undefined
// An instance of our own, so these hooks apply to this allow-list only.
function purifier() {
  if (!instance) {
    instance = DOMPurify(window)
    // Parsed once: a config passed with every call is cloned and its allow-lists rebuilt each time.
    instance.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOWED_URI_REGEXP: /^(?:https?:|\/)/i })
    instance.addHook('uponSanitizeAttribute', (node, data) => {
      if (data.attrName === 'src' && node.nodeName === 'IMG' && !isAllowedPictureSrc(data.attrValue)) data.keepAttr = false
      if (data.attrName === 'style') {
        const kept = filterStyle(data.attrValue)
        if (kept) data.attrValue = kept
        else data.keepAttr = false
      }
    })
    // A picture the markup gives no text for is read past, not announced by its address.
    instance.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
    })
  }
  return instance
}

/** Markup from the server, reduced to text formatting and http(s) pictures. */
export function sanitizeMarkup(html: string): string {
  return purifier().sanitize(html)
}
