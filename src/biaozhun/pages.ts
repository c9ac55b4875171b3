// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

/**
 * Each value wraps a dynamic import, so a screen's module loads only when its loader is called.
 * `satisfies` rejects keys that are no PagePath yet keeps the exact keys in the type, which lets
 * the compiler check that the combined page table lacks no path.
 */
export const biaozhunPages = {
  'home/main/biaozhun/main': () => import('./BiaozhunMain.vue'),
  'home/main/biaozhun/bz_list': () => import('./BzList.vue'),
  'home/main/biaozhun/mulu': () => import('./Mulu.vue'),
  'home/main/biaozhun/bz_xiangqing': () => import('./BzXiangqing.vue'),
  'home/main/biaozhun/mululieb': () => import('./Mululieb.vue'),
  'home/main/biaozhun/shangpinlieb': () => import('./Shangpinlieb.vue'),
  'home/main/biaozhun/shangpinxq': () => import('./Shangpinxq.vue'),
  'home/main/biaozhun/shuaixuan': () => import('./Shuaixuan.vue'),
  'home/main/biaozhun/dp_main': () => import('./DpMain.vue'),
  'home/main/biaozhun/dp_fenlei': () => import('./DpFenlei.vue'),
  'home/main/biaozhun/bz_dianpu': () => import('./BzDianpu.vue'),
  'home/main/biaozhun/kefu': () => import('./Kefu.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
