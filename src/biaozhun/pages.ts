// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

const placeholder: PageLoader = () => import('@/core/components/PlaceholderPage.vue')

export const biaozhunPages = {
  'home/main/biaozhun/main': () => import('./BiaozhunMain.vue'),
  'home/main/biaozhun/bz_list': () => import('./BzList.vue'),
  'home/main/biaozhun/mulu': () => import('./Mulu.vue'),
  'home/main/biaozhun/bz_xiangqing': () => import('./BzXiangqing.vue'),
  'home/main/biaozhun/mululieb': () => import('./Mululieb.vue'),
  'home/main/biaozhun/shangpinlieb': placeholder,
  'home/main/biaozhun/shangpinxq': placeholder,
  'home/main/biaozhun/shuaixuan': placeholder,
  'home/main/biaozhun/dp_main': placeholder,
  'home/main/biaozhun/dp_fenlei': placeholder,
  'home/main/biaozhun/bz_dianpu': placeholder,
  'home/main/biaozhun/kefu': placeholder,
} satisfies Partial<Record<PagePath, PageLoader>>
