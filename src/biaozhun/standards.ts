// Rules and fixed content of the standards screens.

/** The standards home's own column of classes, by position from 1. */
export const HOME_CLASSES = [
  '化学原料', '颜料油漆', '日化用品', '燃料油脂', '医药', '金属材料', '机械设备', '手工器械', '科学仪器', '医疗器械',
  '灯具空调', '运输工具', '烟火危品', '珠宝钟表', '乐器', '办公用品', '橡胶塑料', '皮革皮具', '建筑材料', '家具',
  '厨房洁具', '绳网袋篷', '纱线丝', '布料床单', '服装鞋帽', '纽扣拉链', '地毯席垫', '健身器材', '食品', '方便食品',
  '饲料种子', '酒啤酒饮料', '无机非金属', '烟草烟具', '广告销售', '金融物管', '建筑修理', '通讯服务', '运输贮藏', '材料加工',
  '教育娱乐', '网站服务', '餐饮住宿', '医疗服务；兽医服务；农业、园艺和林业服务', '法律服务、社会服务',
] as const

/** The class whose icon is a picture of its own rather than a cell of the sprite. */
export const OWN_ICON_CLASS = 33

/** Past this offset the back-to-top button shows, below it it hides; at it nothing changes. */
export const BACK_TO_TOP_AT = 230

export function backToTopShown(offset: number, shown: boolean): boolean {
  if (offset > BACK_TO_TOP_AT) return true
  if (offset < BACK_TO_TOP_AT) return false
  return shown
}

/**
 * The group tab that follows the scrolling: the last of N tabs whose threshold M × i / N the
 * offset S passes (M the largest offset). At 0 none passes and the chosen tab stays.
 */
export function followTab(s: number, m: number, n: number, chosen: number): number {
  let out = chosen
  for (let i = 0; i < n; i++) if (s > (m * i) / n) out = i
  return out
}

/** Where a tap on tab i scrolls: 30 px past its threshold, so the rule above keeps it chosen. */
export function tabOffset(i: number, m: number, n: number): number {
  return (m * i) / n + 30
}

export interface FormulaRow {
  name: string
  value: string
}

export interface FormulaGroup {
  itemname: string
  value: string
  childrenlist: FormulaRow[]
}

const MEASURES = ['长度', '高度', '宽度']
const rowsOf = (letter: string): FormulaRow[] => Array.from({ length: 6 }, (_, i) => ({ name: letter + (10 + i) + 'cm', value: MEASURES[i % 3]! }))

/** The sample formula table: five groups of six rows; d and e repeat the rows of a. */
export const FORMULA_TABLE = {
  code: 200,
  datelist: ['a', 'b', 'c', 'd', 'e'].map(
    (g): FormulaGroup => ({ itemname: g, value: '公式含义', childrenlist: rowsOf(g === 'd' || g === 'e' ? 'a' : g) }),
  ),
}

/** A picked row, by its group's and its own position (rows of two groups may read the same). */
export const pickKey = (group: number, row: number) => group + ':' + row

/** The overlay's tables: each group with a picked row, its picked rows in display order. */
export function pickedTables(groups: readonly FormulaGroup[], picked: ReadonlySet<string>): FormulaGroup[] {
  return groups
    .map((g, gi) => ({ ...g, childrenlist: g.childrenlist.filter((_, ri) => picked.has(pickKey(gi, ri))) }))
    .filter((g) => g.childrenlist.length > 0)
}
