// Actions of Appcollection/AdManger: one definition each (get / post / pagedGet / listGet from ./define).
export const adManger = {}
