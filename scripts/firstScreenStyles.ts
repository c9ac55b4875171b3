// Which of the entry's style rules the built first screen needs. The page carries only those; the
// whole sheet is loaded after the first paint, before the app (scripts/prerender.ts). Every rule
// that might apply stays: a rule is dropped only when none of its selectors, stripped of states
// and pseudo-elements, matches an element of the page.
import { Window } from 'happy-dom'

/** The stylesheet without its comments; strings are left as they are. */
function withoutComments(css: string): string {
  let out = ''
  let quote = ''
  for (let i = 0; i < css.length; i++) {
    const c = css[i]
    if (quote) {
      out += c
      if (c === '\\') out += css[++i] ?? ''
      else if (c === quote) quote = ''
    } else if (c === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2)
      i = end < 0 ? css.length : end + 1
    } else {
      if (c === '"' || c === "'") quote = c
      out += c
    }
  }
  return out
}

/** The top-level rules of a stylesheet without comments; strings and nested blocks are kept whole. */
function topLevelRules(css: string): string[] {
  const rules: string[] = []
  let depth = 0
  let start = 0
  let quote = ''
  for (let i = 0; i < css.length; i++) {
    const c = css[i]
    if (quote) {
      if (c === '\\') i++
      else if (c === quote) quote = ''
    } else if (c === '"' || c === "'") quote = c
    else if (c === '{') depth++
    else if (c === '}' && --depth === 0) {
      rules.push(css.slice(start, i + 1).trim())
      start = i + 1
    } else if (c === ';' && depth === 0) {
      // A statement such as @charset or @import.
      rules.push(css.slice(start, i + 1).trim())
      start = i + 1
    }
  }
  const rest = css.slice(start).trim()
  if (rest) rules.push(rest)
  return rules.filter(Boolean)
}

/** Splits a selector list at its top-level commas (not those inside :is(), :not(), [..]). */
function selectors(list: string): string[] {
  const out: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < list.length; i++) {
    const c = list[i]
    if (c === '(' || c === '[') depth++
    else if (c === ')' || c === ']') depth--
    else if (c === ',' && depth === 0) {
      out.push(list.slice(start, i))
      start = i + 1
    }
  }
  out.push(list.slice(start))
  return out.map((s) => s.trim()).filter(Boolean)
}

// States an element can come into later, and pseudo-elements: the element itself decides.
const STATES = /::?(?:before|after|placeholder|selection|marker|backdrop|first-line|first-letter|-webkit-[\w-]+|-moz-[\w-]+)(?![\w-])|:(?:hover|active|focus|focus-within|focus-visible|visited|link|checked|disabled|enabled|read-only|read-write|placeholder-shown|invalid|valid|target|empty)(?![\w-])/g

export function firstScreenStyles(css: string, html: string): string {
  const window = new Window({ settings: { disableJavaScriptEvaluation: true, disableJavaScriptFileLoading: true, disableCSSFileLoading: true } })
  try {
    const doc = window.document
    doc.write(html)
    const matches = (selector: string): boolean => {
      const bare = selector.replace(STATES, '').trim()
      if (!bare || /^[>+~]|[>+~]$/.test(bare)) return true
      try {
        return doc.querySelector(bare) !== null
      } catch {
        return true
      }
    }
    return topLevelRules(withoutComments(css))
      .filter((rule) => {
        // At-rules (media, keyframes, font faces, layers) stay whole.
        if (rule.startsWith('@')) return true
        const prelude = rule.slice(0, rule.indexOf('{'))
        return selectors(prelude).some(matches)
      })
      .join('')
  } finally {
    void window.happyDOM.close()
  }
}
