/*
 * Answers the calls made once an item has been chosen. Item data is looked up by id in the store,
 * while snapshots, authorisation and orders live in the sandbox state, so what one call writes the
 * next can read. Authorisation runs in a fixed order: the authorise page issues a code and files
 * it under the given state, the return address passes both to the app's landing screen, and
 * taobaoAuth trades the code for an authorised user, which is_tauth then reports.
 */
import { raw, slot, type HandlerTable } from '../registry.ts'
import { feedGoods, taobaoProduct } from '../store/affiliate.ts'
import { snapshotBook } from '../store/snapshots.ts'

/**
 * The affiliate detail's side of the service: the stored snapshots read back, the live Taobao
 * item, a stand-in of Taobao's public description service, the share password, Taobao's
 * authorisation page and its return, and the affiliate orders of each user with their binding.
 */

/** a picture of the sandbox image host, relative as the service's paths are */
const pic = (w: number, h: number, label: string) => `pic/${w}x${h}/${encodeURIComponent(label)}.svg`

/**
 * Common form of a feed row and a catalogue product, so the handlers need not know which list an
 * id came from.
 */
interface LiveItem {
  title: string
  price: string
  shop: string
  tmall: boolean
  volume: number
}

/**
 * Looks in the feed first and then among the catalogue products. Undefined means that neither
 * knows the id, and callers must answer for that case.
 */
function liveItem(id: string): LiveItem | undefined {
  const feed = feedGoods().find((g) => g.item_id === id)
  if (feed) return { title: feed.title, price: feed.zk_final_price, shop: feed.nick, tmall: feed.user_type === 1, volume: feed.volume }
  return taobaoProduct(id)
}

/**
 * First word of a title, used as picture text: 蓝牙耳机 降噪 长续航 gives 蓝牙耳机. A title without spaces is
 * used whole.
 */
const label = (title: string) => title.split(' ')[0]

/** Where the sandbox's authorisation page sends the user back: the service's own return path. */
export const AUTH_RETURN = '/api/vmr142/tbk/taobaoAuth'
/**
 * A hash route, so the query added to it belongs to the fragment and is read by the app, not sent
 * to the server.
 */
const LANDING = '/#/pages/web/taobaoauth'

/**
 * Replaces the five characters with numeric references, & becoming &#38;, so a link can stand
 * inside a quoted attribute.
 */
const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * Escapes the title but inserts body as it is, because body carries markup; callers must escape
 * the values they put into it.
 */
function page(title: string, body: string) {
  return raw(
    200,
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,">' +
      `<title>${escapeHtml(title)}</title><style>body{margin:0;font:15px/1.6 sans-serif;background:#fff5ee;color:#333}` +
      'main{padding:48px 24px;text-align:center}h1{font-size:20px;color:#ff5000}a{display:block;margin:16px auto;max-width:280px;padding:12px;border-radius:24px;text-decoration:none}' +
      '.ok{background:#ff5000;color:#fff}.no{background:#eee;color:#666}</style></head><body><main>' +
      body +
      '</main></body></html>',
    'text/html; charset=utf-8',
  )
}

/** A page that sends the browser on at once, as a 302 would. */
const forward = (to: string) =>
  page('正在返回', `<p>正在返回应用…</p><script>location.replace(${JSON.stringify(to).replace(/</g, '\\u003c')})</script>`)

interface AuthBook {
  /**
   * Number for the next code; it only goes up, so a code is not issued twice in one sandbox.
   */
  next: number
  /** issued code → the state it was issued for */
  codes: Map<string, string>
  /**
   * User ids that have traded in a code.
   */
  authorised: Set<string>
}
const auth = (state: Record<string, unknown>) => slot<AuthBook>(state, 'tbkAuth', () => ({ next: 1, codes: new Map(), authorised: new Set() }))

export interface AffiliateOrderRow {
  forderid: string
  /**
   * Order state as stored. tkorderList selects 0 with request type 1 and 1 with request type 2.
   */
  type: 0 | 1
  itempic: string
  title: string
  fkprice: string
  tkaixin: number
}

/**
 * Order numbers have 19 digits, more than a plain number holds exactly, so they are added as
 * BigInt and kept as strings. The second row gets 3198204517389251877.
 */
const sampleOrders = (): AffiliateOrderRow[] =>
  [
    ['每日坚果 混合果仁 30包 750g', '69.90', 524, 1],
    ['法式碎花连衣裙 夏季新款 收腰显瘦', '109.00', 1090, 1],
    ['牡丹饼 洛阳特产糕点 12枚礼盒', '20.80', 208, 0],
    ['蓝牙耳机 降噪 长续航', '89.00', 801, 1],
    ['空气炸锅 家用 5L 大容量', '149.00', 1192, 0],
    ['保温杯 316不锈钢 500ml', '49.00', 735, 1],
    ['孟津葡萄干 无核 500g', '26.90', 349, 0],
    ['洛阳水席 真空装 8道菜礼盒', '108.00', 1080, 1],
    ['收纳箱 折叠 大号 3个装', '39.90', 598, 0],
    ['充电宝 20000毫安 快充', '74.00', 740, 1],
    ['护手霜 礼盒 5支装', '35.00', 577, 1],
    ['洛阳烩面 手工 宽面 2斤', '16.80', 210, 0],
    ['电动牙刷 声波 成人款', '109.00', 1199, 1],
  ].map(([title, fkprice, tkaixin, type], i) => ({
    forderid: String(3198204412659870000n + BigInt(i) * 104729381877n),
    type: type as 0 | 1,
    itempic: pic(300, 300, label(title as string)),
    title: title as string,
    fkprice: fkprice as string,
    tkaixin: tkaixin as number,
  }))

/**
 * Only user 10086 starts with orders; another user gets an entry with the first number bound.
 */
const orderBook = (state: Record<string, unknown>) => slot(state, 'tbkOrders', () => new Map<string, AffiliateOrderRow[]>([['10086', sampleOrders()]]))
const ORDER_PAGE = 10

/** The same link always gets the same password. */
function password(url: string): string {
  let h = 7
  // The shift by zero keeps the hash an unsigned 32-bit integer. For the link 'a' it is 7 * 31 +
  // 97 = 314.
  for (const c of url) h = (h * 31 + c.charCodeAt(0)) >>> 0
  const abc = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnpqrstuvwxyz23456789'
  let out = ''
  for (let i = 0; i < 11; i++) {
    // Takes the hash apart in base 56, the length of the alphabet: 314 gives index 34, 'k', and
    // leaves 5, which gives 'F'.
    out += abc[h % abc.length]
    // A 32-bit hash runs out after at most six characters, so once the quotient is 0 the last
    // remainder is multiplied up to supply more.
    h = Math.floor(h / abc.length) || (h * 2654435761) >>> 0
  }
  return '￥' + out + '￥'
}

export const tbkDetail: HandlerTable = {
  '/Taobaoke/show': ({ fields, state }) => {
    const row = snapshotBook(state).rows.find((r) => String(r.id) === fields.id)
    if (!row) return { code: 1, msg: '商品不存在或已下架' }
    // the_show comes last so that a stored field of the same name cannot replace it.
    return { code: 0, msg: '获取成功', data: { id: row.id, ...row.fields, the_show: 1 } }
  },

  '/tbk/getGoodsInfo': ({ fields }) => {
    const id = fields.num_iids ?? ''
    const g = liveItem(id)
    if (!g) return { code: 15, msg: '该商品已下架', sub_msg: 'item not found' }
    const l = label(g.title)
    return {
      results: {
        n_tbk_item: [
          {
            num_iid: id, title: g.title, pict_url: pic(400, 400, l), user_type: g.tmall ? 1 : 0, zk_final_price: g.price, volume: g.volume, nick: g.shop,
            small_images: { string: [pic(750, 750, l), pic(750, 750, l + ' 细节'), pic(750, 750, l + ' 实拍')] },
          },
        ],
      },
      request_id: 'sandbox-' + id,
    }
  },

  // Taobao's public description service, in the form the app reads it
  '/sandbox/taobao/h5/mtop.taobao.detail.getdesc/6.0/': ({ fields, headers }) => {
    let id: string
    try {
      // The id arrives inside a JSON string. A missing data field parses as '' and throws, as does
      // reading id from a JSON null, and both end in the refusal below.
      id = String((JSON.parse(fields.data ?? '') as { id?: unknown }).id ?? '')
    } catch {
      return { api: 'mtop.taobao.detail.getdesc', ret: ['FAIL_SYS_ILLEGAL_ACCESS::非法请求'], data: {} }
    }
    const g = liveItem(id)
    // An unknown item still answers SUCCESS, only without pages, so a caller has to look at the
    // content and not at ret.
    if (!g) return { api: 'mtop.taobao.detail.getdesc', ret: ['SUCCESS::调用成功'], data: { wdescContent: {} } }
    const l = label(g.title)
    // entries name their pictures without a scheme, on the host that was asked
    const host = headers?.host || 'img.sandbox.example'
    const pages = ['商品详情', '规格参数', '实物拍摄', '售后保障'].map((part) => `<img size=750x1000>//${host}/sandbox-img/${pic(750, 1000, l + ' ' + part)}</img>`)
    return { api: 'mtop.taobao.detail.getdesc', ret: ['SUCCESS::调用成功'], data: { wdescContent: { pages }, pcDescContent: '' } }
  },

  '/tbk/tpwd': ({ fields }) => {
    if (!fields.url) return { code: 15, msg: '链接不能为空' }
    return { data: { model: password(fields.url) }, request_id: 'sandbox-tpwd' }
  },

  '/tbk/is_tauth': ({ fields, state }) =>
    auth(state).authorised.has(fields.user_id ?? '') ? { code: 1001, msg: '已授权' } : { code: 1002, msg: '未授权' },

  // Taobao's authorisation page: the tester agrees or refuses, and goes back to the return address
  '/sandbox/taobao/authorize': ({ fields, state }) => {
    const back = fields.redirect_uri ?? ''
    let target: URL
    try {
      // Needs an absolute address; a missing or relative one throws and shows the failure page.
      target = new URL(back)
    } catch {
      return page('授权失败', '<h1>授权失败</h1><p>回调地址无效</p>')
    }
    if (target.pathname !== AUTH_RETURN) return page('授权失败', '<h1>授权失败</h1><p>回调地址与应用登记的不符</p>')
    const book = auth(state)
    // Codes run sbx000001, sbx000002 and so on. One is issued when the page is drawn, before the
    // tester has chosen, so cancelling leaves an unused code in the book.
    const code = 'sbx' + String(book.next++).padStart(6, '0')
    book.codes.set(code, fields.state ?? '')
    // Joins with & when the return address already has a query, so its own parameters survive.
    const withQuery = (q: string) => back + (back.includes('?') ? '&' : '?') + q
    const s = encodeURIComponent(fields.state ?? '')
    return page(
      '淘宝授权',
      '<h1>淘宝授权（沙箱）</h1><p>Velmora 申请使用你的淘宝账号信息，用于淘宝客订单归属。</p>' +
        `<a class="ok" href="${escapeHtml(withQuery('code=' + code + '&state=' + s))}">同意授权</a>` +
        `<a class="no" href="${escapeHtml(withQuery('error=' + encodeURIComponent('用户取消授权') + '&state=' + s))}">取消</a>`,
    )
  },

  // the service's return address: it hands code and state on to the app's landing screen
  [AUTH_RETURN]: ({ fields }) => {
    // Passes on these three names only and encodes the values again, so that an & inside a value
    // does not split it.
    const q = Object.entries(fields)
      .filter(([k]) => k === 'code' || k === 'state' || k === 'error')
      .map(([k, v]) => k + '=' + encodeURIComponent(v))
      .join('&')
    return forward(LANDING + (q ? '?' + q : ''))
  },

  '/tbk/taobaoAuth': ({ fields, state }) => {
    const book = auth(state)
    const code = fields.code ?? ''
    const user = fields.user_id ?? ''
    if (!code || !book.codes.has(code)) return { code: 1002, msg: '授权码无效或已使用' }
    // Checked before the delete, so a call with the wrong user leaves the code usable for the user
    // it was issued to.
    if (book.codes.get(code) !== user) return { code: 1002, msg: '授权信息不匹配' }
    book.codes.delete(code)
    book.authorised.add(user)
    return { code: 1001, msg: '授权成功' }
  },

  '/order/tkorderList': ({ fields, state }) => {
    // An unknown or missing user gets an empty list, not an error.
    const rows = orderBook(state).get(fields.user_id ?? '') ?? []
    const type = Number(fields.type)
    const chosen = type === 1 ? rows.filter((r) => r.type === 0) : type === 2 ? rows.filter((r) => r.type === 1) : rows
    // A missing, non-numeric, zero or negative page counts as 1.
    const n = Math.max(1, Math.floor(Number(fields.page)) || 1)
    // At least 1 even without orders. Thirteen orders make 2 pages, so hasList is true on page 1
    // and false on page 2.
    const pagecount = Math.max(1, Math.ceil(chosen.length / ORDER_PAGE))
    return { orderlist: chosen.slice((n - 1) * ORDER_PAGE, n * ORDER_PAGE), hasList: n < pagecount, pagecount }
  },

  '/order/tkbang': ({ fields, state }) => {
    const user = fields.user_id ?? ''
    if (!user) return { res: 1002, msg: '请先登录' }
    const number = (fields.tborder ?? '').trim()
    if (!/^\d{12,20}$/.test(number)) return { res: 1002, msg: '订单号格式不正确，请核对后再提交' }
    const book = orderBook(state)
    // Searches the orders of all users, since a number may belong to one user only.
    const all = [...book.values()].flat()
    if (all.some((o) => o.forderid === number)) return { res: 1002, msg: '该订单已被绑定' }
    const mine = book.get(user) ?? []
    // The newest order goes first, with price and reward at zero. The title ends in the last six
    // digits: 2026123012345678 gives 345678.
    mine.unshift({ forderid: number, type: 0, itempic: pic(300, 300, '淘宝订单'), title: '淘宝订单 ' + number.slice(-6), fkprice: '0.00', tkaixin: 0 })
    // Needed for a user's first order, when mine is a new array that the book does not hold yet.
    book.set(user, mine)
    return { res: 1001, msg: '绑定成功' }
  },
}
