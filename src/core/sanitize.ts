import { filterStyle, isAllowedPictureSrc } from './markupRules'

// Server markup keeps text formatting and pictures, nothing else. The markup is parsed into an
// inert document (no script runs, no picture loads there) and copied node by node: an element
// survives only as a fresh element of an allowed name with the allowed attributes, so nothing of
// the original (handlers, namespaces, properties) can come along.

const ALLOWED_TAGS = new Set(['p', 'div', 'span', 'br', 'img', 'b', 'strong', 'i', 'em', 'u', 's', 'sub', 'sup', 'font', 'small', 'big', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'hr'])
// No `class`: the app's own classes (a dialog mask, say) would lay server markup over the screen.
const ALLOWED_ATTR = new Set(['src', 'alt', 'title', 'width', 'height', 'color', 'size', 'align', 'style'])
// Elements whose content goes with them; the content of any other removed element stays, as text
// and allowed elements.
const DROP_CONTENT = new Set(['script', 'style', 'template', 'noscript', 'noembed', 'noframes', 'iframe', 'xmp', 'plaintext', 'title', 'head', 'colgroup', 'thead', 'audio', 'video'])
const HTML_NS = 'http://www.w3.org/1999/xhtml'
// Elements whose text size compounds when nested (60 <big> deep is text no screen holds): past
// MAX_NESTED of them inside one another the element goes and its content stays.
const SIZING = new Set(['big', 'small', 'sup', 'sub', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6'])
const MAX_NESTED = 2
// Attributes that make a box as large as they say, or take it out of its line.
const DROPPED: Record<string, Set<string>> = { hr: new Set(['size', 'width']), img: new Set(['align']) }

// Read through the prototypes: a parsed <form> can shadow its own properties with named fields.
const getter = (proto: object, name: string) => Object.getOwnPropertyDescriptor(proto, name)!.get!
interface Dom {
  parser: DOMParser
  out: Document
  nodeType: (this: Node) => number
  childNodes: (this: Node) => NodeListOf<ChildNode>
  localName: (this: Element) => string
  namespaceURI: (this: Element) => string | null
  attributes: (this: Element) => NamedNodeMap
}
let dom: Dom | undefined
// Set up on first use: the first screen is rendered to markup where there is no DOM at all.
function theDom(): Dom {
  dom ??= {
    parser: new DOMParser(),
    out: document.implementation.createHTMLDocument(''),
    nodeType: getter(Node.prototype, 'nodeType'),
    childNodes: getter(Node.prototype, 'childNodes'),
    localName: getter(Element.prototype, 'localName'),
    namespaceURI: getter(Element.prototype, 'namespaceURI'),
    attributes: getter(Element.prototype, 'attributes'),
  }
  return dom
}

function keptValue(tag: string, name: string, value: string): string | null {
  if (DROPPED[tag]?.has(name)) return null
  // A relative font size ("+3") compounds when nested; 1 to 7 do not.
  if (tag === 'font' && name === 'size') return /^[1-7]$/.test(value.trim()) ? value.trim() : null
  if (name === 'src') return tag === 'img' && /^(?:https?:|\/)/i.test(value.trim()) && isAllowedPictureSrc(value.trim()) ? value.trim() : null
  if (name === 'style') return filterStyle(value) || null
  return value
}

function copyChildren(d: Dom, from: Node, to: Node, sizing = 0): void {
  for (const node of Array.from(d.childNodes.call(from))) {
    const type = d.nodeType.call(node)
    if (type === Node.TEXT_NODE) {
      // A text node has no named fields to shadow anything.
      to.appendChild(d.out.createTextNode((node as Text).data))
      continue
    }
    // Comments, processing instructions and the like go.
    if (type !== Node.ELEMENT_NODE) continue
    const source = node as Element
    const tag = d.localName.call(source)
    // Anything outside HTML (SVG, MathML) goes whole, with its content.
    if (d.namespaceURI.call(source) !== HTML_NS) continue
    const nested = SIZING.has(tag) ? sizing + 1 : sizing
    if (!ALLOWED_TAGS.has(tag) || nested > MAX_NESTED) {
      if (!DROP_CONTENT.has(tag)) copyChildren(d, source, to, sizing)
      continue
    }
    const el = d.out.createElement(tag)
    for (const attr of Array.from(d.attributes.call(source))) {
      const name = attr.name.toLowerCase()
      if (!ALLOWED_ATTR.has(name) && !name.startsWith('aria-')) continue
      const value = keptValue(tag, name, attr.value)
      if (value !== null) el.setAttribute(name, value)
    }
    // A picture the markup gives no text for is read past, not announced by its address.
    if (tag === 'img' && !el.hasAttribute('alt')) el.setAttribute('alt', '')
    to.appendChild(el)
    copyChildren(d, source, el, nested)
  }
}

/** Markup from the server, reduced to text formatting and http(s) pictures. */
export function sanitizeMarkup(html: string): string {
  if (!html) return ''
  const d = theDom()
  const box = d.out.createElement('div')
  copyChildren(d, d.parser.parseFromString(html, 'text/html').body, box)
  return box.innerHTML
}
