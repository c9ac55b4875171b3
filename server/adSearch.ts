import type { Handler } from './actions/types.ts'
import { ads } from './pinpai.ts'
import { paginate } from './store.ts'

// The ad chooser's search: every ad whose name holds the keyword as plain text; no user is named.
export const searchAds: Handler = ({ values }, ctx) => {
  const keyword = values.keyword ?? ''
  const rows = ads(ctx.store).filter((ad) => ad.name.includes(keyword))
  const { list, retPage } = paginate(rows, values.page, values.limit, 10)
  return { code: 200, list: list.map((ad) => ({ id: ad.id, name: ad.name, address: ad.address, image_url: ctx.fileUrl(ad.image_url) })), retPage }
}
