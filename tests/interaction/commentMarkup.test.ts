/*
 * Checks the markup built as text for a comment list: what values may do in it, how comments and
 * replies are drawn, how the list is cut into chunks, and which action a tap stands for. Most
 * tests turn the markup into elements and look at those, because a value that broke out of its
 * place would appear there as an element or attribute of its own. The `html` tag is also tested
 * alone, since the position of a value in a template decides whether it is accepted. Chunks are
 * compared as strings.
 */
import { describe, expect, it } from 'vitest'
import { actionAt, CHUNK, commentChunks, commentMarkup, escapeHtml, html } from '@/interaction/commentMarkup'
import type { CommentEntry } from '@/interaction/comments'
import { settings } from '@/core/settings'

/**
 * The parser decides what counts as an element or attribute, so it is asked instead of searching
 * the string. Scripts inserted through `innerHTML` do not run.
 */
const parse = (markup: string) => {
  const box = document.createElement('div')
  box.innerHTML = markup
  return box
}

/**
 * `more` is spread last, so a test can replace any field, nested objects such as `ownerInfo` as a
 * whole.
 */
const comment = (id: number | string, more: Partial<CommentEntry> = {}): CommentEntry => ({
  id,
  comment: `评论${id}`,
  createtime: '2026-12-01 08:00',
  support: 3,
  ownerInfo: { nickname: '甲', cover: '' },
  children_count: 0,
  ...more,
})

describe('values in the comment markup stay text', () => {
  const hostile = '<img src=x onerror="alert(1)"><script>alert(2)</script>'
  it.each([
    ['the comment', comment(1, { comment: hostile })],
    ['the nickname', comment(1, { ownerInfo: { nickname: hostile } })],
    ['the time', comment(1, { createtime: hostile })],
    ['the id, in attributes', comment(`1" onclick="alert(3)`)],
    ['the picture address', comment(1, { ownerInfo: { nickname: '甲', cover: `x" onerror="alert(4)` } })],
    ['a reply', comment(1, { children_count: 1, children_info: [{ id: 2, comment: hostile, ownerInfo: { nickname: hostile }, to_someone: { flag: 0, info: { nickname: hostile } } }] })],
  ])('%s', (_, c) => {
    const box = parse(commentMarkup(c).text)
    expect(box.querySelectorAll('script')).toHaveLength(0)
    // Attribute names of all elements are gathered, so a handler is found wherever it was attached
    // and whichever event it names.
    const attributes = [...box.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name))
    expect(attributes.filter((a) => a.startsWith('on'))).toEqual([])
    // `every` holds for an empty list too: a case that draws no picture passes, and only an image
    // without one of the two classes fails.
    expect([...box.querySelectorAll('img')].every((i) => i.classList.contains('comment-avatar') || i.classList.contains('reply-avatar'))).toBe(true)
  })

  it('shows what was sent, character for character', () => {
    const box = parse(commentMarkup(comment(`7"&'`, { comment: 'a < b && c > d &amp; "q"' })).text)
    // Parsing undoes one level of escaping. The sent `&amp;` has to come back as those five
    // characters, which works only if its `&` was escaped as well.
    expect(box.querySelector('.comment-text')?.firstChild?.textContent).toBe('a < b && c > d &amp; "q"')
    expect(box.querySelector('.comment-item')?.getAttribute('data-comment')).toBe(`7"&'`)
  })

  it.each([
    [null, ''],
    [undefined, ''],
    [0, '0'],
    ['<&>"\'', '&lt;&amp;&gt;&quot;&#39;'],
  ])('escapes %j as %j', (value, text) => {
    // Null and undefined become no text, but 0 has to stay `0`, so a plain falsy test would lose a
    // count of zero.
    expect(escapeHtml(value)).toBe(text)
  })

  it('puts markup made by the tag in as it is, and escapes everything else in a list', () => {
    // The inner template is already markup and goes in unchanged, while the bare `<i>` beside it
    // in the array is escaped. `false` and `null` leave nothing, and the items are joined without
    // a separator.
    expect(html`<p>${[html`<b>${'<i>'}</b>`, '<i>', false, null]}</p>`.text).toBe('<p><b>&lt;i&gt;</b>&lt;i&gt;</p>')
  })
})

describe('where the tag lets a value in', () => {
  // Contains none of the characters that `escapeHtml` changes. Unquoted, as in `<img src=x
  // onerror=alert(1)>`, the space would start a second attribute, so escaping is no help and the
  // position itself must be refused.
  const value = 'x onerror=alert(1)'
  // Each template is its own call site, so each is checked on its first use.
  it.each([
    ['an unquoted attribute value', () => html`<img src=${value}>`],
    ['an unquoted value after spaces', () => html`<img alt="" src = ${value}>`],
    ['the attribute list of a tag', () => html`<img src="a.png" ${value}>`],
    ['the name of a tag', () => html`<${value}>`],
    ['a tag after a closed quote', () => html`<p class="a" title='b' ${value}>${value}</p>`],
  ])('refuses %s', (_, use) => {
    // The table holds functions, so the template is evaluated inside `expect` and its error can be
    // caught there.
    expect(use).toThrow(/outside a quoted attribute value/)
  })

  // The last two rows are the ones a simple search gets wrong: a `>` within quotes does not end
  // the tag, and an `=` in text after the tag starts no attribute value.
  it.each([
    ['text', () => html`<p>${value}</p>`, '<p>x onerror=alert(1)</p>'],
    ['a double-quoted value', () => html`<img alt="${value}">`, '<img alt="x onerror=alert(1)">'],
    ['a single-quoted value holding ">"', () => html`<p title='a>${value}'>=${value}</p>`, "<p title='a>x onerror=alert(1)'>=x onerror=alert(1)</p>"],
    ['a text ending in "=" after the tag', () => html`<p>a=${value}</p>`, '<p>a=x onerror=alert(1)</p>'],
  ])('takes a value in %s', (_, use, text) => {
    // A second use of the same template is not checked again and gives the same markup.
    expect([use().text, use().text]).toEqual([text, text])
  })
})

describe('a comment in the list', () => {
  const stored = settings.uploadStorageBase + '/avatar/c.png'

  it('marks a liked comment and shows its count and picture', () => {
    const box = parse(commentMarkup(comment(1, { support: '12', support_type: 1, ownerInfo: { nickname: '甲', cover: stored } })).text)
    const like = box.querySelector('[data-like="1"]')
    expect([like?.textContent, like?.classList.contains('liked')]).toEqual(['12', true])
    expect(box.querySelector('.comment-avatar')?.getAttribute('src')).toBe(stored)
  })

  // The same rule as pictures in rich text: an http(s) address or one of the upload storage.
  it.each([
    [stored, stored],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['javascript:alert(1)', null],
    ['data:image/svg+xml,<svg onload=alert(1)>', null],
    ['//127.0.0.1:9/a.png', null],
    ['avatar/c.png', null],
  ])('a picture at %j is drawn from %j', (cover, src) => {
    // The comment and its reply get the same address, so both pictures are held to one rule.
    const box = parse(commentMarkup(comment(1, { children_count: 1, ownerInfo: { nickname: '甲', cover }, children_info: [{ id: 2, ownerInfo: { nickname: '乙', cover } }] })).text)
    // `?? null` makes a missing element and a missing `src` read alike.
    expect(box.querySelector('.comment-avatar')?.getAttribute('src') ?? null).toBe(src)
    expect(box.querySelector('.reply-avatar')?.getAttribute('src') ?? null).toBe(src)
  })

  it.each([['a text', '乙'], ['an object', { id: 2 }], ['null', null]])('draws no replies when they come as %s', (_, children_info) => {
    // The count says 2 while the list is unusable, so the comment is still drawn with the control
    // that fetches its replies. The cast gets such a value past the types.
    const box = parse(commentMarkup(comment(1, { children_count: 2, children_info } as never)).text)
    expect(box.querySelectorAll('.reply-item')).toHaveLength(0)
    expect(box.querySelector('[data-more="1"]')).not.toBeNull()
  })

  it('has no picture element without a picture of its own, and no replies block without replies', () => {
    const box = parse(commentMarkup(comment(1)).text)
    expect(box.querySelector('img')).toBeNull()
    expect(box.querySelector('.comment-children')).toBeNull()
  })
})

describe('the list in chunks', () => {
  // Two full chunks and a rest of 5. Ids run from 1, so the second chunk begins with id `CHUNK +
  // 1`.
  const list = Array.from({ length: CHUNK * 2 + 5 }, (_, i) => comment(i + 1))
  const items = (chunk: string) => parse(chunk).querySelectorAll('.comment-item').length

  it('cuts the list in order, the last chunk holding the rest', () => {
    const chunks = commentChunks(list)
    expect(chunks.map(items)).toEqual([CHUNK, CHUNK, 5])
    expect(parse(chunks[1]).querySelector('.comment-item')?.getAttribute('data-comment')).toBe(String(CHUNK + 1))
    expect(commentChunks([])).toEqual([])
  })

  it('changes only the chunk of a changed comment', () => {
    const before = commentChunks(list)
    // `CHUNK + 3` is the third comment of the second chunk. The other comments stay the same
    // objects.
    const after = commentChunks(list.map((c) => (c.id === CHUNK + 3 ? { ...c, support: 9 } : c)))
    // Strings compare by content, so true means that the markup of this chunk came out identical.
    expect(after.map((chunk, i) => chunk === before[i])).toEqual([true, false, true])
  })
})

describe('a tap in the list', () => {
  // Both comments have replies left or loaded in a different state: the first is at reply page 0
  // of 2 and offers more, the second at page 2 of 2 and offers to fold.
  const box = parse(
    commentMarkup(comment(1, { children_count: 7, children_info: [{ id: 101 }], children_page: { currentPage: 0, totalPage: 2 } })).text +
      commentMarkup(comment(2, { children_count: 6, children_info: [{ id: 201 }], children_page: { currentPage: 2, totalPage: 2 } })).text,
  )
  // Carries a valid `data-like` but is not inside `box`, so a match on the attribute alone would
  // wrongly report a like.
  const outside = document.createElement('button')
  outside.dataset.like = '9'
  const at = (selector: string) => box.querySelector(selector)

  it.each([
    ['the like control', at('[data-like="1"]'), { type: 'like', id: '1' }],
    ["a reply's like control", at('[data-like="101"]'), { type: 'like', id: '101' }],
    ['the reply control', at('[data-reply-to="101"]'), { type: 'reply', id: '101' }],
    ['more replies', at('[data-more="1"]'), { type: 'more', id: '1' }],
    ['fold', at('[data-fold="2"]'), { type: 'fold', id: '2' }],
    ['the text of a comment', at('.comment-text'), undefined],
    ['a control outside the list', outside, undefined],
    ['no element', null, undefined],
  ])('%s', (_, target, action) => {
    // Ids come from data attributes and are therefore strings, even where the comment had a
    // number.
    expect(actionAt(target, box)).toEqual(action)
  })
})
