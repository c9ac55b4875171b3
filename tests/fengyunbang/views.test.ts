/*
 * Compares the three article views of the board, for people, novels and entertainment, on the same
 * sample item. `open` mounts one of them with the item's fields adjusted, and the tests then check
 * where the views differ: the line under the title, the linked items, the address labels and the
 * target of a tag. Shared parts such as the photo wall and its viewer are checked on one view or
 * another. The mounted screen lives in `s`, which the query helpers read afresh at each call.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, type TestScreen } from '../helpers/screen'
import ArticleInfoPeople from '@/fengyunbang/ArticleInfoPeople.vue'

/**
 * The digit in each name equals its index, which lets the tests read a picture's place from its
 * address.
 */
const PHOTOS = Array.from({ length: 9 }, (_, i) => `http://img.test/p${i}.png`)
/**
 * Builds a full reply with one item in the list. `fields` is spread last and so replaces sample
 * values. The four linked items differ in their top catalogue, one of them given as text, and the
 * three addresses include one that is not a web link.
 */
const item = (fields: Record<string, unknown> = {}) => ({
  code: 200,
  articleInfo: [
    {
      id: 11,
      title: '流浪地球2',
      cover: 'http://img.test/c.png',
      author: '郭帆',
      area: '',
      languages: '普通话',
      summary: '太阳即将毁灭。',
      type: 2,
      rate: '',
      total_score: 4,
      photolist: PHOTOS,
      casts: [
        { id: 40, cover: 'http://img.test/40.png', title: '吴京', path: [{ id: 25 }] },
        { id: 41, cover: 'http://img.test/41.png', title: '三体', path: [{ id: '8' }] },
        { id: 42, cover: 'http://img.test/42.png', title: '战狼2', path: [{ id: 1 }] },
        { id: 43, cover: 'http://img.test/43.png', title: '向往的生活', path: [{ id: 20 }] },
      ],
      address: [
        { name: '豆瓣', link: 'https://movie.douban.com/' },
        { name: '百科', link: 'javascript:alert(1)' },
        { name: '预告', link: 'http://v.test/' },
      ],
      state: 0,
      support_state: 2,
      support_count: 0,
      shouchang_type: 0,
      change_id: { prev_id: 10, next_id: 12 },
      tags_score: [{ name: '科幻', count: 1, flag: 'add' }],
      ...fields,
    },
  ],
  path: [{ id: 1, name: '影视' }],
})
const noComments = { commentList: [], pageData: { totalCount: 0, totalPage: 0, currentPage: 1 } }

let s: TestScreen
afterEach(() => s?.unmount())

async function open(win: string, fields: Record<string, unknown> = {}) {
  s = await mountPage('home/main/fengyunbang/' + win, {
    win,
    pageParam: { article_id: 11 },
    replies: { get_article_info: item(fields), dealComment: noComments },
  })
  return s
}
const root = () => s.wrapper.element as HTMLElement
const q = (sel: string) => root().querySelector<HTMLElement>(sel)
const all = (sel: string) => [...root().querySelectorAll<HTMLElement>(sel)]
/** Whether a second tap loads the open window anew (the reload option) rather than raising it. */
async function reopens(control: string, win: string) {
  const before = s.win(win)!.key
  await s.click(control)
  return s.win(win)!.key !== before
}

describe('the line under the title', () => {
  // The people view shows the area alone and draws no line element when it is empty, hence null.
  // The entertainment view keeps the element with empty text, hence ''.
  it.each([
    ['article_info_people', { area: '四川眉山' }, '四川眉山'],
    ['article_info_people', { area: '' }, null],
    ['article_info_xiaoshuo', {}, '郭帆 /普通话'],
    ['article_info_yule', { author: '', area: '', languages: '' }, ''],
  ])('%s with %j shows %j', async (win, fields, line) => {
    await open(win, fields)
    expect(q('.bi-line')?.textContent ?? null).toBe(line)
  })
})

describe('score panel', () => {
  it('shows an empty rate as 0 and the count before "人评论了"', async () => {
    await open('article_info_people')
    // The sample's `rate` is an empty string, which must still read as a number.
    expect(s.text()).toContain('Velmar评分')
    expect(q('.score-rate')?.textContent).toBe('0')
    expect(q('.score-count')?.textContent).toBe('4人评论了')
  })
})

describe('photo wall and viewer', () => {
  it('deals nine pictures into four columns and steps round them in the viewer', async () => {
    await open('article_info_people')
    // Cuts the name out of the address: the last six characters are like 'p0.png', and dropping
    // the final four leaves 'p0'.
    const cols = all('.bi-column').map((c) => [...c.querySelectorAll('img')].map((i) => i.getAttribute('src')!.slice(-6, -4)))
    expect(cols).toEqual([['p0', 'p4', 'p8'], ['p1', 'p5'], ['p2', 'p6'], ['p3', 'p7']])
    // The second picture in column 1 is number 1 * 4 + 1 = 5 of the whole list. The viewer must
    // open at that number and not at the place within the column.
    await s.click('[data-column="1"] .bi-photo:nth-child(2)')
    const shown = () => q('.picture-viewer-picture')?.getAttribute('src')
    expect(shown()).toBe(PHOTOS[5])
    await s.click('.picture-viewer-next')
    expect(shown()).toBe(PHOTOS[6])
    await s.click('.picture-viewer-next')
    await s.click('.picture-viewer-next')
    // Two steps on from 6. This is the last of the nine, so the next step has to wrap to 0 and the
    // step back from there to 8.
    expect(shown()).toBe(PHOTOS[8])
    await s.click('.picture-viewer-next')
    expect(shown()).toBe(PHOTOS[0])
    await s.click('.picture-viewer-prev')
    expect(shown()).toBe(PHOTOS[8])
    // A tap on the picture or the ground lands on the closing layer (the picture lets taps through).
    await s.click('.picture-viewer-close')
    expect(q('.picture-viewer')).toBeNull()
  })

  it('shows the big picture as a modal layer of its window that a named button closes', async () => {
    await open('article_info_people')
    // The test calls the component's own method, so it needs the instance and not just the DOM.
    // The call bypasses the event helpers, which is why a flush follows.
    const page = s.wrapper.findComponent(ArticleInfoPeople)
    ;(page.vm as unknown as { show_big_img1(url: string): void }).show_big_img1(PHOTOS[2])
    await s.flush()
    const layer = q('.bi-big')
    expect(layer?.getAttribute('aria-modal')).toBe('true')
    expect(layer?.getAttribute('aria-label')).toBe('大图')
    // The view under it is inert: the keyboard and a screen reader reach the layer only.
    expect(q('.bi-photo')?.closest('[inert]')).not.toBeNull()
    // Focus has to move into the layer, since whatever held it before is now inert.
    expect(document.activeElement?.classList.contains('bi-big-close')).toBe(true)
    await s.click('.bi-big-close')
    expect(q('.bi-big')).toBeNull()
    // Closing must lift the inert state again, or the view would stay visible but unusable.
    expect(q('.bi-photo')?.closest('[inert]')).toBeNull()
  })

  it('keeps showing a single picture with both arrows', async () => {
    await open('article_info_yule', { photolist: [PHOTOS[3]] })
    await s.click('.bi-photo')
    await s.click('.picture-viewer-next')
    await s.click('.picture-viewer-prev')
    // With one picture both arrows lead back to it, and neither closes the viewer.
    expect(q('.picture-viewer-picture')?.getAttribute('src')).toBe(PHOTOS[3])
  })
})

describe('linked items', () => {
  // The people view chooses by the linked item's top catalogue: 8 opens the novel view, 1 the
  // entertainment view, and 25 and 20 nothing. The other two views open the people view whatever
  // the path says.
  it.each([
    ['article_info_people', '作品列表', [undefined, 'article_info_xiaoshuo', 'article_info_yule', undefined]],
    ['article_info_xiaoshuo', '人物列表', ['article_info_people', 'article_info_people', 'article_info_people', 'article_info_people']],
    ['article_info_yule', '人物列表', ['article_info_people', 'article_info_people', 'article_info_people', 'article_info_people']],
  ])('%s heads them "%s" and opens each tile, reloaded, in its view', async (win, heading, opened) => {
    await open(win)
    expect(s.text()).toContain(heading)
    const tiles = all('.bi-cast')
    expect(tiles.map((t) => t.textContent?.trim())).toEqual(['吴京', '三体', '战狼2', '向往的生活'])
    for (const [i, want] of opened.entries()) {
      const before = s.wins()
      await s.click(`[data-cast="${40 + i}"] button`)
      // A tile without a view must leave the windows exactly as they were.
      if (!want) {
        expect(s.wins()).toEqual(before)
        continue
      }
      const w = s.win(want)
      expect(w?.pageParam).toEqual({ article_id: 40 + i })
      // The tile is tapped a second time while its window is open; a different linked item may
      // share that window, so it has to load anew.
      expect(await reopens(`[data-cast="${40 + i}"] button`, want)).toBe(true)
    }
  })
})

describe('addresses', () => {
  it('are not shown by the people view', async () => {
    await open('article_info_people')
    expect(s.text()).not.toContain('地址连接')
  })

  it.each([
    ['article_info_xiaoshuo', ['豆瓣', '百科', '预告']],
    ['article_info_yule', ['地址1', '地址2', '地址3']],
  ])('%s labels them %j and opens only http(s) ones', async (win, labels) => {
    await open(win)
    expect(all('.bi-address').map((b) => b.textContent)).toEqual(labels)
    // Taps all three, including the second, whose address is a script and not a web page. It is
    // passed over without a toast, and the other two open in order.
    for (const i of [0, 1, 2]) await s.click(`[data-address="${i}"]`)
    expect(s.platform.opened).toEqual(['https://movie.douban.com/', 'http://v.test/'])
    expect(s.toast()).toBeUndefined()
  })

  it('shows the heading and no buttons without entries', async () => {
    await open('article_info_xiaoshuo', { address: [] })
    // The heading does not depend on there being entries; just the buttons do.
    expect(s.text()).toContain('地址连接')
    expect(all('.bi-address')).toHaveLength(0)
  })
})

describe('keyword ranking link', () => {
  it.each([
    ['article_info_people', 'search_keyword'],
    ['article_info_xiaoshuo', 'search_keyword'],
    ['article_info_yule', 'search_keyword_yule'],
  ])('%s opens %s, reloaded, with the tag and the item\'s type', async (win, target) => {
    await open(win)
    await s.click('[data-tag="科幻"]')
    const w = s.win(target)
    // The two window names share one page, so the name alone tells which kind of view the search
    // came from.
    expect(w?.page).toBe('home/main/search/search_keyword_yule')
    // The type is the item's own field and stays a number.
    expect(w?.pageParam).toEqual({ keyword: '科幻', type: 2 })
    expect(await reopens('[data-tag="科幻"]', target)).toBe(true)
  })
})

describe('swiping', () => {
  // Plays a whole touch on one block. From 300 to 100 the finger moves 200 pixels to the left,
  // which asks for the next item.
  const swipe = async (sel: string, from: number, to: number) => {
    const block = s.wrapper.find(sel)
    await block.trigger('touchstart', { touches: [{ clientX: from }] })
    await block.trigger('touchmove', { touches: [{ clientX: to }] })
    await block.trigger('touchend')
    await s.flush()
  }

  it('over the comment list does not step', async () => {
    await open('article_info_xiaoshuo')
    await swipe('.comment-list', 300, 100)
    // The article id is unchanged, although the same movement over the content would have stepped
    // on.
    expect(s.win('article_info_xiaoshuo')?.pageParam).toEqual({ article_id: 11 })
  })

  it('over the addresses steps, as they belong to the content block', async () => {
    await open('article_info_yule')
    await swipe('.bi-addresses', 300, 100)
    // 12 is the sample's `next_id`, so the window now shows the following item.
    expect(s.win('article_info_yule')?.pageParam).toEqual({ article_id: 12 })
  })
})
