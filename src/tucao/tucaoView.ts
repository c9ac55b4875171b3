// The complaint post view: content kind 3 on the shared frame, acting only on a post whose
// review state is 1, with following the poster, the counter-post sheet and the picture viewer.
import { computed, reactive, ref } from 'vue'
import type { ScreenContext } from '@/engine'
import { useAction } from '@/core/action'
import { apiFor, type TucaoOwner, type TucaoPost } from '@/core/api'
import { firstOf, textOf } from '@/core/reply'
import { sameId, toInt } from '@/core/userInfo'
import { openWin, WIN, type ParamOf } from '@/core/windows'
import { EMPTY_COMMENT, REVIEW_RULES, runGate, type GateStep, type GateTable } from '@/interaction/gate'
import { useCollect } from '@/interaction/useCollect'
import { useContentView } from '@/interaction/useContentView'
import { useSupport } from '@/interaction/useSupport'
import { deal_format } from './dealFormat'
import { keywordList } from './listItem'
import { isShownPicture, pictureList, stepPicture } from './pictures'

export { keywordList }

export type { TucaoPost }

export const TUCAO_WORK_TYPE = 3
export const TUCAO_KIND_WORD = 'tucao'

export const POST_NOT_PASSED = '该帖子没有审核通过，不能操作'
export const RECORD_NOT_PASSED = '该条记录审核未通过，不能操作'
export const LOGIN_FIRST_DOTS = '请先登录...'
export const SELF_FOLLOW = '自己不能关注自己'
export const SHEET_TITLE = '发起吐槽'
export const AGAINST_POSTER = '对发帖人吐槽'
export const AGAINST_OBJECT = '对帖子对象吐槽'
export const SELF_COUNTER = '自己不能吐槽自己'
export const POSTER_HIDDEN = '对方设置了匿名，无法被吐槽'
export const NO_OBJECT = '改帖子是普通类型，没有吐槽对象'

const state: GateStep = { check: 'state', text: POST_NOT_PASSED, toast: 'fail' }

/** The review state first, then the shared order; every review refusal is a fail-style toast. */
export const TUCAO_GATES: Partial<GateTable> = {
  submitComment: [state, { check: 'login' }, { check: 'input', text: EMPTY_COMMENT }],
  support: [state, { check: 'login' }],
  do_suport_type: [state, { check: 'login' }],
  shouChang: [state, { check: 'login', record: 'opened' }],
}

const OWN_GATES = {
  jump_keyword: [state],
  doFabu: [state, { check: 'login', toast: 'fail' }],
  doguanzhu: [{ check: 'state', text: RECORD_NOT_PASSED, toast: 'fail' }, { check: 'login', record: 'opened', text: LOGIN_FIRST_DOTS }],
  support_agree: [{ check: 'login', record: 'opened', text: LOGIN_FIRST_DOTS }],
} satisfies Record<string, GateStep[]>

/** 1 (or more): posted anonymously. */
export const isHidden = (post: TucaoPost | undefined) => toInt(post?.hidden) >= 1

/** The poster's record, element 0 of `owner_info`; none for a post that came without it. */
export const ownerOf = (post: TucaoPost | undefined): TucaoOwner | undefined => firstOf<TucaoOwner>(post?.owner_info)

/** The poster's own picture, the first `photosrc` of `image`, when there is one. */
export function posterPicture(owner: TucaoOwner | undefined): string | undefined {
  const first = Array.isArray(owner?.image) ? owner.image[0] : undefined
  const src = first && typeof first === 'object' ? first.photosrc : undefined
  return isShownPicture(src) ? src : undefined
}


/** An object record that says nothing: none, an empty text, an empty list or record. */
export function isEmptyRecord(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  return typeof v === 'object' && Object.keys(v).length === 0
}

const bottom = (ctx: ScreenContext, msg: string) => ctx.toast({ msg, duration: 2000, location: 'bottom' })
const fail = (ctx: ScreenContext, title: string) => ctx.screenToast({ type: 'fail', title, duration: 2000 })

export function useTucaoView(ctx: ScreenContext) {
  const api = apiFor(ctx)
  const view = useContentView<TucaoPost, ParamOf<typeof WIN.tucao_info>>({
    ctx,
    win: WIN.tucao_info,
    workType: TUCAO_WORK_TYPE,
    idKey: 'id',
    load: (a, v) => a.tucao.get_article_info({ id: v.id ?? 0, userid: v.userid }),
    review: REVIEW_RULES.isOne,
    gates: TUCAO_GATES,
    stepping: true,
    loadingLayer: false,
  })
  const post = view.articleInfo
  const gateOf = (steps: readonly GateStep[]) => runGate(ctx, steps, { item: post.value, review: REVIEW_RULES.isOne, openedUser: view.userInfo })

  const support = useSupport({ ctx, view, kindWord: TUCAO_KIND_WORD })
  const collect = useCollect({ ctx, view, workType: TUCAO_WORK_TYPE })

  const owner = computed(() => ownerOf(post.value))
  // A post without a poster record shows as an anonymous one.
  const anonymous = computed(() => isHidden(post.value) || !owner.value)
  const keywords = computed(() => keywordList(post.value?.keywordstr))
  const pictures = computed(() => pictureList(post.value?.imgaddress))

  function jump_keyword(keyword: string) {
    if (!gateOf(OWN_GATES.jump_keyword).pass) return
    openWin(ctx, WIN.search_keyword_tucao, { keyword }, { reload: true })
  }

  const following = useAction(ctx)
  async function doguanzhu() {
    if (following.busy.value) return
    const g = gateOf(OWN_GATES.doguanzhu)
    const p = post.value
    if (!g.pass || !g.user || !p) return
    const user = g.user
    if (sameId(user.id, p.userid)) return bottom(ctx, SELF_FOLLOW)
    const out = await following.run(() => api.tucao.deal_tucao_guanzhu({ userid: user.id, guanzhuid: p.userid ?? 0, type: 'deal_guanzhu' }))
    if (out?.type !== 'done') return
    view.updateItem((i) => ({ ...i, guanzhu_state: !isFollowing(i) }))
  }

  // The counter-post sheet: one at a time.
  const fabuSheet = useAction(ctx)
  async function doFabu() {
    if (fabuSheet.busy.value) return
    const g = gateOf(OWN_GATES.doFabu)
    if (!g.pass || !g.user) return
    const user = g.user
    const answer = await fabuSheet.flow(() => ctx.actionSheet({ title: SHEET_TITLE, cancelTitle: '取消', buttons: [AGAINST_POSTER, AGAINST_OBJECT] }))
    const p = post.value
    if (!p || !answer) return
    if (answer.buttonIndex === 1) {
      const record = deal_format(owner.value)
      if (owner.value && sameId(user.id, owner.value.id)) return fail(ctx, SELF_COUNTER)
      if (anonymous.value) return fail(ctx, POSTER_HIDDEN)
      openWin(ctx, WIN.tucao_fabu_owner, { objecttype: 0, other_json: record.other_json, othermessageHtml: record.othermessageHtml })
    } else if (answer.buttonIndex === 2) {
      if (isEmptyRecord(p.othermessage)) return fail(ctx, NO_OBJECT)
      openWin(ctx, WIN.tucao_fabu_owner, { objecttype: p.objecttype, other_json: p.othermessage ?? '', othermessageHtml: textOf(p.html) })
    }
  }

  // The post's own agree and oppose vote; no control offers it. Its vote is kept apart from the
  // shared support, whose state the footer reads.
  const suppose = useAction(ctx)
  const supposeVote = ref<0 | 1 | undefined>(undefined)
  async function support_agree(type: 0 | 1) {
    if (suppose.busy.value) return
    const g = gateOf(OWN_GATES.support_agree)
    const p = post.value
    if (!g.pass || !g.user || !p) return
    if (supposeVote.value === type) return bottom(ctx, type === 0 ? '您已经支持过了' : '您已经反对过了')
    const user = g.user
    const out = await suppose.run(() => api.tucao.deal_suppose({ userid: user.id, workid: p.id ?? 0, type }))
    if (out?.type !== 'done') return
    const r = out.reply
    view.updateItem((i) => ({ ...i, supportnum: r.suppose_num ?? i.supportnum, unsupportnum: r.unsuppose_num ?? i.unsupportnum }))
    supposeVote.value = type
    ctx.screenToast({ type: 'success', title: '投票成功', duration: 2000 })
  }

  // No control opens these; kept for the openers that will.
  function jubao() {
    const id = post.value?.id
    if (id !== undefined) openWin(ctx, WIN.jubao_type, { articleId: id, type: TUCAO_WORK_TYPE })
  }
  function search_keyword(keyword: string) {
    openWin(ctx, WIN.search_keyword_yule, { keyword })
  }

  const size = ctx.winSize()
  const viewer = reactive({ open: false, index: 0, address: '', width: size.width, height: size.height })
  function showImg(index: number) {
    const src = pictures.value[index]
    if (!isShownPicture(src)) return
    Object.assign(viewer, { open: true, index, address: src })
  }
  function change_index(step: 1 | -1) {
    const i = stepPicture(pictures.value, viewer.index, step)
    const src = pictures.value[i]
    if (isShownPicture(src)) Object.assign(viewer, { index: i, address: src })
  }
  // The back key closes the picture viewer before the view itself.
  ctx.onBack(() => viewer.open && (close_ceng(), true))
  function close_ceng() {
    viewer.open = false
  }

  return {
    view,
    post,
    support,
    collect,
    owner,
    anonymous,
    keywords,
    pictures,
    following: following.busy,
    supposeVote,
    viewer,
    jump_keyword,
    doguanzhu,
    doFabu,
    support_agree,
    jubao,
    search_keyword,
    showImg,
    change_index,
    close_ceng,
  }
}

/** `guanzhu_state`: true or a non-zero value while the viewing user follows the poster. */
export function isFollowing(post: TucaoPost | undefined): boolean {
  const v = post?.guanzhu_state
  if (typeof v === 'string') return v !== '' && v !== '0' && v !== 'false'
  return !!v
}
