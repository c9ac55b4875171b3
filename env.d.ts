/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * Merges by name with Vite's own interface. Every key is optional, so code that reads one has to
 * handle undefined for a variable that is not set.
 */
interface ImportMetaEnv {
  readonly VITE_API_SERVER_BASE?: string
  readonly VITE_WEBSITE_BASE?: string
  readonly VITE_UPLOAD_STORAGE_BASE?: string
  readonly VITE_WEBSITE_IMAGES_PATH?: string
  readonly VITE_DEVICE_MODEL?: string
  readonly VITE_IM_APP_KEY?: string
  readonly VITE_VOICE_BASE?: string
  readonly VITE_TRAINER_RESULT_BACKGROUND?: string
}
