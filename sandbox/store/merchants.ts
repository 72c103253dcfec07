import { coupons } from './coupons.ts'

/**
 * The merchants of 洛阳 every area reads: food, drinks, fun and beauty, each with its sub-category,
 * store kind, distance, rating and coupons. The directory, the coupon screens, held coupons and
 * points payments read the same merchants (the four of the offers keep their ids and names).
 */

export const LUOYANG = '1556'

export interface DirectoryCoupon {
  name: string
  money: string
  hongbao: string
}

export interface SandboxMerchant {
  id: number
  store_name: string
  /** sub-category (its parent is the channel) */
  category: number
  /** the store kind of the store-type lists */
  store_type: number
  city_id: string
  /** metres from the city centre; the service writes it as a text */
  metres: number | null
  bus_rate: string
  yue_sale: number
  bus_renjun: string
  mobile: string
  address: string
  /** coupons beside those of the offers (which the four merchants of the offers carry) */
  own: DirectoryCoupon[]
}

const m = (id: number, store_name: string, category: number, store_type: number, metres: number | null, bus_rate: string, yue_sale: number, bus_renjun: string, address: string, own: DirectoryCoupon[] = []): SandboxMerchant => ({
  id, store_name, category, store_type, city_id: LUOYANG, metres, bus_rate, yue_sale, bus_renjun, mobile: '0379-6' + String(1000000 + id * 7919).slice(-6), address, own,
})
const c = (name: string, money: string, hongbao = '0'): DirectoryCoupon => ({ name, money, hongbao })

export const merchants: SandboxMerchant[] = [
  m(12, '真不同饭店(老城店)', 12, 3, 1800, '4.8', 1268, '68', '洛阳市老城区中州东路369号'),
  m(31, '老城十字街浆面条馆', 13, 2, 2100, '4.6', 2034, '22', '洛阳市老城区十字街东段12号'),
  m(47, '德庄火锅(王城大道店)', 11, 1, 3400, '4.7', 986, '95', '洛阳市西工区王城大道88号'),
  m(58, '一点点(洛邑古城店)', 21, 4, 1200, '4.5', 3120, '16', '洛阳市老城区洛邑古城文峰塔旁'),
  m(62, '马蹄街马家牛肉汤', 13, 2, 860, '4.9', 4210, '18', '洛阳市瀍河区马蹄街21号', [c('牛肉汤双人早餐', '25', '3'), c('烧饼加汤套餐', '12')]),
  m(63, '丽景门老街烧烤', 14, 2, 2600, '4.3', 1520, '56', '洛阳市老城区丽景门西大街6号'),
  m(64, '老君山铜锅涮肉', 11, 1, 5200, '4.4', 640, '88', '洛阳市洛龙区开元大道218号', [c('铜锅涮肉四人餐', '168', '15')]),
  m(65, '牡丹广场日式料理', 15, 3, 4100, '4.6', 730, '128', '洛阳市西工区牡丹广场东侧', [c('日式料理双人餐', '198', '20'), c('寿司拼盘', '68')]),
  m(66, '洛邑古城咖啡馆', 22, 4, 1300, '4.7', 880, '32', '洛阳市老城区洛邑古城北门', [c('手冲咖啡两杯', '45', '5')]),
  m(67, '鲜果时光果汁铺', 23, 4, 2900, '4.2', 1320, '14', '洛阳市涧西区南昌路46号'),
  m(68, '茶颜古韵茶饮(正大广场店)', 21, 4, 650, '4.8', 2680, '19', '洛阳市西工区中州中路正大广场一层', [c('招牌奶茶任选两杯', '26', '4'), c('果茶第二杯半价', '15'), c('季节限定新品', '18')]),
  m(71, '星光KTV(王城大道店)', 31, 5, 3700, '4.4', 520, '78', '洛阳市西工区王城大道120号', [c('小包欢唱3小时', '99', '10')]),
  m(72, '迷雾剧本杀推理馆', 32, 5, 2200, '4.9', 310, '98', '洛阳市洛龙区泉舜财富中心5楼', [c('剧本杀单人票', '88', '8')]),
  m(73, '洛阳影城(泉舜店)', 33, 5, 4600, '4.5', 5600, '45', '洛阳市洛龙区泉舜购物中心6楼', [c('2D电影票', '29.9')]),
  m(74, '龙门欢乐蹦床公园', 34, 5, null, '4', 430, '68', '洛阳市洛龙区龙门大道399号'),
  m(81, '王府井皮肤管理中心', 43, 6, 3100, '4.7', 260, '168', '洛阳市涧西区王府井百货三楼', [c('皮肤管理体验一次', '98', '10')]),
  m(82, '丽景门美发沙龙', 41, 6, 1600, '4.3', 410, '58', '洛阳市老城区丽景门东大街18号', [c('洗剪吹', '38', '5')]),
  m(83, '小蛮腰美甲工作室', 42, 6, 2400, '4.6', 350, '88', '洛阳市西工区凯旋路26号'),
  m(84, '牡丹瑜伽普拉提', 44, 6, 5700, '4', 120, '99', '洛阳市洛龙区开元大道256号'),
  m(85, '九都路足道养生会所', 44, 6, 6300, '4.5', 780, '128', '洛阳市涧西区九都西路88号', [c('足道养生90分钟', '128', '12')]),
  // the sponsor of the platform's shake game, last so the directory's first pages stay as they were
  m(44, '国色牡丹养生馆(牡丹广场店)', 44, 6, 6800, '4.3', 215, '138', '洛阳市西工区牡丹广场南侧18号'),
]

export const merchantById = (id: unknown) => merchants.find((x) => String(x.id) === String(id ?? ''))

/** The coupons a merchant's row carries: those sold in the offers, then its own. */
export function couponsOf(x: SandboxMerchant): DirectoryCoupon[] {
  const sold = coupons
    .filter((k) => k.shangjiaid === x.id && k.coupon_type === 1)
    .map((k) => c(k.name, String(k.price), String(k.red)))
  return [...sold, ...x.own]
}

const OWNERS: Record<string, number> = { 10086: 12 }
/** The store a merchant keeps; undefined for a user without one. */
export const storeOf = (userId: unknown): number | undefined => OWNERS[String(userId ?? '')]
