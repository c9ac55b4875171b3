// The push publishing form's rules: its check, its keyword box and its picture blocks.

export const TITLE_TEXT = '标题格式需在1~30之间;'
export const CONTENT_TEXT = '内容不能为空;'
export const KEYWORD_TEXT = '关键字不能为空;'
/** The keywords travel joined by this; a keyword holding it would come apart on the server. */
export const KEYWORD_JOIN = '，'
export const KEYWORD_JOIN_TEXT = '关键字不能包含“，”'

/** Every failing test appends its message; the form passes when the text stays empty. */
export function checkForm(f: { title: string; content: string; keywords: readonly string[] }): string {
  let msg = ''
  if (f.title.length < 1 || f.title.length > 30) msg += TITLE_TEXT
  if (f.content === '') msg += CONTENT_TEXT
  if (f.keywords.length < 1) msg += KEYWORD_TEXT
  return msg
}

/** A tapped hot keyword becomes the input, or is added after a comma. */
export function chooseThisTag(input: string, keyword: string): string {
  return input === '' ? keyword : input + ',' + keyword
}

/** The input cut at every ASCII comma, pieces kept as typed (empty ones too). */
export function splitKeywords(input: string): string[] {
  return input.split(',')
}

export function joinKeywords(keywords: readonly string[]): string {
  return keywords.join(KEYWORD_JOIN)
}

/**
 * One picture block, built with DOM calls: a centred full-width block holding the picture, then a
 * block with "." to write on after it. `pic` marks the picture as one the form inserted.
 */
export function pictureBlock(doc: Document, src: string, pic: string): Node[] {
  const block = doc.createElement('div')
  block.style.textAlign = 'center'
  block.style.width = '100%'
  block.style.textIndent = '0'
  const img = doc.createElement('img')
  img.setAttribute('src', src)
  img.style.margin = '10px'
  img.style.width = '80%'
  img.dataset.pic = pic
  block.append(img)
  const dot = doc.createElement('div')
  dot.textContent = '.'
  return [block, dot]
}
