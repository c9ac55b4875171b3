// The push catalogue and articles as stored: the tables the push actions, publishing, reports
// and the own lists read, apart from any action file.
import type { Row, Store } from './store.ts'

export interface MuluChild {
  id: number
  name: string
  des: string
  fengmian: string
}

export interface MuluRow extends Row {
  name: string
  des: string
  children: MuluChild[]
}

export interface ArticleRow extends Row {
  /** The publisher; the seeded articles without one belong to nobody. */
  userid?: number
  muluid: number
  title: string
  author: string
  reference: string
  /** Markup, or a list of texts (couplets, poems). */
  content: string | string[]
  state: number
  support_count: number
  tags: string[]
  imgList: string[]
}

export const muluTable = (store: Store) => store.table<MuluRow>('tuisong_mulu')
export const articleTable = (store: Store) => store.table<ArticleRow>('tuisong_articles')

/** Top and child catalogue of a child catalogue id. */
export function findPath(store: Store, muluid: number) {
  for (const top of muluTable(store).all()) {
    const child = top.children.find((c) => c.id === muluid)
    if (child) return [
      { id: top.id, name: top.name, math: top.children.length },
      { id: child.id, name: child.name, math: articleTable(store).filter((a) => a.muluid === child.id).length },
    ]
  }
  return []
}
