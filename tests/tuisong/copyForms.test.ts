/*
 * Pins the copied text of the proverb, couplet, poem and picture views through plain function
 * calls. Couplets and poems take two steps: coupletLines turns the article's content into three
 * named lines before copying, while renderingIndex and renderingOf pick the poem text that
 * poemCopyText then receives as its own argument. The forms differ in order, separators and
 * treatment of markup, and end in the same tag.
 */
import { describe, expect, it } from 'vitest'
import { coupletCopyText, coupletLines } from '@/tuisong/coupletView'
import { pictureCopyText } from '@/tuisong/pictureView'
import { poemCopyText, renderingIndex, renderingOf } from '@/tuisong/poemView'
import { proverbCopyText } from '@/tuisong/proverbView'

const TAG = '（来源于APPVelmaria）'
const SEP = ' \u2014\u2014\u2014\u2014 '

describe('the proverb copy', () => {
  // Stripping applies to the content and not to the title. A line break already standing between
  // two paragraphs survives, but none is added for them.
  it.each([
    ['title, separator, bare second part, tag', { title: '早霞不出门', content: '<p>晚霞<em>行千里</em></p>' }, '早霞不出门' + SEP + '晚霞行千里' + TAG],
    ['a tag in the title stays, an entity in the text stays', { title: '<b>一年之计</b>', content: '<p>在于&amp;春</p>' }, '<b>一年之计</b>' + SEP + '在于&amp;春' + TAG],
    ['no line break of its own between paragraphs', { title: 'A', content: '<p>一</p>\n<p>二</p>' }, 'A' + SEP + '一\n二' + TAG],
    ['absent parts count as empty', {}, SEP + TAG],
  ])('%s', (_, a, text) => {
    expect(proverbCopyText(a)).toBe(text)
  })

  it('leaves the author out', () => {
    const withAuthor = { title: '种瓜得瓜', content: '种豆得豆', author: '农谚' }
    // Comparing against a copy without the author keeps this check independent of the exact
    // wording.
    expect(proverbCopyText(withAuthor)).toBe(proverbCopyText({ title: withAuthor.title, content: withAuthor.content }))
  })
})

describe('the couplet copy', () => {
  it('has six lines: a blank before the scroll, empty lines between, the tag on its own', () => {
    // Position decides the role: the first element is the 横批, the second the 上联, the third the 下联.
    const text = coupletCopyText(coupletLines(['春回大地', '天增岁月人增寿', '春满乾坤福满门']))
    expect(text).toBe(' 横批：春回大地\n\n上联：天增岁月人增寿\n\n下联：春满乾坤福满门\n' + TAG)
    // Two double breaks and one single break make five, hence six lines, two of them empty.
    expect(text.split('\n')).toHaveLength(6)
    expect(text).not.toContain('\r')
  })

  // Unlike the other forms, couplet lines are not stripped: even a lone <br> is copied as written.
  it.each([
    ['markup characters stay as they are', ['<b>福</b>', 'a&amp;b', '<br>'], ' 横批：<b>福</b>\n\n上联：a&amp;b\n\n下联：<br>\n' + TAG],
    ['missing lines are empty, extra ones ignored', ['只有横批'], ' 横批：只有横批\n\n上联：\n\n下联：\n' + TAG],
    ['a fourth element is not copied', ['一', '二', '三', '四'], ' 横批：一\n\n上联：二\n\n下联：三\n' + TAG],
  ])('%s', (_, content, text) => {
    expect(coupletCopyText(coupletLines(content))).toBe(text)
  })

  it('reads lines from whatever the article holds', () => {
    expect(coupletLines(undefined)).toEqual({ content1: '', content2: '', content3: '' })
    expect(coupletLines('一行字')).toEqual({ content1: '一行字', content2: '', content3: '' })
    // Elements are converted one by one: the number 1 becomes '1' and null becomes empty rather
    // than the word null.
    expect(coupletLines([1, null, '下'])).toEqual({ content1: '1', content2: '', content3: '下' })
  })
})

describe('the poem renderings', () => {
  // Leaving out the translation adds 1 and leaving out the notes adds 2, so both off gives 3. The
  // article's content array must keep this order.
  it.each([
    [true, true, 0],
    [false, true, 1],
    [true, false, 2],
    [false, false, 3],
  ])('translation %s, notes %s: element %d', (yi, zhu, index) => {
    expect(renderingIndex(yi, zhu)).toBe(index)
  })

  it('is empty where the article lacks the chosen rendering', () => {
    expect(renderingOf(['a', 'b'], 3)).toBe('')
    expect(renderingOf(undefined, 0)).toBe('')
    expect(renderingOf('<p>只有一种</p>', 0)).toBe('<p>只有一种</p>')
    // A plain string counts as a single rendering at index 0. Index 1 must give an empty text, not
    // the string's second character.
    expect(renderingOf('<p>只有一种</p>', 1)).toBe('')
  })
})

describe('the poem copy', () => {
  const poem = { title: '静夜思', author: '李白', reference: '' }
  // A source changes the order, not just the ending. With one, the title leads the text and the
  // author is dropped; without one, the text leads and author and title follow the separator.
  // Absent fields still leave the empty marks 《》.
  it.each([
    ['no source: text, separator, author and the title in marks', poem, '<p>床前明月光</p><p>【注释】</p>', '床前明月光【注释】' + SEP + '李白《静夜思》' + TAG],
    ['a source: title joined to the text, source in marks', { ...poem, reference: '唐诗三百首' }, '<p>床前明月光</p>', '静夜思床前明月光 ———— 《 唐诗三百首 》 ' + TAG],
    ['no author and no source: separator straight before the title', { title: '无题', author: '', reference: '' }, '文', '文' + SEP + '《无题》' + TAG],
    ['absent fields count as empty', {}, '', SEP + '《》' + TAG],
    ['entities stay', poem, '甲&amp;乙', '甲&amp;乙' + SEP + '李白《静夜思》' + TAG],
  ])('%s', (_, a, rendering, text) => {
    expect(poemCopyText(a, rendering)).toBe(text)
  })
})

describe('the picture copy', () => {
  // Picture copies have no separator and no author: the tag follows the body text directly.
  it.each([
    ['title and the body text, pictures dropped, then the tag', { title: '黄山云海', content: '<p><img src="x.jpg"></p><p>云海翻涌。</p>' }, '黄山云海云海翻涌。' + TAG],
    ['an empty body', { title: '只有标题', content: '' }, '只有标题' + TAG],
  ])('%s', (_, a, text) => {
    expect(pictureCopyText(a)).toBe(text)
  })
})
