// Actions of Appcollection/WordManage: one definition each (get / post / pagedGet / listGet from ./define).
export const wordManage = {}
