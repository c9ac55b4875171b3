import { get, pagedGet } from './define'
import type { SampleArticle } from './appManger'
import type { Id, ItemReply, MuluInfo, PushArticle, TuisongListItem } from './records'

const M = 'Appcollection'
const C = 'TuisongManger'

// Push catalogue, article lists and the push article itself.
export const tuisongManger = {
  // Only code 200 carries the catalogue.
  get_tuiSong_muLu: get<Record<string, never>, { data?: MuluInfo[] }>(M, C, 'get_tuiSong_muLu', { accept: 'code200' }),
  // The page size key is spelled so by the server.
  get_article_list: pagedGet<{ muluid: Id; page: number; limite: number }, TuisongListItem>(M, C, 'get_article_list', { rows: 'articleList', page: 'retPage' }),
  getArticleInfo: get<{ id: Id; userid: Id; type: number }, ItemReply<PushArticle>>(M, C, 'getArticleInfo'),
  // The same article by its id alone, as the sample article page asks for it.
  getArticleInfoById: get<{ id: Id }, { articleInfo?: SampleArticle[] }>(M, C, 'getArticleInfo'),
}
