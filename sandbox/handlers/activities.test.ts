/*
 * Drives the merchant activity forms end to end through a sandbox's call(): a template purchase is
 * obtained, a create form is sent, and the result is read back or played through the paths users
 * take. A test makes its own sandbox and hands it to the helpers, so purchases, coupons and new
 * activities carry over from one step to the next inside that test. The purchase has to come
 * first, because the create calls compare hdgou_id with a paid purchase. A new activity is
 * expected at index 0 of its list, and that is how the tests learn its id.
 */
import { describe, expect, it } from 'vitest'
import { createSandbox } from '../service.ts'
import { findOrder } from '../store/orders.ts'

/**
 * Replies are read as loose records, so a misspelled field compiles, reads as undefined and shows
 * up only when an expectation fails.
 */
type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
const ZHANG = '10086'
type S = ReturnType<typeof createSandbox>

/** 张建国 buys a template through its checkout; the purchase the forms send back. */
function bought(s: S, modId: string): string {
  const made = s.call('/shanghuo/ModOrder', { user_id: ZHANG, act: 'submit_order', action: 'buy_now', goods_num: '1', goods_id: modId, is_money: '0', pay_code: 'appAliPay' }) as R
  // Payment is set straight on the stored order, without the provider call that enter() makes
  // further down. If the order is not found, the assignment throws and the test stops here.
  findOrder(s.state, made.order_sn)!.pay_status = 1
  // The detail is read after payment, since its hdgou_id is what the create form must send back.
  // It becomes a string because form fields are text.
  return String((s.call('/shangjia/bushd_mod_detail', { mod_id: modId, user_id: ZHANG }) as R).info.hdgou_id)
}

/**
 * The keys are the ones the forms use, so the pair can be spread into a form or into one entry of
 * its list. The range crosses a year end, which the text comparison of dates has to survive.
 */
const dates = { dateStart: '2026-12-30', dateEnd: '2027-01-31' }
/**
 * A coupon slot defaults to a chance of 12.5 and a blank slot (coupon_id 0) to 10. The create call
 * reads gailvnum; gailv is the same number with a percent sign.
 */
const slot = (coupon_id: number, gailvnum: number | string = coupon_id ? 12.5 : 10) => ({ coupon_index: coupon_id ? 1 : 0, coupon_id, nums: 100, dnums: 10, gailv: gailvnum + '%', gailvnum })
/**
 * The default slots add up to exactly 100: four coupons at 12.5 make 50, one blank at 20 and three
 * at 10 make the other 50. Coupon 7031 fills two slots and counts twice towards the four coupons a
 * wheel needs. A test that changes one chance must balance it elsewhere unless it wants the
 * refusal.
 */
const wheel = (hdgou_id: string, slots = [slot(7031), slot(7032), slot(7021), slot(7031), slot(0, 20), slot(0), slot(0), slot(0)]) => ({
  user_id: ZHANG, titleValue: '真不同 幸运大转盘', subtitleValue: '', ...dates, daynumValue: '3', sharenumValue: '3', descript: '每天三次', jishuValue: '100',
  tempList: JSON.stringify(slots), hdgou_id, hdmod_id: '308',
})

describe('sandbox activity forms', () => {
  it('offers 张建国 the coupons of his store that can be played, and refuses someone without a store', () => {
    const s = createSandbox()
    // Both forms must offer the same rows in the same order, so one expectation is run against the
    // two paths.
    for (const path of ['/shangjia/bushd_kan', '/shangjia/bushd_chou']) {
      expect(s.call(path, { user_id: ZHANG })).toEqual({ res: 1001, msg: '获取成功', info: [
        { id: 7032, name: '水席宴 十人桌立减200元', shichangmoney: '9.90' }, { id: 7031, name: '牡丹燕菜 招牌菜兑换券', shichangmoney: '0.00' }, { id: 7021, name: '真不同水席 100元代金券', shichangmoney: '88.00' },
      ] })
      expect(s.call(path, { user_id: '10087' })).toMatchObject({ res: 1002 })
    }
  })

  // Having no coupon left is still a success with an empty info, unlike having no store, which is
  // refused with 1002. The three ids deleted are all those the previous test sees offered.
  it('lists no coupons for a merchant whose coupons are all gone', () => {
    const s = createSandbox()
    for (const id of ['7032', '7031', '7021']) s.call('/shangjia/delete_quan', { user_id: ZHANG, id })
    expect(s.call('/shangjia/bushd_kan', { user_id: ZHANG })).toMatchObject({ res: 1001, info: [] })
  })

  it('keeps a created wheel in the city\'s wheel list, where it loads and draws its own cells', () => {
    const s = createSandbox()
    const hdgou = bought(s, '308')
    expect(s.call('/shangjia/add_zhuanpan', wheel(hdgou))).toEqual({ res: 1001, msg: '转盘活动创建成功' })
    // Index 0 is taken as the wheel just created, so this relies on the list showing the newest
    // first.
    const first = (s.call('/shanghuo/shangquan_zhuanAllSale', { city: '1556', page: '1' }) as R).info[0]
    expect(first).toMatchObject({ title: '真不同 幸运大转盘', end_time: '2027-01-31 23:59' })
    const loaded = s.call('/shanghuo/load_zhuanpan', { turn_id: String(first.id), user_id: '10087' }) as R
    // Eight slots come back as nine cells, with the empty name at index 4, the middle of a three
    // by three grid. The fourth slot, the second 牡丹燕菜, lands at index 5, which fits slots running
    // clockwise round the edge rather than row by row. Names are cut at the first space of the
    // coupon's name.
    expect(loaded.list.list_detail.map((c: R) => c.coupon_name)).toEqual(['牡丹燕菜', '水席宴', '真不同水席', '谢谢参与', '', '牡丹燕菜', '谢谢参与', '谢谢参与', '谢谢参与'])
    // The first draw in a fresh sandbox is expected at position 0, so the test depends on draws
    // being repeatable, not random.
    expect(s.call('/shanghuo/add_zhuanpan', { turn_id: String(first.id), user_id: '10087' })).toMatchObject({ res: 1001, list: { position: 0 } })
  })

  // A row turns a valid wheel into a refused one and names the exact message. The function
  // receives the purchase id because that exists only once the test has its sandbox. Template 306
  // is a real one, used for lotteries below, so its row tests the kind and not mere existence.
  it.each([
    ['a template not bought', (h: string) => ({ ...wheel(h), hdgou_id: '1' }), '请先购买活动模板'],
    ['a template of another kind', (h: string) => ({ ...wheel(h), hdmod_id: '306' }), '活动模板不存在'],
    ['eight coupons', (h: string) => wheel(h, Array.from({ length: 8 }, () => slot(7031, '12.5'))), '至少添加一个谢谢参与'],
    ['three coupons', (h: string) => wheel(h, [slot(7031, 30), slot(7032, 30), slot(7021, 10), slot(0), slot(0), slot(0), slot(0), slot(0)]), '至少添加四张优惠券'],
    ['chances of 99', (h: string) => wheel(h, [slot(7031, 11.5), slot(7032), slot(7021), slot(7031), slot(0, 20), slot(0), slot(0), slot(0)]), '概率之和应为100%'],
    ['another store\'s coupon', (h: string) => wheel(h, [slot(7022), slot(7032), slot(7021), slot(7031), slot(0, 20), slot(0), slot(0), slot(0)]), '优惠券不存在或已删除'],
    ['a slot list that is no JSON', (h: string) => ({ ...wheel(h), tempList: '[{' }), '奖项设置有误'],
    ['an end before the start', (h: string) => ({ ...wheel(h), dateEnd: '2026-12-01' }), '活动结束时间不能早于开始时间'],
  ])('refuses a wheel with %s', (_, make, msg) => {
    const s = createSandbox()
    // The whole reply is compared, so the order of checks in the handler matters. The three-coupon
    // row adds up to 120 (30 + 30 + 10 + 5 × 10) and still expects the coupon message, which holds
    // only while coupons are counted before chances are summed. The 99 row is 11.5 + 3 × 12.5 + 20
    // + 3 × 10.
    expect(s.call('/shangjia/add_zhuanpan', make(bought(s, '308')))).toEqual({ res: 1002, msg })
  })

  it('puts a created bargain first among the coupon bargains, where friends cut it, and a lottery first among the coupon draws', () => {
    const s = createSandbox()
    const kan = bought(s, '302')
    // The four cutting shares, 30.5, 30.5, 30 and 9, make 100, and 5 helpers is above the minimum
    // of 3. Amounts are typed text, as a form sends them.
    const kanjia = [{ nameValue: '水席宴砍到1元', name2Value: '', shoujiaValue: '9.90', zuidi_kanValue: '1', canjia_kanValue: '20', xiangou_liangValue: '1', youxiao_tianValue: '2', kan_numValue: '5', zikanValue: '30.5', qiankanValue: '30.5', zhongkanValue: '30', houkanValue: '9', coupon_id: 7032, is_suishi: 1, ...dates, logcontent: '到店核销' }]
    // The merchant goes under uid here, while the wheel form sends user_id.
    expect(s.call('/shangjia/add_kansale', { uid: ZHANG, kanjia: JSON.stringify(kanjia), hdgou_id: kan, hdmod_id: '302' })).toEqual({ res: 1001, msg: '砍价活动创建成功' })
    expect((s.call('/shanghuo/shangquan_kanjiaSale', { city: '1556', page: '1' }) as R).info[0]).toMatchObject({ coupon_name: '水席宴 十人桌立减200元', show_price: '9.90', kan_price: '1.00', store_name: '真不同饭店(老城店)' })
    const offer = (s.call('/shanghuo/shangquan_kanjiaSale', { city: '1556', page: '1' }) as R).info[0].id
    const started = s.call('/shanghuo/shangquan_quKanjia', { user_id: '10087', kansale_id: String(offer) }) as R
    expect(started).toMatchObject({ res: 1001, mod_url: '/pagesA/huodong/shangquan/kanjia_show' })
    // Right after the start kannowprice still equals the selling price of 9.90, so starting a
    // bargain does not itself cut it.
    expect(s.call('/shanghuo/shangquan_kanDetail', { kanjilu_id: String(started.kanjilu_id) })).toMatchObject({ res: 1001, detail: { coupon_name: '水席宴 十人桌立减200元', show_price: '9.90', kan_price: '1.00', kannowprice: '9.90', title: '水席宴砍到1元' } })
    expect(s.call('/shanghuo/shangquan_bangKanjia', { kanjilu_id: String(started.kanjilu_id), user_id: ZHANG })).toMatchObject({ res: 1001 })
    // A floor of 9.91 is one fen above the price of 9.90, the smallest step that must be refused.
    // The purchase id is the one already used above, and reaching the price check shows that
    // creating an activity does not use the purchase up.
    expect(s.call('/shangjia/add_kansale', { uid: ZHANG, kanjia: JSON.stringify([{ ...kanjia[0], zuidi_kanValue: '9.91' }]), hdgou_id: kan, hdmod_id: '302' })).toEqual({ res: 1002, msg: '砍价金额不能超过售价' })

    const chou = bought(s, '306')
    const choujiang = [{ nameValue: '一分钱抽燕菜', xianshi_jiaValue: '48.00', choujiang_jiaValue: '0.01', canjia_chouValue: '10', youxiao_tianValue: '7', coupon_id: 7031, ...dates, logcontent: '每人一次' }]
    expect(s.call('/shangjia/add_chousale', { uid: ZHANG, choujiang: JSON.stringify(choujiang), hdgou_id: chou, hdmod_id: '306' })).toEqual({ res: 1001, msg: '抽奖活动创建成功' })
    expect((s.call('/shanghuo/choujiangSale', { city: '1556', page: '1' }) as R).info[0]).toMatchObject({ name: '牡丹燕菜 招牌菜兑换券', chou_price: '0.01', show_price: '48.00' })
  })

  it('puts a created collect-words campaign first in the campaign list as merchant-made', () => {
    const s = createSandbox()
    // No checkout is needed for template 301: a fresh sandbox already answers with a purchase id
    // that add_jizi accepts.
    const hdgou = String((s.call('/shangjia/bushd_mod_detail', { mod_id: '301', user_id: ZHANG }) as R).info.hdgou_id)
    const chars = ['真', '不', '同', '水', '席', '牡', '丹', '花']
    const fields = {
      uid: ZHANG, nameValue: '真不同 集字送水席', ...dates, logcontent: '集齐到店兑换', jishuValue: '10000',
      jizi: JSON.stringify(chars.map((z) => ({ ziValue: z, numberValue: 100, number_tianValue: 100, gailvValue: 0.01 }))),
      libao: JSON.stringify([{ jiang: '真,不,同', content: '水席一桌' }, { jiang: '水,席', content: '燕菜一份' }, { jiang: '花', content: '杏仁茶' }]), hdgou_id: hdgou, hdmod_id: '301',
    }
    expect(s.call('/shangjia/add_jizi', fields)).toEqual({ res: 1001, msg: '集字活动创建成功' })
    expect((s.call('/huodong/getJizi_list', { page: '1' }) as R).jizilist[0]).toMatchObject({ title: '真不同 集字送水席', is_app_add: 2, jizi_status: 1, start_time: '2026-12-30' })
    // 点击选择 counts as no choice made, and one such tier is enough to refuse the form although the
    // other two are filled in.
    expect(s.call('/shangjia/add_jizi', { ...fields, libao: JSON.stringify([{ jiang: '点击选择', content: 'x' }, { jiang: '水', content: 'y' }, { jiang: '花', content: 'z' }]) })).toEqual({ res: 1002, msg: '请选择奖项' })
  })

  it('every merchant-made campaign of the list, the samples and a created one, plays on the merchant shake; a platform campaign does not', () => {
    const s = createSandbox()
    const hdgou = String((s.call('/shangjia/bushd_mod_detail', { mod_id: '301', user_id: ZHANG }) as R).info.hdgou_id)
    const tiers = [{ jiang: '真,不,同', content: '水席一桌' }, { jiang: '水,席', content: '燕菜一份' }, { jiang: '花', content: '杏仁茶' }]
    // The reply is not checked here; a refused create would surface below as a title missing from
    // the list.
    s.call('/shangjia/add_jizi', {
      uid: ZHANG, nameValue: '真不同 牡丹集字', ...dates, logcontent: '集齐到店兑换', jishuValue: '10000', hdgou_id: hdgou, hdmod_id: '301', libao: JSON.stringify(tiers),
      jizi: JSON.stringify(['真', '不', '同', '水', '席', '牡', '丹', '花'].map((z) => ({ ziValue: z, numberValue: 100, number_tianValue: 100, gailvValue: 0.01 }))),
    })
    const rows = ((s.call('/huodong/getJizi_list', { page: '1' }) as R).jizilist as R[]).filter((r) => r.is_app_add === 2)
    // The match ignores order and allows further campaigns, so adding a sample does not break it.
    expect(rows.map((r) => r.title)).toEqual(expect.arrayContaining(['真不同 牡丹集字', '老城十字街浆面条馆 众志成城集字', '真不同饭店 集字送水席']))
    for (const r of rows) {
      const me = { user_id: '10087', jizihd_id: String(r.id), lon: '', lat: '' }
      const load = s.call('/shangjia/getjzLoad', { ...me, type: '1', recommender: '0' }) as R
      // The title is paired with the code so that a failure names the campaign that did not load.
      expect([r.title, load.code]).toEqual([r.title, 1001])
      expect((load.jizi_libao as R[]).length).toBeGreaterThan(0)
      expect([r.title, (s.call('/shangjia/yaoCishu', me) as R).code]).toEqual([r.title, 1001])
    }
    expect(s.call('/shangjia/getjzLoad', { user_id: '10087', jizihd_id: '74', type: '1', recommender: '0' })).toMatchObject({ code: 1002, msg: '活动不存在' })
  })
})

describe('sandbox activities merchants created, played', () => {
  // canja_chouValue is 10, so each code taken is worth 10 percent in the sales_bili figures below.
  const choujiang = [{ nameValue: '一分钱抽燕菜', xianshi_jiaValue: '48.00', choujiang_jiaValue: '0.01', canjia_chouValue: '10', youxiao_tianValue: '7', coupon_id: 7031, ...dates, logcontent: '每人一次' }]
  function lottery(s: S): string {
    // The purchase is made while the arguments are being built, so it is in place before the
    // create call runs.
    expect(s.call('/shangjia/add_chousale', { uid: ZHANG, choujiang: JSON.stringify(choujiang), hdgou_id: bought(s, '306'), hdmod_id: '306' })).toMatchObject({ res: 1001 })
    return String((s.call('/shanghuo/choujiangSale', { city: '1556', page: '1' }) as R).info[0].id)
  }
  /** Enters the draw through the checkout's order call and the provider's paid report. */
  function enter(s: S, user_id: string, chou_id: string, help: Record<string, string> = {}) {
    // help is spread last so that a friend's share ids replace the empty ones.
    const o = s.call('/shanghuo/chouOrder', { user_id, chou_id, share_id: '', share_jilu_id: '', pay_code: 'appAliPay', ...help }) as R
    expect(o).toMatchObject({ error: 0, choujilu_id: expect.any(Number) })
    s.call('/sandbox/provider/paid', { orderInfo: o.orderString })
    return String(o.choujilu_id)
  }

  it('a created lottery shows its own page, is entered at its price, and its entries hold codes and a place', () => {
    const s = createSandbox()
    const id = lottery(s)
    // Read before anyone enters, so canyu_num is 0. The logcontent shown is not the 每人一次 typed
    // into the form.
    expect(s.call('/shanghuo/chouDetail', { chou_id: id })).toMatchObject({
      res: 1001, slogan: '一分钱抽燕菜',
      info: { name: '牡丹燕菜 招牌菜兑换券', chou_price: '0.01', show_price: '48.00', menkan: '到店消费任意金额', is_youxiaotian: 1, youxiaotian: 7, logcontent: '真不同饭店(老城店)堂食', store_name: '真不同饭店(老城店)', canyu_num: 0 },
    })
    const entry = enter(s, '10087', id)
    const mine = (s.call('/shanghuo/chouperSale', { user_id: '10087' }) as R).jilu as R[]
    // One code out of a stock of 10 gives a sales_bili of 10.
    expect(mine.find((e) => String(e.id) === entry)).toMatchObject({ name: '牡丹燕菜 招牌菜兑换券', choustatus: 2, paiming: 1, choumanum: 1, sales_bili: 10 })
    // a friend helps through the shared result: both codes stand on the owner's entry
    enter(s, '10088', id, { share_id: '10087', share_jilu_id: entry })
    expect((s.call('/shanghuo/chouperMa', { choujilu_id: entry, user_id: '10087' }) as R).chouma).toHaveLength(2)
    const card = (s.call('/shanghuo/choujiangSale', { city: '1556', page: '1' }) as R).info[0]
    // The friend's entry raises the card to two of ten, hence 20.
    expect(card).toMatchObject({ id: Number(id), canyu_sum: 2, sales_bili: 20 })
    expect(card.remain_time).toBeGreaterThan(0)
    // With two of ten places taken no draw has been held, so asking for the result is refused.
    expect(s.call('/shanghuo/chouEnd', { choujilu_id: entry })).toMatchObject({ res: 1002, msg: '尚未开奖' })
  })

  const chars = ['真', '不', '同', '水', '席', '牡', '丹', '花']
  function campaign(s: S, libao = [{ jiang: '真,不,同', content: '水席一桌' }, { jiang: '水,席', content: '燕菜一份' }, { jiang: '花', content: '杏仁茶' }]): string {
    const hdgou = String((s.call('/shangjia/bushd_mod_detail', { mod_id: '301', user_id: ZHANG }) as R).info.hdgou_id)
    expect(s.call('/shangjia/add_jizi', {
      uid: ZHANG, nameValue: '真不同 集字送水席', ...dates, logcontent: '集齐到店兑换', jishuValue: '10000',
      jizi: JSON.stringify(chars.map((z) => ({ ziValue: z, numberValue: 100, number_tianValue: 100, gailvValue: 0.01 }))), libao: JSON.stringify(libao), hdgou_id: hdgou, hdmod_id: '301',
    })).toMatchObject({ res: 1001 })
    return String((s.call('/huodong/getJizi_list', { page: '1' }) as R).jizilist[0].id)
  }
  // One set of fields serves all the paths the campaign tests call; the player is 10087 unless a
  // test says otherwise.
  const play = (s: S, path: string, jizihd_id: string, user_id = '10087') => s.call(path, { user_id, jizihd_id, lon: '', lat: '', type: '1', recommender: '' }) as R

  it('a created collect-words campaign loads on the merchant screen with its rules and tiers, and draws its characters and its store\'s coupon', () => {
    const s = createSandbox()
    const id = campaign(s)
    expect((s.call('/huodong/getJizi_list', { page: '1' }) as R).jizilist[0].url).toBe('/pagesA/huodong/shake/shangjia_shake?jizihd_id=' + id)
    expect((s.call('/shangjia/getjizi', { jizihd_id: id }) as R).other_param).toMatchObject({ strShareTitle: '真不同 集字送水席', strShareSummary: '真不同饭店(老城店)邀你集“真不同水席牡丹花”，水席一桌' })
    const loaded = play(s, '/shangjia/getjzLoad', id)
    // Loading leaves the player holding one 真, the first character, and none of the other seven.
    expect(loaded.ziinfo.map((c: R) => [c.name, c.nums])).toEqual(chars.map((ch, i) => [ch, i === 0 ? 1 : 0]))
    expect(loaded.jizisale.description).toContain('集齐到店兑换')
    // The commas of a tier's jiang are dropped, and the rank follows its place in the list.
    expect(loaded.jizi_libao.map((l: R) => l.content)).toEqual(['一等奖：集齐“真不同”兑换水席一桌', '二等奖：集齐“水席”兑换燕菜一份', '三等奖：集齐“花”兑换杏仁茶'])
    expect(play(s, '/shangjia/yaoCishu', id)).toMatchObject({ code: 1001, huotype: 1, ziimg: '不', nowcishu: 2 })
    expect(play(s, '/shangjia/yaoCishu', id)).toMatchObject({ huotype: 2, quan: { bus_name: '真不同饭店(老城店)' } })
    // the other games do not play it
    expect(play(s, '/huodong/getjzLoad_pingtai', id)).toMatchObject({ code: 1002 })
    expect(play(s, '/shangjia/getjzLoad', '99999')).toMatchObject({ code: 1002 })
  })

  it.each([
    ['no tier complete', 1, { code: 1007 }, undefined],
    ['真不同 held: the first tier', 4, { code: 1001 }, '集齐“真不同”兑换水席一桌'],
  ])('the exchange of a created campaign with %s', (_, draws, reply, logged) => {
    const s = createSandbox()
    const id = campaign(s)
    // draws take turns (character, coupon, red envelope); each share adds a try
    for (let i = 0; i < draws; i++) {
      play(s, '/shangjia/jiaCishu', id)
      play(s, '/shangjia/yaoCishu', id)
    }
    expect(play(s, '/shangjia/duiHuan', id)).toMatchObject(reply)
    const log = (play(s, '/huodong/gethuodong_log', id).list as R[]).map((e) => e.content)
    // A refused exchange must leave the log empty.
    expect(log).toEqual(logged ? [logged] : [])
    // A granted exchange uses up the three characters, and loading again does not hand out a new
    // 真.
    if (logged) expect(play(s, '/shangjia/getjzLoad', id).ziinfo.slice(0, 3).map((c: R) => c.nums)).toEqual([0, 0, 0])
  })
})
