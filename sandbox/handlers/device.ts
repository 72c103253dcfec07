import { slot, type HandlerTable, type SandboxFields } from '../registry.ts'
import { artwork } from '../artwork.ts'
import { catalogue } from '../store/goods.ts'

/**
 * In-car LED displays: two displays, one bound to 张建国 (10086), the adverts of 洛阳 shops that
 * run on each, and the messages their owners send to them.
 *
 * A display carries a 9-digit serial on its label (what the owner types to bind it) and the
 * service's own number, which the service answers as `deviceCar` / `device_number` and takes
 * back as `number`.
 */

type State = Record<string, unknown>

interface Display {
  device_id: number
  serial: string
  number: string
  owner: string
  car_number: string
  bind_time: string
}

interface Advert {
  id: number
  name: string
  tel: string | number
  text: string
  scope: number | string
  start_time: string
  end_time: string
  time2: string
  img: string
  address: string
  channel: string
  /** 1 running, 2 waiting, 3 over */
  state: 1 | 2 | 3
}

interface Placement {
  dmd_id: number
  advert_id: number
  device_id: number
}

interface SentMessage {
  id: number
  text: string
  texiao: string
  mvspeed: string
  color: string
  time: string
}

interface Devices {
  displays: Display[]
  placements: Placement[]
  /** messages sent to each display, by device id */
  messages: Map<number, SentMessage[]>
  nextMessage: number
  /** plates the service knows per user */
  plates: Map<string, string>
}

const pic = (w: number, h: number, label: string) => '/sandbox-img/pic/' + w + 'x' + h + '/' + encodeURIComponent(label) + '.svg'

const adverts: Advert[] = [
  { id: 8101, name: '真不同洛阳水席', tel: '0379-63995555', text: '真不同水席元旦套餐八折，老城中州东路店每日11点开席，包间请提前预订', scope: 3, start_time: '2026-12-20', end_time: '2027-01-19', time2: '31天', img: pic(690, 360, '真不同水席 元旦八折'), address: '洛阳市老城区中州东路369号', channel: '11:00-13:30', state: 1 },
  { id: 8102, name: '牡丹瓷文创生活馆', tel: 0, text: '牡丹瓷盖碗茶具新品上市，凭车载屏广告到店立减30元', scope: 5, start_time: '2026-12-25', end_time: '2027-01-24', time2: '31天', img: '', address: '洛阳市西工区中州中路288号', channel: '07:00-09:00', state: 1 },
  { id: 8103, name: '孟津农家鲜果铺', tel: '13837961208', text: '孟津冬枣、巨峰葡萄产地直发，满99元城区送货上门', scope: 0, start_time: '2026-12-28', end_time: '2027-01-12', time2: '16天', img: pic(690, 360, '孟津鲜果 产地直发'), address: '', channel: '17:00-19:30', state: 1 },
  { id: 8104, name: '老城十字街洛阳特产店', tel: '0379-63231188', text: '不翻汤、浆面条、牡丹饼，春节特产礼盒预订中，十字街门店可自提', scope: 2, start_time: '2027-01-10', end_time: '2027-02-10', time2: '32天', img: pic(690, 360, '洛阳特产 春节礼盒'), address: '洛阳市老城区十字街东大街46号', channel: '09:00-12:00', state: 2 },
  { id: 8105, name: '涧西王府井百货', tel: '0379-64256666', text: '王府井百货年终大促，满300减50，地下停车场两小时免费', scope: 8, start_time: '2027-01-15', end_time: '2027-01-31', time2: '17天', img: pic(690, 360, '王府井 年终大促'), address: '洛阳市涧西区中州西路199号', channel: '18:00-21:00', state: 2 },
  { id: 8106, name: '洛阳博物馆文创店', tel: '0379-69901080', text: '国庆特展文创纪念品八折，牡丹书签、唐三彩冰箱贴限量供应', scope: 3, start_time: '2026-10-01', end_time: '2026-10-07', time2: '7天', img: pic(690, 360, '博物馆文创 国庆特展'), address: '洛阳市洛龙区聂泰路洛阳博物馆一层', channel: '09:00-17:00', state: 3 },
  { id: 8107, name: '龙门石窟景区', tel: '0379-65980972', text: '龙门石窟夜游开放，凭车载屏广告截图购票九折', scope: 10, start_time: '2026-11-01', end_time: '2026-11-30', time2: '30天', img: pic(690, 360, '龙门夜游 九折'), address: '洛阳市洛龙区龙门中街13号', channel: '19:00-22:00', state: 3 },
  { id: 8108, name: '老洛阳面馆', tel: '0379-63928866', text: '老洛阳糊涂面、浆面条，早餐六点开门，驾车顾客门前可临停', scope: 2, start_time: '2026-12-15', end_time: '2027-01-15', time2: '32天', img: pic(690, 360, '老洛阳面馆 早餐'), address: '洛阳市西工区唐宫中路52号', channel: '06:00-09:00', state: 1 },
]

function seed(): Devices {
  const displays: Display[] = [
    { device_id: 27, serial: '202300086', number: 'VM-洛A-2023-0086', owner: '10086', car_number: '豫C·A3J75', bind_time: '2026-03-18 10:24:36' },
    { device_id: 31, serial: '202300115', number: 'VM-洛A-2023-0115', owner: '', car_number: '', bind_time: '' },
  ]
  const runs: Array<[number, number[]]> = [[27, [8101, 8102, 8103, 8104, 8105, 8106, 8107]], [31, [8108, 8101, 8105, 8106]]]
  let dmd = 9501
  const placements = runs.flatMap(([device_id, ids]) => ids.map((advert_id) => ({ dmd_id: dmd++, advert_id, device_id })))
  return { displays, placements, messages: new Map(), nextMessage: 1, plates: new Map([['10086', '豫C·A3J75']]) }
}

export const deviceBook = (state: State): Devices => slot(state, 'devices', seed)

const byNumber = (d: Devices, number: unknown) => d.displays.find((x) => x.number === String(number ?? ''))
const byId = (d: Devices, id: unknown) => d.displays.find((x) => String(x.device_id) === String(id ?? ''))
const ownedBy = (d: Devices, user: string) => d.displays.find((x) => x.owner !== '' && x.owner === user)

// places of 洛阳 the display's position is told by (WGS84)
const places = [
  { lat: 34.6197, lng: 112.454, address: '河南省洛阳市洛龙区开元大道与长兴街交叉口' },
  { lat: 34.683, lng: 112.474, address: '河南省洛阳市老城区西大街丽景门' },
  { lat: 34.66, lng: 112.395, address: '河南省洛阳市涧西区中州西路王府井百货' },
  { lat: 34.671, lng: 112.428, address: '河南省洛阳市西工区中州中路王城公园' },
  { lat: 34.556, lng: 112.47, address: '河南省洛阳市洛龙区龙门石窟景区' },
]

function placeOf(f: SandboxFields) {
  const lat = Number(f.lat)
  const lng = Number(f.lng)
  if (!f.lat || !f.lng || !Number.isFinite(lat) || !Number.isFinite(lng)) return { res: 1002, msg: '定位信息有误' }
  const dist = (p: (typeof places)[number]) => Math.hypot(p.lat - lat, (p.lng - lng) * Math.cos((lat * Math.PI) / 180)) * 111
  const near = [...places].sort((a, b) => dist(a) - dist(b))[0]
  if (dist(near) > 60) return { res: 1002, msg: '当前位置不在服务区域' }
  return { res: '1001', msg: '获取成功', address: near.address }
}

const now = () => {
  const d = new Date(Date.now() + 8 * 3600 * 1000)
  return d.toISOString().slice(0, 19).replace('T', ' ')
}

const rowOf = (a: Advert, p: Placement) => ({ id: a.id, dmd_id: p.dmd_id, text: a.text, scope: a.scope, start_time: a.start_time, end_time: a.end_time, channel: a.channel })

export const device: HandlerTable = {
  '/public/images/vmr/user-bg.png': artwork(750, 360, ' '),
  '/public/static/displayer.png': artwork(300, 220, '车载屏'),

  '/device/getDeviceCar': ({ fields, state }) => {
    const d = ownedBy(deviceBook(state), fields.user_id ?? '')
    if (!d) return { error: 0, msg: '未绑定车载屏' }
    return { error: 1, msg: '获取成功', device_number: d.number, device_id: d.device_id }
  },

  '/user/getCarInfo': ({ fields, state }) => {
    const plate = deviceBook(state).plates.get(fields.user_id ?? '') ?? ''
    return {
      error: 1,
      url: [{ url: pic(750, 300, '车载屏 让爱车会说话') }, { url: pic(750, 300, '洛阳商圈 车载广告投放') }],
      info: { car_number: plate },
      goods: catalogue.slice(0, 4).map((g) => ({
        goods_id: g.goods_id,
        original_img: pic(400, 400, g.goods_name.split(' ')[0]),
        goods_name: g.goods_name,
        vip_price: g.price.toFixed(2),
        market_price: (Math.ceil(g.price * 1.35) - 0.1).toFixed(2),
      })),
    }
  },

  // one path for two calls: a binding, or the place of a position
  '/user/deviceCar': ({ fields, state }) => {
    if ('lat' in fields || 'lng' in fields) return placeOf(fields)
    const book = deviceBook(state)
    const user = fields.user_id ?? ''
    const serial = (fields.device_number ?? '').trim()
    const plate = (fields.car_number ?? '').trim()
    if (!user) return { error: 0, msg: '请先登录' }
    if (!serial) return { error: 0, msg: '请输入设备号' }
    if (!plate) return { error: 0, msg: '请输入车牌号' }
    const d = book.displays.find((x) => x.serial === serial)
    if (!d) return { error: 0, msg: '设备号不存在，请核对设备背面的编号' }
    if (d.owner && d.owner !== user) return { error: 0, msg: '该设备已被其他用户绑定' }
    const other = ownedBy(book, user)
    if (other && other !== d) return { error: 0, msg: '您已绑定一台设备，请先解除绑定' }
    Object.assign(d, { owner: user, car_number: plate, bind_time: d.owner ? d.bind_time : now() })
    book.plates.set(user, plate)
    return { error: 1, msg: '绑定成功', deviceCar: d.number }
  },

  '/device/getInfo': ({ fields, state }) => {
    const d = byNumber(deviceBook(state), fields.number)
    if (!d || !d.owner) return { error: 0, msg: '设备不存在或未绑定' }
    return { error: 200, msg: '获取成功', car: { car_number: d.car_number }, device: { number: d.number }, bind_time: d.bind_time }
  },

  '/device/delDeviceCar': ({ fields, state }) => {
    const d = byNumber(deviceBook(state), fields.number)
    if (!d || !d.owner) return { error: 0, msg: '设备未绑定' }
    Object.assign(d, { owner: '', car_number: '', bind_time: '' })
    return { error: 1, msg: '解绑成功' }
  },

  '/device/getDeviceMessages3': ({ fields, state }) => {
    const book = deviceBook(state)
    // right after a binding the app knows only the number
    const d = byId(book, fields.device_id) ?? byNumber(book, fields.deviceCar)
    if (!d || !d.owner) return { error: 0, msg: '请先绑定设备' }
    const t = Number(fields.t)
    const messages = book.placements
      .filter((p) => p.device_id === d.device_id)
      .map((p) => ({ p, a: adverts.find((a) => a.id === p.advert_id)! }))
      .filter(({ a }) => a.state === t)
      .map(({ a, p }) => rowOf(a, p))
    return { error: 1, msg: '获取成功', messages }
  },

  '/device/getMessageInfo': ({ fields }) => {
    const a = adverts.find((x) => String(x.id) === String(fields.id ?? ''))
    if (!a) return { error: 0, msg: '广告不存在' }
    const { id, name, tel, text, scope, start_time, end_time, time2, img, address } = a
    return { error: 200, msg: '获取成功', message: { id, name, tel, text, scope, start_time, end_time, time2, img, address } }
  },

  '/device/delmessage': ({ fields, state }) => {
    const book = deviceBook(state)
    const i = book.placements.findIndex((p) => String(p.dmd_id) === String(fields.dm_id ?? '') && String(p.advert_id) === String(fields.id ?? ''))
    if (i < 0) return { error: 0, msg: '广告不存在或已删除' }
    book.placements.splice(i, 1)
    return { error: 1, msg: '删除成功' }
  },

  '/device/sendOne': ({ fields, state }) => {
    const book = deviceBook(state)
    const d = byId(book, fields.device_id)
    if (!d) return { error: 0, msg: '设备信息未同步，请回到首页后再试' }
    if (!d.owner || d.owner !== (fields.user_id ?? '')) return { error: 0, msg: '您没有绑定该设备' }
    const text = fields.text ?? ''
    if (text.length === 0 || text.length > 50) return { error: 0, msg: '消息内容为1到50个字' }
    const sent = book.messages.get(d.device_id) ?? []
    sent.push({ id: book.nextMessage++, text, texiao: fields.texiao ?? '', mvspeed: fields.mvspeed ?? '', color: fields.color ?? '', time: now() })
    book.messages.set(d.device_id, sent)
    return { error: 1, msg: '发送成功' }
  },

  // for the person testing (and the browser road): what a display has received
  '/sandbox/device/messages': ({ fields, state }) => ({ messages: deviceBook(state).messages.get(Number(fields.device_id)) ?? [] }),
}
