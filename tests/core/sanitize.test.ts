/*
 * Markup strings go through the sanitizer, and mostly the exact string that comes back is
 * compared. The tables run from what is kept, through what could outgrow its block, to what acts
 * or loads. Elements that are not allowed go one of two ways: `a`, `form` or `details` lose their
 * tags but keep their text, while `script`, `iframe` or `svg` vanish with their content. The
 * output also has to survive a second cleaning unchanged.
 */
import { describe, expect, it } from 'vitest'
import { sanitizeMarkup } from '@/core/sanitize'
import { settings } from '@/core/settings'

/**
 * Taking the address from the settings lets the expected markup follow the configured storage.
 */
const storage = settings.uploadStorageBase

describe('server markup keeps its text formatting', () => {
  // In the style row only `position: fixed` goes, and the declarations on both sides of it stay.
  // Text such as `&lt;b&gt;` has to be escaped again on output, or it would turn into a tag.
  it.each([
    ['paragraphs and breaks', '<p>学而不思则罔</p><p>思而不学<br>则殆</p>', '<p>学而不思则罔</p><p>思而不学<br>则殆</p>'],
    ['nested formatting', '<div><b>粗</b><strong>强</strong><i>斜</i><em>重</em><u>下</u><s>删</s>x<sub>1</sub><sup>2</sup></div>', '<div><b>粗</b><strong>强</strong><i>斜</i><em>重</em><u>下</u><s>删</s>x<sub>1</sub><sup>2</sup></div>'],
    ['headings, lists, quotes', '<h3>题</h3><ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引</blockquote><pre>  码</pre><hr>', '<h3>题</h3><ul><li>一</li></ul><ol><li>二</li></ol><blockquote>引</blockquote><pre>  码</pre><hr>'],
    ['font attributes', '<font color="#d81e06" size="4">红</font><p align="center" title="标题">中</p>', '<font color="#d81e06" size="4">红</font><p align="center" title="标题">中</p>'],
    ['text styles, filtered', '<span style="color: red; position: fixed; font-size: 18px">红</span>', '<span style="color: red; font-size: 18px">红</span>'],
    ['entities stay text', '<p>a &lt;b&gt; &amp; c</p>', '<p>a &lt;b&gt; &amp; c</p>'],
    ['plain text', '只有文字', '只有文字'],
    ['aria attributes', '<span aria-label="注">*</span>', '<span aria-label="注">*</span>'],
  ])('%s', (_, markup, clean) => {
    expect(sanitizeMarkup(markup)).toBe(clean)
  })

  it('keeps pictures from http(s) and the upload storage, with an empty alt when none is given', () => {
    // The missing `alt` is appended after the given attributes, which matters because the strings
    // are compared exactly. An `alt` that is present is left alone.
    expect(sanitizeMarkup('<img src="https://pic.test/a.png" width="20" height="10">')).toBe('<img src="https://pic.test/a.png" width="20" height="10" alt="">')
    expect(sanitizeMarkup(`<img src="${storage}/x/b.jpg" alt="图">`)).toBe(`<img src="${storage}/x/b.jpg" alt="图">`)
  })
})

describe('server markup stays inside its block', () => {
  // Each `<big>` enlarges the text relative to its parent, so the effect grows with every level.
  const big = (n: number) => '<big>'.repeat(n) + '大' + '</big>'.repeat(n)
  // Relative sizes multiply when nested: three spans of 6.25em make 6.25 × 6.25 × 6.25, about 244
  // times the size. The style is therefore removed and the span stays. Tags that change the size
  // are limited by depth instead: 60 nested `big` come back as 2, and inside `h1` and `sup` a
  // third one, `sub`, loses its tag. Siblings do not add up, so both `small` stay.
  it.each([
    ['a padded empty span', '<span style="padding:100px;background-color:#c00"></span>', '<span style="background-color: #c00"></span>'],
    ['three nested 6.25em spans', '<span style="font-size:6.25em"><span style="font-size:6.25em"><span style="font-size:6.25em">字</span></span></span>', '<span><span><span>字</span></span></span>'],
    ['three nested 625% spans', '<span style="font-size:625%"><span style="font-size:625%">字</span></span>', '<span><span>字</span></span>'],
    ['big nested 60 deep', big(60), big(2)],
    ['headings and sup inside one another', '<h1><sup><sub>x</sub></sup></h1>', '<h1><sup>x</sup></h1>'],
    ['small beside small is no nesting', '<small>a</small><small>b</small>', '<small>a</small><small>b</small>'],
    ['a relative font size', '<font size="+7"><font size="+7">字</font></font>', '<font><font>字</font></font>'],
    ['a tall rule', '<hr size="100000">', '<hr>'],
    ['a wide rule', '<hr width="100000" align="center">', '<hr align="center">'],
    ['a picture floated out of its line', '<div align="center"><img align="left" src="https://pic.test/a.png" width="400" height="400"></div>', '<div align="center"><img src="https://pic.test/a.png" width="400" height="400" alt=""></div>'],
  ])('%s', (_, markup, clean) => {
    // Attributes are judged per element: `align` stays on `div` and `hr` but is taken off `img`,
    // where it would float the picture out of its line.
    expect(sanitizeMarkup(markup)).toBe(clean)
  })
})

describe('server markup loses everything that acts', () => {
  // A picture with a refused address keeps its element and loses only `src`, which leaves `<img
  // alt="">`. A stray `">` in front of a tag is ordinary text and comes out escaped as `"&gt;`.
  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['handlers', '<p onclick="alert(1)" onmouseover="x()">悬停</p>', '<p>悬停</p>'],
    ['img onerror', '<img src=x onerror=alert(1)>', '<img alt="">'],
    ['javascript picture', '<img src="javascript:alert(1)">', '<img alt="">'],
    ['javascript picture with blanks', '<img src=" javascript:alert(1)">', '<img alt="">'],
    ['data picture', '<img src="data:image/svg+xml,<svg onload=alert(1)>">', '<img alt="">'],
    ['protocol-relative picture', '<img src="//evil.test/a.png">', '<img alt="">'],
    ['srcset', '<img srcset="https://evil.test/a.png 1x">', '<img alt="">'],
    ['links keep their text', '<a href="javascript:alert(1)">链接</a>', '链接'],
    ['iframe with its content', '<iframe srcdoc="<script>alert(1)</script>">内</iframe>', ''],
    ['style element', '<style>body{background:url(https://evil.test)}</style><p>x</p>', '<p>x</p>'],
    ['svg and its script', '<svg onload="alert(1)"><script>alert(1)</script><text>t</text></svg>', ''],
    ['comments', '<p>a<!-- <img src=x onerror=alert(1)> --></p>', '<p>a</p>'],
    ['class, id and data attributes', '<div class="engine-mask" id="app" data-page="home/main">x</div>', '<div>x</div>'],
    ['forms keep their text only', '<form action="https://evil.test"><input name="attributes"><button formaction="javascript:alert(1)">提交</button></form>', '提交'],
    ['meta, base and link', '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/"><link rel="stylesheet" href="https://evil.test">', ''],
    ['unknown element keeps its text', '<details open ontoggle="alert(1)">细节</details>', '细节'],
    ['styles that cover the screen', '<div style="position:fixed;inset:0;z-index:99999">x</div>', '<div>x</div>'],
    ['break-out texts stay text', '"><img src=x onerror="alert(1)">', '"&gt;<img alt="">'],
  ])('%s', (_, markup, clean) => {
    expect(sanitizeMarkup(markup)).toBe(clean)
  })

  // How far a parser carries these out of their foreign element differs between DOMs: whatever
  // comes out is plain allowed markup.
  it.each([
    ['math', '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)>'],
    ['noscript', '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript>'],
    ['svg style', '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>">'],
  ])('%s break-out comes out inert', (_, markup) => {
    const clean = sanitizeMarkup(markup)
    // The check names what must not appear instead of fixing one exact output. The `\b` keeps the
    // `a` in the pattern from matching longer names such as `abbr`.
    expect(clean).not.toMatch(/onerror|<(?:style|math|svg|a|noscript|table)\b/)
    // The page parses this string once more when it shows it. If a second cleaning changed
    // anything, the markup would read differently the second time, and the check above would not
    // hold for what is displayed.
    expect(sanitizeMarkup(clean)).toBe(clean)
  })

  it('gives the same markup when its own output is cleaned again', () => {
    // The input contains nesting that an HTML parser rearranges: a `<p>` inside a `<p>` closes the
    // outer one, and the leftover `</p>` becomes an empty paragraph. Written out and read again,
    // the result has to stay the same.
    const markup = '<p style="color:red">a<b>b</b><img src="https://pic.test/a.png"></p><p><p>inner</p></p><h1><h2>x</h2></h1>'
    const once = sanitizeMarkup(markup)
    expect(sanitizeMarkup(once)).toBe(once)
  })

  it('reads a form whose fields shadow its own properties', () => {
    // In a DOM, a named field can be read as a property of its form and then hides the built-in
    // one, so `form.childNodes` may yield an input instead of the children. The paragraph must
    // still be found, and the inputs themselves are dropped.
    expect(sanitizeMarkup('<form><input name="nodeType"><input name="childNodes"><input name="localName"><p>留下</p></form>')).toBe('<p>留下</p>')
  })

  it('returns nothing for nothing', () => {
    expect(sanitizeMarkup('')).toBe('')
  })
})
