/*
 * Drives the decoration event through the sandbox's own call paths, so each check covers the
 * handlers together with the wallet, merchant desk and coupon detail that read the same state.
 * Every test makes a fresh sandbox and plays as a user with no earlier moves, which fixes the
 * starting hand at five characters. The helpers wrap the wallet and pack lookups, and the tests
 * follow a pack from the exchange to the redeemed coupon inside it.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { GIFT_PACK } from './jiazhuang.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
type S = ReturnType<typeof createSandbox>
/**
 * Replies are cast to a loose record because their shape differs by path; the expectations do the
 * checking.
 */
const call = (s: S, path: string, f: Record<string, string> = {}) => s.call(path, f) as R
const USER = '10087'
const event = { user_id: USER, jizihd_id: '78' }
const wallet = (s: S) => call(s, '/user/kabao_list', { user_id: USER, page_no: '1' }).coupon as R[]
const gifts = (s: S) => wallet(s).filter((p) => p.id === GIFT_PACK)
/**
 * Both ids are needed: coupon_id names the pack, which two exchanges share, while order_id tells
 * one granted copy from the other.
 */
const contents = (s: S, p: R) => call(s, '/user/kabao_detail', { user_id: USER, page_no: '1', coupon_id: String(p.id), order_id: String(p.order_id) }).coupon_detail as R[]
/** Opens cards until the player holds all six characters (a new player lacks one). */
const collectAll = (s: S) => call(s, '/jiazhuang/kaijiang', { ...event, index: '0', lng: '', lat: '' })

const GIFT_COUPONS = ['牡丹燕菜 招牌菜兑换券', '浆面条 早餐双人兑换券', '德庄火锅 50元代金券']

describe('sandbox decoration event gift pack', () => {
  it('"免费礼包" lists the free pack 512 of the partners\' coupons, at their merchants\' addresses', () => {
    const s = createSandbox()
    const r = call(s, '/user/ka_detail', { user_id: USER, page_no: '1', coupon_id: '512' })
    expect(r).toMatchObject({ res: 1001, coupon: { name: '家装节免费礼包 三店好礼', money: '0.00' } })
    // free to take, each worth what the counter takes off: together the pack's 120.00
    expect(r.coupon_detail.map((k: R) => [k.name, k.user_store_id, k.address, k.money])).toEqual([
      ['牡丹燕菜 招牌菜兑换券', 12, '洛阳市老城区中州东路369号', '48.00'],
      ['浆面条 早餐双人兑换券', 31, '洛阳市老城区十字街东段12号', '22.00'],
      ['德庄火锅 50元代金券', 47, '洛阳市西工区王城大道88号', '50.00'],
    ])
    expect(call(s, '/huodong/kabao_detail', { coupon_id: '512' }).list).toMatchObject({ coupon: { count_num: 3, store_num: 3, shichangmoney: '120.00' }, store: { store_name: 'Dovrin家居体验馆' } })
    // a coupon on its own page, as a row's tap opens it
    expect(call(s, '/huodong/huiquan_detail', { coupon_id: '7034' })).toMatchObject({ res: 1001, coupon: { name: '浆面条 早餐双人兑换券' } })
    // the merchant detail never sells the gift pack on its own
    expect(call(s, '/huodong/getshangjiadetail', { shangjiaid: '31' }).youhuitc.map((c: R) => c.name)).not.toContain('家装节免费礼包 三店好礼')
  })

  // The last two columns are the packs gained and the draws that succeed. One exchange gives one
  // or the other, so each row has a single 1.
  it.each([
    ['five characters earn the gift pack in the wallet', false, 1, 0],
    ['all six earn a draw on the wheel and no pack', true, 0, 1],
  ])('%s', (_, six, packs, draws) => {
    const s = createSandbox()
    // The count is read before the exchange because the wallet may already hold other packs; only
    // the difference is checked.
    const before = call(s, '/user/getInfo2', { user_id: USER }).kabaoNum
    if (six) collectAll(s)
    const r = call(s, '/jiazhuang/jiazhuang_duiHuan', event)
    expect(r).toMatchObject({ code: 1001, level: six ? 6 : 5 })
    expect(gifts(s)).toHaveLength(packs)
    expect(call(s, '/user/getInfo2', { user_id: USER }).kabaoNum).toBe(before + packs)
    // The wheel answers 1001 only when a draw was there to spend, so the reply code shows whether
    // the exchange earned one.
    const drawn = call(s, '/jiazhuang/jiazhuang_add_zhuanpan', { turn_id: '4', user_id: USER })
    expect(drawn.res === 1001 ? 1 : 0).toBe(draws)
  })

  it('each exchanged pack opens its own three coupons, each with its own code', () => {
    const s = createSandbox()
    call(s, '/jiazhuang/jiazhuang_duiHuan', event)
    // five characters again, then a second exchange
    for (let i = 0; i < 5; i++) call(s, '/jiazhuang/jiazhuang_jiaCishu', event)
    // The first exchange emptied the hand, so five flips bring 全, 屋, 免, 单 and 家 and leave 装
    // lacking: level 5 again, hence a second pack. Five flips exceed the daily three, which is why
    // the shares come first.
    for (let i = 0; i < 5; i++) collectAll(s)
    expect(call(s, '/jiazhuang/jiazhuang_duiHuan', event)).toMatchObject({ code: 1001 })
    const [second, first] = gifts(s)
    expect(second.order_id).not.toBe(first.order_id)
    const a = contents(s, first)
    const b = contents(s, second)
    expect(a.map((k) => [k.name, k.shichangmoney])).toEqual([[GIFT_COUPONS[0], '48.00'], [GIFT_COUPONS[1], '22.00'], [GIFT_COUPONS[2], '50.00']])
    expect(b.map((k) => k.name)).toEqual(GIFT_COUPONS)
    // Two packs of three coupons must give six distinct ids; a shared id would let one redemption
    // mark both packs.
    expect(new Set([...a, ...b].map((k) => k.id)).size).toBe(6)
    const code = call(s, '/shangjia/hexiao', { coupon_id: String(a[0].id) }).couponlist.code
    expect(code).toMatch(/^\d{12}$/)
    // 张建国's store 12 redeems its own gift coupon at the desk; the wallet reads it as used
    expect(call(s, '/user/send_sn', { user_id: '10086', sn: code })).toMatchObject({ error: 0 })
    // A use_time of 0 means unused. Only the first pack's coupon changes, though the second holds
    // one of the same name.
    expect(contents(s, first)[0].use_time).not.toBe(0)
    expect(contents(s, second)[0].use_time).toBe(0)
  })

  it('a gift coupon its merchant deleted is no longer inside the pack', () => {
    const s = createSandbox()
    // Coupon 7031 is the pack's first, so the remaining names are the list without its first
    // entry.
    expect(call(s, '/shangjia/delete_quan', { user_id: '10086', id: '7031' })).toMatchObject({ res: 1001 })
    expect(call(s, '/user/ka_detail', { user_id: USER, page_no: '1', coupon_id: '512' }).coupon_detail.map((k: R) => k.name)).toEqual(GIFT_COUPONS.slice(1))
  })
})
