// Texts the search screens share.
export const NOTHING_FOUND = '没有搜索到内容'
export const RECORDS = '条记录'
export const SUPPORTED = '您支持了该作品在本关键词的排名！'
export const SUPPORTED_BEFORE = '关键字不能重复评价'
