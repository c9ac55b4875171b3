/*
 * Checks the brand rule functions directly, with plain values and without mounting a page. They
 * cover class and review labels, the merging of ids picked in a chooser, keyword acceptance and
 * the check run before a save. The cases share no changing state, so each row stands alone; the
 * save check lays a small patch over one complete draft.
 */
import { describe, expect, it } from 'vitest'
import { checkFormat, classButtons, classLabel, keywordAccepted, loadedClassLabel, mergeChoice, reviewName, type BrandDraft } from '@/pinpai/brandRules'

describe('class labels', () => {
  it.each([
    [1, '第1类:化学原料'],
    [5, '第5类:医药'],
    [35, '第35类:广告销售\t'],
    [40, '第40类:材料加工\t'],
    [45, '第45类:法律服务'],
    [0, ''],
    [46, ''],
  ])('class %j reads %j', (code, label) => {
    // The labels of 35 and 40 end in a tab that belongs to the expected text. toBe compares
    // exactly, so trimming a label would fail those rows.
    expect(classLabel(code)).toBe(label)
  })

  it.each([
    ['7', '第7类:机械设备'],
    [7, '第7类:机械设备'],
    [0, ''],
    ['0', ''],
    [46, ''],
    ['abc', ''],
    [undefined, ''],
  ])('a loaded typecode1 %j reads %j', (v, label) => {
    expect(loadedClassLabel(v)).toBe(label)
  })

  it('offers the 45 classes in code order, button N being class N', () => {
    const b = classButtons()
    expect(b).toHaveLength(45)
    // The index is the class number minus one: b[4] is class 5 and b[44] is class 45.
    expect([b[0], b[4], b[44]]).toEqual(['第1类:化学原料', '第5类:医药', '第45类:法律服务'])
  })
})

describe('review names', () => {
  it.each([[1, '审核通过'], ['2', '审核未通过'], [0, '暂未审核'], [3, '暂未审核'], [undefined, '暂未审核'], ['', '暂未审核']])('state %j reads %s', (s, name) => {
    expect(reviewName(s)).toBe(name)
  })
})

describe('merging a choice from the chooser', () => {
  it.each([
    ['adds new ids in order', [3], [5, 9], [3, 5, 9], false],
    ['passes repeats over', [3, 5], [5, 3, 9, 9], [3, 5, 9], false],
    ['takes 5 and "5" as one id', [5], ['5', '7'], [5, '7'], false],
    ['adds nothing for none', [3], [], [3], false],
    ['passes empty pieces over', [3], ['', 4], [3, 4], false],
    ['reads a non-list as none', [3], '4-5', [3], false],
    ['warns past 10 and keeps all', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [11, 12], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12], true],
    ['does not warn at 10', [1, 2, 3, 4, 5, 6, 7, 8, 9], [10], [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], false],
  ])('%s', (_, chosen, incoming, expected, warn) => {
    // An id keeps the form in which it was first taken: 5 stays a number when "5" arrives, while
    // the new "7" stays a string. The warning depends on the merged length: 10 + 2 = 12 warns, 9 +
    // 1 = 10 does not.
    expect(mergeChoice(chosen, incoming)).toEqual({ chosen: expected, warn })
  })
})

describe('keyword rules', () => {
  it.each([
    ['20 characters', 'a'.repeat(20), true],
    ['21 characters', 'a'.repeat(21), false],
    ['one character', '茶', true],
    ['empty', '', false],
    ['no text', undefined, false],
    ['the list separator "|"', '甲|乙', false],
    ['quotes and backslashes', 'He said "hi" \\', true],
  ])('%s', (_, text, ok) => {
    expect(keywordAccepted(text)).toBe(ok)
  })
})

describe('the check before saving', () => {
  const full: BrandDraft = { picture: 'blob:x', name: '山野蜂坊', owner: '云南山野蜂业', number: 'TM1', typecode1: 30, ads: [1] }
  it.each([
    ['nothing at all: the picture comes first', { picture: '', name: '', owner: '', number: '', typecode1: undefined }, '品牌图片不能为空'],
    ['no name', { name: '', owner: '' }, '品牌名称不能为空'],
    ['no owner', { owner: '', number: '' }, '公司名称不能为空'],
    ['no number', { number: '', typecode1: undefined }, '商标编码不能为空'],
    ['no class', { typecode1: undefined, ads: Array.from({ length: 11 }, (_, i) => i) }, '商标所在分类不能为空'],
    ['11 ads', { ads: Array.from({ length: 11 }, (_, i) => i) }, '商标最多添加10条广告'],
    ['10 ads', { ads: Array.from({ length: 10 }, (_, i) => i) }, undefined],
    ['everything', {}, undefined],
  ])('%s', (_, patch, msg) => {
    // Several rows break more than one field to fix the order of the checks: with no class and 11
    // ads, the class message wins. undefined means the draft may be saved.
    expect(checkFormat({ ...full, ...patch })).toBe(msg)
  })
})
