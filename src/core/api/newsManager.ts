import { get, pagedGet } from './define'
import type { Id, NewsEntry } from './records'

const M = 'Appcollection'
const C = 'NewsManager'

// The user's messages. Marking read and deleting name the user, so the token goes along.
export const newsManager = {
  get_user_news_list: pagedGet<{ userid: Id; page: number; limit: number }, NewsEntry>(M, C, 'get_user_news_list', { rows: 'list', page: 'retPage' }),
  // Marking read: nothing of the reply is shown.
  markNewsRead: get<{ deal_type: 'show_info'; id: Id; userid: Id }>(M, C, 'dealNewsFunc', { accept: 'unread' }),
  deleteNews: get<{ deal_type: 'delete'; id: Id; userid: Id }>(M, C, 'dealNewsFunc'),
}
