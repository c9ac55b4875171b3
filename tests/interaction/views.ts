// The content views that share the interaction (item, comments, votes, collecting, keywords).
// Each view adds a row here; the shared tests run once per row.
import { describe, it } from 'vitest'
import type { PagePath } from '@/core/pages'

/** A case only the views whose row has the behaviour collect: the others hold no skipped case for it. */
export function caseIf(has: boolean): (name: string, fn: () => Promise<void> | void) => void {
  return has ? (name, fn) => it(name, fn) : () => {}
}

/** The same for a group of cases. */
export function suiteIf(has: boolean): (name: string, fn: () => void) => void {
  return has ? (name, fn) => describe(name, fn) : () => {}
}

export interface ViewCase {
  name: string
  page: PagePath
  /** The window the view opens under. */
  win: string
  /** The page parameter that names the item. */
  idKey: string
  /** Content-kind number (`work_type`, a comment's `type`). */
  workType: number
  /** Kind word sent with votes and keyword points. */
  kindWord: string
  /** The item action and its reply around an item with the given fields. */
  itemAction: string
  itemReply(fields: Record<string, unknown>): Record<string, unknown>
  /** What the item request sends for item 11. */
  itemValues(userid: string): Record<string, string>
  /** Fields that put the item in review. */
  inReview: Record<string, unknown>
  /** What each control says to a logged-in user while the item is in review; `null`: the control acts all the same. */
  reviewRefusal: { submitComment: string; support: string | null; vote: string; collect: string; score: string }
  /** What a guest hears on an item in review: the first check of the control's order. */
  guestInReview: { submitComment: string; vote: string; collect: string }
  /** Texts the opened view shows of the item. */
  shows: string[]
  /** Whether a swipe steps to the neighbouring item. */
  stepping: boolean
  /**
   * Views whose swipe acts on the item's block alone, not on the comments: that block, and
   * whether it is at least the window height less 20 px. Others swipe the whole content.
   */
  itemBlock?: { selector: string; minHeight: boolean }
  /** Whether the view refuses actions on an item in review (default true); without, a logged-in user acts in any state. */
  reviewGate?: boolean
  /** Whether later comment pages come at the exact bottom (default true); without, page 1 only. */
  commentPaging?: boolean
  /** Whether the loading layer covers the view until the first comment page (default true). */
  loadingLayer?: boolean
  /** Whether the view can add a keyword tag (default true). */
  addKeyword?: boolean
  /** Whether the shown labels follow the order by points after a point (default false: shown as they came). */
  labelsResorted?: boolean
  /** Refusals this view shows as fail-style screen toasts rather than bottom toasts. */
  failToasts?: string[]
  /** Whether the view has the keyword-score sheet (default true). */
  keywordScores?: boolean
}

const pushArticle = (fields: Record<string, unknown>) => ({
  code: 200,
  articleInfo: [
    {
      id: 11,
      title: '读书破万卷',
      content: '<p>下笔&amp;如有神</p>',
      author: '杜甫',
      reference: '',
      state: 0,
      support_state: 2,
      support_count: 7,
      shouchang_type: 0,
      change_id: { prev_id: 10, next_id: 12 },
      tags_score: [
        { name: '励志', count: 3, flag: 'add', prcent: 'width:0%' },
        { name: '学习', count: 5, flag: 'add', prcent: 'width:0%' },
        { name: '读书', count: 5, flag: 'add', prcent: 'width:0%' },
      ],
      ...fields,
    },
  ],
  path: [
    { id: 91, name: '语言文字', math: 4 },
    { id: 93, name: '格言', math: 26 },
  ],
})

const POST_NOT_PASSED = '该帖子没有审核通过，不能操作'

const complaintPost = (fields: Record<string, unknown>) => ({
  code: 200,
  articleInfo: [
    {
      id: 11,
      state: 1,
      content: '小区物业乱收停车费，举报电话无人接听。',
      imgaddress: [],
      keywordstr: ['物业', '停车费'],
      hidden: 0,
      userid: 8,
      owner_info: [{ id: 8, nickname: '周建国', realname: '', tel: '139****5678', email: '', card: '', image: [] }],
      guanzhu_state: false,
      html: '<div><p>信息展示</p><div><span>对象</span><span>法人</span></div></div>',
      othermessage: { name: '安居物业' },
      objecttype: 1,
      support_state: 2,
      support_count: 7,
      shouchang_type: 0,
      change_id: { prev_id: 10, next_id: 12 },
      ...fields,
    },
  ],
})

const boardItem = (fields: Record<string, unknown>) => ({
  code: 200,
  articleInfo: [
    {
      id: 11,
      title: '流浪地球2',
      cover: 'http://img.test/cover.png',
      author: '郭帆',
      area: '中国大陆',
      languages: '普通话',
      summary: '太阳即将毁灭，人类在地球表面建造出巨大的推进器。',
      type: 2,
      rate: 3,
      total_score: 3,
      photolist: ['http://img.test/1.png', 'http://img.test/2.png'],
      casts: [{ id: 40, cover: 'http://img.test/40.png', title: '吴京', path: [{ id: 25, name: '人物' }] }],
      address: [{ name: '豆瓣', link: 'https://movie.douban.com/' }],
      state: 0,
      support_state: 2,
      support_count: 7,
      shouchang_type: 0,
      change_id: { prev_id: 10, next_id: 12 },
      // The shared tests score and add these names on every kind.
      tags_score: [
        { name: '励志', count: 3, flag: 'add', prcent: 'width:0%' },
        { name: '学习', count: 5, flag: 'add', prcent: 'width:0%' },
        { name: '读书', count: 5, flag: 'add', prcent: 'width:0%' },
      ],
      ...fields,
    },
  ],
  path: [
    { id: 1, name: '影视' },
    { id: 2, name: '电影' },
  ],
})

const boardRow = (name: string, win: string, shows: string[], minHeight: boolean): ViewCase => ({
  name,
  page: `home/main/fengyunbang/${win}` as PagePath,
  win,
  idKey: 'article_id',
  workType: 1,
  kindWord: 'fengyunbang',
  itemAction: 'get_article_info',
  itemReply: boardItem,
  itemValues: (userid) => ({ id: '11', userid, type: '1' }),
  inReview: { state: 1 },
  reviewRefusal: { submitComment: '未审核通过，不能操作', support: '未审核通过，不能操作', vote: '未审核通过，不能操作', collect: '未审核通过，不能操作', score: '未审核通过，不能操作' },
  guestInReview: { submitComment: '未审核通过，不能操作', vote: '未审核通过，不能操作', collect: '未审核通过，不能操作' },
  shows: ['流浪地球2', ...shows],
  stepping: true,
  itemBlock: { selector: '.frame-item', minHeight },
})

export const VIEWS: ViewCase[] = [
  {
    name: 'push article, default view',
    page: 'home/main/tuisong/tuisong_template/template_001',
    win: 'pinpai_info',
    idKey: 'articleId',
    workType: 0,
    kindWord: 'tuisong',
    itemAction: 'getArticleInfo',
    itemReply: pushArticle,
    itemValues: (userid) => ({ id: '11', userid, type: '0' }),
    inReview: { state: 1 },
    reviewRefusal: { submitComment: '未审核通过，不能操作', support: '审核未通过，不能操作', vote: '未审核通过，不能操作', collect: '审核未通过，不能操作', score: '未审核通过，不能操作' },
    guestInReview: { submitComment: '请先登录', vote: '请先登录', collect: '审核未通过，不能操作' },
    shows: ['读书破万卷', '————杜甫'],
    stepping: true,
  },
  boardRow('board item, people view', 'article_info_people', ['中国大陆', '作品列表'], true),
  boardRow('board item, novel view', 'article_info_xiaoshuo', ['郭帆 /中国大陆 /普通话', '人物列表', '豆瓣'], true),
  boardRow('board item, entertainment view', 'article_info_yule', ['郭帆 /中国大陆 /普通话', '人物列表', '地址1'], false),
  {
    name: 'brand view',
    page: 'home/main/pinpai/pinpai_info',
    win: 'pinpai_info',
    idKey: 'pinpai_id',
    workType: 2,
    kindWord: 'pinpai',
    itemAction: 'getPinPaiInfo',
    itemReply: (fields) => ({
      code: 200,
      data: [
        {
          id: 11,
          name: '青山茶舍',
          owner: '杭州青山茶业有限公司',
          image_url: 'http://127.0.0.1/storage/mini/1.jpg',
          totalscore: 92,
          number: '30000011',
          firstMuLuInfo: [{ code: 30, name: '方便食品' }],
          state: 0,
          support_state: 2,
          support_count: 7,
          shouchang_type: 0,
          tags: ['励志', '学习', '读书'],
          tags_score: [
            { name: '励志', count: 3, flag: 'add', prcent: 'width:0%' },
            { name: '学习', count: 5, flag: 'add', prcent: 'width:0%' },
            { name: '读书', count: 5, flag: 'add', prcent: 'width:0%' },
          ],
          gglist: [],
          ...fields,
        },
      ],
    }),
    itemValues: (userid) => ({ id: '11', userid, type: '2' }),
    // Any state acts: the shared tests try a refused brand; no refusal text is ever shown.
    inReview: { state: 2 },
    reviewRefusal: { submitComment: '', support: '', vote: '', collect: '', score: '' },
    guestInReview: { submitComment: '请先登录', vote: '请先登录', collect: '请先登录' },
    shows: ['青山茶舍', '杭州青山茶业有限公司', '第30类:方便食品'],
    stepping: false,
    reviewGate: false,
    commentPaging: false,
    loadingLayer: false,
    addKeyword: false,
    labelsResorted: true,
  },
  {
    name: 'push article, proverb view',
    page: 'home/main/tuisong/tuisong_template/template_002',
    win: 'pinpai_info',
    idKey: 'articleId',
    workType: 0,
    kindWord: 'tuisong',
    itemAction: 'getArticleInfo',
    itemReply: (fields) => pushArticle({ title: '早霞不出门', content: '<p>晚霞&amp;行千里</p>', author: '农谚集', ...fields }),
    itemValues: (userid) => ({ id: '11', userid, type: '0' }),
    inReview: { state: 1 },
    // Voting tests the login first, with the other wording.
    reviewRefusal: { submitComment: '未审核通过，不能操作', support: '未审核通过，不能操作', vote: '审核未通过，不能操作', collect: '未审核通过，不能操作', score: '未审核通过，不能操作' },
    guestInReview: { submitComment: '未审核通过，不能操作', vote: '请先登录', collect: '未审核通过，不能操作' },
    shows: ['早霞不出门', '晚霞&行千里', '————《农谚集》'],
    stepping: true,
  },
  {
    name: 'push article, couplet view',
    page: 'home/main/tuisong/tuisong_template/template_004',
    win: 'pinpai_info',
    idKey: 'articleId',
    workType: 0,
    kindWord: 'tuisong',
    itemAction: 'getArticleInfo',
    itemReply: (fields) => pushArticle({ title: '', content: ['春回大地', '天增岁月人增寿', '春满乾坤福满门'], ...fields }),
    itemValues: (userid) => ({ id: '11', userid, type: '0' }),
    inReview: { state: 1 },
    // A comment like needs only a login.
    reviewRefusal: { submitComment: '未审核通过，不能操作', support: null, vote: '未审核通过，不能操作', collect: '未审核通过，不能操作', score: '未审核通过，不能操作' },
    guestInReview: { submitComment: '未审核通过，不能操作', vote: '未审核通过，不能操作', collect: '未审核通过，不能操作' },
    shows: ['春回大地', '天增岁月人增寿', '春满乾坤福满门'],
    stepping: true,
  },
  {
    name: 'push article, picture view',
    page: 'home/main/tuisong/tuisong_template/template_006',
    win: 'pinpai_info',
    idKey: 'articleId',
    workType: 0,
    kindWord: 'tuisong',
    itemAction: 'getArticleInfo',
    itemReply: (fields) => pushArticle({ title: '黄山云海', content: '<p><img src="http://127.0.0.1/mini/1.jpg"></p><p>清晨的黄山，云海翻涌。</p>', ...fields }),
    itemValues: (userid) => ({ id: '11', userid, type: '0' }),
    inReview: { state: 1 },
    reviewRefusal: { submitComment: '未审核通过，不能操作', support: '未审核通过，不能操作', vote: '未审核通过，不能操作', collect: '未审核通过，不能操作', score: '未审核通过，不能操作' },
    guestInReview: { submitComment: '未审核通过，不能操作', vote: '未审核通过，不能操作', collect: '未审核通过，不能操作' },
    shows: ['黄山云海', '清晨的黄山，云海翻涌。'],
    stepping: true,
  },
  {
    name: 'push article, poem view',
    page: 'home/main/tuisong/tuisong_template/template_007',
    win: 'pinpai_info',
    idKey: 'articleId',
    workType: 0,
    kindWord: 'tuisong',
    itemAction: 'getArticleInfo',
    itemReply: (fields) =>
      pushArticle({
        title: '静夜思',
        author: '李白',
        content: ['<p>床前明月光</p><p>【注释】</p><p>【译文】</p>', '<p>床前明月光</p><p>【注释】</p>', '<p>床前明月光</p><p>【译文】</p>', '<p>床前明月光</p>'],
        ...fields,
      }),
    itemValues: (userid) => ({ id: '11', userid, type: '0' }),
    inReview: { state: 1 },
    reviewRefusal: { submitComment: '未审核通过，不能操作', support: '未审核通过，不能操作', vote: '未审核通过，不能操作', collect: '未审核通过，不能操作', score: '未审核通过，不能操作' },
    guestInReview: { submitComment: '未审核通过，不能操作', vote: '未审核通过，不能操作', collect: '未审核通过，不能操作' },
    shows: ['静夜思', '李白', '床前明月光【注释】【译文】'],
    stepping: true,
  },
  {
    name: 'complaint post view',
    page: 'home/main/tucao/tucao_info',
    win: 'tucao_info',
    idKey: 'id',
    workType: 3,
    kindWord: 'tucao',
    itemAction: 'get_article_info',
    itemReply: complaintPost,
    itemValues: (userid) => ({ id: '11', userid }),
    inReview: { state: 0 },
    reviewRefusal: { submitComment: POST_NOT_PASSED, support: POST_NOT_PASSED, vote: POST_NOT_PASSED, collect: POST_NOT_PASSED, score: POST_NOT_PASSED },
    // The review state is tested first, whoever taps.
    guestInReview: { submitComment: POST_NOT_PASSED, vote: POST_NOT_PASSED, collect: POST_NOT_PASSED },
    shows: ['小区物业乱收停车费', '周建国', '举报电话无人接听'],
    stepping: true,
    loadingLayer: false,
    addKeyword: false,
    failToasts: [POST_NOT_PASSED],
    keywordScores: false,
  },
]
