// The first screen as markup (see scripts/firstScreen.ts): the root window and the home
// tab frame it opens when it mounts, at the place the root window gives it.
import { renderFirstScreen } from '@/engine/prerender'
import { PAGES } from '@/app/registry'
import { settings } from '@/core/settings'
import { TAB_FRAMES } from '@/core/windows'
import { ENTRY, FRAME_PREFS } from '@/shell/appConfig'
import { modelOffset, ROOT_HEADER_HEIGHT as HEADER, TAB_BOTTOM_ROOM } from '@/shell/rootLayout'

export function render(): Promise<string> {
  const home = TAB_FRAMES[1]
  return renderFirstScreen({
    pages: PAGES,
    entry: ENTRY,
    deviceModel: settings.deviceModel,
    frames: [
      {
        name: home.name,
        page: home.page,
        // No status bar in a browser: the frame starts right under the header.
        rect: { x: 0, y: modelOffset(settings.deviceModel ?? '') + HEADER, w: 'auto', h: 'auto' },
        // The live frame is the window's height less the bottom room and the header, known only in the browser.
        css: { height: `calc(100% - ${TAB_BOTTOM_ROOM + HEADER}px)` },
        pageParam: { name: 'test' },
        ...FRAME_PREFS,
      },
    ],
  })
}
