/*
 * Checks that the mall's detail, lists, purchase check, posters and categories agree with the
 * cart, the checkout and the order store that share their data. Each case works in its own
 * sandbox, so an order added in one does not affect the purchase check in another.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { addOrder } from '../store/orders.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('sandbox mall', () => {
  it('shows a catalogue goods with its specs as options, priced as the cart prices them', () => {
    const s = createSandbox()
    const r = s.call('/goods/hotSaleInfo', { id: '5101', recommender: '' }) as R
    expect(r.res).toBe(1001)
    expect(r.spec.map((o: R) => [o.attrKey, o.attrValue, o.attrId, o.price])).toEqual([['规格', '标准装 2.4kg', 51011, '128.00'], ['规格', '豪华装 3.6kg', 51012, '198.00']])
    // Sends a price of 0.01 on purpose: the cart line must still cost 198.00, so the price has to
    // come from the catalogue and not from the request.
    expect(s.call('/cart/addCart', { user_id: '9001', goods_id: '5101', goods_num: '1', item_id: '51012', price: '0.01' })).toMatchObject({ status: 1 })
    const line = Object.values((s.call('/cart/index', { user_id: '9001' }) as R).cart).flat().find((l: any) => l.goods_id === 5101 && l.spec_key_name.includes('豪华装')) as R // eslint-disable-line @typescript-eslint/no-explicit-any
    expect(line.goods_price).toBe('198.00')
  })

  // 6101 is not written out in the mall's shelf table; it gets there through the loop over the
  // membership gifts, so this row covers that path too.
  it.each([['5629'], ['5630'], ['5283'], ['5401'], ['6101']])('knows goods %s, and the checkout can price it', (id) => {
    const s = createSandbox()
    expect((s.call('/goods/hotSaleInfo', { id }) as R).res).toBe(1001)
    expect((s.call('/cart/miniCart', { user_id: '9001', goods_id: id, goods_num: '1', item_id: '0' }) as R).status).toBe(1001)
  })

  it('lists pages of 10 of a category or a search, and the platform store as store -1', () => {
    const s = createSandbox()
    const page = (f: Record<string, string>) => (s.call('/goods/hotSale', f) as R).info.map((g: R) => g.goods_id)
    expect(page({}).length).toBe(10)
    expect(page({ page: '2' }).length).toBeGreaterThan(0)
    // A page past the end is an empty list, not an error.
    expect(page({ page: '9' })).toEqual([])
    // Matched exactly, so the lists must keep catalogue order and hold no other goods of category
    // 1102.
    expect(page({ cid: '1102' })).toEqual([5101, 5104])
    expect(page({ keywords: '牡丹' })).toEqual(expect.arrayContaining([5103, 5201, 5204]))
    const own = s.call('/goods/hotSale', { console_id: '-1' }) as R
    expect(own.store_info.store_name).toBe('Velmora自营')
    // Lists leave out goods that are sold through the detail alone, so these must stand on the
    // shelf itself and fall within the first ten of store 0.
    expect(own.info.map((g: R) => g.goods_id)).toEqual(expect.arrayContaining([5401, 5629, 5630, 6101]))
  })

  it('refuses a once-only goods to a user who bought it before, and nobody signed out', () => {
    const s = createSandbox()
    const check = (userId: string) => (s.call('/huodong/checkGoodsBuy', { goods_id: '5283', userId }) as R).res
    expect(check('9001')).toBe(1001)
    expect(check('')).toBe(1002)
    // The purchase check counts orders with pay_status 1, so the refusal below also relies on
    // addOrder storing this zero-amount order as paid.
    addOrder(s.state, { user_id: '9001', order_amount: '0.00', goods_list: [{ goods_id: 5283, goods_name: '', original_img: '', goods_price: '99.00', goods_num: 1, spec_key_name: '' }] })
    expect(check('9001')).toBe(1002)
    // Another user's purchase must not block 9002.
    expect(check('9002')).toBe(1001)
  })

  it('draws the goods poster and leaves the membership poster as it was', () => {
    const s = createSandbox()
    // The ending of content, the page the poster leads to, picks the goods poster; the id is then
    // a goods id.
    const goods = s.call('/huodong/sharetheimage', { id: '5101', recommender: '9001', content: 'http://h/h5/pagesA/shop/goods-detail/goods-detail' }) as R
    expect(goods).toMatchObject({ code: 0, data: expect.stringContaining('洛阳水席礼盒') })
    // Here content ends in another page, so the same call goes to the membership poster.
    const vip = s.call('/huodong/sharetheimage', { id: '2', recommender: '9001', content: 'http://h/h5/pages/vip/vip-detail', type: '3' }) as R
    expect(vip.code).toBe(0)
  })

  it('answers categories with a Taobao child and pictures for every child', () => {
    const s = createSandbox()
    const cats = (s.call('/goods/GoodsCategoryLis2', { hehuoren: '' }) as R).info.map((c: R) => c.name)
    expect(cats).toEqual(expect.arrayContaining(['洛阳特产', '文创礼品', '生鲜果蔬']))
    const kids = (s.call('/goods/getChildCategoryList', { cid: '1004', hehuoren: '' }) as R).info
    // temp_id is expected as the text "1", which is how the table holds it for this child; the
    // handler passes it on unconverted.
    expect(kids.find((c: R) => c.name === '女装')).toMatchObject({ temp_id: '1', image: expect.stringMatching(/^pic\//) })
  })
})
