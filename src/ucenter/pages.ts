// This feature's pages by path; the app's page table (src/app/registry.ts) takes them in whole.
import type { PageLoader } from '@/engine/pages'
import type { PagePath } from '@/core/pages'

/**
 * Each value is a function around a dynamic import, so a page's module is loaded when its loader
 * is called, not when this table is read. `satisfies` checks every key against PagePath while
 * keeping the exact keys in the table's type; Partial lets the table cover only some of the paths.
 */
export const ucenterPages = {
  'ucenter/main': () => import('./UcenterMain.vue'),
  // The four scan pages are keyed without the "ucenter/main" prefix. A key is the page path and is
  // independent of the component's folder, so moving a component changes only its import.
  saomiao_temp: () => import('./scan/SaomiaoTemp.vue'),
  saomiao_temp1: () => import('./scan/SaomiaoTemp1.vue'),
  qrcode_frm: () => import('./scan/QrcodeFrm.vue'),
  saomiao_login: () => import('./scan/SaomiaoLogin.vue'),
  'ucenter/main/login': () => import('./Login.vue'),
  'ucenter/main/registe': () => import('./Registe.vue'),
  'ucenter/main/userInfo': () => import('./profile/UserInfo.vue'),
  'ucenter/main/update_userInfo/nickname': () => import('./profile/UpdateUserInfo.vue'),
  'ucenter/main/update_userInfo/tel': () => import('./profile/UpdateUserInfo.vue'),
  'ucenter/main/update_userInfo/mail': () => import('./profile/UpdateUserInfo.vue'),
  'ucenter/main/update_userInfo/password': () => import('./profile/UpdateUserInfo.vue'),
  'ucenter/main/update_userInfo/idcard': () => import('./profile/UpdateIdcard.vue'),
  'ucenter/main/complaint': () => import('./Complaint.vue'),
  'ucenter/main/saomadl': () => import('./Saomadl.vue'),
  'ucenter/main/fabu_manager': () => import('./FabuManager.vue'),
  'ucenter/main/pinpai_manager': () => import('./PinpaiManager.vue'),
  'ucenter/main/news/news_manager': () => import('./news/NewsManager.vue'),
  'ucenter/main/news/news_info': () => import('./news/NewsInfo.vue'),
  'ucenter/main/worklist': () => import('./Worklist.vue'),
  'ucenter/main/introduction': () => import('./Introduction.vue'),
} satisfies Partial<Record<PagePath, PageLoader>>
