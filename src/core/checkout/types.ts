/**
 * The records the checkout screens exchange with the service. Every field may be
 * missing or of the wrong kind in a real answer: screens read them with the `reply.ts`
 * readers, never by trusting these shapes.
 */

/** The address `/goods/payment` resolves for the next order (an address record without `is_default`). */
export interface CheckoutAddress {
  address_id: number | string
  consignee: string
  mobile: string
  /** province, city and district names */
  name1: string
  name2: string
  name3: string
  /** the detail line */
  address: string
}

/**
 * The answer of every order-creation call: `error` 0 waits for the platform payment,
 * −1 was settled at creation (nothing left to pay), anything else is a refusal with `msg`.
 */
export interface OrderCreateReply {
  error: number | string
  msg?: string
  order_sn?: string
  /** WeChat: handed over whole, as JSON text */
  parameters?: WechatPayParameters
  /** Alipay: handed over exactly as received */
  orderString?: string
  /** the draw entry the draw checkouts create with the order */
  choujilu_id?: number | string
}

/** Made by the service for the phone's WeChat payment; the app reads none of its fields. */
export type WechatPayParameters = Record<string, unknown>

export type PayChannel = 'wechat' | 'alipay'

/** What the platform payment call gets. */
export interface PlatformPayRequest {
  provider: 'wxpay' | 'alipay'
  orderInfo: string
}

/** One cart line of `/cart/index` (and, with `post_fee_label`, of `/cart/getCartListSelected`). */
export interface CartLine {
  id: number | string
  goods_id: number | string
  goods_name: string
  goods_num: number
  goods_price: string
  spec_key_name: string
  goods: { console_id?: number | string; is_limit?: number | string }
  selected: boolean
  original_img: string
  post_fee_label?: string
}
