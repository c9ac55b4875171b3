import { get, pagedGet, post } from './define'
import type { HotKeyword, MyTuisongItem } from './ownRecords'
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
  // Publishing: a form body with the pictures under `files_name[]`; only a reply carrying the new id counts.
  get_hot_keyword: get<Record<string, never>, { keywordList?: HotKeyword[] }>(M, C, 'get_hot_keyword'),
  add_tuisong_article: post<{ userid: Id; muluid: Id; title: string; content: string; author: string; reference: string; keywordList: string }, { id?: Id; msg?: unknown }>(M, C, 'add_tuisong_article'),
  // The user's own articles; the server sets the page size.
  get_list_by_user: pagedGet<{ userid: Id; page: number }, MyTuisongItem>(M, C, 'get_list_by_user', { rows: 'list', page: 'retPage' }),
  // Sends the owner with the article id, so the server deletes only the user's own.
  delete_tuisong_content: get<{ id: Id; userid: Id }>(M, C, 'delete_tuisong_content'),
}
