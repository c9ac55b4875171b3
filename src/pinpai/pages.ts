// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

/**
 * The full path is the key: `pinpai_list` under `home` loads PinpaiList.vue, under `ucenter`
 * OwnBrands.vue. The add and update paths share one form component, for ads as for brands, and
 * their loaders pass nothing to tell the two apart, so a change to either form reaches both paths.
 * Imports run when a loader is called.
 */
export const pinpaiPages = {
  'home/main/pinpai/pinpai_index': () => import('./PinpaiIndex.vue'),
  'home/main/pinpai/pinpai_info': () => import('./PinpaiInfo.vue'),
  'home/main/pinpai/pinpai_list': () => import('./PinpaiList.vue'),
  'home/main/pinpai/pinpai_sec': () => import('./PinpaiSec.vue'),
  'home/main/pinpai/pinpai_sort': () => import('./PinpaiSort.vue'),
  'ucenter/main/pinpai/pinpai_list': () => import('./OwnBrands.vue'),
  'ucenter/main/pinpai/pinpai_ad_list': () => import('./PinpaiAdList.vue'),
  'ucenter/main/pinpai/pinpai_ad_add': () => import('./PinpaiAdForm.vue'),
  'ucenter/main/pinpai/pinpai_ad_update': () => import('./PinpaiAdForm.vue'),
  'ucenter/main/pinpai/pinpai_add': () => import('./BrandForm.vue'),
  'ucenter/main/pinpai/pinpai_update': () => import('./BrandForm.vue'),
  'ucenter/main/pinpai/search_ad_list': () => import('./AdChooser.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
