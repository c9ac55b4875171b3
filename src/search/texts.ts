// Texts the search screens share.
export const NOTHING_FOUND = '没有搜索到内容'
export const RECORDS = '条记录'
