// The parts the publishing and edit forms are made of: a picture list, an editable list of texts
// (keywords, addresses) and the run-up of the send (checks, login, overlay, request, success).
// Each form's own texts, limits and checks are options; the flows are these.
import { shallowRef, type Ref } from 'vue'
import type { PickedPicture, ProgressOptions, ScreenContext } from '@/engine'
import { useAction } from './action'
import { progressOverlay, type OverlayKind } from './overlay'
import { pickPicture, type PickForm } from './pickPicture'
import { DEFAULT_REFUSAL, type Outcome } from './reply'
import { loginGate, type UserRecord } from './userInfo'

type FormCtx = ScreenContext

/** A form's failure line: the fail-style screen toast for 2000 ms, unless the form tells its own way. */
export const failToast = (ctx: Pick<ScreenContext, 'screenToast'>) => (title: string) => ctx.screenToast({ type: 'fail', title, duration: 2000 })

// ---- Pictures ------------------------------------------------------------

export interface PictureListOptions {
  ctx: FormCtx
  /** The sheet's title and the picker's options. */
  pick: PickForm
  max: number
  /** Told when the list is full: at the tap, and again when the sheet closes on a list filled meanwhile. */
  fullText: string
  /** Told when the picker gives no picture. */
  failedText: string
  /** A cancelled sheet is told as a failure too (the board form does so). */
  cancelFails?: boolean
  /** Asked before a picture goes (its sheet title); without it a tap deletes at once. */
  deleteSheet?: { title?: string }
  tell?(msg: string): void
}

export interface PictureList {
  pictures: Ref<PickedPicture[]>
  /** The sheet, the picker, and the picture at the end of the list. */
  add(): Promise<void>
  /** The picture at `at` goes (after the sheet, when the form asks). */
  remove(at: number): Promise<void>
  /** What is sent: the pictures in the order shown. */
  files(): PickedPicture[]
  clear(): void
}

export function usePictureList(o: PictureListOptions): PictureList {
  const tell = o.tell ?? failToast(o.ctx)
  const pictures = shallowRef<PickedPicture[]>([])
  const full = () => pictures.value.length >= o.max
  return {
    pictures,
    async add() {
      if (full()) return tell(o.fullText)
      const picked = await pickPicture(o.ctx, o.pick)
      if (picked.type === 'cancelled' && !o.cancelFails) return
      if (picked.type !== 'picked' || !picked.picture.path) return tell(o.failedText)
      // A second tap may have filled the list while this sheet was open.
      if (full()) return tell(o.fullText)
      pictures.value = [...pictures.value, picked.picture]
    },
    async remove(at) {
      if (o.deleteSheet && !(await sheetSays(o.ctx, o.deleteSheet.title, '删除'))) return
      pictures.value = pictures.value.filter((_, i) => i !== at)
    },
    files: () => [...pictures.value],
    clear() {
      pictures.value = []
    },
  }
}

async function sheetSays(ctx: FormCtx, title: string | undefined, button: string): Promise<boolean> {
  const a = await ctx.actionSheet({ ...(title !== undefined ? { title } : {}), cancelTitle: '取消', buttons: [button] })
  return a.buttonIndex === 1
}

// ---- Lists of texts ------------------------------------------------------

export interface EditableListOptions {
  ctx: FormCtx
  /** At most this many entries; `fullText` is told at the tap that would add one more. */
  max?: number
  fullText?: string
  /** The refusal of a text, or undefined when it may stand in the list. */
  refusal(text: string): string | undefined
  /** Told after an entry was added or changed (some forms say "添加成功"). */
  added?(): void
  /** Asked before an entry goes; without it a tap deletes at once. */
  deleteSheet?: { title?: string }
  tell?(msg: string): void
}

export interface EditableList {
  items: Ref<string[]>
  /** Adds a typed text; false when it was refused (or the list is full) and told. */
  add(text: string): boolean
  /** The prompt titled `title`, then `add` with its text; cancelling adds nothing. */
  addByPrompt(title: string): Promise<void>
  /** Replaces the entry at `at`, when its new text is accepted. */
  edit(at: number, text: string): boolean
  remove(at: number): Promise<void>
  set(list: string[]): void
}

export function useEditableList(o: EditableListOptions): EditableList {
  const tell = o.tell ?? failToast(o.ctx)
  const items = shallowRef<string[]>([])
  const full = () => o.max !== undefined && items.value.length >= o.max
  const accepted = (text: string) => {
    const refusal = o.refusal(text)
    if (refusal) tell(refusal)
    return !refusal
  }
  const add = (text: string) => {
    if (full()) {
      if (o.fullText) tell(o.fullText)
      return false
    }
    if (!accepted(text)) return false
    items.value = [...items.value, text]
    o.added?.()
    return true
  }
  return {
    items,
    add,
    async addByPrompt(title) {
      if (full()) return void (o.fullText && tell(o.fullText))
      const a = await o.ctx.prompt({ title, buttons: ['确定', '取消'] })
      if (a.buttonIndex === 1) add(a.text ?? '')
    },
    edit(at, text) {
      if (!accepted(text)) return false
      items.value = items.value.map((k, i) => (i === at ? text : k))
      o.added?.()
      return true
    },
    async remove(at) {
      if (o.deleteSheet && !(await sheetSays(o.ctx, o.deleteSheet.title, '删除'))) return
      items.value = items.value.filter((_, i) => i !== at)
    },
    set(list) {
      items.value = [...list]
    },
  }
}

// ---- Sending -------------------------------------------------------------

export interface PublishOptions<R> {
  ctx: FormCtx
  /** Shown while the request runs. */
  overlay: OverlayKind | ProgressOptions
  /** The overlay stands from the tap, over the checks too (it goes down when one fails). */
  overlayFirst?: boolean
  /** The form's checks in their order: a text stops the send and is told. */
  check?(): string | undefined
  tell?(msg: string): void
  /** How "请先登录" is told: the engine toast or the fail-style screen toast. */
  gate: 'engine' | 'screen'
  send(user: UserRecord): Promise<Outcome<R>>
  /** A reply that came as done but is no success gives its text: told, and the form keeps everything. */
  refuse?(reply: R): string | undefined
  success?: { title: string; duration?: number }
  /** The form stays locked after a success: its window is about to close. */
  lock?: boolean
  /** Runs after a success, `afterMs` later when given (on the screen's timer). */
  then?(reply: R, user: UserRecord): void
  afterMs?: number
}

export interface Publish {
  busy: Readonly<Ref<boolean>>
  /** One send at a time: a tap while one runs does nothing. */
  run(): Promise<void>
}

/**
 * The send of a form: checks, `loginGate`, the overlay, one request at a time, refusals and
 * failures told with every input kept (D1), and the success: overlay down, toast, what follows.
 */
export function usePublish<R>(o: PublishOptions<R>): Publish {
  const { ctx } = o
  const sending = useAction(ctx)
  const tell = o.tell ?? failToast(ctx)
  const show = () => (typeof o.overlay === 'string' ? progressOverlay(ctx, o.overlay) : ctx.showProgress(o.overlay))
  return {
    busy: sending.busy,
    async run() {
      if (sending.busy.value) return
      if (o.overlayFirst) show()
      const msg = o.check?.()
      if (msg) {
        if (o.overlayFirst) ctx.hideProgress()
        return tell(msg)
      }
      const user = loginGate(ctx, o.gate)
      if (!user) {
        if (o.overlayFirst) ctx.hideProgress()
        return
      }
      const out = await sending.run(() => {
        if (!o.overlayFirst) show()
        return o.send(user)
      })
      // Refused or unsent: already told, and the form keeps everything.
      if (out?.type !== 'done') return
      const refused = o.refuse?.(out.reply)
      if (refused !== undefined) {
        ctx.hideProgress()
        return ctx.screenToast({ type: 'fail', title: refused || DEFAULT_REFUSAL })
      }
      if (o.lock) sending.hold()
      ctx.hideProgress()
      if (o.success) ctx.screenToast({ type: 'success', ...o.success })
      const then = o.then
      if (!then) return
      if (o.afterMs === undefined) then(out.reply, user)
      else ctx.setTimeout(() => then(out.reply, user), o.afterMs)
    },
  }
}
