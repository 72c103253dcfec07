import { loose } from '@/core/reply'

/** `is_shang`: 1 a merchant withdrawal of the whole merchant balance, 2 a personal one of the commission. */
export const isMerchant = (isShang: unknown) => looseIs(isShang, 1)
export const isPersonal = (isShang: unknown) => looseIs(isShang, 2)
const looseIs = (v: unknown, n: number) => loose({ v }, 'v', n)

export const ALIPAY = '1010'
export const BANK_CARD = '1011'
export const RECORDS = '/pagesB/user/user-wallet/withdrawal'
export const ACCOUNT_MENU = '/pagesB/user/user-setting/tixianList'
export const ADD_BANK = '/pagesA/business/service/addbank'
export const REALNAME = '/pagesB/user/realname/realname'
