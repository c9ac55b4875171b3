// Well-formed replies of every server action, by the last two segments of its path, and the ways a
// reply can arrive broken: a field missing, null, of the wrong type, very long, or a number as text.
import fc from 'fast-check'

/**
 * Covers just what JSON can carry, so undefined is never a value here. That leaves undefined free
 * as the signal for "remove this place" between changed and replyFor.
 */
type Json = null | boolean | number | string | Json[] | { [k: string]: Json }

/**
 * Login and registration both wrap this record in a one-element msg list. The counters differ in
 * value, so one shown in the place of another can be told apart.
 */
const user = { id: 8, nickname: '阿北', loginname: 'abei1007', image: [{ photosrc: 'http://app.test/storage/avatar/8.png' }], cover: '', email: 'a***@qq.com', tel: '138****0000', password: 'opaque-8', state: 1, realname: '', card: '', comment_count: 2, support_count: 1, shouchang_count: 4, jubao_count: 0, new_count: 3, token: 'tok-login' }
/**
 * One object stands in many templates. That is harmless only because replyFor clones a template
 * before it edits it; an edit made directly here would reach each reply that carries paging.
 */
const retPage = { totalCount: 12, totalPage: 2, currentPage: 1 }
const pic = 'http://app.test/storage/pic/1.png'
/**
 * One category with one child. Its id 93 is also the last step of path and the muluid of several
 * articles, so change these together.
 */
const mulu = { id: 93, name: '格言', des: '名人名言', fengmian: pic, math: 1, children: [{ id: 94, name: '励志', des: '励志格言', fengmian: pic }] }
const path = [
  { id: 1, name: '推送' },
  { id: 93, name: '格言' },
]
/**
 * The count is a number in one entry and text in the other, so readers meet both spellings even in
 * a reply without any changes.
 */
const tags = [
  { name: '励志', count: 3, flag: 'add', prcent: 'width:30%' },
  { name: '人生', count: '1', flag: 'delete', prcent: 'width:34%' },
]
const owner = { id: 9, nickname: '小林', realname: '林*', tel: '139****1111', email: 'l***@163.com', card: '110***1234', image: [{ photosrc: pic }] }
/**
 * The parts agree with each other: the child's pid 31 is this id, and children_count 1 is the
 * length of children_info. The second comment in the dealComment reply sets both to empty together
 * to keep that true.
 */
const comment = {
  id: 31,
  pid: 0,
  comment: '说得真好',
  createtime: '2024-05-01 10:00:00',
  support: 2,
  support_type: 0,
  ownerInfo: { cover: pic, nickname: '小林' },
  to_someone: { flag: 0, info: { nickname: '阿北' } },
  children_count: 1,
  children_info: [{ id: 32, pid: 31, comment: '同意', createtime: '2024-05-01 11:00:00', support: 0, support_type: 0, ownerInfo: { cover: pic, nickname: '阿北' } }],
  children_page: { currentPage: 1, totalPage: 1 },
}
/**
 * Shared base of the detail records. It is spread first, so a later field of the same name wins:
 * in post and in the getArticleInfo reply, content is the article text.
 */
const content = { id: 11, state: 1, change_id: { prev_id: 10, next_id: 12 } }
/**
 * The scores mix spellings on purpose of coverage: rate is the number 8.1 while total_score is the
 * text '81'.
 */
const board = { ...content, cover: pic, title: '流浪地球', author: '郭帆', area: '中国', languages: '汉语', summary: '太阳即将毁灭', photolist: [pic, pic], casts: ['吴京'], address: 'http://app.test/v/1', type: 41, rate: 8.1, total_score: '81', support_state: 0, support_count: 5, shouchang_type: 0, tags_score: tags, final_tags: ['科幻'] }
const brandAd = { gg_id: 5, shouchang_type: 0, gginfo: [{ name: '春季促销', address: 'http://shop.test/a', image_url: pic }] }
const brand = { ...content, image_url: pic, name: '白象', owner: '白象食品', totalscore: 12, number: '1234567', firstMuLuInfo: [{ code: 30, name: '方便食品' }], tags: ['方便面'], tags_score: tags, gglist: [brandAd], shouchang_type: 0, support_state: 1, support_count: '3', final_tags: ['面'] }
/**
 * The two vote counters differ in type, 3 as a number and '1' as text, so code that adds to them
 * without converting would join texts instead.
 */
const post = { ...content, content: '这家店服务很好', imgaddress: [pic], keywordstr: ['服务'], hidden: 0, userid: 9, owner_info: [owner], guanzhu_state: 0, html: '<p>对象：<b>某店</b></p>', othermessage: { name: '某店', tel: '010-1234', qq: '123' }, objecttype: 1, supportnum: 3, unsupportnum: '1', support_state: 0, support_count: 2, shouchang_type: 1 }
/**
 * Reused with another id or other counters by spreading. The spread is shallow, so copies within
 * one reply share the same imgaddress and keywordstr lists.
 */
const listPost = { id: 21, content: '差评', imgaddress: [pic], keywordstr: ['态度'], rate: 3, supportnum: 1, unsupportnum: 0, state: 1 }
const ad = { id: 5, name: '春季促销', address: 'http://shop.test/a', image_url: pic }
const tmClass = { id: 30, code: 30, name: '方便食品', des: '咖啡，茶，糖', children: [{ id: 301, code: 3001, name: '面条' }] }
/**
 * The get_count_list reply holds this item and a shallow copy of it, and both point to one
 * article_info list. structuredClone keeps such sharing inside a reply, so a change made within
 * that list shows in both items.
 */
const countItem = { id: 41, type: 1, article_info: [{ id: 11, muluid: 93, title: '格言一则', content: '行胜于言', path, cover: pic, summary: '简介', image_url: pic, name: '白象', owner: '白象食品', imgaddress: [pic], rate: 2, keywordstr: ['好'] }], createtime: '2024-05-02', comment: '不错', owner_info: '小林', title: '内容不实', content: '夸大', state: 0, result: '处理中' }
/**
 * Carries both code 200 and status 1, so it reads as done whichever of the two a caller tests. It
 * is also what replyFor falls back to for a key without a template.
 */
const ok = { code: 200, status: 1, msg: '操作成功' }

/** By `Controller/action`; an action whose template is missing gets a done reply with a message. */
export const SHAPES: Record<string, Json> = {
  'AppManger/get_head_img': { url: pic },
  'AppManger/get_index_tuisong': {
    data: {
      tuisong_data: {
        geyan: [{ id: 1, muluid: 93, content: '行胜于言', title: '格言', author: '佚名', reference: '论语' }],
        duanluo: [{ id: 2, muluid: 94, content: '一段话', title: '段落' }],
        duanzi: [{ id: 3, muluid: 95, content: '一个段子', title: '段子' }],
      },
      pinpai_data: [{ id: 6, image_url: pic, name: '白象', owner: '白象食品' }],
      fengyun_data: [{ id: 11, cover: pic, title: '流浪地球', rate: 8.1, summary: '太阳即将毁灭', tags: ['科幻'], path: [{ id: 40 }, { id: 41 }] }],
    },
  },
  'AppManger/get_fabu_mulu_data': { tuisong_mulu: [mulu, { id: 92, name: '谚语' }], paihangbang_mulu: [{ id: 40, name: '电影', children: [{ id: 41, name: '科幻' }] }] },
  'AppManger/do_login': { code: 200, msg: [user] },
  'AppManger/do_registe': { code: 200, msg: [user] },
  'AppManger/updateUserInfo': { code: 200, msg: '修改成功' },
  'AppManger/saveUserCover': { status: 1, msg: { url: pic } },
  'AppManger/saveUserIdCard': { code: 200, msg: '提交成功' },
  'AppManger/dealComment': { code: 200, msg: '评论成功', commentList: [comment, { ...comment, id: 33, children_count: 0, children_info: [] }], pageData: retPage },
  'AppManger/getChildrenComment': { list: [{ id: 34, pid: 31, comment: '再回一句', createtime: '2024-05-03', support: 1, support_type: 1, ownerInfo: { nickname: '阿北' }, to_someone: { flag: 1, info: { nickname: '小林' } } }], retPage },
  'AppManger/deal_comment_support': ok,
  'AppManger/deal_support': ok,
  'AppManger/deal_work_sou_chang': ok,
  'AppManger/add_content_tags': ok,
  'AppManger/getAllMuLu': { code: 200, data: [tmClass, { ...tmClass, id: 31, code: 31, name: '农产品' }] },
  'AppManger/getShangBiaoList': { data: [{ id: 6, image_url: pic, name: '白象', number: '1234567', owner: '白象食品', tags: ['方便面'] }], retPage },
  'AppManger/getPinPaiInfo': { data: [brand] },
  'AppManger/getArticleInfo': { articleInfo: [{ title: '格言一则', content: '行胜于言', author: '佚名', keywordlist: ['励志', '人生'] }] },
  'AppManger/deal_work_ju_bao': { code: 200, msg: '举报成功' },
  'AppManger/get_count_list': { list: [countItem, { ...countItem, id: 42, type: 3 }], retPage },
  'AppManger/delete_count': ok,
  'TuisongManger/get_tuiSong_muLu': { code: 200, data: [mulu, { id: 92, name: '谚语', children: [] }] },
  'TuisongManger/get_article_list': { articleList: [{ id: 11, muluid: 93, title: '格言一则', author: '佚名', content: ['行胜于言', '第二段'], reference: '论语', path, imgList: [pic], tags: ['励志'] }], retPage },
  'TuisongManger/getArticleInfo': { articleInfo: [{ ...content, title: '格言一则', content: '行胜于言', author: '佚名', reference: '论语', support_state: 0, support_count: 4, shouchang_type: 0, tags_score: tags, final_tags: ['励志'], keywordlist: ['励志'] }], path },
  'TuisongManger/get_hot_keyword': { keywordList: [{ keyword: '励志' }, { keyword: '人生' }] },
  'TuisongManger/add_tuisong_article': { id: 51, msg: '发布成功' },
  'TuisongManger/get_list_by_user': { list: [{ id: 51, muluid: 93, content: '我的格言', imgaddress: [pic], tags: ['励志'], state: 1, mulu_info: mulu }], retPage },
  'TuisongManger/delete_tuisong_content': ok,
  'NewsManager/get_user_news_list': { list: [{ id: 61, type: 1, content: '您的内容已通过审核', lookstate: 0, workinfo: [{ state: 1, name: '格言一则', content: '行胜于言' }] }], retPage },
  'NewsManager/dealNewsFunc': ok,
  'PaiHangBangManger/deal_keyword_score': ok,
  'PaiHangBangManger/get_muLuList_by_sort': { list: [{ id: 40, name: '电影', children: [{ id: 41, name: '科幻' }] }, { id: 42, name: '小说' }] },
  'PaiHangBangManger/get_articleList': { articleList: [{ id: 11, cover: pic, title: '流浪地球', rate: '8.1', summary: '太阳即将毁灭', tags: ['科幻'], path: [{ id: 40 }] }], retPage },
  'PaiHangBangManger/get_article_info': { articleInfo: [board], path },
  'PaiHangBangManger/add_content': ok,
  'PaiHangBangManger/get_list_by_user': { list: [{ id: 71, father_id: 40, cover: pic, summary: '我的影评', tags: ['科幻'], state: 0 }], retPage },
  'PaiHangBangManger/delete_fengyunbang_content': ok,
  'ReDianZiXunManger/getAllList': { list: [[{ title: '热点一', count: 120 }], [{ title: '热点二', count: '99' }]] },
  'PinpaiManger/get_keyword_by_sb_list': { list: [{ id: 6, image_url: pic, name: '白象', count: 4, owner: '白象食品', number: '1234567', keywordlist: ['方便面'] }], retPage },
  'PinpaiManger/deal_gg_func': { ...ok, list: [ad, { ...ad, id: 7, name: '夏季新品' }], retPage },
  'PinpaiManger/deal_sb_func': {
    ...ok,
    list: [{ id: 6, image_url: pic, name: '白象', owner: '白象食品', number: '1234567', keywordlist: ['方便面'] }],
    data: [{ id: 6, name: '白象', owner: '白象食品', number: '1234567', image_url: pic, typecode1: '30', state: 1, gglist: [{ gg_id: 5 }], keywordlist: ['方便面'] }],
    retPage,
  },
  'TuiCaoManger/get_article_info': { articleInfo: [post] },
  'TuiCaoManger/deal_tucao_guanzhu': { ...ok, list: [{ id: 81, guanzhuid: 9, image: [{ photosrc: pic }], guanzhu_info: [{ nickname: '小林' }] }], pageData: retPage },
  'TuiCaoManger/deal_suppose': { ...ok, suppose_num: 4, unsuppose_num: '1' },
  'TuiCaoManger/getList': { list: [listPost, { ...listPost, id: 22 }], retPage },
  'TuiCaoManger/get_tucao_owner_info': { list: [listPost], retPage, ownerInfo: [{ nickname: '小林', loginname: 'xl', image: [{ photosrc: pic }] }] },
  'TuiCaoManger/get_list_by_user': { list: [listPost], retPage },
  'TuiCaoManger/delete_tucao_info': ok,
  'TuiCaoManger/add_tucao_data': { ...ok, msg: '发布成功' },
  'Index/deal_qrcode': { code: 200, status: 1, msg: 'ok' },
  // Search: one hit of each kind in one list, so every row meets broken fields.
  'AppManger/search_common': {
    code: 200,
    articleList: [
      { id: 11, muluid: 93, title: '格言一则', content: '<p>行胜于言</p>', author: '', reference: '论语', tags: ['励志'], path },
      { id: 6, image_url: pic, name: '白象', owner: '白象食品', number: '1234567', tags: ['方便面'], path: [{ id: 30, name: '方便食品' }] },
      { id: 12, cover: pic, title: '流浪地球', summary: '太阳即将毁灭', tags: ['科幻'], path: [{ id: 1, name: '影视' }, { id: 2, name: '电影' }] },
      { ...listPost, supportnum: '3', unsupportnum: 4 },
    ],
    retPage,
  },
  'AppManger/save_search_keyword_count': { code: 200 },
  'AppManger/get_search_keyword_list': { code: 200, mylist: [{ keyword: '读书' }, { keyword: '人生' }], hotlist: [{ keyword: '勤奋' }] },
  'AppManger/search_keyword': {
    code: 200,
    articleList: [
      { id: 11, muluid: 93, title: '格言一则', content: '<p>行胜于言</p>', author: '', reference: '论语', tags: ['人生'], path },
      { id: 12, cover: pic, title: '平凡的世界', summary: '简介', tags: ['经典'], path: [{ id: 8, name: '小说' }, { id: 10, name: '都市' }] },
      { ...listPost, keywordstr: ['诚信'] },
    ],
    retPage,
  },
  // Every coin operation answers under the one action; the fields of all of them in one reply.
  'AdManger/deal_money_func': {
    code: 200,
    msg: '领取成功',
    config: {
      lilv: [{ value: '30' }, { value: 5 }, { value: '2' }, { value: 3 }],
      xianshi: { num: 50, flag: false, count: 5, step: 1, rest_time: 3 },
      gxfc: { num: '20', flag: true, count: '3', step: '1', rest_time: 0 },
      cyht: { num: 30, flag: false, count: 0, step: 2, rest_time: 7200 },
      cygj: { num: 40, flag: false, count: 2, step: '3', rest_time: '60' },
      zcjb: { num: '60', flag: true, count: 2, step: 4, rest_time: 0 },
      jymt: { num: 100, flag: false, count: 1, step: '6', rest_time: 360000 },
      eat: [{ value: 10 }, { value: '2' }, { value: '7-9' }, { value: '20' }, { value: 2 }, { value: '11-13' }, { value: 20 }, { value: '2' }, { value: '17-19' }, { value: '10' }, { value: 1 }, { value: '21-23' }],
      sleep: [{ value: '20' }, { value: 2 }, { value: '6-9' }, { value: 20 }, { value: '2' }, { value: '21-23' }],
      qiandao: [10, 1, '20', 1, 30, '1', 40, 1, '50', 1, 60, 1, 50, '2'].map((value) => ({ value })),
    },
    rest_num: '12345',
    user_rank: 2,
    use_lilv_up_count: '1',
    current_detail_list: [{ current_time: 12 }, { current_time: '7' }],
    index: '3',
    current_qiandao_state: false,
    total_num: 100,
    list: [{ type_name: '每日签到', createtime: '2027-01-03 08:05:00', flag_name: '+', num: 50 }],
    retPage,
  },
  'AdManger/get_jijin_init': {
    user_rest_icon: { rest_total_coin: 12845, rest_jijin_coin: '500', rest_yue_coin: 12345 },
    total_rank: 2,
    user_shouyi_coin: '35',
    yesterday: 5,
    detail_list: [5, '5', 4, 6, 5, 5, 5],
    use_lilv_up_count: 1,
  },
  // Standards and the shop
  'BiaoZhunManager/get_bz_list': { code: 200, list: [{ image: pic, gbname: 'GB/T 3100-2015 工业用氢氧化钠' }, { image: '', gbname: 'GB/T 3107-2016 工业用碳酸钠' }], retPage },
  // Vocabulary trainer
  'WordManage/getUserInfo': {
    userinfo: { id: 5008, ciHuiNumber: '1650', zhangwo: 326, studytime: '03:25:40', progress: '38' },
    config: { EnglishConfig: { wordCheck: { beginCount: '800', questionCount: '3', ramdomNumber: '50', jieduan_rightCount1: '100', jieduan_wrongCount1: 100 }, quickAnswer: { challengeCount: '20' } } },
  },
  'WordManage/getUserCiHuiList': [{ number: '1200' }, { number: 1650 }],
  'WordManage/getWordInfo': {
    code: 200,
    wordInfo: [
      {
        word: 'influence',
        sortindex: 931,
        levelInfo: { levelname: '高中' },
        answer: [
          { title: '影响', flag: true, touch: '#54b38a' },
          { title: '挑战', flag: false, touch: '#dddddd' },
          { title: '古代的', flag: 'false' },
          { title: '以上都不对', flag: false, touch: '#dddddd' },
        ],
      },
    ],
  },
  'WordManage/deal_word_check': { code: 200 },
  'WordManage/getTiaoZhanList': [{ rightscore: '66.67%' }, { rightscore: 85 }],
  'WordManage/getPaiHangBang': {
    list: [
      { cover: pic, nickname: '钱俊杰', content: '词汇量：8764', sort: 1 },
      { cover: '', nickname: '周书瑶', content: '词汇量：6332', sort: '4' },
    ],
    retPage,
    userSort: { content: '词汇量：5774', sort: 5 },
  },
  'WordManage/newToShengCi': [
    { id: 301, word: 'abandon', zhdes: ['v. 放弃；抛弃', 'n. 放任'], uk: 'əˈbændən', en: 'əˈbændən', ukdes: 'to leave|give up', sentence: 'He abandoned his car.|他丢下了车。', count: 2 },
    { id: 302, word: 'ability', zhdes: ['n. 能力'], uk: 'əˈbɪləti', en: 'əˈbɪləti', ukdes: 'skill', sentence: 'She has the ability.|她有这个能力。', count: '0' },
    { id: 303, word: 'absent', zhdes: ['adj. 缺席的'], uk: 'ˈæbsənt', en: 'ˈæbsənt', ukdes: 'away', sentence: 'He was absent.|他缺席了。', count: 4 },
    { id: 304, word: 'absorb', zhdes: ['v. 吸收'], uk: 'əbˈzɔːb', en: 'əbˈzɔːrb', ukdes: 'soak up', sentence: 'Plants absorb water.|植物吸收水分。', count: 1 },
  ],
  'WordManage/get_tz_list': [
    { id: 301, word: 'abandon', zhdes: 'v. 放弃；抛弃|n. 放任' },
    { id: 302, word: 'ability', zhdes: 'n. 能力' },
    { id: 303, word: 'absent', zhdes: 'adj. 缺席的' },
    { id: 304, word: 'absorb', zhdes: 'v. 吸收' },
  ],
}

/** `Controller/action` of a request path. */
export function shapeKey(path: string): string {
  // Dropping empty segments makes leading, doubled and trailing slashes harmless:
  // '/api/AppManger/do_login/' gives 'AppManger/do_login'. A path with one segment gives that
  // segment alone, and a query string would stay in the last one, so pass the bare path.
  return path.split('/').filter(Boolean).slice(-2).join('/')
}

/**
 * at and pick are raw numbers, reduced modulo the number of places or choices when applied. A
 * mutation therefore fits any reply that has a place to change, and stays valid when fast-check
 * shrinks it. value is used by 'any' alone.
 */
export type Mutation = { at: number; how: 'drop' | 'null' | 'wrong' | 'long' | 'numText' | 'any'; pick: number; value: Json }

/** How one request is answered. */
export type ReplySpec = { kind: 'shaped'; muts: Mutation[] } | { kind: 'json'; value: Json } | { kind: 'failed' }

/**
 * The depth limit keeps random values small enough to read in a failure report, while still
 * allowing lists and records inside each other.
 */
const jsonArb = fc.jsonValue({ maxDepth: 3 }) as fc.Arbitrary<Json>

/**
 * at wraps around small replies: for the three fields of ok, 400 % 3 = 1 picks status. In a reply
 * with more than 401 places, as a lengthened list can produce, the places after the first 401 are
 * out of reach.
 */
const mutationArb: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat({ max: 400 }),
  how: fc.constantFrom('drop', 'null', 'wrong', 'long', 'numText', 'any'),
  pick: fc.nat({ max: 20 }),
  value: jsonArb,
})

/**
 * The weights 6, 2 and 1 give about two thirds changed templates, two ninths arbitrary JSON and
 * one ninth failures. An empty muts list is possible and means the template arrives intact, so
 * well-formed replies are covered too.
 */
export const replySpecArb: fc.Arbitrary<ReplySpec> = fc.oneof(
  { weight: 6, arbitrary: fc.record({ kind: fc.constant('shaped' as const), muts: fc.array(mutationArb, { maxLength: 4 }) }) },
  { weight: 2, arbitrary: fc.record({ kind: fc.constant('json' as const), value: jsonArb }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('failed' as const) }) },
)

/**
 * Names a place rather than a value: holding the container and the key lets replyFor overwrite or
 * remove what is there. The root of a reply has no container and so no slot.
 */
type Slot = { parent: Json[] | { [k: string]: Json }; key: string | number }

/**
 * Walks depth first and gathers into the one out list that the recursive calls share. A scalar, an
 * empty list or an empty record gives no slots.
 */
function slots(v: Json, out: Slot[] = []): Slot[] {
  const add = (parent: Slot['parent'], key: string | number, x: Json) => {
    // A container is listed before its contents, so { a: { b: 1 }, c: 2 } gives a, b, c. This
    // fixed order is what makes the same at hit the same place when a case is replayed.
    out.push({ parent, key })
    slots(x, out)
  }
  // The null test matters because typeof null is 'object' as well, and Object.entries would throw
  // on it.
  if (Array.isArray(v)) v.forEach((x, i) => add(v, i, x))
  else if (v !== null && typeof v === 'object') for (const [k, x] of Object.entries(v)) add(v, k, x)
  return out
}

/**
 * Five characters repeated 2000 times make 10,000, without a space to break a line at.
 */
const LONG_TEXT = '很长的文字'.repeat(2000)
/**
 * Keyed by the results of typeOf, and each pool must keep at least one entry because the pick is
 * taken modulo its length. Some entries have the right type but an unlikely content, such as -1
 * for a number or [null, 1, 'x'] for a list; '1e400' turns into Infinity when converted.
 */
const WRONG: Record<string, Json[]> = {
  string: [12, true, [], {}, 0, ['a'], { a: 1 }],
  number: ['x', '', [], {}, true, -1, '1e400'],
  boolean: ['true', 1, 0, [], {}],
  array: ['', 'a|b', {}, 0, true, [null, 1, 'x']],
  object: ['', '[object Object]', [], 0, true, [{}]],
  null: [0, '', [], {}],
}
/**
 * typeof answers 'object' for null and for lists too, so both are told apart first. The six
 * possible results are the six keys of WRONG, which is why the lookup there can be asserted.
 */
const typeOf = (v: Json) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v)

/**
 * Works out the new value without touching the old one; replyFor does the writing. undefined asks
 * for removal, whereas null is an ordinary value to store.
 */
function changed(v: Json, m: Mutation): Json | undefined {
  switch (m.how) {
    case 'null':
      return null
    case 'any':
      // Cloned because a later mutation may edit inside the value once it sits in the reply.
      // Without the copy that would alter the spec itself, and a replay or a failure report would
      // no longer show what was generated.
      return structuredClone(m.value)
    case 'wrong': {
      const pool = WRONG[typeOf(v)]!
      // With pick 9 and a text in place, 9 % 7 = 2 chooses the empty list. The clone keeps later
      // mutations from writing into the shared table.
      return structuredClone(pool[m.pick % pool.length]!)
    }
    case 'numText':
      if (typeof v === 'number') return String(v)
      // The blank test is needed because Number('') is 0, which would pass as a numeric text.
      // '1234567' becomes 1234567, while '7-9' gives NaN and falls through to the next line.
      if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v)
      // Whatever is not numeric gets a text that Number still accepts, with spaces around it or
      // leading zeros, reading as 12 or 7. A strict digit check or a text comparison treats these
      // differently.
      return m.pick % 2 ? ' 12 ' : '007'
    case 'long':
      if (typeof v === 'string') return LONG_TEXT
      // The first entry cannot be held exactly and rounds to 9007199254740992. 1e21 is where
      // String switches to the exponent form '1e+21', and -0 prints as '0' though Object.is tells
      // it from 0.
      if (typeof v === 'number') return [Number.MAX_SAFE_INTEGER + 2, -1, 1.5, 1e21, -0][m.pick % 5]!
      // Repeats the existing entries up to 60, so with two entries position 5 copies entry 1. Each
      // is cloned so that a later mutation changes one row only. An empty list has nothing to
      // repeat and is filled with 0 to 59.
      if (Array.isArray(v)) return Array.from({ length: 60 }, (_, i) => (v.length ? structuredClone(v[i % v.length]!) : i))
      // The record keeps its own fields and gains extra0 to extra39, each 50 characters long, so
      // it is oversized but still readable by its known names.
      if (v !== null && typeof v === 'object') return { ...v, ...Object.fromEntries(Array.from({ length: 40 }, (_, i) => ['extra' + i, LONG_TEXT.slice(0, 50)])) }
      return LONG_TEXT
    default:
      // Reached by 'drop'.
      return undefined
  }
}

/** The reply the spec gives for a request to `key`: a copy of the action's template with the spec's changes. */
export function replyFor(key: string, spec: ReplySpec): unknown {
  // A failure ignores the key, as does arbitrary JSON below; only shaped replies look at the
  // templates.
  if (spec.kind === 'failed') return { type: 'failed', error: 'refused connection' }
  if (spec.kind === 'json') return structuredClone(spec.value)
  // The clone is essential: the loop edits in place, and the templates share constants with each
  // other, so one case would otherwise spoil the following ones.
  const v: Json = structuredClone(SHAPES[key] ?? ok)
  for (const m of spec.muts) {
    // Listed afresh for each mutation, because the one before may have removed places or added new
    // ones. A slot kept from earlier could point into a part that is no longer in the reply.
    const all = slots(v)
    // Removals can empty the reply. The modulo below would then give NaN, and no later mutation
    // could find a place either, so the loop ends.
    if (all.length === 0) break
    const { parent, key: k } = all[m.at % all.length]!
    const cur = (parent as Record<string | number, Json>)[k]!
    const next = changed(cur, m)
    if (next === undefined) {
      // splice closes the gap and shortens the list. delete would leave a hole, which no parsed
      // JSON contains.
      if (Array.isArray(parent)) parent.splice(k as number, 1)
      else delete parent[k as string]
    } else (parent as Record<string | number, Json>)[k] = next
  }
  // The root was never replaced, so a shaped reply is still the list or record its template was. A
  // root of another type comes from the 'json' kind.
  return v
}
