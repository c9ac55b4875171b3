/*
 * Starts the app in the browser: device model and title are set first, then the engine mounts on
 * #app.
 */
import '@/core/styles/tokens.css'
import '@/core/components/richText.css'
import { setDeviceModelSetting, startEngine } from '@/engine'
import { PAGES } from '@/app/registry'
import { settings } from '@/core/settings'
import { APP_CONFIG, ENTRY } from '@/shell/appConfig'

setDeviceModelSetting(settings.deviceModel)
document.title = APP_CONFIG.name
startEngine({ el: '#app', pages: PAGES, entry: ENTRY })
