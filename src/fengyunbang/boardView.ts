// What the three board views share: content kind 1, the `article_id` key, the item request,
// the photo wall and its viewer, the cast tiles and addresses; each view's options say where
// they differ.
import { computed, ref } from 'vue'
import type { ScreenContext } from '@/engine'
import type { BoardArticle, Id } from '@/core/api'
import { rowsOf, textOf } from '@/core/reply'
import { sameCatalogue } from '@/core/viewRules'
import { openWin, WIN, type BoardViewParam, type SearchParam, type WinRef } from '@/core/windows'
import { REVIEW_RULES } from '@/interaction/gate'
import { deal_tags } from '@/interaction/keywords'
import { useCollect } from '@/interaction/useCollect'
import { useContentView } from '@/interaction/useContentView'
import { useKeywords } from '@/interaction/useKeywords'
import { useSupport } from '@/interaction/useSupport'

export type { BoardArticle }

export const BOARD_WORK_TYPE = 1
export const BOARD_KIND_WORD = 'fengyunbang'

export interface BoardViewOptions {
  /** The view's own window: stepping reopens it. */
  win: WinRef<BoardViewParam>
  /** Where a tapped keyword tag opens the keyword ranking. */
  searchWin: WinRef<SearchParam>
  /** Heading of the linked items. */
  castHeading: string
  /** `byPath`: the work's top catalogue picks its view; `people`: always the people view. */
  castOpens: 'byPath' | 'people'
  /** Address buttons: none, labelled by `name`, or "地址" with their place from 1. */
  addresses: 'none' | 'name' | 'numbered'
  /** The line under the title: `area` alone, or author / area / languages. */
  line: 'area' | 'authorAreaLanguages'
  /** The content block is at least the window height less 20 px. */
  contentMinHeight: boolean
  /** The second picture layer opens together with the viewer. */
  bigImgWithViewer: boolean
}

export const PEOPLE_VIEW: BoardViewOptions = {
  win: WIN.article_info_people,
  searchWin: WIN.search_keyword,
  castHeading: '作品列表',
  castOpens: 'byPath',
  addresses: 'none',
  line: 'area',
  contentMinHeight: true,
  bigImgWithViewer: false,
}

export const NOVEL_VIEW: BoardViewOptions = {
  ...PEOPLE_VIEW,
  win: WIN.article_info_xiaoshuo,
  castHeading: '人物列表',
  castOpens: 'people',
  addresses: 'name',
  line: 'authorAreaLanguages',
}

export const YULE_VIEW: BoardViewOptions = {
  ...NOVEL_VIEW,
  win: WIN.article_info_yule,
  searchWin: WIN.search_keyword_yule,
  addresses: 'numbered',
  contentMinHeight: false,
  bigImgWithViewer: true,
}

// ---- Pure rules ------------------------------------------------------------

/** Picture i goes to column i mod 4. */
export function photoColumns(photos: readonly string[]): [string[], string[], string[], string[]] {
  const cols: [string[], string[], string[], string[]] = [[], [], [], []]
  photos.forEach((p, i) => cols[i % 4].push(p))
  return cols
}

/** The viewer's next place: round the wall in both directions. */
export function stepPhoto(index: number, count: number, direction: 'prev' | 'next'): number {
  if (count < 1) return 0
  if (direction === 'next') return index + 1 >= count ? 0 : index + 1
  return index - 1 < 0 ? count - 1 : index - 1
}

/** "author /", "area /", "languages", each only when not empty. */
export function authorLine(item: { author?: unknown; area?: unknown; languages?: unknown }): string {
  const author = textOf(item.author)
  const area = textOf(item.area)
  const languages = textOf(item.languages)
  return (author ? author + ' /' : '') + (area ? area + ' /' : '') + (languages || '')
}

export interface CastEntry {
  id: Id
  cover?: string
  title?: string
  path?: { id?: Id }[]
}

export interface AddressEntry {
  name?: string
  link?: string
}

/** The addresses with the label each view gives them. */
export function addressButtons(list: readonly AddressEntry[], form: BoardViewOptions['addresses']): { label: string; link: string }[] {
  if (form === 'none') return []
  return list.map((a, i) => ({ label: form === 'name' ? textOf(a.name) : '地址' + (i + 1), link: textOf(a.link) }))
}

/** The people view's work tiles: top catalogue 1 opens the entertainment view, 8 the novel view. */
export function castWin(entry: CastEntry | undefined, opens: BoardViewOptions['castOpens']): WinRef<BoardViewParam> | undefined {
  if (opens === 'people') return WIN.article_info_people
  const top = entry?.path?.[0]?.id
  if (sameCatalogue(top, 1)) return WIN.article_info_yule
  if (sameCatalogue(top, 8)) return WIN.article_info_xiaoshuo
  return undefined
}

const textList = (v: unknown) => (Array.isArray(v) ? v.map(textOf).filter((s) => s !== '') : [])

// ---- The view --------------------------------------------------------------

export function useBoardView(ctx: ScreenContext, o: BoardViewOptions) {
  const view = useContentView<BoardArticle, BoardViewParam>({
    ctx,
    win: o.win,
    workType: BOARD_WORK_TYPE,
    idKey: 'article_id',
    load: (api, v) => api.paihangbang.get_article_info({ id: v.id ?? 0, userid: v.userid, type: BOARD_WORK_TYPE }),
    prepare: (item) => ({ ...item, final_tags: deal_tags(item) }),
    review: REVIEW_RULES.belowOne,
    stepping: true,
  })
  const support = useSupport({ ctx, view, kindWord: BOARD_KIND_WORD })
  const collect = useCollect({ ctx, view, workType: BOARD_WORK_TYPE })
  const keywords = useKeywords({ ctx, view, kindWord: BOARD_KIND_WORD, totals: true, search: { win: o.searchWin, reload: true, withType: true } })

  const item = view.articleInfo
  const photolist = computed(() => textList(item.value?.photolist))
  const columns = computed(() => photoColumns(photolist.value))
  const casts = computed(() => rowsOf<CastEntry>(item.value?.casts))
  const addresses = computed(() => addressButtons(rowsOf<AddressEntry>(item.value?.address), o.addresses))

  // The picture viewer over the whole window.
  const img_ceng = ref(false)
  const show_img_index = ref(0)
  const show_img_url = ref('')
  // A second layer that no control opens.
  const show_big_img = ref(false)
  const big_img_url = ref('')

  function showImg(url: string) {
    const at = photolist.value.indexOf(url)
    show_img_index.value = at < 0 ? 0 : at
    show_img_url.value = url
    img_ceng.value = true
  }

  function change_index(direction: 'prev' | 'next') {
    show_img_index.value = stepPhoto(show_img_index.value, photolist.value.length, direction)
    show_img_url.value = photolist.value[show_img_index.value] ?? ''
  }

  function close_ceng() {
    img_ceng.value = false
  }

  function show_big_img1(url: string) {
    big_img_url.value = url
    show_big_img.value = true
    if (o.bigImgWithViewer) img_ceng.value = true
  }

  function hide_big_img() {
    show_big_img.value = false
    big_img_url.value = ''
  }

  // The back key closes a picture shown over the view before the view itself.
  ctx.onBack(() => {
    if (show_big_img.value) hide_big_img()
    else if (img_ceng.value) close_ceng()
    else return false
    return true
  })

  function jump_page(id: Id) {
    const entry = casts.value.find((c) => String(c.id) === String(id))
    const win = castWin(entry, o.castOpens)
    if (win) openWin(ctx, win, { article_id: id }, { reload: true })
  }

  /** Only http(s) addresses open, in a new browsing context; anything else is ignored. */
  function jump_brows(link: string) {
    ctx.openUrl(link)
  }

  // No control opens the report screens; kept for the openers that will.
  function jubao() {
    const id = item.value?.id
    if (id !== undefined) openWin(ctx, WIN.jubao_type, { articleId: id, type: BOARD_WORK_TYPE })
  }

  const line = computed(() => {
    const i = item.value
    if (!i) return ''
    return o.line === 'area' ? textOf(i.area) : authorLine(i)
  })

  return {
    view,
    item,
    support,
    collect,
    keywords,
    photolist,
    columns,
    casts,
    addresses,
    line,
    viewer: { img_ceng, show_img_index, show_img_url, showImg, change_index, close_ceng },
    bigImg: { show_big_img, big_img_url, show_big_img1, hide_big_img },
    jump_page,
    jump_brows,
    jubao,
  }
}

export type BoardView = ReturnType<typeof useBoardView>
