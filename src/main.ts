/*
 * Hands the engine the configured device model, then starts it in `#app` at `WIN.root`.
 */
import { setDeviceModelSetting, startEngine } from '@/engine'
import { PAGES } from '@/core/registry'
import { settings } from '@/core/settings'
import { WIN } from '@/core/windows'

setDeviceModelSetting(settings.deviceModel)
startEngine({ el: '#app', pages: PAGES, entry: WIN.root })
