// Where the root window puts its tab frames; shared with the build-time render of the first screen,
// which must place the home frame exactly where the live root window will.

/** Room kept free above the tab frames, by device model. */
export const modelOffset = (model: string): number => (model === 'MI 8' ? 40 : 24)

/** Height the tab frames leave to the window below them (tab bar included). */
export const TAB_BOTTOM_ROOM = 100

/** Height of the root window's header (`.root-header` in Temp1.vue) below the status bar. */
export const ROOT_HEADER_HEIGHT = 50
