/**
 * The membership packages and the member gift packs, which the membership screens, the checkouts
 * and the mall read, and the poster of a package.
 */

interface Package {
  id: number
  title: string
  share_title: string
  detail_img: string
  buy_price: string
  buy_nums: number
  content: string
  is_show: number
}

export const packages: Package[] = [
  {
    id: 1,
    title: '铂金玩主年卡 · 洛阳吃喝玩乐礼包',
    share_title: '花199元成为铂金玩主，全城商户折上折',
    detail_img: 'pic/750x420/铂金玩主年卡.svg',
    buy_price: '199.00',
    buy_nums: 3862,
    is_show: 1,
    content:
      '<p><strong>礼包内容</strong></p>' +
      '<ul><li>真不同水席 100 元代金券 1 张</li><li>老城十字街美食卡包（6 家店）1 份</li><li>王城公园门票 2 张</li><li>全年商城 9.5 折</li></ul>' +
      '<p><strong>会员权益</strong>：分享好友购买礼包可得 40 元现金奖励，收益可随时提现。</p>' +
      '<p><img src="/sandbox-img/pic/690x300/铂金权益.svg" alt=""></p>' +
      '<p style="color:#999">有效期：购买之日起 365 天。礼包内卡券不可转让、不兑现金。</p>',
  },
  {
    id: 2,
    title: '钻石玩主年卡 · 全城通享礼包',
    share_title: '',
    detail_img: 'pic/750x420/钻石玩主年卡.svg',
    buy_price: '599.00',
    buy_nums: 947,
    is_show: 1,
    content:
      '<p><strong>礼包内容</strong></p>' +
      '<ul><li>洛阳博物馆文创礼盒 1 份</li><li>牡丹瓷盖碗茶具套装 1 套</li><li>龙门石窟夜游门票 2 张</li><li>全年商城 9 折、每月免单券 2 张</li></ul>' +
      '<p><strong>会员权益</strong>：团队收益 + 分享收益双份奖励，专属客服一对一服务。</p>',
  },
  {
    // the business school's cases open this one with "￥399 VIP自动解锁所有"
    id: 161,
    title: '商学院VIP年卡 · 全部案例解锁',
    share_title: '399元解锁Velmora商学院全部商家案例',
    detail_img: 'pic/750x420/商学院VIP年卡.svg',
    buy_price: '399.00',
    buy_nums: 1286,
    is_show: 1,
    content:
      '<p><strong>礼包内容</strong></p>' +
      '<ul><li>商学院全部付费案例一年内随时阅读</li><li>真不同水席 100 元代金券 1 张</li><li>全年商城 9.5 折</li></ul>' +
      '<p style="color:#999">有效期：购买之日起 365 天。</p>',
  },
  {
    id: 3,
    title: '免费玩主体验卡',
    share_title: '',
    detail_img: 'pic/750x420/免费玩主.svg',
    buy_price: '0.00',
    buy_nums: 25310,
    is_show: 0,
    content: '<p>注册即为免费玩主，可参与全城砍价、抽奖与集字活动。</p>',
  },
]

export const gifts = [
  ['洛阳水席八大件礼盒 铂金会员专享', '168.00'],
  ['牡丹花茶礼盒 会员专属装', '88.00'],
  ['孟津梨 10 斤装 会员礼包', '69.90'],
  ['唐三彩马摆件 会员定制款', '299.00'],
  ['老城浆面条 12 袋 礼包装', '49.90'],
  ['栾川槲包 10 个 礼盒', '59.00'],
  ['偃师银条 素菜礼盒', '79.00'],
  ['新安樱桃 5 斤 会员尝鲜装', '128.00'],
  ['汝阳杜康酒 52 度 礼盒', '238.00'],
  ['洛宁苹果 12 枚 礼包', '66.00'],
  ['伊川小米 5 斤 会员装', '45.00'],
  ['宜阳花馍 礼盒 8 个', '58.00'],
].map(([goods_name, shop_price], i) => ({
  goods_id: 6101 + i,
  goods_name,
  // these pictures come as full addresses; on the sandbox host a root path serves as one
  original_img: `/sandbox-img/pic/690x320/${goods_name.split(' ')[0]}.svg`,
  shop_price,
}))

/** The poster `/huodong/sharetheimage` draws of a package (`type` 3), or of a goods share. */
export function membershipPoster(fields: Record<string, string>) {
  if (!fields.id) return { code: 1, msg: '海报生成失败' }
  const name = fields.type === '3' ? (packages.find((x) => String(x.id) === fields.id)?.title.split(' ')[0] ?? '会员礼包') : '好物分享'
  return { code: 0, msg: '生成成功', data: `/sandbox-img/pic/600x960/${name}海报.svg` }
}
