import { get } from './define'

const M = 'Appcollection'
const C = 'NewsManager'

// The user's messages. Marking read and deleting name the user, so the token goes along.
export const newsManager = {
  get_user_news_list: get<{ userid: number | string; page: number; limit: number }>(M, C, 'get_user_news_list'),
  dealNewsFunc: get<{ deal_type: 'show_info' | 'delete'; id: number | string; userid: number | string }>(M, C, 'dealNewsFunc'),
}
