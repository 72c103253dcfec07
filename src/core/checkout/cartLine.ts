import { rec, text, num } from '@/core/reply'
import { imgUrl } from '@/settings'
import type { CartLine } from './types'

const idOf = (v: unknown): number | string => (typeof v === 'number' ? v : text(v))

/** One cart line read from a reply; missing fields read as empty, the picture gets the image host. */
export function readCartLine(v: unknown): CartLine {
  const r = rec(v)
  const g = rec(r.goods)
  return {
    id: idOf(r.id),
    goods_id: idOf(r.goods_id),
    goods_name: text(r.goods_name),
    goods_num: num(r.goods_num, 1),
    goods_price: text(r.goods_price),
    spec_key_name: text(r.spec_key_name),
    goods: { console_id: text(g.console_id), is_limit: num(g.is_limit) },
    selected: num(r.selected) > 0,
    original_img: imgUrl(text(r.original_img)),
    post_fee_label: text(r.post_fee_label),
  }
}

export const goodsDetailRoute = (goodsId: unknown): string => '/pagesA/shop/goods-detail/goods-detail?id=' + encodeURIComponent(text(goodsId))
