// A page of 200 comments, answered in place of the stand-in's first comment page.

const NICKNAMES = ['清风徐来', '山间明月', '墨染青衫', '江南烟雨', '北城以北', '南风知我意', '一叶知秋', '半夏微凉', '听雨轩主', '陌上花开']
const SAYINGS = [
  '这段话写得真好，读了好几遍。',
  '小时候奶奶也常这么说，现在才懂其中的道理。',
  '收藏了，以后慢慢品味。',
  '文字朴实，却很有力量。',
  '有没有人知道出处是哪本书？',
  '每天来看一条，已经成了习惯。',
  '说得在理，做人做事都该如此。',
  '转给朋友看了，大家都很喜欢。',
]

/** The text of comment n (from 1); "第200楼" marks the last one on screen. */
export const commentText = (n: number) => `第${n}楼：${SAYINGS[n % SAYINGS.length]}`

export function bigCommentPage(count: number): { commentList: unknown[]; pageData: Record<string, number> } {
  const commentList = Array.from({ length: count }, (_, i) => {
    const n = i + 1
    return {
      id: 900000 + n,
      pid: 0,
      comment: commentText(n),
      createtime: `2026-12-${String(1 + (n % 28)).padStart(2, '0')} ${String(8 + (n % 12)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`,
      support: n % 17,
      support_type: 0,
      ownerInfo: { cover: '', nickname: NICKNAMES[n % NICKNAMES.length] },
      children_count: 0,
      children_info: [],
      children_page: { currentPage: 0, totalPage: 0 },
    }
  })
  return { commentList, pageData: { totalCount: count, totalPage: 1, currentPage: 1 } }
}

/** Puts the big page into a reply of the stand-in, wherever that reply keeps its comment list. */
export function withBigPage(reply: unknown, count: number): Record<string, unknown> {
  const page = bigCommentPage(count)
  const base = reply && typeof reply === 'object' && !Array.isArray(reply) ? (reply as Record<string, unknown>) : {}
  const data = base.data
  if (!('commentList' in base) && data && typeof data === 'object' && 'commentList' in data) {
    return { ...base, data: { ...(data as object), ...page } }
  }
  return { ...base, ...page }
}
