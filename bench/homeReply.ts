// What the home frame shows of its first reply (get_index_tuisong): the texts that tell, inside the
// page, that the reply has been rendered. Read by the bench and by the bare Vue page it compares with.

export const HOME_REPLY_URL = '/thinkphp/index.php/Appcollection/AppManger/get_index_tuisong'

type Row = Record<string, unknown>

const rows = (v: unknown): Row[] => (Array.isArray(v) ? v.filter((r): r is Row => !!r && typeof r === 'object') : [])
const text = (v: unknown): string => (typeof v === 'string' ? v.replace(/\s+/g, ' ').trim() : '')

/** The first stretch of plain text in a piece of markup (before any tag or character reference). */
function firstText(html: unknown): string {
  if (typeof html !== 'string') return ''
  return html.split(/<[^>]*>/).map((s) => text(s.split('&')[0])).find(Boolean) ?? ''
}

/**
 * The first daily item of each kind (its title and its text), the recommended brand's name and
 * every board item's title.
 */
export function homeReplyTexts(reply: unknown): string[] {
  const data = (reply as { data?: { tuisong_data?: Row; pinpai_data?: unknown; fengyun_data?: unknown } } | null)?.data
  const out: string[] = []
  for (const kind of ['geyan', 'duanluo', 'duanzi']) {
    const first = rows(data?.tuisong_data?.[kind])[0]
    if (first) out.push(text(first.title), firstText(first.content))
  }
  out.push(text(rows(data?.pinpai_data)[0]?.name))
  for (const row of rows(data?.fengyun_data)) out.push(text(row.title))
  return out.filter(Boolean)
}
