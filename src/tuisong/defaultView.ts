import type { GateTable } from '@/interaction/gate'

const PENDING = '审核未通过，不能操作'

/** The default view tests the login first for voting and posting, and words its review refusal differently for likes and collecting. */
export const DEFAULT_VIEW_GATES: Partial<GateTable> = {
  submitComment: [{ check: 'login' }, { check: 'state' }, { check: 'input', text: '评论内容不能为空' }],
  do_suport_type: [{ check: 'login' }, { check: 'state' }],
  support: [{ check: 'state', text: PENDING }, { check: 'login' }],
  shouChang: [{ check: 'state', text: PENDING }, { check: 'login', record: 'opened' }],
}
