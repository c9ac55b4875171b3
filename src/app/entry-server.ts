// The first screen as markup (see scripts/firstScreen.ts): the root window and the home tab frame
// it opens as it sets up.
import { renderFirstScreen } from '@/engine/prerender'
import { PAGES } from '@/app/registry'
import { settings } from '@/core/settings'
import { TAB_FRAMES } from '@/core/windows'
import { ENTRY } from '@/shell/appConfig'
import { ROOT_HEADER_HEIGHT, TAB_BOTTOM_ROOM } from '@/shell/rootLayout'

export function render(): Promise<string> {
  return renderFirstScreen({
    pages: PAGES,
    entry: ENTRY,
    deviceModel: settings.deviceModel,
    // The live frame is the window's height less the bottom room and the header, known only in the browser.
    frameCss: { [TAB_FRAMES[1].name]: { height: `calc(100% - ${TAB_BOTTOM_ROOM + ROOT_HEADER_HEIGHT}px)` } },
  })
}
