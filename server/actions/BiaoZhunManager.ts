/*
 * Passes a standards list request's values on to standardsPage.
 */
import { standardsPage } from '../biaozhun.ts'
import type { ActionTable } from './types.ts'

export const BiaoZhunManager: ActionTable = {
  get_bz_list: (input, ctx) => standardsPage(ctx.store, input.values, ctx.fileUrl),
}
