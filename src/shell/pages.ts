// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import { eagerPage, type PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'
// The first screen (root window and home frame) is part of the entry: no chunk round trips before it paints.
import Temp1 from './Temp1.vue'
import HomeMain from './HomeMain.vue'

export const shellPages = {
  temp1: eagerPage(Temp1),
  main: () => import('./OldMain.vue'),
  'home/main': eagerPage(HomeMain),
  'fabu/main': () => import('./FabuMain.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
