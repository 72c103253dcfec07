/*
 * Serves the screens that list, load and spin prize wheels, and keeps what users do on them in one
 * book per sandbox state. A draw checks wheel, user and remaining tries, then spends a try or an
 * earned turn, takes the wheel's next cell, records a win and answers with the cell's position.
 * Cells are written as a ring of eight but addressed by their place in a three-by-three grid, so
 * gridOf stands between the two in loading and drawing alike. Merchant prizes are also granted to
 * the user's holdings, while platform wins are only recorded.
 */
import { slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { mallGoods } from '../store/goods.ts'
import { coupons, couponMerchants } from '../store/coupons.ts'
import { grantCoupon, grantPrize } from '../store/holdings.ts'
import { backdrop, button, gradient, panel, svg } from '../artwork.ts'
import { created, type CreatedWheel } from '../store/activities.ts'

/**
 * The prize wheels of 洛阳: seven merchant wheels (three tries a day each, coupon prizes and
 * "谢谢参与" cells, the user's wins), the platform wheel (turns earned by the shake game: none
 * earned answers 1003) and the music-festival wheel (two tries a day), the wheel list of the city
 * and the goods red envelopes pay for. Each wheel hands out its prizes in a fixed turn, so a
 * person testing knows what comes next; the coupons won are kept per user (`wonCoupons`).
 */

type State = Record<string, unknown>
type Row = Record<string, unknown>

const LUOYANG = '1556'
const CITY_PAGE = 5
const GOODS_PAGE = 4
const MERCHANT_TRIES = 3
const FESTIVAL_TRIES = 2

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
const hostPic = (w: number, h: number, caption: string) => '/sandbox-img/' + pic(w, h, caption)
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * Compares as text, since ids arrive as strings and are stored as numbers: '501' matches 501. Null
 * and undefined both count as an empty string.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')
/**
 * The id '0' counts as signed out, just like a missing one.
 */
const signedIn = (userId: string | undefined) => !!userId && userId !== '0'

const ring = (w: number, from: string, to: string) => svg(w, w, gradient(from, to) + `<circle cx="${w / 2}" cy="${w / 2}" r="${w / 2 - 4}" fill="url(#g)" opacity=".35"/>`)

/** A coupon-form cell; `coupon_id` 0 is no prize. */
interface CouponCell {
  coupon_id: number
  coupon_name: string
  coupon_money: string
}
const thanks: CouponCell = { coupon_id: 0, coupon_name: '谢谢参与', coupon_money: '' }
/**
 * Has id 0 like a losing cell but an empty name. It sits at grid index 4, which is why the turns
 * lists leave 4 out.
 */
const startCell: CouponCell = { coupon_id: 0, coupon_name: '', coupon_money: '' }
const prize = (coupon_id: number, coupon_name: string, coupon_money: number | string): CouponCell => ({ coupon_id, coupon_name, coupon_money: String(coupon_money) })
/**
 * Copies a coupon from the store into a cell, keeping the name up to its first space: 7022 becomes
 * 浆面条双人套餐 at '29.9'. The id must exist in coupons, because the lookup runs while the module loads
 * and a miss would throw there.
 */
const sold = (id: number) => {
  const c = coupons.find((x) => x.id === id)!
  return prize(c.id, c.name.split(' ')[0], c.price)
}

/**
 * One merchant wheel as the draw and the screens use it. ring and turns count differently: ring
 * holds cells in clockwise order, turns holds positions in the grid that gridOf makes. A turns
 * entry of 4 would land on the start cell.
 */
interface MerchantWheel {
  id: number
  store: string
  mod_url: string
  title: string
  subtitle: string
  coupon_img: string
  end_time: string
  joined: number
  /** the eight outer cells, clockwise from the top left */
  ring: CouponCell[]
  /** the grid index each draw lands on, in turn */
  turns: number[]
}

const ROUTES = {
  classic: '/pagesA/huodong/zhuanpan/zhuanpan',
  home: '/pagesA/huodong/zhuanpan/home_build',
  family: '/pagesA/huodong/zhuanpan/family_love',
}

/**
 * The sample wheels, each with eight cells and each outer grid index once in turns. To see what a
 * draw gives, go through the grid: wheel 502 starts with 3, which is the left middle cell and so
 * ring cell 7, 酸梅汤一扎, not ring cell 3. Stores taken from couponMerchants are picked by index, so
 * reordering that list would move wheels to other merchants.
 */
export const merchantWheels: MerchantWheel[] = [
  {
    id: 501, store: couponMerchants[31].store_name, mod_url: ROUTES.classic, title: '老城十字街浆面条馆 开业幸运转盘', subtitle: '每天3次机会，浆面条套餐免费吃',
    coupon_img: pic(200, 200, '浆面条转盘'), end_time: '2027-02-28 22:00', joined: 1286,
    ring: [prize(75011, '5元无门槛券', 5), thanks, sold(7022), prize(75012, '小酥肉一份', 12), prize(75013, '8折饮品券', 6), thanks, prize(75014, '浆面条一碗', 9), thanks],
    turns: [2, 1, 7, 5, 0, 3, 8, 6],
  },
  {
    id: 502, store: couponMerchants[47].store_name, mod_url: ROUTES.home, title: '德庄火锅 家庭聚餐转盘', subtitle: '转出锅底、毛肚和四人套餐',
    coupon_img: pic(200, 200, '火锅转盘'), end_time: '2027-01-31 23:00', joined: 864,
    ring: [prize(75021, '锅底免单券', 38), thanks, prize(75022, '毛肚一份', 28), prize(75023, '20元代金券', 20), thanks, sold(7023), thanks, prize(75024, '酸梅汤一扎', 15)],
    turns: [3, 1, 0, 6, 2, 5, 8, 7],
  },
  {
    id: 503, store: couponMerchants[58].store_name, mod_url: ROUTES.family, title: '一点点 亲子奶茶转盘', subtitle: '和家人一起来，饮品买一送一',
    coupon_img: pic(200, 200, '奶茶转盘'), end_time: '2027-01-15 21:30', joined: 2310,
    ring: [sold(7024), thanks, prize(75031, '加料免费券', 2), prize(75032, '第二杯半价', 8), thanks, prize(75033, '5元饮品券', 5), thanks, prize(75034, '大杯升级券', 3)],
    turns: [0, 7, 2, 1, 5, 3, 6, 8],
  },
  {
    id: 504, store: couponMerchants[12].store_name, mod_url: ROUTES.classic, title: '真不同水席 百年老店转盘', subtitle: '水席代金券天天送',
    coupon_img: pic(200, 200, '水席转盘'), end_time: '2027-03-10 21:00', joined: 532,
    ring: [sold(7021), thanks, prize(75041, '牡丹燕菜一份', 36), prize(75042, '10元代金券', 10), thanks, prize(75043, '洛阳水席小份', 48), thanks, prize(75044, '杏仁茶一杯', 6)],
    turns: [2, 5, 1, 0, 7, 3, 6, 8],
  },
  {
    id: 505, store: '马蹄街马家牛肉汤', mod_url: ROUTES.home, title: '马家牛肉汤 早餐转盘', subtitle: '一碗好汤，从清早开始',
    coupon_img: pic(200, 200, '牛肉汤转盘'), end_time: '2027-01-20 10:30', joined: 1745,
    ring: [prize(75051, '牛肉汤一碗', 18), thanks, prize(75052, '烧饼两个', 4), prize(75053, '5元代金券', 5), thanks, prize(75054, '加肉券', 8), thanks, prize(75055, '双人早餐券', 25)],
    turns: [0, 1, 2, 5, 8, 7, 6, 3],
  },
  {
    id: 506, store: '茶颜古韵茶饮(正大广场店)', mod_url: ROUTES.family, title: '茶颜古韵 周末家庭转盘', subtitle: '招牌奶茶任你转',
    coupon_img: '', end_time: '2027-02-14 22:00', joined: 978,
    ring: [prize(75061, '招牌奶茶一杯', 13), thanks, prize(75062, '果茶第二杯半价', 7), prize(75063, '3元饮品券', 3), thanks, prize(75064, '季节限定新品', 18), thanks, prize(75065, '两杯任选券', 26)],
    turns: [5, 1, 0, 3, 2, 7, 8, 6],
  },
  {
    id: 507, store: '洛阳影城(泉舜店)', mod_url: ROUTES.classic, title: '洛阳影城 观影幸运转盘', subtitle: '电影票、爆米花转不停',
    coupon_img: pic(200, 200, '观影转盘'), end_time: '2027-03-31 23:30', joined: 3402,
    ring: [prize(75071, '2D电影票', 29.9), thanks, prize(75072, '爆米花中桶', 18), prize(75073, '可乐一杯', 8), thanks, prize(75074, '10元观影券', 10), thanks, prize(75075, '双人套票', 59)],
    turns: [3, 6, 0, 1, 2, 5, 7, 8],
  },
]

/** The grid row by row from the ring: ring steps 0 1 2 at the top, 7 and 3 beside the start cell, 6 5 4 below. */
function gridOf<T>(ringCells: T[], start: T): T[] {
  // Ring cells 0 to 7 end up at grid indexes 0, 1, 2, 5, 8, 7, 6 and 3. The ring must hold exactly
  // eight cells: a ninth would be dropped, and a missing one would leave an undefined cell that a
  // draw could land on.
  const [a, b, c, d, e, f, g, h] = ringCells
  return [a, b, c, h, start, d, g, f, e]
}

/**
 * A platform cell is plain text with no coupon id, so a losing cell can be told only by its
 * wording.
 */
interface TextCell {
  content1: string
  content2: string
}
const t = (content1: string, content2 = ''): TextCell => ({ content1, content2 })

/**
 * Keyed by the turn_id that requests send. A losing cell must read exactly 谢谢参与 in content1,
 * because platformDraw compares that text; any other wording would be recorded as a win.
 */
const platformWheels: Record<string, { title: string; subtitle: string; ring: TextCell[]; turns: number[] }> = {
  1: {
    title: 'Velmora 集字转盘', subtitle: '摇一摇赢抽奖机会',
    ring: [t('5元', '购物红包'), t('谢谢参与'), t('老城十字街', '浆面条券'), t('10元', '购物红包'), t('牡丹饼', '礼盒一份'), t('谢谢参与'), t('2元', '购物红包'), t('真不同水席', '100元券')],
    turns: [0, 2, 1, 5, 8, 7, 6, 3],
  },
  2: {
    title: '洛阳牡丹音乐节转盘', subtitle: '音乐节门票等你来转',
    ring: [t('音乐节', '门票一张'), t('谢谢参与'), t('荧光棒', '一支'), t('5元', '购物红包'), t('签名海报'), t('谢谢参与'), t('牡丹文创', '帆布包'), t('3元', '购物红包')],
    turns: [2, 5, 1, 0, 7, 3, 6, 8],
  },
}

/**
 * One recorded prize, from a merchant or a platform wheel. Platform prizes carry coupon_id 0,
 * which keeps them in the wheel's own records but out of wonCoupons.
 */
interface Win {
  user_id: string
  turn_id: number
  coupon_id: number
  coupon_name: string
  coupon_money: string
  store_name: string
  create_time: string
}

/**
 * Everything the wheels remember for one sandbox state. Merchant wheels and the platform wheels 1
 * and 2 share these maps and the wins list, so a merchant wheel with id 1 or 2 would mix its
 * counts and records with theirs.
 */
interface WheelBook {
  /** tries used per user, wheel and day */
  used: Record<string, number>
  /** draws made per wheel, which picks the next cell in turn */
  drawn: Record<string, number>
  /** platform-wheel turns the shake game has earned, per user */
  earned: Record<string, number>
  /**
   * Newest first, because draws add at the front; the filters below rely on that order.
   */
  wins: Win[]
  /** wheels each user has joined */
  joined: Record<string, number[]>
  /** joins per wheel beyond the wheel's own count */
  extra: Record<string, number>
}

// 张建国 played the shake game yesterday and kept two turns of the platform wheel; 王晓洛 joined one wheel
const book = (state: State) => slot<WheelBook>(state, 'wheels', () => ({ used: {}, drawn: {}, earned: { 10086: 2 }, wins: [], joined: { 10087: [504] }, extra: {} }))

/**
 * The UTC date, so a day's tries start afresh at UTC midnight.
 */
const day = () => new Date().toISOString().slice(0, 10)
/**
 * The day is part of the key, so nothing has to be reset: on a new day the key is not found and
 * counts as 0 tries used.
 */
const usedKey = (user: string, turn: number | string) => `${user}|${turn}|${day()}`
const pad = (n: number) => String(n).padStart(2, '0')
function now(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A shake that earns a turn of the platform wheel, for the shake game's handlers. */
export function earnPlatformTurn(state: State, userId: string | number): void {
  const b = book(state)
  // The id is turned into text so that the number 10087 and the posted '10087' share one count.
  b.earned[String(userId)] = (b.earned[String(userId)] ?? 0) + 1
}

/** The coupons a user has won on the merchant wheels, newest first. */
export function wonCoupons(state: State, userId: string | number): Win[] {
  return book(state).wins.filter((w) => same(w.user_id, userId) && w.coupon_id !== 0)
}

/**
 * The filter is by user and wheel only, so platform prizes with coupon_id 0 are listed too.
 */
const recordsOf = (state: State, userId: string | undefined, turn: number) =>
  book(state)
    .wins.filter((w) => same(w.user_id, userId) && w.turn_id === turn)
    .map((w) => ({ coupon_money: w.coupon_money, coupon_name: w.coupon_name, create_time: w.create_time }))

/** A wheel a merchant created in the back-office, as the wheel screens play it: its slots clockwise from the top left. */
const asWheel = (c: CreatedWheel): MerchantWheel => ({
  id: c.id, store: c.store_name, mod_url: ROUTES.classic, title: c.title, subtitle: c.subtitle, coupon_img: pic(200, 200, c.title.slice(0, 6)),
  end_time: c.dateEnd + ' 23:59', joined: 0,
  ring: c.prizes.map((p) => (p.coupon_id === 0 ? thanks : prize(p.coupon_id, p.coupon_name, p.coupon_money))),
  turns: [0, 1, 2, 5, 8, 7, 6, 3],
})

/** Every merchant wheel: the merchants' newest ones first, then the sample wheels. */
const allWheels = (state: State) => [...created(state, 'zhuan').map(asWheel), ...merchantWheels]
/**
 * Created wheels are searched before the samples, so if two shared an id, the created one would
 * answer.
 */
const wheelById = (state: State, id: unknown) => allWheels(state).find((w) => same(w.id, id))
/**
 * Tries left today: one used of three gives 2, and never less than 0. A signed-out visitor is
 * shown the full number, so the draw handlers must check the sign-in themselves before they ask
 * this.
 */
const left = (state: State, user: string | undefined, turn: number, tries: number) => (signedIn(user) ? Math.max(0, tries - (book(state).used[usedKey(user!, turn)] ?? 0)) : tries)

function join(state: State, user: string, id: number) {
  const b = book(state)
  const mine = (b.joined[user] ??= [])
  // Joining twice changes nothing, which keeps one user from being counted again. For 10087 this
  // also covers wheel 504, joined from the start and so never added to extra.
  if (mine.includes(id)) return
  mine.unshift(id)
  b.extra[id] = (b.extra[id] ?? 0) + 1
}

/** The next cell of a wheel in its fixed turn. */
function nextCell(state: State, turn: number | string, turns: number[]): number {
  // The count belongs to the wheel, not to the user or the day, so everyone in a sandbox moves the
  // same sequence on. Wheel 501 gives cells 2, 1, 7 and so on; the ninth draw has n = 8, and 8 % 8
  // brings it back to cell 2.
  const b = book(state)
  const n = b.drawn[turn] ?? 0
  b.drawn[turn] = n + 1
  return turns[n % turns.length]
}

/**
 * Every refusal comes before the first write, so a refused draw costs no try and does not move the
 * wheel on. After that the try is spent whether or not the cell holds a prize.
 */
function merchantDraw({ fields, state }: SandboxRequest): Row {
  const w = wheelById(state, fields.turn_id)
  if (!w) return { res: 1002, msg: '活动不存在或已结束' }
  const user = fields.user_id
  if (!signedIn(user)) return { res: 1002, msg: '请先登录后再抽奖' }
  if (left(state, user, w.id, MERCHANT_TRIES) <= 0) return { res: 1002, msg: '今日抽奖次数已用完，明天再来吧' }
  const b = book(state)
  b.used[usedKey(user, w.id)] = (b.used[usedKey(user, w.id)] ?? 0) + 1
  // Drawing counts as joining, so the wheel appears in the user's list without a separate join
  // request.
  join(state, user, w.id)
  const position = nextCell(state, w.id, w.turns)
  // For wheel 501 the first position is 2, the top right corner, which holds coupon 7022.
  const cell = gridOf(w.ring, startCell)[position]
  if (cell.coupon_id !== 0) {
    // The win is stored before the answer is built, so the records sent back already include it.
    // The spread supplies coupon_id, coupon_name and coupon_money.
    b.wins.unshift({ user_id: user, turn_id: w.id, ...cell, store_name: w.store, create_time: now() })
    // a sold coupon is held as itself; any other prize by its name, at the wheel's merchant
    if (!grantCoupon(state, user, cell.coupon_id, 'wheel').length) grantPrize(state, user, { name: cell.coupon_name, money: cell.coupon_money, store: w.store }, 'wheel')
  }
  return { res: 1001, msg: '抽奖成功', list: { position, list_jilu_detail: recordsOf(state, user, w.id) } }
}

/**
 * Makes the draw handler for one platform wheel. The path fixes the wheel, and the posted turn_id
 * must name the same one: sending 2 to the path of wheel 1 is refused with 1002.
 */
function platformDraw(turn: '1' | '2') {
  return ({ fields, state }: SandboxRequest): Row => {
    const wheel = platformWheels[turn]
    if (!same(fields.turn_id, turn)) return { res: 1002, msg: '活动不存在或已结束' }
    const user = fields.user_id
    if (!signedIn(user)) return { res: 1002, msg: '请先登录后再抽奖' }
    const b = book(state)
    // Wheel 1 spends turns earned by shaking and wheel 2 spends daily tries. User 10086 starts
    // with two earned turns, so two draws succeed and the third answers 1003 unless another shake
    // comes between.
    if (turn === '1') {
      if ((b.earned[user] ?? 0) <= 0) return { res: 1003, msg: '您还没有抽奖机会，去摇一摇赢取抽奖机会吧' }
      b.earned[user] -= 1
    } else {
      if (left(state, user, 2, FESTIVAL_TRIES) <= 0) return { res: 1002, msg: '今日抽奖次数已用完，明天再来吧' }
      b.used[usedKey(user, 2)] = (b.used[usedKey(user, 2)] ?? 0) + 1
    }
    const position = nextCell(state, turn, wheel.turns)
    const cell = gridOf(wheel.ring, t(''))[position]
    if (cell.content1 !== '谢谢参与') {
      // Both lines of the cell join into one name, so 5元 and 购物红包 are recorded as 5元购物红包.
      b.wins.unshift({ user_id: user, turn_id: Number(turn), coupon_id: 0, coupon_name: cell.content1 + cell.content2, coupon_money: '', store_name: 'Velmora', create_time: now() })
    }
    return { res: 1001, msg: '抽奖成功', list: { position, list_jilu_detail: recordsOf(state, user, Number(turn)) } }
  }
}

function cityRow(state: State, w: MerchantWheel): Row {
  // The wheel's own number stays fixed and new joins are added to it: wheel 502 shows 864, then
  // 865 after the first new user.
  return { id: w.id, coupon_img: w.coupon_img, title: w.title, end_time: w.end_time, sales_sum: w.joined + (book(state).extra[w.id] ?? 0) }
}

/**
 * Built once at load, so every sandbox state lists the same goods. Both comparison prices come
 * from the price: 100 gives a vip_price of 92.00 and a market_price of 125.00. Goods without a
 * red-envelope part carry the number 0, not the text '0.00'. Sales figures repeat after six rows.
 */
const goodsRows = mallGoods.map((g, i) => ({
  goods_id: g.goods_id,
  goods_name: g.goods_name,
  original_img: hostPic(400, 400, g.goods_name.split(' ')[0]),
  red_envelope: g.red > 0 ? yuan(g.red) : 0,
  vip_price: yuan(g.price * 0.92),
  market_price: yuan(g.price * 1.25),
  sales_sum: [1268, 3420, 876, 95, 312, 2045][i % 6],
}))

const art: HandlerTable = {
  // the classic wheel: red and gold
  '/public/images/turn_bg_202005141647.png': backdrop('#e8432e', '#a3150f'),
  '/public/images/turn_contioner_bg_20200514182014.png': panel(600, 600, '#ffd34d', '#ff9f1a', '#fff3c4'),
  '/public/images/turn_grid_single_202005141822.png': panel(180, 180, '#fffaf0', '#ffe9c2'),
  '/public/images/grid_start_bg_202005150928.png': panel(180, 180, '#fff27a', '#ffc400', '#ff6a00'),
  '/public/images/get_gift_rand_202005150931.png': button(180, 180, '#ff6a3d', '#d81e06', '抽奖', 40),
  '/public/images/grid_bg_col_202005150939.png': ring(150, '#ffcf5c', '#ff8a00'),
  '/public/images/turn_drwa_info202005151122.png': button(520, 72, '#ff7a45', '#e5391d', '', 10),
  '/public/images/to_use_202005151440.png': button(300, 96, '#ffb21a', '#ff7a00', '去使用', 36),
  '/public/images/to_share_202005151440.png': button(300, 96, '#ff6a3d', '#d81e06', '去分享', 36),
  '/public/images/exchange_title_202005151731.png': button(520, 80, '#ffe27a', '#ffb400', '红包抵扣好物', 34),
  // the home wheel: deep blue and gold
  '/public/images/home_build_bg_20200501509.png': backdrop('#3a4a8c', '#1d2550'),
  '/public/images/turn_nine_bg_202005191541.png': panel(600, 600, '#ffe08a', '#f5b73b', '#fff6d6'),
  '/public/images/turn_grid_single_yes_202005191515.png': panel(180, 180, '#ffffff', '#eef1ff'),
  '/public/images/home_build_start_bg.png': panel(180, 180, '#fff27a', '#ffc400', '#4e5169'),
  '/public/images/home_build_get_draw.png': button(180, 180, '#5b6bd6', '#2c3a9e', '抽奖', 40),
  '/public/images/yuanquan.png': ring(150, '#ffd36b', '#ffb400'),
  '/public/images/get_record_202005191551.png': button(520, 72, '#5b6bd6', '#2c3a9e', '我的中奖记录', 30),
  '/public/images/home_build_go_use.png': button(300, 96, '#ffc940', '#f59f00', '去使用', 36),
  '/public/images/home_build_go_share.png': button(300, 96, '#5b6bd6', '#2c3a9e', '去分享', 36),
  '/public/images/da3b7e4b51be71357f9fb3697b52259.png': button(520, 80, '#ffe27a', '#ffb400', '红包抵扣好物', 34),
  // the family wheel: warm pink
  '/public/images/famliy_love_bg_202005201807.png': backdrop('#ff8fa3', '#d9476b'),
  '/public/images/famliy_love_turn_con_frame202005211007.png': panel(600, 600, '#ffe3ea', '#ffb3c6', '#fff'),
  '/public/images/family_love_grid_202005211013.png': panel(180, 180, '#ffffff', '#fff0f4'),
  '/public/images/family_love_start_bg.png': panel(180, 180, '#fff27a', '#ffd000', '#ff4f7b'),
  '/public/images/family_love_start_bg_202005211019.png': button(180, 180, '#ff6f91', '#e0325e', '抽奖', 40),
  '/public/images/get_record_202005211134.png': button(520, 72, '#ff6f91', '#e0325e', '中奖名单', 30),
  '/public/images/to_use_202005211133041.png': button(300, 96, '#ffb21a', '#ff7a00', '去使用', 36),
  '/public/images/to_share_202005211134.png': button(300, 96, '#ff6f91', '#e0325e', '去分享', 36),
  '/public/images/exchange_202005211133043.png': button(520, 80, '#ff8fab', '#e0325e', '红包抵扣好物', 34),
  // the platform and festival wheels
  '/public/images/pingtai/bg.jpg': backdrop('#7b3fe4', '#3b1383'),
  '/public/images/puyang/zhuan_bg1.jpg': backdrop('#e0325e', '#5a1282'),
  '/public/images/pingtai/kuang2.png': panel(600, 600, '#ffe27a', '#ffb400', '#fff6d6'),
  '/public/images/pingtai/kuang1.png': panel(180, 180, '#ffffff', '#fff3d6'),
  '/public/images/pingtai/kuang_bg.png': panel(180, 180, '#fff27a', '#ffc400', '#ff6a00'),
  '/public/images/pingtai/choujiang.png': button(180, 180, '#ff6a3d', '#d81e06', '抽奖', 40),
  '/public/static/kanjia_bg.png': svg(750, 320, gradient('#ff9a3c', '#ff5e62', false) + '<rect width="750" height="320" fill="url(#g)"/><circle cx="640" cy="60" r="120" fill="#fff" opacity=".12"/><circle cx="90" cy="290" r="90" fill="#fff" opacity=".1"/><text x="50%" y="54%" dominant-baseline="middle" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif" font-weight="700" font-size="56" fill="#fff">惠享洛阳 天天有好礼</text>'),
}

export const wheels: HandlerTable = {
  ...art,

  '/shanghuo/load_zhuanpan': ({ fields, state }) => {
    // Loading only reads: it shows the grid and the tries left, and spends none.
    const w = wheelById(state, fields.turn_id)
    if (!w) return { res: 1002, msg: '活动不存在或已结束' }
    return {
      res: 1001, msg: '获取成功',
      list: { list: { title: w.title, subtitle: w.subtitle }, list_detail: gridOf(w.ring, startCell), nowcishu: left(state, fields.user_id, w.id, MERCHANT_TRIES), list_jilu_detail: recordsOf(state, fields.user_id, w.id) },
    }
  },
  '/shanghuo/add_zhuanpan': merchantDraw,

  '/shanghuo/pingtai_load_zhuanpan': ({ fields, state }) => {
    const wheel = platformWheels[fields.turn_id ?? '']
    if (!wheel) return { res: 1002, msg: '活动不存在或已结束' }
    const turn = Number(fields.turn_id)
    // Must count the same thing as platformDraw, or the screen would promise draws that are
    // refused. A signed-out visitor sees 0 on wheel 1 but the full two tries on the festival
    // wheel.
    const tries = turn === 1 ? (book(state).earned[fields.user_id ?? ''] ?? 0) : left(state, fields.user_id, 2, FESTIVAL_TRIES)
    return {
      res: 1001, msg: '获取成功',
      list: { list: { title: wheel.title, subtitle: wheel.subtitle }, list_detail: gridOf(wheel.ring, t('')), nowcishu: tries, list_jilu_detail: recordsOf(state, fields.user_id, turn) },
    }
  },
  '/shanghuo/pingtai_add_zhuanpan': platformDraw('1'),
  '/shanghuo/pingtai_yinyue_add_zhuanpan': platformDraw('2'),

  '/shanghuo/shangquan_zhuanSale': ({ fields, state }) => {
    if (!signedIn(fields.user_id)) return { res: 1002, msg: '请先登录' }
    const ids = book(state).joined[fields.user_id!] ?? []
    // Joined ids are looked up afresh, newest join first, and an id that no longer finds a wheel
    // is left out instead of failing the whole list.
    const jilu = ids.flatMap((id) => {
      const w = wheelById(state, id)
      return w ? [{ id: w.id, mod_url: w.mod_url, coupon_img: w.coupon_img, title: w.title, end_time: w.end_time }] : []
    })
    return { res: 1001, msg: '获取成功', jilu }
  },
  '/shanghuo/shangquan_zhuanAllSale': ({ fields, state }) => {
    // Missing, non-numeric, zero and negative pages all become 1, and '2.7' becomes 2. With seven
    // wheels, page 2 slices 5 to 10 and holds two rows.
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    // Any other city has no wheels and gets an empty list, still with 1001, just like a page past
    // the end.
    const rows = fields.city === LUOYANG ? allWheels(state).map((w) => cityRow(state, w)) : []
    return { res: 1001, msg: '获取成功', info: rows.slice((page - 1) * CITY_PAGE, page * CITY_PAGE) }
  },
  '/shanghuo/shangquan_quZhuan': ({ fields, state }) => {
    const w = wheelById(state, fields.zhuan_id)
    if (!w) return { res: 1002, msg: '活动不存在或已结束' }
    if (!signedIn(fields.user_id)) return { res: 1002, msg: '请先登录' }
    // A repeated join is answered as a success too, since the screen still needs mod_url to open
    // the wheel; the count stays as it was.
    join(state, fields.user_id!, w.id)
    return { res: 1001, msg: '参与成功', mod_url: w.mod_url }
  },

  '/huodong/getHongbaoGoods': ({ fields }) => {
    // Four goods to a page, so page 2 starts at the fifth. This answer reports its status under
    // code, where the wheel handlers use res.
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1)
    return { code: 1001, msg: '获取成功', info: goodsRows.slice((page - 1) * GOODS_PAGE, page * GOODS_PAGE) }
  },
}
