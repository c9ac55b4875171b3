// The package configuration, read where a preference means something in a browser.
import config from './config/app-config.json'
import manifest from './config/android-manifest.json'
import modules from './config/modules.json'

export const APP_CONFIG = config
export const APP_MODULES = modules
export const ANDROID_MANIFEST = manifest

const flag = (v: string) => v === 'true'

/** Display options of every frame the app opens: no bounce, see-through, scroll bars as configured. */
export const FRAME_PREFS = {
  bounces: flag(config.preferences.pageBounce),
  bgColor: config.preferences.frameBackgroundColor,
  vScrollBarEnabled: flag(config.preferences.vScrollBarEnabled),
  hScrollBarEnabled: flag(config.preferences.hScrollBarEnabled),
} as const

/** The entry page and the window it opens as. */
export const ENTRY = { name: config.entry.window, page: config.entry.page } as const
