import type { ActionTable } from './types.ts'

export const AdManger: ActionTable = {}
