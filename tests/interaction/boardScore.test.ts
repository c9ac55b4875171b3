/*
 * Scores one tag through the dialog and checks that the request, the score panel and the row of
 * tags agree afterwards. A small component joins the pieces: the content view loads the item, the
 * keyword helper changes its score, and the panel and tags draw from that same item. `mountPage`
 * registers it as page `board` and answers its requests from the scripted replies. The test then
 * follows one vote from the click to the drawn numbers, and ends with a tag opening the search
 * window.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted } from 'vue'
import { useScreen } from '@/engine'
import { WIN, type BoardViewParam } from '@/core/windows'
import { REVIEW_RULES } from '@/interaction/gate'
import ScorePanel from '@/interaction/ScorePanel.vue'
import { deal_tags } from '@/interaction/keywords'
import { useContentView } from '@/interaction/useContentView'
import { useKeywords, type TaggedItem } from '@/interaction/useKeywords'
import { mountPage, type TestScreen } from '../helpers/screen'

// A board-kind view in miniature: the panel with its total score, scored through the sheet.
const BoardLike = defineComponent(() => {
  const ctx = useScreen()
  const view = useContentView<TaggedItem, BoardViewParam>({
    ctx,
    win: WIN.article_info_people,
    workType: 1,
    idKey: 'article_id',
    load: (api, v) => api.tuisong.getArticleInfo({ id: v.id ?? 0, userid: v.userid, type: 1 }),
    prepare: (item) => ({ ...item, final_tags: deal_tags(item) }),
    review: REVIEW_RULES.belowOne,
    stepping: false,
  })
  // Works on the item held by `view`, so a vote shows in the panel without loading the article
  // again.
  const keywords = useKeywords({ ctx, view, kindWord: 'fengyunbang', totals: true, search: { win: WIN.search_keyword, reload: true, withType: true } })
  onMounted(() => void view.start())
  return () => {
    const item = view.articleInfo.value
    return h('div', [
      h('button', { class: 'score', onClick: keywords.score }, '作品评分'),
      ...(item?.final_tags ?? []).map((t) => h('span', { class: 'tag', onClick: () => keywords.search_keyword(t) }, t)),
      item ? h(ScorePanel, { heading: 'Velmar评分', rate: item.rate, totalScore: item.total_score, tags: item.tags_score }) : null,
    ])
  }
})

let s: TestScreen
// The `?.` covers a mount that failed before `s` was set.
afterEach(() => s?.unmount())

describe('scoring with a panel', () => {
  it('moves rate and total_score with the point, reorders the bars and keeps the tags in place', async () => {
    const tags_score = [{ name: '科幻', count: 3, flag: 'add' }, { name: '灾难', count: 5, flag: 'add' }, { name: '热血', count: 5, flag: 'add' }]
    s = await mountPage('board', {
      pages: { board: BoardLike },
      pageParam: { article_id: 1 },
      stored: { userInfo: { id: 5, token: 't' } },
      replies: {
        getArticleInfo: { articleInfo: [{ id: 1, state: 0, type: 2, total_score: 13, tags_score }] },
        dealComment: { commentList: [], pageData: { totalCount: 0, totalPage: 0, currentPage: 1 } },
        deal_keyword_score: { code: 200 },
      },
    })
    await s.click('.score')
    // The label includes the count before the vote, 3, so it also shows that the sheet was built
    // from the loaded `tags_score`.
    await s.answer('科幻 未选 (点评数:3)')
    expect(s.platform.sent.find((r) => r.path.endsWith('/deal_keyword_score'))?.values.article_type).toBe('fengyunbang')
    // The loaded item has no `rate`, so one point makes it 1, while `total_score` goes from 13 to
    // 14.
    expect(s.wrapper.find('.score-rate').text()).toBe('1')
    expect(s.wrapper.find('.score-count').text()).toBe('14人评论了')
    expect(s.wrapper.findAll('.score-name').map((n) => n.text())).toEqual(['灾难', '热血', '科幻'])
    // Widths are relative to the highest count: 科幻 rises from 3 to 4, and 4 of 5 gives 80%.
    expect(s.wrapper.findAll('.score-fill').map((b) => (b.element as HTMLElement).style.width)).toEqual(['100%', '100%', '80%'])
    // The bars were sorted by count, yet the tag row keeps the loaded order with 科幻 first.
    expect(s.wrapper.findAll('.tag').map((t) => t.text())).toEqual(['科幻', '灾难', '热血'])
    await s.click('.tag')
    expect(s.win('search_keyword')?.pageParam).toEqual({ keyword: '科幻', type: 2 })
  })
})
