import type { ActionTable } from './types.ts'

export const BiaoZhunManager: ActionTable = {}
