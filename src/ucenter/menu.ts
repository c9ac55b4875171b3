import { WIN, type WinRef } from '@/core/windows'

/** The user centre's keys; each opens the window of the same name with its page. */
export const URL_ARRAY: Readonly<Record<string, WinRef>> = {
  login: WIN.login,
  userInfo: WIN.userInfo,
  shouchang: WIN.shouchang,
  comment: WIN.comment,
  jubao: WIN.jubao,
  fabu: WIN.fabu_manager,
  complaint: WIN.complaint,
  introduction: WIN.introduction,
  worklist: WIN.worklist,
  danci_manager: WIN.danci_manager,
  pinpai_manager: WIN.pinpai_manager,
  news_manager: WIN.news_manager,
}

export const MENU_ROWS: readonly { label: string; key: string }[] = [
  { label: '个人中心', key: 'userInfo' },
  { label: '我的收藏', key: 'shouchang' },
  { label: '点评管理', key: 'comment' },
  { label: '发布管理', key: 'fabu' },
  { label: '我的举报', key: 'jubao' },
  { label: '单词管理中心', key: 'danci_manager' },
  { label: '品牌管理中心', key: 'pinpai_manager' },
  { label: '消息管理中心', key: 'news_manager' },
  { label: '其他作品展示', key: 'worklist' },
  // No table entry: with a user stored nothing opens.
  { label: '联系客服', key: 'qq' },
  { label: '关于我们', key: 'introduction' },
]
