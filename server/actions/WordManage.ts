import type { ActionTable } from './types.ts'

export const WordManage: ActionTable = {}
