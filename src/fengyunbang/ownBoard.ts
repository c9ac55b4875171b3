// The own board list's fixed texts.
export const OWN_BOARD = {
  title: '我的发布--风云榜',
  sheetTitle: '操作发布信息',
  deleteButton: '删除风云榜发布',
  deleted: '删除风云榜成功',
  empty: '空空如也',
} as const
