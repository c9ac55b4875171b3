// Actions of English/Index: one definition each (get / post / pagedGet / listGet from ./define).
import type { Values } from '@/engine'
import { get } from './define'
import type { Id } from './records'

const M = 'English'
const C = 'Index'

// `logAnswer` travels as bracket keys (encodeValue in core/recordEncoder.ts), hence the open values.
export const englishIndex = {
  updateUserInfo1: get<{ userID: Id; zhangWo: string; time: number } & Values>(M, C, 'updateUserInfo1'),
  dealUserTiaoZhan: get<{ type: 'add'; userID: Id; runtime: string; rightscore: string } & Values>(M, C, 'dealUserTiaoZhan'),
}
