// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

export const redianPages = {
  'home/main/redian/redian_index': () => import('./RedianIndex.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
