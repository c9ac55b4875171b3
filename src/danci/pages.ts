// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

const placeholder: PageLoader = () => import('@/core/components/PlaceholderPage.vue')

export const danciPages = {
  'home/main/danci/main': placeholder,
  'ucenter/main/danci_main': placeholder,
} satisfies Partial<Record<PagePath, PageLoader>>
