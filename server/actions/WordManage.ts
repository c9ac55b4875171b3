import { authLearner, learnerFor, learnerRecord, resultsOf, trainerConfig } from '../danci.ts'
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
