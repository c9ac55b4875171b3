/*
 * Pins down the form rules without a page: which input is refused with which words, and how an
 * accepted form turns into request values. Checks return a text and an empty one means the form
 * may be sent, while the keyword check returns undefined for a good keyword. The record builder
 * picks the fields of the object kind, and postValues then flattens that record into the request.
 */
import { describe, expect, it } from 'vitest'
import { checkFormat, checkKeywordsAndText, emptyObjectFields, keywordRefusal, objectRecord, postValues, type FormInput, type ObjectFields } from '@/tucao/tucaoForm'

/**
 * The defaults pass the keyword and text checks, so a case fails only through what it sets. The
 * last spread wins, which lets a case replace the keywords or the content as a whole.
 */
const form = (objectKind: 0 | 1 | 2, fields: Partial<ObjectFields> = {}, more: Partial<FormInput> = {}): FormInput => ({
  keywords: ['诚信'],
  content: '说好的事情没有做到',
  objectKind,
  fields: { ...emptyObjectFields(), ...fields },
  ...more,
})

const CODE = '91350100M000100Y43'

describe('checkFormat', () => {
  // Messages are strung together in a fixed order: keywords, text, then the fields. The keyword,
  // text and card messages bring their own semicolon and the others have none, so the later ones
  // run into each other. Empty fields pass. A person's name may have 8 characters but not 9, while
  // a company's must stay below 40, so 39 passes and 40 fails. The card number has to match from
  // end to end, so a trailing space fails it; the licence number may stand inside a longer text.
  it.each<[string, FormInput, string]>([
    ['an empty form', form(0, {}, { keywords: [], content: '' }), '关键字不能为空;内容不能为空;'],
    ['a text of one character', form(0, {}, { content: '坏' }), ''],
    ['a person with every field wrong', form(0, { idcard: '1234567890123456', name: '欧阳司马上官诸葛亮', tel: '16812345678', email: 'a@b', qq: '01234' }, { keywords: [] }), '关键字不能为空;身份证格式错误;名字在0~8之间电话格式错误邮箱格式错误qq格式错误'],
    ['a person with every field right', form(0, { idcard: '11010519491231002X', name: '张伟', tel: '13812345678', email: 'zhang.wei-1_x@mail.example.com', qq: '123456789012' }), ''],
    ['a card of 17 digits and "x"', form(0, { idcard: '11010519491231002x' }), ''],
    ['a card of 15 digits', form(0, { idcard: '110105491231002' }), ''],
    ['a card of 16 digits', form(0, { idcard: '1101051949123100' }), '身份证格式错误;'],
    ['a card with a space', form(0, { idcard: '11010519491231002X ' }), '身份证格式错误;'],
    ['a name of 8 characters', form(0, { name: '欧阳司马上官诸葛' }), ''],
    ['a name of 9 characters', form(0, { name: '欧阳司马上官诸葛亮' }), '名字在0~8之间'],
    ['a phone beginning with 16', form(0, { tel: '16912345678' }), '电话格式错误'],
    ['a phone beginning with 14', form(0, { tel: '14712345678' }), ''],
    ['a phone of 10 digits', form(0, { tel: '1381234567' }), '电话格式错误'],
    ['an e-mail without a dot after the at sign', form(0, { email: 'li@mail' }), '邮箱格式错误'],
    ['an e-mail with Chinese', form(0, { email: '李@mail.cn' }), '邮箱格式错误'],
    ['a QQ of 5 digits', form(0, { qq: '12345' }), 'qq格式错误'],
    ['a QQ of 12 digits', form(0, { qq: '123456789012' }), ''],
    ['a QQ of 13 digits', form(0, { qq: '1234567890123' }), 'qq格式错误'],
    ['a QQ with a leading 0', form(0, { qq: '0123456' }), 'qq格式错误'],
    ['a company name of 39 characters', form(1, { name: '公'.repeat(39) }), ''],
    ['a company name of 40 characters', form(1, { name: '公'.repeat(40) }), '公司名字在0~40之间'],
    ['a licence number', form(1, { idcard: CODE }), ''],
    ['a licence code inside a longer text', form(1, { idcard: '编号:' + CODE + '(副本)' }), ''],
    ['a licence number with a lower-case letter', form(1, { idcard: '91350100m000100Y43' }), '执照编号错误'],
    ['a licence number with an "I"', form(1, { idcard: '91350100I000100Y43' }), '执照编号错误'],
    ['a legal person with both wrong and no text', form(1, { name: '公'.repeat(40), idcard: '123' }, { content: '' }), '内容不能为空;公司名字在0~40之间执照编号错误'],
    ['a legal person is not held to the person rules', form(1, { name: '欧阳司马上官诸葛亮', tel: 'x' }), ''],
    ['"其他" with nothing typed', form(2), ''],
  ])('%s', (_, input, expected) => {
    expect(checkFormat(input)).toBe(expected)
  })

  it('the counter-post forms check only keywords and text', () => {
    // Takes neither an object kind nor fields, so a masked record cannot fail a format check here.
    expect(checkKeywordsAndText({ keywords: [], content: '' })).toBe('关键字不能为空;内容不能为空;')
    expect(checkKeywordsAndText({ keywords: ['a'], content: '' })).toBe('内容不能为空;')
    expect(checkKeywordsAndText({ keywords: ['a'], content: 'b' })).toBe('')
  })
})

describe('keywords', () => {
  // Only the double underscore is refused. A single one passes, and so do surrounding spaces, as
  // the keyword is not trimmed.
  it.each([
    ['', '关键字不能为空'],
    ['好__坏', '关键字不能包含__'],
    ['__', '关键字不能包含__'],
    ['好_坏', undefined],
    [' 空格 ', undefined],
  ])('%j: %s', (typed, refusal) => {
    expect(keywordRefusal(typed)).toBe(refusal)
  })
})

describe('the values sent', () => {
  const fields = { idcard: 'C', name: 'N', tel: 'T', qq: 'Q', email: 'E' }
  it('holds the record of the chosen kind', () => {
    // The same full set of fields goes in each time. The legal person keeps two of them, and the
    // third kind gives an empty text instead of an empty object.
    expect(objectRecord(0, fields)).toEqual({ name: 'N', idcard: 'C', tel: 'T', qq: 'Q', email: 'E' })
    expect(objectRecord(1, fields)).toEqual({ name: 'N', idcard: 'C' })
    expect(objectRecord(2, fields)).toBe('')
  })

  it('joins the keywords with "__" and sends the record as bracket keys, "" for none', () => {
    const common = { type: 1, object_type: 1, keywords: ['欺诈', '拖欠工资'], content: '文本', userid: 7, hidden: 1 }
    // Numbers stay numbers at this stage. Values holding "&" or brackets go through unchanged, as
    // only the keys are given brackets.
    expect(postValues({ ...common, othermessage: { name: 'A&B', idcard: '[x]' } })).toEqual({
      type: 1,
      object_type: 1,
      keyword_str: '欺诈__拖欠工资',
      content: '文本',
      'othermessage[name]': 'A&B',
      'othermessage[idcard]': '[x]',
      userid: 7,
      hidden: 1,
    })
    expect(postValues({ ...common, othermessage: '' })).toMatchObject({ othermessage: '' })
  })
})
