import { saveReview, saveRun } from '../danciRun.ts'
import type { ActionTable } from './types.ts'

export const EnglishIndex: ActionTable = {
  // A learning run's save; refused without the learner's token (D6).
  updateUserInfo1: ({ values }, ctx) => saveRun(ctx, values),
  // A quick review's result, `rightscore` kept as sent.
  dealUserTiaoZhan: ({ values }, ctx) => saveReview(ctx, values),
}
