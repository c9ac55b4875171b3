import { hashPassword, randomText, verifyPassword } from '../passwords.ts'
import { accountFor, ACCOUNT_NUMBER, loginTextTaken, startSession, users } from '../users.ts'
import { saveUserCover, saveUserIdCard, updateUserInfo } from '../profile.ts'
import { postOnly, type ActionTable } from './types.ts'
import { dealComment, deal_comment_support, getChildrenComment } from '../comments.ts'
import { add_content_tags, deal_support, deal_work_sou_chang } from '../interaction.ts'
import { getAllMuLu, getPinPaiInfo, getShangBiaoList } from '../pinpai.ts'
import { deal_work_ju_bao, sampleArticleInfo } from '../reports.ts'
import { delete_count, get_count_list } from '../countList.ts'
import { get_search_keyword_list, save_search_keyword_count, search_common, search_keyword } from '../search.ts'

const chars = (text: string) => [...text].length

// Same rules as the registration form, so a request that skips the form is held to them too.
function registrationError(username: string, tel: string, email: string, password: string): string | undefined {
  if (chars(username) < 2 || chars(username) > 10) return '用户名格式错误，长度在2~10之间'
  if (tel && !/^1[34578]\d{9}$/.test(tel)) return '电话格式错误，请输入手机号码'
  if (email && !email.includes('@')) return '邮箱格式错误，请仔细验证'
  if (chars(password) < 6 || chars(password) > 11) return '密码格式错误，长度在6~11之间'
  return undefined
}

export const AppManger: ActionTable = {
  do_login: postOnly(async ({ values }, ctx) => {
    const name = (values.username ?? '').trim()
    const password = values.password ?? ''
    if (!name || !password) return { code: 400, msg: '用户名或者密码不能为空' }
    // The login field takes an account number, nickname, e-mail or phone, each naming one account.
    const user = accountFor(ctx.store, name)
    if (user && (await verifyPassword(password, user.password_hash))) {
      return { code: 200, msg: [ctx.userRecord(user, startSession(ctx.store, user))] }
    }
    return { code: 400, msg: '用户名或者密码错误' }
  }),

  do_registe: postOnly(async ({ values }, ctx) => {
    const username = (values.username ?? '').trim()
    const tel = (values.tel ?? '').trim()
    const email = (values.email ?? '').trim()
    const password = values.password ?? ''
    const invalid = registrationError(username, tel, email, password)
    if (invalid) return { code: 400, msg: invalid }
    const passwordHash = await hashPassword(password)
    // Checked after the hash is ready, so no other registration slips in between check and insert.
    // A login text names one account only, and account numbers stay ours to hand out.
    if (loginTextTaken(ctx.store, username)) return { code: 409, msg: '用户名已存在' }
    if (ACCOUNT_NUMBER.test(username)) return { code: 409, msg: '用户名不能使用系统账号的格式' }
    if (loginTextTaken(ctx.store, tel)) return { code: 409, msg: '该手机号已被注册' }
    if (loginTextTaken(ctx.store, email)) return { code: 409, msg: '该邮箱已被注册' }
    const user = users(ctx.store).insert({
      nickname: username,
      loginname: '', // numbered below, once the id is known
      tel,
      email,
      image: [],
      cover: '',
      state: 1,
      realname: '',
      card: '',
      comment_count: 0,
      support_count: 0,
      shouchang_count: 0,
      jubao_count: 0,
      new_count: 0,
      password_hash: passwordHash,
      password_stamp: randomText(),
    })
    // An account number of our own, so whatever was typed as user name (a phone, say) never shows as it.
    user.loginname = `velmar${1000 + user.id}`
    return { code: 200, msg: [ctx.userRecord(user, startSession(ctx.store, user))] }
  }),

  // The avatar is public, so no token is needed.
  get_head_img: ({ values }, ctx) => {
    const photo = users(ctx.store).get(values.userid)?.image[0]?.photosrc
    return photo ? { url: ctx.fileUrl(photo) } : { msg: '暂无头像' }
  },

  // Home data: the day's push items by kind, the recommended brand and the hot board items.
  get_index_tuisong: (_input, ctx) => {
    // The day's picks name push articles; a pick whose article is gone is left out.
    const articles = ctx.store.table('tuisong_articles')
    const picks = ctx.store.table('index_tuisong').all()
    const ofKind = (kind: string) =>
      picks
        .filter((p) => p.kind === kind)
        .map((p) => articles.get(p.article_id))
        .filter((a) => a !== undefined)
        .map((a) => ({ id: a.id, muluid: a.muluid, title: a.title, author: a.author, reference: a.reference, content: a.content, tags: a.tags, imgList: a.imgList }))
    const brands = ctx.store.table('pinpai').filter((b) => b.recommend === true)
    const board = ctx.store.table('paihangbang_articles').filter((a) => a.hot === true)
    return {
      data: {
        tuisong_data: { geyan: ofKind('geyan'), duanluo: ofKind('duanluo'), duanzi: ofKind('duanzi') },
        pinpai_data: brands.map((b) => ({ id: b.id, name: b.name, owner: b.owner, image_url: ctx.fileUrl(String(b.image_url ?? '')) })),
        fengyun_data: board.map(({ hot: _h, ...a }) => ({ ...a, cover: ctx.fileUrl(String(a.cover ?? '')) })),
      },
    }
  },

  // Both catalogue trees of the publish menu.
  get_fabu_mulu_data: (_input, ctx) => ({
    tuisong_mulu: ctx.store.table('tuisong_mulu').all(),
    paihangbang_mulu: ctx.store.table('paihangbang_mulu').all(),
  }),

  // Comments and replies on every content kind, and comment likes.
  dealComment,
  getChildrenComment,
  deal_comment_support,

  // Votes, collections and keyword tags on content items.
  deal_support,
  deal_work_sou_chang,
  add_content_tags,

  // Profile: the edit carries the typed password, so it is taken as a form body only.
  updateUserInfo: postOnly(updateUserInfo),
  saveUserCover: postOnly(saveUserCover),
  saveUserIdCard: postOnly(saveUserIdCard),

  // Trademark classes, the brands of a class (a form body) and one brand with its ads.
  getAllMuLu,
  getShangBiaoList: postOnly(getShangBiaoList),
  getPinPaiInfo,
  // The sample push views' article, and reports of content items.
  getArticleInfo: sampleArticleInfo,
  deal_work_ju_bao,
  // The user's own comments, reports and collections.
  get_count_list,
  delete_count,
  // Search: the hits of one kind, counting a search, the keyword lists and the tagged items.
  search_common,
  save_search_keyword_count,
  get_search_keyword_list,
  search_keyword,
}
