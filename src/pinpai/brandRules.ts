// The brand forms' own rules: the class table, labels, review names, keyword and choice rules,
// and the check before saving. Pure, so the forms and the tests share them.
import type { PickForm } from '@/core/pickPicture'
import { sameId } from '@/core/userInfo'
import type { Id } from '@/core/api'
import type { SavedBrand } from '@/core/api/ownBrandRecords'

/** The 45 trademark classes in code order; 35 and 40 keep the tab their stored names end in. */
export const type_list: readonly { code: number; name: string }[] = [
  '化学原料', '颜料油漆', '日化用品', '燃料油脂', '医药', '金属材料', '机械设备', '手工器械', '科学仪器', '医疗器械',
  '灯具空调', '运输工具', '军火烟火', '珠宝钟表', '乐器', '办公用品', '橡胶制品', '皮革皮具', '建筑材料', '家具',
  '厨房洁具', '绳网袋篷', '纱线丝', '布料床单', '服装鞋帽', '钮扣拉链', '地毯席垫', '健身器材', '食品', '方便食品',
  '饲料种籽', '啤酒饮料', '酒', '烟草烟具', '广告销售\t', '金融物管', '建筑修理', '通讯服务', '运输贮藏', '材料加工\t',
  '教育娱乐', '网站服务', '餐饮住宿', '医疗服务', '法律服务',
].map((name, i) => ({ code: i + 1, name }))

/** "第N类:name" for a code of the table, else the empty text. */
export function classLabel(code: number): string {
  const row = type_list.find((r) => r.code === code)
  return row ? `第${row.code}类:${row.name}` : ''
}

/** The class picker's buttons, in code order: button N is class N. */
export const classButtons = (): string[] => type_list.map((r) => classLabel(r.code))

/** The label of a loaded brand's `typecode1`, a number or a text of digits. */
export function loadedClassLabel(typecode1: unknown): string {
  const n = typeof typecode1 === 'number' ? Math.trunc(typecode1) : typeof typecode1 === 'string' ? parseInt(typecode1, 10) : NaN
  return Number.isFinite(n) ? classLabel(n) : ''
}

/** The review name the edit form shows. */
export function reviewName(state: unknown): string {
  const n = state === null || state === undefined || state === '' ? NaN : Number(state)
  return n === 1 ? '审核通过' : n === 2 ? '审核未通过' : '暂未审核'
}

export const MAX_ADS = 10
export const MAX_KEYWORDS = 10
export const KEYWORD_LENGTH_TEXT = '关键字长度在1~20个字符直接'
export const AD_LIMIT_WARNING = '广告最多10条喔！'

/**
 * A keyword of 1 to 20 UTF-16 units; one holding "|", the separator of the joined keyword text,
 * is refused too, as it would be split into two.
 */
export function keywordAccepted(text: string | undefined): boolean {
  return text !== undefined && text.length >= 1 && text.length <= 20 && !text.includes('|')
}

/** Adds the ids of a choice not yet chosen (5 and "5" are one id); all stay, the warning tells past 10. */
export function mergeChoice(chosen: readonly Id[], incoming: unknown): { chosen: Id[]; warn: boolean } {
  const next = [...chosen]
  const ids = Array.isArray(incoming) ? incoming : []
  for (const id of ids) {
    if ((typeof id !== 'number' && typeof id !== 'string') || String(id) === '') continue
    if (!next.some((c) => sameId(c, id))) next.push(id)
  }
  return { chosen: next, warn: next.length > MAX_ADS }
}

export interface BrandDraft {
  picture: string
  name: string
  owner: string
  number: string
  typecode1: number | undefined
  ads: readonly Id[]
}

/** The first failing test's message, in the form's order, or undefined when the brand may go. */
export function checkFormat(d: BrandDraft): string | undefined {
  if (!d.picture) return '品牌图片不能为空'
  if (!d.name) return '品牌名称不能为空'
  if (!d.owner) return '公司名称不能为空'
  if (!d.number) return '商标编码不能为空'
  if (d.typecode1 === undefined || !classLabel(d.typecode1)) return '商标所在分类不能为空'
  if (d.ads.length > MAX_ADS) return '商标最多添加10条广告'
  return undefined
}

/** The brand picture's sheet and picker: png at quality 80 with a preview; the album allows editing. */
export const BRAND_PICTURE: PickForm = {
  title: '上传照片',
  camera: { quality: 80, allowEdit: false, preview: true },
  album: { quality: 80, allowEdit: true, preview: true },
}

export type { SavedBrand }

/** Reads a saved-brand record handed over by a hook; anything else is no record. */
export function savedBrandOf(v: unknown): SavedBrand | undefined {
  if (!v || typeof v !== 'object') return undefined
  const o = v as Record<string, unknown>
  const text = (x: unknown) => (typeof x === 'string' ? x : typeof x === 'number' ? String(x) : '')
  if (typeof o.id !== 'number' && typeof o.id !== 'string') return undefined
  return { name: text(o.name), owner: text(o.owner), number: text(o.number), image_url: text(o.image_url), id: o.id }
}
