import { get, post } from './define'

const M = 'Appcollection'
const C = 'AppManger'

// Account and home actions; later features add theirs below.
export const appManger = {
  get_head_img: get<{ userid: number | string }>(M, C, 'get_head_img'),
  do_login: post<{ loginname: string; password: string }>(M, C, 'do_login'),
  do_registe: post(M, C, 'do_registe'),
}
