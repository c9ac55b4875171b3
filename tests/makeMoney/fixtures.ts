// A small reward configuration as the frame stores it under ad_config (some values as texts).
const v = (value: unknown) => ({ value })

/** Breakfast 7-9, lunch 11-13 (10 × 2, as texts), dinner 17-19, late-night snack 20-22. */
export const EAT = [v(5), v(1), v('7-9'), v('10'), v('2'), v('11-13'), v(10), v(2), v('17-19'), v(8), v(1), v('20-22')]
/** Wake-up 6-8 (5 × 3), bedtime 21-23 (as texts). */
export const SLEEP = [v(5), v(3), v('6-8'), v('6'), v('2'), v('21-23')]
/** Basic yield 5, a boost 2, three boosts a day (as texts). */
export const LILV = [v(1), v('5'), v('2'), v('3')]

export const AD_CONFIG = { eat: EAT, sleep: SLEEP, lilv: LILV }

export const USER = { id: 8, nickname: '阿北', loginname: 'abei1007', image: [], token: 'tok-8' }

/** A local time today (the test clock's date does not matter to these screens). */
export const today = (hour: number, minute = 0, second = 0) => new Date(2026, 4, 12, hour, minute, second)
