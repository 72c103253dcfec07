/*
 * Turns stored holdings into replies and passes new-user coupons from one member to another. The
 * list handlers select rows, cut a page and send a reduced set of fields. Sharing takes two
 * requests: get_sharelaxin_id records a share with no claimant, and lingqu_sharelaxin_id fills in
 * the claimant, lowers the owner's copies and grants the coupon or pack. Copies fall at the claim
 * and not at the share, so the claim has to look at the stock again.
 */
import { raw, type HandlerTable } from '../registry.ts'
import { coupons, couponRecord, packOf } from '../store/coupons.ts'
import { merchantById } from '../store/merchants.ts'
import { grantCoupon, grantPack, heldCoupons, heldPacks, holdingsBook, seedHoldings, soldFields, synced, VALID_UNTIL, type HeldCoupon, type Share, type Stock } from '../store/holdings.ts'

/**
 * My coupons, the card-pack wallet and the new-user coupons members hand out, over what each user
 * holds (store/holdings.ts): the lists, a held coupon's redemption code and its QR picture, a pack's
 * contents, and sharing and claiming a new-user coupon.
 */

const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * Compares as text, so the stored 7102 equals the request's '7102'. Null, undefined and blank all
 * count as equal, so a missing field matches a missing value.
 */
const same = (a: unknown, b: unknown) => String(a ?? '') === String(b ?? '')

/**
 * Pages count from 1; missing, zero, negative or unreadable numbers give page 1, and '2.7' gives
 * page 2. Page 3 of size 10 is rows 20 to 29, and a page past the end is empty.
 */
const page = <T>(rows: T[], pageNo: string | undefined, size: number) => {
  const n = Math.max(1, Math.floor(Number(pageNo)) || 1)
  return rows.slice((n - 1) * size, n * size)
}

const PACK_PAGE = 20
const CONTENTS_PAGE = 10
const LAXIN_PAGE = 10
const SIGN_IN = '请先登录'

/**
 * The redemption code is left out of the list; /shangjia/hexiao sends it for a single coupon.
 */
const listRow = (c: HeldCoupon) => ({
  id: c.id, name: c.name, coupon_img: c.coupon_img, status: c.status, use_end_time: c.use_end_time, use_time: c.use_time,
  shichangmoney: c.shichangmoney, address: c.address,
})

function laxinRow(s: Stock) {
  // Requires that each stock entry names a coupon in the catalogue; an unknown id would throw at
  // the next line.
  const k = coupons.find((x) => x.id === s.coupon_id)!
  const shop = merchantById(k.shangjiaid)
  // Undefined for a single coupon, which is then shown at its price; a pack is shown at its worth.
  const pack = packOf(k.id)
  return {
    coupon_id: k.id, coupon_type: k.coupon_type, name: k.name, coupon_img: k.coupon_img, use_end_time: VALID_UNTIL,
    shichangmoney: yuan(pack ? pack.worth : k.price), address: shop?.address ?? '', coupon_num: s.copies,
  }
}

/**
 * The service's QR picture of a text: here a picture in a QR code's likeness (finder squares and
 * modules drawn from the text), the same text always the same picture, with the text printed under
 * it so the person testing can type it at the redemption desk.
 */
function qrLikeness(text: string): string {
  const n = 25
  let h = 2166136261
  const bits: boolean[] = []
  for (let i = 0; i < n * n; i++) {
    // The text is repeated over the 625 cells, and adding i makes each pass differ. Math.max
    // prevents a remainder by 0; for empty text charCodeAt gives NaN, which the XOR takes as 0, so
    // a picture is still drawn.
    h ^= text.charCodeAt(i % Math.max(1, text.length)) + i
    // Math.imul multiplies in 32 bits, where plain multiplication could lose the low digits; the
    // shift by 0 makes the result unsigned. h carries over, so each cell depends on those before
    // it.
    h = Math.imul(h, 16777619) >>> 0
    // The low three bits run from 0 to 7, and 0, 1 and 2 give a dark cell, about three in eight.
    bits.push((h & 7) < 3)
  }
  // The even-odd rule cuts the inner 5 by 5 square out of the 7 by 7 one, leaving a ring round the
  // 3 by 3 core.
  const finder = (x: number, y: number) => `<path d="M${x} ${y}h7v7h-7z M${x + 1} ${y + 1}v5h5v-5z" fill="#000" fill-rule="evenodd"/><rect x="${x + 2}" y="${y + 2}" width="3" height="3"/>`
  // Uses 8 and not 7 to keep one clear cell beside each finder: the right-hand one covers columns
  // 18 to 24, and column 17 stays empty next to it.
  const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= n - 8 && y < 8) || (x < 8 && y >= n - 8)
  let cells = ''
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) if (!inFinder(x, y) && bits[y * n + x]) cells += `<rect x="${x}" y="${y}" width="1" height="1"/>`
  // The text goes inside the SVG, so characters with a meaning in markup become numeric
  // references.
  const esc = text.replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';')
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="330" viewBox="-2 -2 ${n + 4} ${n + 7}"><rect x="-2" y="-2" width="${n + 4}" height="${n + 7}" fill="#fff"/>${finder(0, 0)}${finder(n - 7, 0)}${finder(0, n - 7)}${cells}<text x="${n / 2}" y="${n + 3.6}" font-size="2.4" text-anchor="middle" font-family="monospace">${esc.slice(0, 40)}</text></svg>`
}

export const holdings: HandlerTable = {
  '/api/phpqrcode/index': ({ fields }) => raw(200, qrLikeness(fields.text ?? ''), 'image/svg+xml'),

  '/user/coupon': ({ fields, state }) => {
    // Without a status the request gets all states, the same as status 3.
    const status = fields.status ?? '3'
    const rows = heldCoupons(state, fields.uid).filter((c) => status === '3' || same(c.status, status))
    const size = Math.max(1, Math.min(50, Math.floor(Number(fields.page_size)) || 10))
    return { result: page(rows, fields.page_no, size).map(listRow) }
  },

  '/shangjia/hexiao': ({ fields, state }) => {
    // Looks through the book itself, so a coupon that came inside a pack is found too.
    const c = holdingsBook(state).coupons.find((x) => same(x.id, fields.coupon_id))
    if (!c) return { res: 1002, msg: '卡券不存在' }
    return { res: 1001, msg: '获取成功', couponlist: { name: c.name, use_end_time: c.use_end_time, code: c.code, mobile: c.mobile, shichangmoney: c.shichangmoney } }
  },

  '/user/kabao_list': ({ fields, state }) => {
    if (!fields.user_id) return { res: 1002, msg: SIGN_IN }
    // id is the pack's catalogue id, not the id of this holding; order_id goes with it because
    // kabao_detail needs both to find the holding again.
    const rows = heldPacks(state, fields.user_id).map((p) => ({ id: p.pack_id, order_id: p.order_id, name: p.name, use_end_time: p.use_end_time, shichangmoney: p.shichangmoney }))
    return { res: 1001, msg: '获取成功', coupon: page(rows, fields.page_no, PACK_PAGE) }
  },

  '/user/kabao_detail': ({ fields, state }) => {
    // Buying the same pack twice gives two holdings with one pack_id, and the order tells them
    // apart.
    const p = heldPacks(state, fields.user_id).find((x) => same(x.pack_id, fields.coupon_id) && same(x.order_id, fields.order_id))
    if (!p) return { res: 1002, msg: '卡包不存在' }
    // Contents are tied to the holding's own id, so two copies of a pack don't mix their coupons.
    const inside = holdingsBook(state).coupons.filter((c) => c.pack === p.id).map((c) => synced(state, c))
    return {
      res: 1001, msg: '获取成功',
      coupon: { name: p.name, use_end_time: p.use_end_time, shichangmoney: p.shichangmoney },
      coupon_detail: page(inside, fields.page_no, CONTENTS_PAGE).map((c) => ({
        id: c.id, coupon_img: c.coupon_img, name: c.name, use_time: c.status === 1 ? c.use_time : 0, use_end_time: c.use_end_time, shichangmoney: c.shichangmoney, address: c.address,
      })),
    }
  },

  '/user/laxin_list': ({ fields, state }) => {
    if (!fields.user_id) return { res: 1002, msg: SIGN_IN }
    // Seeding comes first because the stock is read straight from the book on the next line; a
    // member without stock gets an empty list.
    seedHoldings(state, fields.user_id)
    return { res: 1001, msg: '获取成功', info: page(holdingsBook(state).stock[fields.user_id] ?? [], fields.page_no, LAXIN_PAGE).map(laxinRow) }
  },

  '/user/get_sharelaxin_id': ({ fields, state }) => {
    if (!fields.user_id) return { res: 1002, msg: SIGN_IN }
    seedHoldings(state, fields.user_id)
    const s = (holdingsBook(state).stock[fields.user_id] ?? []).find((x) => same(x.coupon_id, fields.coupon_id))
    if (!s) return { res: 1002, msg: '您没有这张拉新券' }
    if (s.copies <= 0) return { res: 1002, msg: '该券已分享完' }
    const b = holdingsBook(state)
    // The counter moves on with each share, so ids don't repeat within this book. A blank
    // claimed_by marks the share as open.
    const share: Share = { id: b.nextShare++, owner: fields.user_id, coupon_id: s.coupon_id, claimed_by: '' }
    b.shares.push(share)
    return { res: 1001, msg: '获取成功', share_id: share.id }
  },

  '/user/laxin_kadetail': ({ fields, state }) => {
    const p = packOf(Number(fields.coupon_id))
    if (!p) return { res: 1002, msg: '卡包不存在或已下架' }
    // Contents for which soldFields returns undefined are dropped, so the list can be shorter than
    // the pack's contents.
    const rows = p.contents.map((id) => soldFields(state, id)).filter((f) => f !== undefined)
    return {
      res: 1001, msg: '获取成功',
      coupon: { name: p.name, use_end_time: VALID_UNTIL, shichangmoney: yuan(p.worth) },
      coupon_detail: page(rows, fields.page_no, CONTENTS_PAGE).map((f) => ({ coupon_img: f.coupon_img, name: f.name, use_end_time: f.use_end_time, shichangmoney: f.shichangmoney, address: f.address })),
    }
  },

  '/user/laxin_ordetail': ({ fields, state }) => {
    const c = couponRecord(state, fields.coupon_id)
    return c ? { res: 1001, msg: '获取成功', coupon: c } : { res: 1002, msg: '该优惠券已下架' }
  },

  '/user/lingqu_sharelaxin_id': ({ fields, state }) => {
    if (!fields.user_id) return { res: 1002, msg: SIGN_IN }
    const b = holdingsBook(state)
    const share = b.shares.find((s) => same(s.id, fields.share_laxinid))
    if (!share) return { res: 1002, msg: '分享链接已失效' }
    if (share.owner === fields.user_id) return { res: 1002, msg: '不能领取自己分享的券' }
    if (share.claimed_by) return { res: 1002, msg: '该券已被领取' }
    // Open shares may outnumber the copies: with one copy left and two shares out, the first claim
    // brings copies to 0 and the second stops here.
    const stock = (b.stock[share.owner] ?? []).find((s) => s.coupon_id === share.coupon_id)
    if (!stock || stock.copies <= 0) return { res: 1002, msg: '券已领完' }
    // A member gets a given coupon once, whoever shared it. This must run before claimed_by is set
    // below, or the claim would find itself and be refused.
    if (b.shares.some((s) => s.claimed_by === fields.user_id && s.coupon_id === share.coupon_id)) return { res: 1002, msg: '您已领取过该券' }
    // The changes start after the last refusal, so a refused claim leaves the share and the stock
    // as they were.
    share.claimed_by = fields.user_id
    stock.copies -= 1
    // A pack has to go through grantPack to reach the wallet; a single coupon joins the coupon
    // list.
    if (packOf(share.coupon_id)) grantPack(state, fields.user_id, share.coupon_id, 0, 'laxin')
    else grantCoupon(state, fields.user_id, share.coupon_id, 'laxin')
    return { res: 1001, msg: '领取成功' }
  },
}
