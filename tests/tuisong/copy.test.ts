/*
 * Checks the text that the default article view copies, and the markup stripping used for copying,
 * as plain function calls with no page mounted. The text is built as title, stripped content,
 * dashes, source and tag.
 */
import { describe, expect, it } from 'vitest'
import { stripMarkup } from '@/interaction/copy'
import { defaultCopyText } from '@/tuisong/defaultView'

const TAG = '（来源于APPVelmaria）'

describe('the default view copy', () => {
  // A non-empty reference wins over the author and leaves a blank before the tag. Content loses
  // its tags, while title and reference keep theirs.
  it.each([
    ['no reference: title, text, " ———— ", author, tag', { title: '千里之行', content: '<p>始于足下</p>', author: '老子', reference: '' }, '千里之行始于足下 ———— 老子' + TAG],
    ['a reference replaces the author', { title: '千里之行', content: '<p>始于足下</p>', author: '老子', reference: '道德经' }, '千里之行始于足下 ———— 《 道德经 》 ' + TAG],
    ['an empty author leaves the dashes and the tag', { title: '无名', content: '一句话', author: '', reference: '' }, '无名一句话 ———— ' + TAG],
    ['absent fields count as empty', { content: '只有正文' }, '只有正文 ———— ' + TAG],
    ['paragraphs run together', { title: 'T', content: '<p>第一段</p><p><b>第二</b>段</p><br>第三段', author: 'A' }, 'T第一段第二段第三段 ———— A' + TAG],
    ['character entities stay as written', { title: 'T', content: '<p>甲&amp;乙&nbsp;丙&lt;丁&#8212;</p>', author: 'A' }, 'T甲&amp;乙&nbsp;丙&lt;丁&#8212; ———— A' + TAG],
    ['markup in the title and the reference stays', { title: '<b>题</b>', content: '<i>文</i>', reference: '<i>书</i>' }, '<b>题</b>文 ———— 《 <i>书</i> 》 ' + TAG],
  ])('%s', (_, article, text) => {
    expect(defaultCopyText(article)).toBe(text)
  })

  it('uses four em dashes and the full-width tag', () => {
    // Escapes pin the exact code points, so a similar-looking dash or a half-width bracket would
    // fail.
    expect(defaultCopyText({ title: 'a', content: 'b', author: 'c' })).toBe('ab \u2014\u2014\u2014\u2014 c\uff08来源于APPVelmaria\uff09')
  })
})

describe('stripping markup to its text', () => {
  // Tags and HTML comments go, but text between script tags stays. Entities are not decoded, so a
  // &gt; b comes back unchanged.
  it.each([
    ['', ''],
    ['<img src="x" onerror="alert(1)">图', '图'],
    ['<script>var a = 1</script>文', 'var a = 1文'],
    ['<!-- 注释 -->文', '文'],
    ['a &gt; b', 'a &gt; b'],
  ])('%j gives %j', (markup, text) => {
    expect(stripMarkup(markup)).toBe(text)
  })

  it('reads a non-text as empty', () => {
    expect(stripMarkup(undefined)).toBe('')
    // An array gives an empty text; its elements are not joined.
    expect(stripMarkup(['<p>x</p>'])).toBe('')
  })
})
