/*
 * Asks where a picture should come from, then opens the picker with the options the chosen form
 * keeps for that source. `pickPicture` gets the form as an argument and keeps nothing between
 * calls. Its outcome tells a dismissed sheet from a picker left without a choice.
 */
import type { PickedPicture, PickOptions, ScreenContext } from '@/engine'

export interface PickForm {
  title: string
  /**
   * `source` is left out of both option types because the sheet's answer decides it; the options
   * are spread after it in `pickPicture`, so one given here would win.
   */
  camera: Omit<PickOptions, 'source'>
  album: Omit<PickOptions, 'source'>
}

/** Each form's sheet title and picker options. */
export const PICK_FORMS = {
  boardCover: {
    title: '上传封面',
    camera: { quality: 50, allowEdit: true, targetWidth: 100, targetHeight: 100 },
    album: { quality: 100, allowEdit: true, preview: true },
  },
  boardWall: {
    title: '上传图片',
    camera: { quality: 50, allowEdit: true, targetWidth: 100, targetHeight: 100 },
    album: { quality: 100, allowEdit: true, preview: true },
  },
  articlePicture: {
    title: '上传照片',
    camera: { quality: 100, allowEdit: false },
    album: { quality: 100, allowEdit: true, preview: true },
  },
  idCard: {
    title: '上传照片',
    camera: { quality: 50, allowEdit: false, preview: true },
    album: { quality: 50, allowEdit: true, preview: true },
  },
  avatar: {
    title: '上传照片',
    camera: { quality: 50, allowEdit: false, preview: true },
    album: { quality: 50, allowEdit: true, preview: true },
  },
  tucaoFabu: {
    title: '上传图片',
    camera: { quality: 50, allowEdit: true },
    album: { quality: 100, allowEdit: true, preview: true },
  },
  tucaoFabuOwner: {
    title: '上传图片',
    camera: { quality: 50, allowEdit: true, targetWidth: 100, targetHeight: 100 },
    album: { quality: 100, allowEdit: true, preview: true },
  },
  tucaoFabuPromoter: {
    title: '上传图片',
    camera: { quality: 50, allowEdit: true, targetWidth: 100, targetHeight: 100 },
    album: { quality: 100, allowEdit: true, preview: true },
  },
  kefu: {
    title: '上传照片',
    camera: { quality: 100, allowEdit: false },
    album: { quality: 100, allowEdit: true, preview: true },
  },
} satisfies Record<string, PickForm>

/**
 * What the sheet and the picker gave: `cancelled` the sheet was cancelled, `unchosen` the picker
 * was left without a choice, `failed` the picker could not give a picture.
 */
export type PickOutcome = { type: 'picked'; picture: PickedPicture } | { type: 'cancelled' } | { type: 'unchosen' } | { type: 'failed' }

/** The "拍照" / "手机相册" sheet, then the picker. */
export async function pickPicture(ctx: ScreenContext, form: PickForm): Promise<PickOutcome> {
  const sheet = await ctx.actionSheet({ title: form.title, cancelTitle: '取消', buttons: ['拍照', '手机相册'] })
  // Buttons count from 1 in the order listed: 1 is the camera, 2 the album. Any other index ends
  // here, before the picker opens.
  if (sheet.buttonIndex !== 1 && sheet.buttonIndex !== 2) return { type: 'cancelled' }
  const source = sheet.buttonIndex === 1 ? 'camera' : 'album'
  const result = await ctx.pickPicture({ source, ...(source === 'camera' ? form.camera : form.album) })
  if (result.type === 'picked') return result
  // The picker's own `cancelled` is renamed, since that word already stands for the sheet here;
  // whatever else is not `picked` counts as `failed`.
  return { type: result.type === 'cancelled' ? 'unchosen' : 'failed' }
}
