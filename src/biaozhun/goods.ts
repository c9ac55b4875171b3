// Sample goods of the goods and shop screens.
import banner1 from '@/image/biaozhun/banner_001.svg'
import banner2 from '@/image/biaozhun/banner_002.svg'
import banner3 from '@/image/biaozhun/banner_003.svg'
import banner4 from '@/image/biaozhun/banner_004.svg'

export const BANNERS = [banner1, banner2, banner3, banner4] as const

export const SORT_WORDS = ['综合', '信用', '点击量', '热门店铺'] as const

export const GOODS = [
  { name: '工业级氢氧化钠 片碱 99% 25kg/袋 厂家直供', supplier: '青州化工原料有限公司' },
  { name: '工业碳酸钠 纯碱 重质 轻质 现货', supplier: '临港化学品贸易公司' },
  { name: '工业硫酸 98% 桶装 吨装', supplier: '江源化工有限公司' },
  { name: '过氧化氢 双氧水 27.5% 工业级', supplier: '明远精细化工' },
  { name: '化学试剂 无水乙醇 分析纯 500ml', supplier: '北辰试剂商行' },
  { name: '工业甲醇 99.9% 大桶', supplier: '华东溶剂有限公司' },
  { name: '工业尿素 颗粒 农用 工业用', supplier: '丰禾化肥经营部' },
  { name: '氯化钠 工业盐 日晒盐 50kg', supplier: '海川盐业公司' },
  { name: '冰醋酸 工业乙酸 99.8%', supplier: '恒泰化工贸易' },
] as const

export const SHOP_GOODS = ['片碱 99% 工业级 25kg', '纯碱 重质 吨袋', '工业硫酸 98%', '双氧水 27.5%', '无水乙醇 分析纯', '工业甲醇 大桶'] as const

/** What the share menu answers: the place tapped, from 1; the cancel counts after the targets. */
export interface ShareAnswer {
  buttonIndex: number
  title: string
}
