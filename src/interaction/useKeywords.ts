// Keyword tags of an item: the shown names, the link to the keyword search, giving or taking
// back a point from the "关键字打分" sheet, and adding a tag.
import { useAction } from '@/core/action'
import type { ScreenContext } from '@/engine'
import { apiFor } from '@/core/api'
import { reportNotDone } from '@/core/reply'
import { toInt } from '@/core/userInfo'
import { openWin, type SearchParam, type WinRef } from '@/core/windows'
import { applyPoint, deal_tags, prcentText, reorderAfterPoint, scoreButton, tagList, type TagScore } from './keywords'
import type { ContentItem, ItemHandle } from './useContentView'

export interface TaggedItem extends ContentItem {
  tags_score?: TagScore[]
  final_tags?: string[]
  /** Board kinds: the total score and the number of points given. */
  rate?: unknown
  total_score?: unknown
  /** Board kinds: the child catalogue, passed on to the keyword ranking. */
  type?: unknown
}

export interface KeywordsOptions<T extends TaggedItem> {
  ctx: ScreenContext
  view: ItemHandle<T>
  /** Sent as `article_type` with a point and as `type` with a new tag. */
  kindWord: string
  /** Board kinds move `rate` and `total_score` with every point; push articles have neither. */
  totals: boolean
  /** The keyword search a tapped tag opens; `withType` adds the item's `type`. None where tags are no links. */
  search?: { win: WinRef<SearchParam>; reload: boolean; withType?: boolean }
}

export const SCORE_TITLE = '关键字打分'
export const ADD_TITLE = '添加关键字'
export const EMPTY_KEYWORD = '关键字不能为空'
export const REPEATED_KEYWORD = '关键字重复了'
export const KEYWORD_ADDED = '关键字添加'

const bottom = (ctx: ScreenContext, msg: string) => ctx.toast({ msg, duration: 2000, location: 'bottom' })

export function useKeywords<T extends TaggedItem>(o: KeywordsOptions<T>) {
  const { ctx } = o
  const api = apiFor(ctx)
  const scoring = useAction(ctx)
  const adding = useAction(ctx)

  function search_keyword(keyword: string) {
    if (!o.search) return
    const item = o.view.articleInfo.value
    const param: SearchParam = { keyword }
    if (o.search.withType) param.type = item?.type
    openWin(ctx, o.search.win, param, o.search.reload ? { reload: true } : {})
  }

  /** The sheet of every keyword with its mark and count; the chosen one gets or loses a point. */
  async function score() {
    if (scoring.busy.value) return
    const g = o.view.gate('score')
    const item = o.view.articleInfo.value
    if (!g.pass || !g.user || !item) return
    const user = g.user
    const list = tagList(item)
    await scoring.flow(async () => {
      const answer = await ctx.actionSheet({ title: SCORE_TITLE, cancelTitle: '取消', buttons: list.map(scoreButton) })
      // The entry itself, so the reply changes it wherever it stands by then.
      const entry = answer.buttonIndex >= 1 && answer.buttonIndex <= list.length ? list[answer.buttonIndex - 1] : undefined
      if (!entry) return
      const action = entry.flag === 'delete' ? 'delete' : 'add'
      const done = await api.paihangbang.deal_keyword_score({ workid: item.id ?? 0, userid: user.id, keyword: entry.name, type: action, article_type: o.kindWord })
      if (done.type !== 'done') return reportNotDone(ctx, done)
      const step = action === 'add' ? 1 : -1
      o.view.updateItem((i) => {
        const tags = tagList(i)
        applyPoint(entry, action)
        reorderAfterPoint(tags)
        const next = { ...i, tags_score: [...tags] }
        if (o.totals) Object.assign(next, { rate: toInt(i.rate) + step, total_score: toInt(i.total_score) + step })
        return next
      })
      ctx.screenToast({ type: 'success', title: action === 'add' ? '评分成功' : '成功取消评分', duration: 2000 })
    })
  }

  /** Adds a tag as typed (no trimming); only the shown names count as repeats. */
  async function addKey_box() {
    if (adding.busy.value) return
    const g = o.view.gate('addKey_box')
    if (!g.pass) return
    await adding.flow(async () => {
      const answer = await ctx.prompt({ title: ADD_TITLE, buttons: ['取消', '确定'] })
      if (answer.buttonIndex !== 2) return
      const text = answer.text ?? ''
      const item = o.view.articleInfo.value
      if (!text) return bottom(ctx, EMPTY_KEYWORD)
      if (!item) return
      if ((item.final_tags ?? []).includes(text)) return bottom(ctx, REPEATED_KEYWORD)
      const done = await api.app.add_content_tags({ id: item.id ?? 0, keyword: text, type: o.kindWord })
      if (done.type !== 'done') return reportNotDone(ctx, done)
      o.view.updateItem((i) => {
        const next = { ...i, tags_score: [...tagList(i), { name: text, count: 0, flag: 'add', prcent: prcentText(0) }] }
        return { ...next, final_tags: deal_tags(next) }
      })
      bottom(ctx, KEYWORD_ADDED)
    })
  }

  return { scoring: scoring.busy, adding: adding.busy, search_keyword, score, addKey_box }
}

export type Keywords = ReturnType<typeof useKeywords>
