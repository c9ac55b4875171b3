/*
 * Supplies the user record that the profile tests start from and a recorder for hooks that a page
 * runs on other windows.
 */
import { offerHook } from '@/engine/windows'
import type { UserRecord } from '@/core/userInfo'

export const USER: UserRecord = {
  id: 7,
  nickname: 'abc',
  loginname: 'velmar1007',
  image: [],
  cover: '',
  email: '',
  tel: '',
  password: 'opaque-7',
  state: 1,
  realname: '',
  card: '',
  comment_count: 3,
  support_count: 1,
  token: 'tok-7',
}

/**
 * The clone gives each caller its own image array. The patch is shallow, so a patched image list
 * replaces the old one.
 */
export const user = (patch: Partial<UserRecord> = {}): UserRecord => ({ ...structuredClone(USER), ...patch })

/** Records the hooks a screen runs elsewhere, as if the target were open. */
export function listenHooks(targets: { win: string; frame?: string; name: string }[]): string[] {
  // Returned empty and filled as hooks run, so call this before the action under test.
  const ran: string[] = []
  for (const t of targets) {
    const label = t.frame ? `${t.win}/${t.frame}:${t.name}` : `${t.win}:${t.name}`
    offerHook({ win: t.win, frame: t.frame }, Symbol('listener'), t.name, (...args: unknown[]) => {
      // Arguments become part of the label, so an unexpected one fails the comparison.
      ran.push(args.length ? `${label}(${args.join(',')})` : label)
    })
  }
  return ran
}

export const UCENTER_FUNCGOTO = { win: 'root', frame: 'ucenter', name: 'funcGoto' }
export const PROFILE_RELOAD = { win: 'userInfo', name: 'reloadData' }
