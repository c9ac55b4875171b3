/*
 * Markup is reduced to its text, with character references decoded or, in `keep` mode, left as
 * written, and nothing in it may run meanwhile.
 */
import { describe, expect, it } from 'vitest'
import { markupText } from '@/core/plainText'

describe('the text of markup', () => {
  // Decoded text is not parsed a second time: `&lt;b&gt;` comes out as a literal `<b>`, so that
  // result must not be inserted as markup. Values that are not text give an empty string.
  it.each<[string, unknown, string, string]>([
    ['a paragraph', '<p>读书破万卷</p>', '读书破万卷', '读书破万卷'],
    ['a picture alone', '<img src="http://x/1.png" onerror="alert(1)">', '', ''],
    ['pieces run together', '<p>第一段</p><p><b>第二</b>段</p><br>第三段', '第一段第二段第三段', '第一段第二段第三段'],
    ['character references', '甲&amp;乙&lt;丙&gt;&#8212;&quot;', '甲&乙<丙>—"', '甲&amp;乙&lt;丙&gt;&#8212;&quot;'],
    ['a decoded tag stays text', '&lt;b&gt;粗&lt;/b&gt;', '<b>粗</b>', '&lt;b&gt;粗&lt;/b&gt;'],
    ['a comment', '<!-- 注释 -->文', '文', '文'],
    ['plain text', '只有字', '只有字', '只有字'],
    ['the empty text', '', '', ''],
    ['no text', undefined, '', ''],
    ['a list', ['<p>x</p>'], '', ''],
  ])('%s', (_n, markup, decoded, kept) => {
    expect(markupText(markup)).toBe(decoded)
    expect(markupText(markup, 'keep')).toBe(kept)
  })

  it('never loads or runs what the markup carries', async () => {
    const seen: string[] = []
    ;(window as unknown as { __ran: (v: string) => void }).__ran = (v) => seen.push(v)
    markupText('<img src="x" onerror="__ran(\'img\')"><script>__ran("script")</script>')
    // A failed picture reports its error later, so checking at once would pass even if the handler
    // ran afterwards.
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).toEqual([])
  })
})
