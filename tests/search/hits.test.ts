/*
 * Checks the four functions that turn a raw search hit into the texts and pictures a list row
 * shows. They are called directly with plain objects, with no page or server involved. Each table
 * row gives a hit and the expected view, and some add options that differ between lists. Much of
 * the weight lies on incomplete hits, where missing fields must still give usable values.
 */
import { describe, expect, it } from 'vitest'
import { boardHit, brandHit, postHit, pushHit, type SearchHit } from '@/search/hits'

/**
 * Parent catalogue first, child second; the joined form is '语言文字 / 格言'.
 */
const path = [
  { id: 91, name: '语言文字' },
  { id: 93, name: '格言' },
]
/**
 * A deliberately awkward hit: its markup has nested tags and an image with a handler, and its
 * seven tags include an empty one.
 */
const push: SearchHit = {
  id: 1,
  muluid: 93,
  title: '读书破万卷',
  content: '<p>读书破万卷，</p><p>下笔<b>如有神</b>。</p><img src="x" onerror="alert(1)">',
  author: '杜甫',
  reference: '古今格言集',
  tags: ['励志', '', '学习', '读书', '积累', '坚持', '第七'],
  path,
}

describe('a push hit', () => {
  // The cut to five comes before empty tags are dropped. Of the seven tags the first five are 励志,
  // an empty one, 学习, 读书 and 积累, which leaves four; '坚持' does not move up. Paragraphs within one
  // text join directly, whereas the entries of a content list are joined by a space.
  it.each<[string, SearchHit, Parameters<typeof pushHit>[1], Partial<ReturnType<typeof pushHit>>]>([
    ['markup content shows as its text', push, { tags: false, referenceFallback: false }, { title: '读书破万卷', text: '读书破万卷，下笔如有神。', tags: [], path: '语言文字 / 格言', author: '杜甫' }],
    ['the first five tags, an empty one showing none', push, { tags: true, referenceFallback: true }, { tags: ['励志', '学习', '读书', '积累'] }],
    ['the first five tags', { ...push, tags: ['励志', '学习', '读书', '积累', '坚持', '第六'] }, { tags: true, referenceFallback: true }, { tags: ['励志', '学习', '读书', '积累', '坚持'] }],
    ['a list of texts, parts one after another', { ...push, content: ['<p>上联</p>', '下联'] }, { tags: false, referenceFallback: false }, { text: '上联 下联' }],
    ['an empty author gives the reference where the list says so', { ...push, author: '' }, { tags: true, referenceFallback: true }, { author: '古今格言集' }],
    ['an empty author stays empty elsewhere', { ...push, author: '' }, { tags: false, referenceFallback: false }, { author: '' }],
    ['a missing child catalogue is an empty name', { ...push, path: [path[0]] }, { tags: false, referenceFallback: false }, { path: '语言文字 / ' }],
    ['no path at all', { id: 2, path: 'x' }, { tags: true, referenceFallback: true }, { title: '', text: '', tags: [], path: ' / ', author: '' }],
  ])('%s', (_n, hit, o, want) => {
    // A partial match, so a row names just the fields it is about. Arrays inside it are still
    // compared whole, so a surplus tag would fail.
    expect(pushHit(hit, o)).toMatchObject(want)
  })
})

describe('a board hit', () => {
  const board: SearchHit = { id: 5, cover: 'http://img.test/c.png', title: '流浪地球2', summary: '太阳即将毁灭', tags: ['科幻', '灾难', '国产', '特效', '太空', '冒险'], path: [{ id: 1, name: '影视' }, { name: '电影' }] }
  // The position counts from 0 over the whole list, not within a page, so 10 gives '第11名'. Without
  // a position there is no rank, and the catalogue path appears when `path` is true.
  it.each<[string, SearchHit, Parameters<typeof boardHit>[1], ReturnType<typeof boardHit>]>([
    ['in the combined list: catalogues, no rank', board, { path: true }, { picture: 'http://img.test/c.png', title: '流浪地球2', summary: '太阳即将毁灭', path: '影视 / 电影', tags: ['科幻', '灾难', '国产', '特效', '太空'] }],
    ['first of a ranked list', board, { path: false, position: 0 }, { picture: 'http://img.test/c.png', title: '流浪地球2', rank: '第1名', summary: '太阳即将毁灭', tags: ['科幻', '灾难', '国产', '特效', '太空'] }],
    ['first of page 2 at ten a page', board, { path: false, position: 10 }, expect.objectContaining({ rank: '第11名' })],
    ['missing fields', { id: 6 }, { path: true }, { picture: '', title: '', summary: '', path: ' / ', tags: [] }],
  ])('%s', (_n, hit, o, want) => {
    expect(boardHit(hit, o)).toEqual(want)
  })
})

describe('a brand hit', () => {
  // The labels stay even when nothing follows them, as in '所在目录:' for a hit without a path. The
  // number may arrive as text or as a number and reads the same.
  it.each<[string, SearchHit, ReturnType<typeof brandHit>]>([
    ['its class and number', { id: 1, image_url: 'http://img.test/b.png', name: '青山茶舍', owner: '杭州青山茶业有限公司', number: '30000001', path: [{ id: 30, name: '方便食品' }] }, { picture: 'http://img.test/b.png', name: '青山茶舍', owner: '杭州青山茶业有限公司', catalogue: '所在目录:方便食品', number: '注册编码:30000001' }],
    ['no class, a number as a number', { id: 2, number: 30000002 }, { picture: '', name: '', owner: '', catalogue: '所在目录:', number: '注册编码:30000002' }],
  ])('%s', (_n, hit, want) => {
    expect(brandHit(hit)).toEqual(want)
  })
})

describe('a post hit', () => {
  // Counts are converted before adding: '3' and '4' give 7, where joining the texts would give
  // '34'. Whatever is missing or not numeric counts 0, so 5 with no second count gives 5. The
  // picture is strictly the first entry; an empty first one is not replaced by the second. Unlike
  // push tags, keywords have no limit of five.
  it.each<[string, SearchHit, ReturnType<typeof postHit>]>([
    ['counts as texts are added as numbers', { id: 1, content: '借钱不还', supportnum: '3', unsupportnum: '4', keywordstr: ['借钱不还', '', '诚信'], imgaddress: ['https://img.test/1.jpg'] }, { picture: 'https://img.test/1.jpg', content: '借钱不还', keywords: ['借钱不还', '诚信'], heat: '热度：7' }],
    ['a missing count counts 0', { id: 2, supportnum: 5 }, { picture: undefined, content: '', keywords: [], heat: '热度：5' }],
    ['counts that are no numbers count 0', { id: 3, supportnum: 'many', unsupportnum: null }, expect.objectContaining({ heat: '热度：0' })],
    ['an empty first picture shows none', { id: 4, imgaddress: ['', 'https://img.test/2.jpg'] }, expect.objectContaining({ picture: undefined })],
    ['every keyword, more than five', { id: 5, keywordstr: ['一', '二', '三', '四', '五', '六'] }, expect.objectContaining({ keywords: ['一', '二', '三', '四', '五', '六'] })],
    ['content markup is not parsed', { id: 6, content: '<b>粗</b>' }, expect.objectContaining({ content: '<b>粗</b>' })],
  ])('%s', (_n, hit, want) => {
    expect(postHit(hit)).toEqual(want)
  })
})
