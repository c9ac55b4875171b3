import { authLearner, learnerFor, learnerRecord, resultsOf, trainerConfig } from '../danci.ts'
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
}
