// Scripted search replies: hits per kind word, paged as the server would.
import type { Component } from 'vue'
import type { SentRequest } from '@/engine/testing'

/** Hits per kind: push articles over three pages (8 a page), no brands, board items under three tops. */
export const TOTALS: Record<string, number> = { tuisong: 20, pinpai: 0, fengyun: 3, tucao: 12 }
const BOARD_TOPS = [1, 61, 8]

export function hitOf(type: string, n: number): Record<string, unknown> {
  switch (type) {
    case 'tuisong':
      return { id: 100 + n, muluid: n === 1 ? 92 : 93, title: `推送${n}`, content: `<p>内容${n}</p>`, author: n === 2 ? '' : '杜甫', reference: '格言集', tags: ['励志'], path: [{ id: 91, name: '语言文字' }, { id: n === 1 ? 103 : 93, name: '格言' }] }
    case 'pinpai':
      return { id: 200 + n, name: `品牌${n}`, owner: '某公司', number: '3000000' + n, image_url: 'http://img.test/b.png', path: [{ id: 30, name: '方便食品' }] }
    case 'fengyun':
      return { id: 300 + n, title: `条目${n}`, summary: '简介', cover: 'http://img.test/c.png', tags: ['科幻'], path: [{ id: BOARD_TOPS[(n - 1) % 3], name: '影视' }, { name: '电影' }] }
    default:
      return { id: 400 + n, content: `帖子${n}`, supportnum: '3', unsupportnum: 4, keywordstr: ['诚信'], imgaddress: [] }
  }
}

/** One page of hits for the request: its `limit`, or 8 without one. */
export function searchPage(r: SentRequest, totals = TOTALS) {
  const type = r.values.type ?? ''
  const total = totals[type] ?? 0
  const size = r.values.limit ? Number(r.values.limit) : 8
  const page = Number(r.values.page)
  const from = (page - 1) * size
  const articleList = Array.from({ length: Math.max(0, Math.min(size, total - from)) }, (_, i) => hitOf(type, from + i + 1))
  return { code: 200, articleList, retPage: { totalCount: total, totalPage: Math.ceil(total / size), currentPage: page } }
}

export const Stub: Component = { render: () => null }

/** The item views a hit opens, as empty pages, so a test sees the window and not the view's requests. */
export const VIEW_STUBS: Record<string, Component> = Object.fromEntries(
  [
    'home/main/tuisong/tuisong_template/template_001',
    'home/main/tuisong/tuisong_template/template_002',
    'home/main/tuisong/tuisong_template/template_004',
    'home/main/pinpai/pinpai_info',
    'home/main/fengyunbang/article_info_yule',
    'home/main/fengyunbang/article_info_xiaoshuo',
    'home/main/fengyunbang/article_info_people',
    'home/main/tucao/tucao_info',
  ].map((p) => [p, Stub]),
)
