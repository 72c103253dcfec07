import { gifts } from './memberships.ts'
import { campaignGoods, giftGoods } from './campaign.ts'

/**
 * The one catalogue of goods every area sells and reads: the shops' goods with prices, the mall's
 * further shelf (the membership goods, a course, an exchange goods, the home-decoration event's
 * showroom), the member gift packs, and campaign 3's goods and wish gifts (campaign.ts). The cart,
 * the checkouts, the mall's detail and the games' goods lists read the same goods.
 */

export interface Goods {
  goods_id: number
  goods_name: string
  store: number
  price: number
  /** red envelopes the shop accepts per piece */
  red: number
  /** per-item limit in the cart, 0 = none */
  is_limit: number
  stock: number
  post: number
  specs: Array<{ item_id: number; key_name: string; price: number }>
}

export const stores: Record<number, { store_name: string }> = {
  12: { store_name: '老城十字街洛阳特产店' },
  27: { store_name: '牡丹瓷文创生活馆' },
  35: { store_name: '孟津农家鲜果铺' },
}

export const catalogue: Goods[] = [
  { goods_id: 5101, goods_name: '洛阳水席礼盒 八道经典菜真空装', store: 12, price: 128, red: 5, is_limit: 0, stock: 60, post: 0, specs: [{ item_id: 51011, key_name: '规格:标准装 2.4kg', price: 128 }, { item_id: 51012, key_name: '规格:豪华装 3.6kg', price: 198 }] },
  { goods_id: 5102, goods_name: '不翻汤调料包 老字号秘制 10袋', store: 12, price: 39.9, red: 2, is_limit: 5, stock: 200, post: 0, specs: [] },
  { goods_id: 5103, goods_name: '牡丹饼 传统糕点 12枚礼盒', store: 12, price: 45.8, red: 2, is_limit: 0, stock: 80, post: 6, specs: [] },
  { goods_id: 5201, goods_name: '牡丹瓷盖碗茶具套装 一壶四杯', store: 27, price: 268, red: 10, is_limit: 2, stock: 12, post: 0, specs: [{ item_id: 52011, key_name: '花色:洛阳红', price: 268 }, { item_id: 52012, key_name: '花色:姚黄', price: 288 }] },
  { goods_id: 5202, goods_name: '唐三彩骆驼摆件 复刻馆藏 小号', store: 27, price: 89, red: 3, is_limit: 0, stock: 30, post: 8, specs: [] },
  { goods_id: 5301, goods_name: '孟津葡萄 巨峰 现摘 5斤装', store: 35, price: 59.9, red: 2, is_limit: 0, stock: 100, post: 0, specs: [] },
]

/** Goods the mall adds to the catalogue: the membership goods, a course, an exchange goods and more shelf. */
const more: Goods[] = [
  { goods_id: 5104, goods_name: '洛阳燕菜 手工制作 4盒装', store: 12, price: 68, red: 3, is_limit: 0, stock: 45, post: 0, specs: [] },
  { goods_id: 5105, goods_name: '老城浆面条 速食装 6袋', store: 12, price: 29.9, red: 1, is_limit: 0, stock: 300, post: 0, specs: [] },
  { goods_id: 5106, goods_name: '偃师银条 酱腌菜 礼盒', store: 12, price: 36, red: 0, is_limit: 0, stock: 90, post: 6, specs: [] },
  { goods_id: 5107, goods_name: '栾川槲包 手工粽香 10个', store: 12, price: 49.9, red: 2, is_limit: 0, stock: 70, post: 0, specs: [] },
  { goods_id: 5203, goods_name: '应天门文创冰箱贴 一套四枚', store: 27, price: 19.9, red: 3, is_limit: 0, stock: 500, post: 0, specs: [] },
  { goods_id: 5204, goods_name: '牡丹花开 丝巾 真丝印花', store: 27, price: 158, red: 5, is_limit: 0, stock: 40, post: 0, specs: [{ item_id: 52041, key_name: '颜色:洛阳红', price: 158 }, { item_id: 52042, key_name: '颜色:豆绿', price: 158 }, { item_id: 52043, key_name: '颜色:魏紫', price: 168 }] },
  { goods_id: 5283, goods_name: '牡丹瓷彩绘体验课 单人课时', store: 27, price: 99, red: 0, is_limit: 1, stock: 20, post: 0, specs: [] },
  { goods_id: 5302, goods_name: '新安樱桃 大红灯 3斤装', store: 35, price: 79.9, red: 3, is_limit: 0, stock: 60, post: 0, specs: [] },
  { goods_id: 5303, goods_name: '洛宁苹果 红富士 10斤', store: 35, price: 45.8, red: 2, is_limit: 0, stock: 150, post: 0, specs: [] },
  { goods_id: 5304, goods_name: '孟津梨 酥梨 5斤装', store: 35, price: 32.9, red: 1, is_limit: 0, stock: 120, post: 0, specs: [] },
  // the home-decoration event's prizes, furniture and building materials
  { goods_id: 6455, goods_name: '全屋抗菌负氧离子漆 套装 一百平米', store: 60, price: 9800, red: 200, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6406, goods_name: '抗菌负氧离子漆 18L 墙面专用', store: 60, price: 1280, red: 50, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6457, goods_name: '定制衣柜 环保板材 每平米', store: 60, price: 699, red: 30, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6501, goods_name: '实木餐桌椅 一桌六椅 北美白橡', store: 60, price: 4280, red: 200, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6502, goods_name: '布艺沙发 三人位 科技布', store: 60, price: 3680, red: 150, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6503, goods_name: '乳胶床垫 1.8米 独立弹簧', store: 60, price: 2599, red: 100, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6504, goods_name: '儿童书桌 可升降 学习桌', store: 60, price: 1299, red: 60, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6601, goods_name: '瓷砖 800×800 通体大理石纹 每片', store: 60, price: 89, red: 5, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6602, goods_name: '实木复合地板 每平米 锁扣', store: 60, price: 239, red: 10, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6603, goods_name: '智能马桶 一体式 即热', store: 60, price: 2899, red: 100, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 6604, goods_name: '铝合金断桥窗 每平米', store: 60, price: 680, red: 30, is_limit: 0, stock: 80, post: 0, specs: [] },
  { goods_id: 5401, goods_name: '牡丹花茶 兑换装 20包', store: 0, price: 39, red: 0, is_limit: 1, stock: 200, post: 0, specs: [] },
  { goods_id: 5629, goods_name: '玩主会员礼包 洛阳文旅年卡', store: 0, price: 199, red: 0, is_limit: 1, stock: 999, post: 0, specs: [] },
  { goods_id: 5630, goods_name: '铂金玩主续享礼包 文旅年卡加赠', store: 0, price: 159, red: 0, is_limit: 1, stock: 999, post: 0, specs: [] },
]
for (const g of more) if (!catalogue.some((c) => c.goods_id === g.goods_id)) catalogue.push(g)
stores[0] ??= { store_name: 'Velmora自营' }
// the decoration event's showroom sells its prizes, furniture and building materials as a store of the mall
stores[60] ??= { store_name: 'Dovrin家居体验馆' }

// the member gift packs of the membership screens open the mall's detail too: they are goods of the platform's own store
for (const p of gifts) {
  if (!catalogue.some((c) => c.goods_id === p.goods_id)) {
    catalogue.push({ goods_id: p.goods_id, goods_name: p.goods_name, store: 0, price: Number(p.shop_price), red: 0, is_limit: 1, stock: 99, post: 0, specs: [] })
  }
}

/** The mall's own goods, before the campaign's join: what the red-envelope goods list of the wheels shows. */
export const mallGoods: readonly Goods[] = [...catalogue]

for (const g of campaignGoods) {
  if (!catalogue.some((c) => c.goods_id === g.goods_id)) {
    catalogue.push({ goods_id: g.goods_id, goods_name: g.goods_name, store: 0, price: g.price, red: 0, is_limit: 0, stock: 200, post: 0, specs: [] })
  }
}
for (const g of Object.values(giftGoods).flat()) {
  if (!catalogue.some((c) => c.goods_id === g.id)) {
    catalogue.push({ goods_id: g.id, goods_name: g.name, store: 0, price: g.price, red: 0, is_limit: 0, stock: 300, post: 0, specs: [] })
  }
}
