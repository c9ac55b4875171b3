// Actions of English/Index: one definition each (get / post / pagedGet / listGet from ./define).
export const englishIndex = {}
