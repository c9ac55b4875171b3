import { get } from './define'

const M = 'Appcollection'
const C = 'TuisongManger'

type Id = number | string

// Push catalogue, article lists and the push article itself.
export const tuisongManger = {
  get_tuiSong_muLu: get<Record<string, never>>(M, C, 'get_tuiSong_muLu'),
  // The page size key is spelled so by the server.
  get_article_list: get<{ muluid: Id; page: number; limite: number }>(M, C, 'get_article_list'),
  getArticleInfo: get<{ id: Id; userid: Id; type: number }>(M, C, 'getArticleInfo'),
}
