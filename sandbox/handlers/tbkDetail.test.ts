/*
 * Follows an item past the lists: its snapshot is stored and shown, its live data and description
 * are read, a share password is made, and the user is authorised and binds an order. Each case
 * makes its own sandbox, because codes, authorised users and orders are kept in its state and
 * would otherwise carry over. Within a case the order of calls matters, above all in the
 * authorisation one.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { AUTH_RETURN } from './tbkDetail.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any

describe('sandbox affiliate detail', () => {
  it('reads back a stored snapshot with the_show, and knows the live item of every list\'s goods', () => {
    const s = createSandbox()
    const feed = (s.call('/tbk/getjiujiuGoods', { page_no: '1' }) as R).result_list.map_data[3]
    const cat = (s.call('/tbk/getfenleiGoods', { favorites_id: '20180105', page_no: '1' }) as R).result_list.map_data[0]
    const theme = (s.call('/tbk/getzhutiFavoritesGoods', { zhutiname: '主题九块九专区', page_no: '2' }) as R).result_list.map_data[1]
    // Three differently built lists are sampled, so an id from any of them must lead back to the
    // same title and price.
    for (const item of [feed, cat, theme]) {
      const { data } = s.call('/Taobaoke/store', { num_iid: item.item_id, after_coupon_price: '1.00' }) as R
      const shown = s.call('/Taobaoke/show', { id: String(data.id), is_ios: '0' }) as R
      expect(shown).toMatchObject({ code: 0, data: { num_iid: item.item_id, the_show: 1 } })
      const live = (s.call('/tbk/getGoodsInfo', { num_iids: item.item_id }) as R).results.n_tbk_item[0]
      expect([live.title, live.zk_final_price, live.small_images.string.length]).toEqual([item.title, item.zk_final_price, 3])
    }
    expect(s.call('/Taobaoke/show', { id: '999' })).toMatchObject({ code: 1, msg: expect.any(String) })
    expect((s.call('/Taobaoke/show', { id: '5300' }) as R).data.num_iid).toBe('640100000002')
  })

  it('answers the description in the service\'s form and the share password per link', () => {
    const s = createSandbox()
    const d = s.call('/sandbox/taobao/h5/mtop.taobao.detail.getdesc/6.0/', { data: JSON.stringify({ id: '640100000002', type: '0' }) }) as R
    expect(d.data.wdescContent.pages).toHaveLength(4)
    // The host is left open in the pattern because the handler puts in the one the request named.
    expect(d.data.wdescContent.pages[0]).toMatch(/^<img size=750x1000>\/\/[^/]+\/sandbox-img\/pic\/750x1000\/.+<\/img>$/)
    const a = (s.call('/tbk/tpwd', { url: 'https://x/1' }) as R).data.model
    expect(a).toMatch(/^￥\w{11}￥$/)
    // The password is computed from the link alone, so asking again must give the same one.
    expect((s.call('/tbk/tpwd', { url: 'https://x/1' }) as R).data.model).toBe(a)
  })

  it('counts a user as authorised once the code its page issued comes back for the same state', () => {
    const s = createSandbox()
    expect(s.call('/tbk/is_tauth', { user_id: '10086' })).toMatchObject({ code: 1002 })
    const page = s.handle('/sandbox/taobao/authorize', { redirect_uri: 'http://127.0.0.1:5173' + AUTH_RETURN, state: '10086' }, 'GET')
    expect(page.type).toContain('text/html')
    // The agree link comes first on the page, and \w+ stops at the escaped ampersand after the
    // code.
    const code = /code=(\w+)/.exec(page.body)![1]
    const back = s.handle(AUTH_RETURN, { code, state: '10086' }, 'GET').body
    expect(back).toContain('/#/pages/web/taobaoauth?code=' + code + '&state=10086')
    // The wrong user is refused without using up the code, which is why the next call with the
    // right user can still succeed.
    expect(s.call('/tbk/taobaoAuth', { code, user_id: '20001' })).toMatchObject({ code: 1002 })
    expect(s.call('/tbk/taobaoAuth', { code, user_id: '10086' })).toMatchObject({ code: 1001 })
    // A code works once: the successful call above removed it.
    expect(s.call('/tbk/taobaoAuth', { code, user_id: '10086' })).toMatchObject({ code: 1002 })
    expect(s.call('/tbk/is_tauth', { user_id: '10086' })).toMatchObject({ code: 1001 })
    // The path /steal is not AUTH_RETURN, so the failure page comes back and no code is issued.
    expect(s.handle('/sandbox/taobao/authorize', { redirect_uri: 'https://evil.example/steal', state: '1' }, 'GET').body).toContain('授权失败')
  })

  it('lists each user\'s orders by state and page, and binds a new number once', () => {
    const s = createSandbox()
    const list = (f: Record<string, string>) => s.call('/order/tkorderList', f) as R
    // User 10086 starts with 13 orders: ten on page 1 and three on page 2, where hasList turns
    // false.
    expect([list({ user_id: '10086', type: '0', page: '1' }).orderlist.length, list({ user_id: '10086', type: '0', page: '1' }).hasList]).toEqual([10, true])
    expect(list({ user_id: '10086', type: '0', page: '2' }).hasList).toBe(false)
    // Request types are one higher than the row types they select: 1 asks for rows of type 0, 2
    // for rows of type 1, and 0 for both.
    expect(list({ user_id: '10086', type: '1', page: '1' }).orderlist.every((o: R) => o.type === 0)).toBe(true)
    expect(list({ user_id: '10086', type: '2', page: '1' }).orderlist.every((o: R) => o.type === 1)).toBe(true)
    expect(list({ user_id: '', type: '0', page: '1' })).toMatchObject({ orderlist: [], hasList: false })
    expect(s.call('/order/tkbang', { user_id: '10087', tborder: '2026123012345678' })).toMatchObject({ res: 1001 })
    // A number bound by one user is refused for any other.
    expect(s.call('/order/tkbang', { user_id: '10086', tborder: '2026123012345678' })).toMatchObject({ res: 1002 })
    expect(s.call('/order/tkbang', { user_id: '10087', tborder: 'abc' })).toMatchObject({ res: 1002 })
    // User 10087 had no orders before, and a newly bound one has row type 0, so request type 1
    // lists just that number.
    expect(list({ user_id: '10087', type: '1', page: '1' }).orderlist.map((o: R) => o.forderid)).toEqual(['2026123012345678'])
  })
})
