/**
 * Campaign 3 "孝行天下·洛阳站" as its areas share it: its id, its goods and the gift goods its wish
 * pool offers for each wish type, all of them goods of the mall's catalogue (goods.ts).
 */

export const CAMPAIGN_ID = 3

/** The campaign goods: catalogue goods, so the mall's detail shows them and the cart can buy them. */
export const campaignGoods = [
  { goods_id: 6801, goods_name: '孝亲茶礼 信阳毛尖礼盒 250g', price: 199, sales_sum: 862 },
  { goods_id: 6802, goods_name: '团圆月饼 牡丹花馅礼盒 8枚', price: 399, sales_sum: 1437 },
  { goods_id: 6803, goods_name: '孝行天下 敬老大礼包', price: 899, sales_sum: 318 },
  { goods_id: 6804, goods_name: '暖心足浴盆 恒温按摩款', price: 299, sales_sum: 529 },
]

/** Gift goods of each wish type; those beyond the campaign goods join the catalogue too. */
export const giftGoods: Record<string, Array<{ id: number; name: string; price: number }>> = {
  '1': [
    { id: 6801, name: '孝亲茶礼 信阳毛尖礼盒', price: 199 },
    { id: 6804, name: '暖心足浴盆 恒温按摩款', price: 299 },
    { id: 6811, name: '颈椎按摩仪 热敷款', price: 259 },
    { id: 6812, name: '老花镜 防蓝光折叠款', price: 89 },
  ],
  '2': [
    { id: 6802, name: '团圆月饼 牡丹花馅礼盒', price: 399 },
    { id: 6821, name: '牡丹香氛 礼盒装', price: 168 },
    { id: 6822, name: '真丝围巾 洛阳牡丹印花', price: 329 },
  ],
  '3': [
    { id: 6831, name: '儿童绘本 二十四孝故事', price: 59 },
    { id: 6832, name: '龙门石窟 积木拼装', price: 129 },
    { id: 6833, name: '儿童保温杯 卡通款', price: 79 },
  ],
}
