import { AppManger } from './AppManger.ts'
import { NewsManager } from './NewsManager.ts'
import { PaiHangBangManger } from './PaiHangBangManger.ts'
import { ReDianZiXunManger } from './ReDianZiXunManger.ts'
import { PinpaiManger } from './PinpaiManger.ts'
import { TuisongManger } from './TuisongManger.ts'
import { TuiCaoManger } from './TuiCaoManger.ts'
import { WordManage } from './WordManage.ts'
import { EnglishIndex } from './EnglishIndex.ts'
import { AdManger } from './AdManger.ts'
import { BiaoZhunManager } from './BiaoZhunManager.ts'
import type { ActionEntry, ActionTable } from './types.ts'

/**
 * Every action by module and controller. To add a controller, write
 * `actions/<Controller>.ts` exporting an ActionTable and list it here.
 */
export const modules: Record<string, Record<string, ActionTable>> = {
  Appcollection: {
    AppManger,
    NewsManager,
    PaiHangBangManger,
    TuisongManger,
    ReDianZiXunManger,
    PinpaiManger,
    TuiCaoManger,
    WordManage,
    AdManger,
    BiaoZhunManager,
  },
  English: { Index: EnglishIndex },
}

/** Only names the tables really hold; inherited names such as "constructor" are unknown. */
export function findAction(module: string, controller: string, action: string): ActionEntry | undefined {
  const controllers = Object.hasOwn(modules, module) ? modules[module] : undefined
  const table = controllers && Object.hasOwn(controllers, controller) ? controllers[controller] : undefined
  return table && Object.hasOwn(table, action) ? table[action] : undefined
}
