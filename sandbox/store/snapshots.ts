import { slot } from '../registry.ts'

/** A goods snapshot a Taobao list stored with `/Taobaoke/store`, read back by the affiliate detail. */
export interface Snapshot {
  id: number
  fields: Record<string, string>
}

/**
 * The stored snapshots of one server. One is there from the start (a home-feed goods), so the
 * detail opens on a fresh server too; the lists' taps store from 5301 on.
 */
export function snapshotBook(state: Record<string, unknown>) {
  return slot(state, 'tbkSnapshots', () => ({
    next: 5301,
    rows: [
      {
        id: 5300,
        fields: {
          num_iid: '640100000002', after_coupon_price: '69.90', coupon_amount: '20', coupon_end_time: '2025-12-31',
          coupon_share_url: 'https://uland.taobao.com/coupon/edetail?itemId=640100000002', click_url: 'https://item.taobao.com/item.htm?id=640100000002',
          rate: '15', aixin: '524',
        },
      },
    ] as Snapshot[],
  }))
}
