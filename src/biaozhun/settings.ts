// Addresses the standards and shop screens take from the build's settings; by default the
// website's own folders, where the stand-in serves them.
import { websitePicture, websiteUrl } from '@/core/settings'

const env = import.meta.env as Record<string, string | undefined>

export const biaozhunSettings = {
  /** Shown where a standard has no picture, and on every sample card. */
  placeholderPicture: websitePicture('gg.jpg'),
  /** The one sample standard's document that every "查看文档" opens. */
  standardDocument: env.VITE_STANDARD_DOCUMENT_URL || websiteUrl('/Application/Qiantai/Public/docs/standard.pdf'),
  /** The chat's two avatars. */
  serviceAvatar: env.VITE_KEFU_SERVICE_AVATAR || websitePicture('kefu_service.png'),
  userAvatar: env.VITE_KEFU_USER_AVATAR || websitePicture('kefu_user.png'),
}
