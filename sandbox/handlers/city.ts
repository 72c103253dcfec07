import type { HandlerTable, SandboxFields } from '../registry.ts'

/**
 * Where the phone is: the city whose centre lies nearest to the position, among the
 * cities the sandbox knows; a caller placed by its network address is in 洛阳市.
 */
const centres: Array<{ city: string; city_id: number; lat: number; lng: number }> = [
  { city: '洛阳市', city_id: 1556, lat: 34.619682, lng: 112.453926 },
  { city: '郑州市', city_id: 1533, lat: 34.746599, lng: 113.625368 },
  { city: '开封市', city_id: 1546, lat: 34.797049, lng: 114.341447 },
  { city: '平顶山市', city_id: 1572, lat: 33.735241, lng: 113.307718 },
  { city: '三门峡市', city_id: 1643, lat: 34.772792, lng: 111.200367 },
  { city: '南阳市', city_id: 1650, lat: 32.990833, lng: 112.528321 },
  { city: '北京市', city_id: 2, lat: 39.904989, lng: 116.405285 },
  { city: '上海市', city_id: 802, lat: 31.231706, lng: 121.472644 },
  { city: '广州市', city_id: 1965, lat: 23.125178, lng: 113.280637 },
  { city: '深圳市', city_id: 1988, lat: 22.547, lng: 114.085947 },
  { city: '杭州市', city_id: 934, lat: 30.287459, lng: 120.153576 },
  { city: '武汉市', city_id: 1710, lat: 30.584355, lng: 114.298572 },
  { city: '西安市', city_id: 2899, lat: 34.263161, lng: 108.948024 },
  { city: '成都市', city_id: 2368, lat: 30.659462, lng: 104.065735 },
]
const fallback = centres[0]

const reply = (c: (typeof centres)[number]) => ({ res: 1001, msg: '定位成功', city: c.city, city_id: c.city_id, lat: c.lat.toFixed(6), lng: c.lng.toFixed(6) })

function nearest(f: SandboxFields) {
  const lat = Number(f.lat)
  const lng = Number(f.lng)
  if (!f.lat || !f.lng || !Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  const d = (c: (typeof centres)[number]) => (c.lat - lat) ** 2 + ((c.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2
  return centres.reduce((best, c) => (d(c) < d(best) ? c : best))
}

export const city: HandlerTable = {
  '/user/getRealAddress': ({ fields }) => {
    const c = nearest(fields)
    return c ? reply(c) : { res: 1002, msg: '经纬度有误' }
  },
  '/user/getRealAddressByIp': () => reply(fallback),
}
