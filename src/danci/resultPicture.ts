// The result screens' background: a picture the app is configured with, else one of our own.
import ownBackground from '@/image/danci/result_bg.svg'

const configured = String(import.meta.env.VITE_TRAINER_RESULT_BACKGROUND ?? '').trim()

/** Only an http(s) address or our own picture is shown. */
export const RESULT_BACKGROUND = /^https?:\/\//i.test(configured) ? configured : ownBackground
