// Server addresses. Each defaults to the page's own origin, where the stand-in serves everything.

function base(value: string | undefined, fallbackPath = ''): string {
  const v = (value ?? '').trim()
  const chosen = v || fallbackPath
  if (/^https?:\/\//i.test(chosen)) return chosen.replace(/\/+$/, '')
  const origin = typeof location !== 'undefined' ? location.origin : 'http://localhost'
  return (origin + chosen).replace(/\/+$/, '')
}

export const settings = {
  apiServerBase: base(import.meta.env.VITE_API_SERVER_BASE),
  websiteBase: base(import.meta.env.VITE_WEBSITE_BASE),
  uploadStorageBase: base(import.meta.env.VITE_UPLOAD_STORAGE_BASE, '/storage'),
  /** Folder of the website's fixed pictures. */
  websiteImagesPath: import.meta.env.VITE_WEBSITE_IMAGES_PATH || '/Application/Qiantai/Public/images/',
  /** Device model to report instead of the one read from the user agent. */
  deviceModel: import.meta.env.VITE_DEVICE_MODEL || undefined,
  /** The pronunciation service, which answers /dictvoice. */
  voiceBase: base(import.meta.env.VITE_VOICE_BASE),
  /** Background of the trainer's result screens, a picture on an outside host; the website's by default. */
  trainerResultBackground: import.meta.env.VITE_TRAINER_RESULT_BACKGROUND || '',
  /** App key of the instant-messaging client, which no screen calls; empty unless configured. */
  imAppKey: import.meta.env.VITE_IM_APP_KEY || '',
}

export function actionUrl(module: string, controller: string, action: string): string {
  return `${settings.apiServerBase}/thinkphp/index.php/${module}/${controller}/${action}`
}

export function websiteUrl(path: string): string {
  return settings.websiteBase + (path.startsWith('/') ? path : '/' + path)
}

export function websitePicture(file: string): string {
  return websiteUrl(settings.websiteImagesPath.replace(/\/?$/, '/') + file)
}

/** A stored-picture path of the upload storage, joined to its base with "/". */
export function storagePicture(path: string): string {
  return settings.uploadStorageBase + '/' + path.replace(/^\/+/, '')
}

/** The pronunciation of a word or sentence: the service's /dictvoice with `audio` and `type` 1. */
export function voiceUrl(text: string): string {
  return `${settings.voiceBase}/dictvoice?${new URLSearchParams({ audio: text, type: '1' })}`
}

export function trainerResultBackground(): string {
  return settings.trainerResultBackground || websitePicture('danci_result_bg.png')
}
