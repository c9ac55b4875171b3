/**
 * The text of markup, for places that show or copy it as text: tags removed and nothing put
 * between the pieces. Character references are decoded, or with `keep` stay as written ("&" is
 * escaped before parsing, so the parser hands them back unchanged). Anything but a text reads as
 * empty. The parsed document has no browsing context, so nothing in it loads or runs.
 */
export function markupText(markup: unknown, references: 'decode' | 'keep' = 'decode'): string {
  const text = typeof markup === 'string' ? markup : ''
  if (!text) return ''
  const source = references === 'keep' ? text.replace(/&/g, '&amp;') : text
  return new DOMParser().parseFromString(source, 'text/html').body.textContent ?? ''
}
