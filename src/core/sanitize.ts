import DOMPurify from 'dompurify'
import { settings } from './settings'

const ALLOWED_TAGS = ['p', 'div', 'span', 'br', 'img', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'font', 'small', 'big', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr']
const ALLOWED_ATTR = ['src', 'alt', 'title', 'width', 'height', 'color', 'size', 'align', 'style', 'class']

export function isAllowedPictureSrc(src: string): boolean {
  if (/^https?:\/\//i.test(src)) return true
  return src.startsWith(settings.uploadStorageBase + '/')
}

let hooked = false
function purifier() {
  if (!hooked) {
    DOMPurify.addHook('uponSanitizeAttribute', (node, data) => {
      if (data.attrName === 'src' && node.nodeName === 'IMG' && !isAllowedPictureSrc(data.attrValue)) data.keepAttr = false
      // Inline styles may format text but never fetch anything.
      if (data.attrName === 'style' && /url\s*\(|expression|@import/i.test(data.attrValue)) data.keepAttr = false
    })
    hooked = true
  }
  return DOMPurify
}

/** Markup from the server, reduced to text formatting and http(s) pictures. */
export function sanitizeMarkup(html: string): string {
  return purifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/)/i,
  })
}
