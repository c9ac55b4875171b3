// The learner record and the trainer settings, as every trainer screen reads them.
import { getStored, setStored } from '@/engine'
import { LEARNER_ACCOUNT_KEY, LEARNER_KEY, ownLearnerId } from '@/core/api/define'
import type { CiHuiRecord, LearnerReply, TrainerConfig, WordUserInfo } from '@/core/api/wordManage'
import { asObject, rowsOf } from '@/core/reply'
import type { UserRecord } from '@/core/userInfo'
import { draw } from './random'

export const CONFIG_KEY = 'config'
export { ownLearnerId }

/** A whole number, or a text of digits read as the number it spells; anything else is none. */
export function wholeNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) {
    const n = Number(v)
    return Number.isSafeInteger(n) ? n : undefined
  }
  return undefined
}

/** The learner record of a reply, when it names a learner. */
export function learnerOf(reply: LearnerReply | undefined): WordUserInfo | undefined {
  const info = asObject(reply?.userinfo) as WordUserInfo | undefined
  const id = info?.id
  return info && ((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '')) ? info : undefined
}

/**
 * Keeps the learner of a reply for the account it was asked for: its id, that account's id beside it
 * (so another account never uses it) and, unless told not to, the settings. A reply without a learner
 * changes nothing.
 */
export function storeLearner(reply: LearnerReply | undefined, account: UserRecord, withSettings = true): WordUserInfo | undefined {
  const info = learnerOf(reply)
  if (!info) return undefined
  setStored(LEARNER_KEY, info.id)
  setStored(LEARNER_ACCOUNT_KEY, account.id)
  if (withSettings && asObject(reply?.config)) setStored(CONFIG_KEY, reply?.config)
  return info
}

export interface TrainerSettings {
  beginCount?: number
  questionCount?: number
  ramdomNumber?: number
  jieduan_rightCount1?: number
  jieduan_wrongCount1?: number
  challengeCount?: number
}

/** The settings as whole numbers, from the stored record (or one given); what is missing or odd is left out. */
export function trainerSettings(config: unknown = getStored(CONFIG_KEY)): TrainerSettings {
  const english = asObject(asObject(config as TrainerConfig)?.EnglishConfig)
  const check = asObject(english?.wordCheck) ?? {}
  const quick = asObject(english?.quickAnswer) ?? {}
  const out: TrainerSettings = {}
  const put = (k: keyof TrainerSettings, v: unknown) => {
    const n = wholeNumber(v)
    if (n !== undefined) out[k] = n
  }
  put('beginCount', check.beginCount)
  put('questionCount', check.questionCount)
  put('ramdomNumber', check.ramdomNumber)
  put('jieduan_rightCount1', check.jieduan_rightCount1)
  put('jieduan_wrongCount1', check.jieduan_wrongCount1)
  put('challengeCount', quick.challengeCount)
  return out
}

/** Whether the learner has completed a test: `ciHuiNumber` empty or 0 means not. */
export function hasTest(info: WordUserInfo | undefined): boolean {
  const n = wholeNumber(info?.ciHuiNumber)
  return n !== undefined ? n !== 0 : typeof info?.ciHuiNumber === 'string' && info.ciHuiNumber.trim() !== '' && info.ciHuiNumber.trim() !== '0'
}

/**
 * The rank a test starts at: the newest past result (the list's last usable entry), else `beginCount`,
 * plus an offset of 1 to 99 (a draw of 0 counts as 1). Undefined when there is no base.
 */
export function startRank(list: unknown, beginCount: unknown): number | undefined {
  const results = rowsOf<CiHuiRecord>(list)
  let base: number | undefined
  for (let i = results.length - 1; i >= 0 && base === undefined; i--) base = wholeNumber(results[i].number)
  base ??= wholeNumber(beginCount)
  if (base === undefined) return undefined
  const r = draw(100)
  return base + (r === 0 ? 1 : r)
}
