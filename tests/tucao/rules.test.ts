/*
 * Checks the plain functions behind the complaint pages with tables of input and expected result,
 * without mounting a page. The poster's record is looked at in two forms that have to agree: the
 * masked fields that get sent and the HTML block that gets shown, which rows parses back into
 * label and value pairs. The remaining tables cover the index steps of the picture viewer and how
 * a post row copes with loosely typed server values.
 */
import { describe, expect, it } from 'vitest'
import { deal_format } from '@/tucao/dealFormat'
import { avatarOf, firstPicture, keywordList, reviewLabel } from '@/tucao/listItem'
import { stepPicture } from '@/tucao/pictures'

/** The object text's rows as label and value. */
function rows(html: string): string[][] {
  // Parsing decodes entities, so an escaped name comes back as the text a reader would see and can
  // be compared with the raw input.
  const box = document.createElement('div')
  box.innerHTML = html
  // The child selectors take only the row elements directly inside the outer box, which leaves the
  // heading paragraph out.
  return [...box.querySelectorAll(':scope > div > div')].map((r) => [...r.children].map((c) => c.textContent ?? ''))
}

describe('the counter-post record of the poster', () => {
  // An e-mail has characters four to six of its local part replaced by three stars: zhouxiao
  // becomes zho***ao and zhaoliu88 becomes zha***u88, while abc has nothing to hide and just gets
  // the stars appended. The card row comes before the name row, and the name row stays even when
  // the name is empty.
  it.each([
    ['an 11-digit phone: first 3 and last 4', { realname: '刘建军', tel: '13812345678' }, { name: '刘建军', tel: '138****5678' }, [['对象', '个人'], ['姓名', '刘建军'], ['手机', '138****5678']]],
    ['a local part of 8: first 3 and last 2', { nickname: '小周', email: 'zhouxiao@qq.com' }, { name: '小周', email: 'zho***ao@qq.com' }, [['对象', '个人'], ['姓名', '小周'], ['邮箱', 'zho***ao@qq.com']]],
    ['a local part of 3: whole, then the stars', { realname: '王五', email: 'abc@163.com' }, { email: 'abc***@163.com' }, [['对象', '个人'], ['姓名', '王五'], ['邮箱', 'abc***@163.com']]],
    ['two at signs: the domain up to the second', { realname: '赵六', email: 'zhaoliu88@a.cn@b.cn' }, { email: 'zha***u88@a.cn' }, [['对象', '个人'], ['姓名', '赵六'], ['邮箱', 'zha***u88@a.cn']]],
    ['an 18-character card: first 3 and last 4', { realname: '孙七', card: '44010619900101123X' }, { idcard: '440***********123X' }, [['对象', '个人'], ['身份证', '440***********123X'], ['姓名', '孙七']]],
    ['empty values: their rows left out, the name row kept', { realname: '', nickname: '', tel: '', email: '', card: '' }, { name: '', idcard: '', tel: '', email: '', qq: '' }, [['对象', '个人'], ['姓名', '']]],
    ['markup in a name stays text', { nickname: '<b>老王</b>' }, { name: '<b>老王</b>' }, [['对象', '个人'], ['姓名', '<b>老王</b>']]],
  ])('%s', (_, owner, record, shown) => {
    const out = deal_format(owner)
    // A partial match, so a case lists only the fields it is about; qq is expected to be empty
    // unless a case says otherwise.
    expect(out.other_json).toMatchObject({ qq: '', ...record })
    expect(rows(out.othermessageHtml)).toEqual(shown)
    expect(out.othermessageHtml.startsWith('<div><p>信息展示</p>')).toBe(true)
  })

  it('escapes what it was given instead of building markup from it', () => {
    // Looks at the raw string, because rows would decode the entities and hide whether escaping
    // took place.
    const html = deal_format({ nickname: '<img src=x onerror=alert(1)>' }).othermessageHtml
    expect(html).not.toContain('<img')
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;')
  })

  it('takes the real name before the nickname', () => {
    expect(deal_format({ realname: '陈默', nickname: '默默' }).other_json.name).toBe('陈默')
    // A missing owner gives a full record of empty strings instead of an error.
    expect(deal_format(undefined).other_json).toEqual({ name: '', idcard: '', tel: '', email: '', qq: '' })
  })
})

describe('the picture viewer\'s steps', () => {
  const three = ['https://p.cn/1.jpg', 'https://p.cn/2.jpg', 'https://p.cn/3.jpg']
  // From index 0, a step forward meets the empty entry at 1 and lands on 2; the returned index
  // still counts the empty entry.
  const withGap = ['https://p.cn/1.jpg', '', 'https://p.cn/2.jpg', 'https://p.cn/3.jpg']
  it.each([
    ['previous from the first shows the third', three, 0, -1, 2],
    ['previous from the second shows the first', three, 1, -1, 0],
    ['next from the third shows the first', three, 2, 1, 0],
    ['next from the first shows the second', three, 0, 1, 1],
    ['next steps over an empty address', withGap, 0, 1, 2],
    ['previous steps over an empty address', withGap, 2, -1, 0],
    ['a single picture stays', ['https://p.cn/1.jpg', ''], 0, 1, 0],
  ] as const)('%s', (_, list, from, step, to) => {
    expect(stepPicture(list, from, step)).toBe(to)
  })
})

describe('a post row', () => {
  // Numbers and their text forms get the same label. The empty text must not count as 0, although
  // Number('') is 0, so it falls to the last label along with undefined.
  it.each<[unknown, string]>([
    [0, '等待审核'],
    [-1, '等待审核'],
    ['0', '等待审核'],
    [1, '等待通过'],
    ['1', '等待通过'],
    [2, '审核失败'],
    [3, '审核失败'],
    [undefined, '审核失败'],
    ['', '审核失败'],
  ])('labels review state %o "%s"', (state, label) => expect(reviewLabel(state)).toBe(label))

  // The first entry alone decides: when it is unusable, a good address after it is not taken
  // instead.
  it.each<[string, unknown, string | undefined]>([
    ['the first of several', ['https://img.example.cn/1.jpg', 'https://img.example.cn/2.jpg'], 'https://img.example.cn/1.jpg'],
    ['none for an empty first entry', ['', 'https://img.example.cn/2.jpg'], undefined],
    ['none for a script address', ['javascript:alert(1)'], undefined],
    ['none for an empty list', [], undefined],
    ['none for a text that is no list', 'https://img.example.cn/1.jpg', undefined],
  ])('shows %s as the picture', (_, imgaddress, shown) => expect(firstPicture(imgaddress)).toBe(shown))

  it('shows the keyword labels that have text, and an avatar only from a picture address', () => {
    // Empty and null entries drop out and the number 3 turns into text. A plain string is no list
    // and gives no labels, rather than one per character.
    expect(keywordList(['物业', '', 3, null])).toEqual(['物业', '3'])
    expect(keywordList('物业')).toEqual([])
    expect(avatarOf([{ photosrc: 'https://img.example.cn/a.png' }])).toBe('https://img.example.cn/a.png')
    expect(avatarOf([{ photosrc: '' }])).toBeUndefined()
    expect(avatarOf([])).toBeUndefined()
  })
})
