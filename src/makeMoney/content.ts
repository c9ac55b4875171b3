// Fixed content of the sample offer, withdrawal and invitation screens: nothing here comes from the
// server, and nothing the user does on those screens is sent, stored or credited.
import { websitePicture } from '@/core/settings'
import banner1 from '@/image/makeMoney/banner_001.svg'
import banner2 from '@/image/makeMoney/banner_002.svg'
import banner3 from '@/image/makeMoney/banner_003.svg'
import banner4 from '@/image/makeMoney/banner_004.svg'

/** Pictures served by the website; their addresses follow the website settings. */
export const WEBSITE_PICTURES = {
  cardPicture: websitePicture('xyk_card.png'),
  inviteQrcode: websitePicture('invite_qrcode.png'),
} as const

export const CARD_BANNERS = [banner1, banner2, banner3, banner4] as const

/** The sideways tiles: "VIP申卡同道" above "<bank>专属". */
export const VIP_BANKS = ['星河银行', '华岳银行', '东澜银行'] as const

export interface OfferCard {
  bank: string
  /** The corner ribbon is coloured on the first two cards. */
  hot: boolean
}

export const OFFER_CARDS: readonly OfferCard[] = [
  { bank: '星河银行', hot: true },
  { bank: '华岳银行', hot: true },
  { bank: '东澜银行', hot: false },
  { bank: '锦程银行', hot: false },
]

/** The first card's bank, which the detail screen shows. */
export const DETAIL_BANK = OFFER_CARDS[0].bank

export const WITHDRAW_TOTAL = '1.25'
/** The withdrawal dialog's account: a masked phone number and a masked name. */
export const WITHDRAW_ACCOUNT = '138****2046（*晓雨）'

export const INVITE_CODE = '36815204'

/** A picture address as a CSS url(), quoted so that a data: address stays one token. */
export const cssUrl = (src: string) => `url("${src.replace(/["\\]/g, '\\$&')}")`
