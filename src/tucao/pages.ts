// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

export const tucaoPages = {
  'home/main/tucao/tucao_index': () => import('./TucaoIndex.vue'),
  'home/main/tucao/tucao_info': () => import('./TucaoInfo.vue'),
  'ucenter/main/fabu/tucao': () => import('./TucaoManager.vue'),
  'home/main/tucao/tucao_fabu_owner': () => import('./TucaoFabuOwner.vue'),
  'home/main/tucao/tucao_owner': () => import('./TucaoOwner.vue'),
  'home/main/tucao/tucao_fabu': () => import('./TucaoFabu.vue'),
  'home/main/tucao/tucao_fabu_promoter': () => import('./TucaoFabuPromoter.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
