import type { ActionTable } from './types.ts'

export const EnglishIndex: ActionTable = {}
