import { get, post } from './define'

const M = 'Appcollection'
const C = 'AppManger'

// Account and home actions; later features add theirs below.
export const appManger = {
  get_head_img: get<{ userid: number | string }>(M, C, 'get_head_img'),
  get_index_tuisong: get<Record<string, never>>(M, C, 'get_index_tuisong'),
  get_fabu_mulu_data: get<Record<string, never>>(M, C, 'get_fabu_mulu_data'),
  do_login: post<{ username: string; password: string }>(M, C, 'do_login'),
  // Sent as a form body: it carries the typed password. `tel` and `email` only when typed.
  do_registe: post<{ username: string; password: string; tel?: string; email?: string }>(M, C, 'do_registe'),
  // Sent as a form body: it carries the typed password.
  updateUserInfo: post<{ userid: number | string; type: string; data: string; password: string; password1: string }>(M, C, 'updateUserInfo'),
  saveUserCover: post<{ userid: number | string }>(M, C, 'saveUserCover'),
  saveUserIdCard: post<{ userid: number | string; name: string; idcard: string }>(M, C, 'saveUserIdCard'),
  // Comments and replies of every content kind; values in the order the server lists them.
  dealComment: get<
    | { workid: number | string; pid: number | string; type: number; page: number; limit: number; dealtype: 'select'; userid: number | string }
    | { userid: number | string; workid: number | string; pid: number | string; type: number; comment: string; dealtype: 'add' }
  >(M, C, 'dealComment'),
  getChildrenComment: get<{ page: number; commentid: number | string; type: number; userid: number | string }>(M, C, 'getChildrenComment'),
  deal_comment_support: get<{ type: 'add' | 'delete'; userid: number | string; commentid: number | string; count: number }>(M, C, 'deal_comment_support'),
  // Votes, collections and keyword tags; `type` carries the kind word, `work_type` the kind number.
  deal_support: get<{ type: string; userid: number | string; workid: number | string; flag: 0 | 1 }>(M, C, 'deal_support'),
  deal_work_sou_chang: get<{ deal_type: 'add' | 'delete'; work_type: number; userid: number | string; workid: number | string }>(M, C, 'deal_work_sou_chang'),
  add_content_tags: get<{ id: number | string; keyword: string; type: string }>(M, C, 'add_content_tags'),
}
