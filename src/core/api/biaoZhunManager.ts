// Actions of Appcollection/BiaoZhunManager: one definition each (get / post / pagedGet / listGet from ./define).
export const biaoZhunManager = {}
