import { NOT_LOGGED_IN } from '../reply.ts'
import { toInt } from '../store.ts'
import { addResult, authLearner, learnerFor, learnerRecord, resultsOf, trainerConfig, wordAt } from '../danci.ts'
import { learningWords, reviewWords } from '../danciRun.ts'
import { boardPage, reviewsOf } from '../danciStats.ts'
import type { ActionTable } from './types.ts'

export const WordManage: ActionTable = {
  // The learner of the account `userid` names; a guest (no valid token) gets the settings alone.
  getUserInfo: ({ values }, ctx) => {
    const user = ctx.authUser(values)
    const config = trainerConfig(ctx.store)
    return user ? { userinfo: learnerRecord(learnerFor(ctx.store, user)), config } : { config }
  },

  // A bare list, oldest first; a guest has none.
  getUserCiHuiList: ({ values }, ctx) => {
    const learner = authLearner(ctx, values, 'userID')
    return learner ? resultsOf(ctx.store, learner) : []
  },

  // Past the end of the ranking the list is empty.
  getWordInfo: ({ values }, ctx) => {
    const word = wordAt(ctx.store, Math.max(1, toInt(values.sortindex, 1)))
    return { code: 200, wordInfo: word ? [word] : [] }
  },

  // A result counts only for the learner of the account whose token comes with it.
  deal_word_check: ({ values }, ctx) => {
    if (values.type !== 'add') return { code: 400, msg: '未知操作' }
    const learner = authLearner(ctx, values, 'word_user_id')
    if (!learner) return { ...NOT_LOGGED_IN }
    const rank = toInt(values.number1)
    if (rank < 1) return { code: 400, msg: '检测结果错误' }
    addResult(ctx.store, learner, rank)
    return { code: 200 }
  },

  // A bare list, newest first; a guest has none.
  getTiaoZhanList: ({ values }, ctx) => {
    const learner = authLearner(ctx, values, 'userID')
    return learner ? reviewsOf(ctx.store, learner.id) : []
  },

  // A page of a board; `userSort` is the asking learner's own place, null when not on it or a guest.
  getPaiHangBang: ({ values }, ctx) => boardPage(ctx, values),

  // Bare lists: a learning run's words with the learner's counts, a review's with its meanings joined by "|".
  newToShengCi: ({ values }, ctx) => learningWords(ctx, values),
  get_tz_list: ({ values }, ctx) => reviewWords(ctx, values),
}
