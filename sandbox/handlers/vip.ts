/*
 * Answers membership requests from the shared package and gift lists, without keeping any state of
 * its own. The detail and purchase handlers both find a package by comparing its id as text with
 * the posted v_id. The picture paths are built once at load time and spread into the same table as
 * the handlers.
 */
import type { HandlerTable } from '../registry.ts'
import { artwork } from '../artwork.ts'
import { gifts, membershipPoster, packages } from '../store/memberships.ts'

/** The membership packages of store/memberships.ts, their purchase check and poster, the gift-pack goods, and the level artwork. */

const PAGE = 5

const levelArt: HandlerTable = Object.fromEntries(
  [
    ['vip-mianfei', 560, 160, '免费玩主'], ['vip-bojin', 560, 160, '铂金玩主'], ['vip-zuanshi', 560, 160, '钻石玩主'],
    ['vip-zhekou', 80, 80, '折扣'], ['vip-share', 80, 80, '分享'], ['vip-fenghou', 80, 80, '收益'], ['vip-zhuanshu', 80, 80, '礼包'],
    ['vip-qy-mianfei', 220, 280, '免费'], ['vip-qy-bojin', 220, 280, '铂金'], ['vip-qy-zuanshi', 220, 280, '钻石'],
    ['mianfeiqy', 749, 529, '免费玩主权益'], ['bojinqy', 749, 529, '铂金玩主权益'], ['zuanshiqy', 749, 529, '钻石玩主权益'],
  ].map(([name, w, h, label]) => ['/public/static/' + name + '.png', artwork(w as number, h as number, label as string)]),
)

export const vip: HandlerTable = {
  ...levelArt,

  '/index/vipDetail': ({ fields }) => {
    const p = packages.find((x) => String(x.id) === fields.v_id)
    if (!p) return { res: 1002, msg: '礼包不存在' }
    // is_show travels beside info, not inside it. A hidden package still has its details answered
    // here, and only is_gouvip below refuses it.
    const { is_show, ...info } = p
    return { res: 1001, msg: '获取成功', info, is_show }
  },

  '/index/is_gouvip': ({ fields }) => {
    if (!fields.user_id) return { res: 1002, msg: '请先登录后再购买' }
    const p = packages.find((x) => String(x.id) === fields.v_id)
    if (!p || !p.is_show) return { res: 1002, msg: '该礼包暂不支持购买' }
    return { res: 1001, msg: '可以购买' }
  },

  '/huodong/sharetheimage': ({ fields }) => membershipPoster(fields),

  '/goods/hotVipSale': ({ fields }) => {
    // A missing, zero or non-numeric page becomes 1; page 2 takes items 5 to 9.
    const page = Math.max(1, Number(fields.page) || 1)
    const info = gifts.slice((page - 1) * PAGE, page * PAGE)
    if (!info.length) return { res: 1002, msg: '没有更多礼包了' }
    return { res: 1001, msg: '获取成功', info }
  },
}
