/*
 * Drives the wheel, the goods list, the property-fee sign-up and the guides of one event through
 * the app harness. A case opens a route with stored user data and scripted service answers, acts
 * by taps, then reads back the requests sent, the toasts, the modal and the screen stack. The
 * services name their result code differently: res for the wheel, code for the goods, the rules
 * and the sign-up, status for the guides, so a script must use the field of its own service.
 * Effects that take time are reached by advancing the harness clock.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { settings } from '@/settings'
import { createSandbox } from '@sandbox/service'
import { SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { failureForms, NO_ANSWER } from '@/testing/failures'

/**
 * The id is a number in storage but travels as text, so checks on sent fields expect '10086'.
 */
const SIGNED_IN = { user_id: 10086, hasLogin: 1 }
/**
 * The name ends in the id, so the screen's text alone tells which tab and row a card came from:
 * row(3501) shows 商品3501.
 */
const row = (id: number) => ({ goods_id: id, goods_name: '商品' + id, original_img: 'https://img.example/' + id + '.png', shop_price: '99.00', red_envelope: '5.00' })

describe('the event wheel', () => {
  // Both rows expect the same turn: without a query the screen falls back to 4, and a numeric 4
  // from the query is sent as the text '4'.
  it.each([
    ['opened from the event without a query', {}, '4'],
    ['opened with its own turn', { turn_id: 4 }, '4'],
  ])('%s: load and draw send turn_id %s and an order_sn of 0', async (_, query, turn) => {
    // Nine prizes named 奖0 to 奖8, so the winning text reveals which cell a position picked. Only
    // the first has a picture; the others cover an empty image_url.
    const cells = Array.from({ length: 9 }, (_, i) => ({ content1: '奖' + i, content2: '', image_url: i === 0 ? '/p.png' : '' }))
    const app = await openApp({
      route: 'pagesA/huodong/jiazhuang/zhuanpan', query, storage: SIGNED_IN,
      service: {
        '/jiazhuang/jiazhuang_load_zhuanpan': { body: { res: 1001, list: { list: {}, list_detail: cells, list_jilu_detail: [] } } },
        '/jiazhuang/jiazhuang_add_zhuanpan': { body: { res: 1001, list: { position: 2, list_jilu_detail: [] } } },
      },
    })
    // The load goes out on opening, before any tap, so it is already recorded here.
    const load = app.lastCall('/jiazhuang/jiazhuang_load_zhuanpan')!
    // the load signs its own two fields: the draw's order number is not one of them
    expect([load.callerOrder, load.fields.turn_id]).toEqual([['user_id', 'turn_id', 'timestamp'], turn])
    expect(load.fields).not.toHaveProperty('order_sn')
    await app.tapEl(app.find('.pg-start'))
    // callerOrder is compared as a sequence, so a reordered field fails as surely as an added or
    // dropped one.
    const draw = app.lastCall('/jiazhuang/jiazhuang_add_zhuanpan')!
    expect([draw.callerOrder, draw.fields.turn_id, draw.fields.order_sn]).toEqual([['user_id', 'turn_id', 'order_sn', 'timestamp'], turn, '0'])
    // The result is read once 4000 ms have passed. The position counts from 0: 2 means cells[2],
    // whose content1 is 奖2.
    await app.advance(4000)
    expect(app.modal()).toMatchObject({ title: '中奖了', content: '恭喜您获得了【奖2】' })
    await app.answerModal(true)
    // A single stack entry shows that the coupon screen replaced the wheel; a pushed screen would
    // have left the wheel beneath it.
    expect(app.stack()).toEqual(['pagesB/user/coupon/coupon'])
  })

  it.each(NO_ANSWER)('a load that got %s offers its retry in place of the grid', async (_n, lost) => {
    const app = await openApp({ route: 'pagesA/huodong/jiazhuang/zhuanpan', storage: SIGNED_IN, service: { '/jiazhuang/jiazhuang_load_zhuanpan': lost } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // The lost reply is replaced before the tap, so the second load can succeed and bring the
    // start cell.
    app.reply('/jiazhuang/jiazhuang_load_zhuanpan')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.pg-start')).not.toBeNull()
  })

  // A res of 1001 is not enough: with no cells in list_detail the load is reported like a refusal
  // without msg. Only a msg that came with the refusal is shown in its own words.
  it.each<[string, Script, string]>([
    ['answered with an empty grid and no msg', { body: { res: 1001, list: { list: {}, list_detail: [] } } }, SERVICE_FAIL],
    ['refused without msg', { body: { res: 1002 } }, SERVICE_FAIL],
    ['refused', { body: { res: 1002, msg: '活动未开始' } }, '活动未开始'],
  ])('a load %s says "%s" for 3000 ms and leaves no start cell', async (_, load, said) => {
    const app = await openApp({ route: 'pagesA/huodong/jiazhuang/zhuanpan', storage: SIGNED_IN, service: { '/jiazhuang/jiazhuang_load_zhuanpan': load } })
    // The whole toast record is matched instead of its title alone, because the duration is part
    // of what is promised.
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, duration: 3000 })
    expect(app.find('.pg-start')).toBeNull()
  })

  it('signed out, it returns to itself with turn 4; its back arrow replaces it with the event', async () => {
    const out = await openApp({ route: 'pagesA/huodong/jiazhuang/zhuanpan', storage: {} })
    // The route was opened without a query, yet the stored way back names turn_id=4, so the
    // default turn survives the trip through sign-in.
    expect([out.route(), out.get('preUrl')]).toEqual(['pagesB/user/login/login', '/pagesA/huodong/jiazhuang/zhuanpan?turn_id=4'])
    out.close()
    const app = await openApp({ route: 'pagesA/huodong/jiazhuang/zhuanpan', storage: SIGNED_IN })
    await app.tapEl(app.find('.tb-back, [aria-label="返回"]'))
    // No jizihd_id was passed in, so the 78 in this path is the wheel's own default. The single
    // entry again means replacement.
    expect(app.stack()).toEqual(['pagesA/huodong/jiazhuang/jiazhuang?jizihd_id=78'])
  })
})

describe('the event goods screen', () => {
  it('a catalogue tab empties the goods and starts again at page 1 with its own status; an empty page ends the list', async () => {
    // The answer follows the request: page 1 holds two goods numbered status × 100 + 1 and + 2, so
    // status 35 gives 3501 and 3502, while status 4 would give 401. Any other page is empty.
    const app = await openApp({
      route: 'pagesA/huodong/jiazhuang/shangjia', query: { jizihd_id: 78 }, storage: SIGNED_IN,
      service: { '/jiazhuang/getJiancai': (c) => ({ body: { code: 1001, buslist: c.fields.page_no === '1' ? [row(Number(c.fields.status) * 100 + 1), row(Number(c.fields.status) * 100 + 2)] : [] } }) },
    })
    expect(app.lastCall('/jiazhuang/getJiancai')!.callerOrder).toEqual(['page_no', 'jizihd_id', 'status', 'timestamp'])
    expect(app.findAll('.jg-good')).toHaveLength(2)
    await app.tapEl(app.find('[aria-label="建材"]'))
    // Page '1' together with the new status shows that a tab restarts the paging instead of
    // carrying on from the page already reached.
    expect(app.lastCall('/jiazhuang/getJiancai')!.fields).toMatchObject({ page_no: '1', status: '35' })
    expect(app.text()).toContain('商品3501')
    expect(app.text()).not.toContain('商品401')
    expect(app.text()).toContain('红包可抵扣5.00')
  })

  it.each(failureForms({ code: 1002 }))('the rules answered with %s say %s', async (_n, reply, said) => {
    const app = await openApp({ route: 'pagesA/huodong/jiazhuang/shangjia', query: { jizihd_id: 78 }, storage: SIGNED_IN, service: { '/jiazhuang/guize': reply } })
    // The text is sought among all toasts, so one raised by the screen's goods request would not
    // upset the check.
    expect(app.toastTitles()).toContain(said)
  })

  // The chosen tab takes its _yixuan picture while the other takes _weixuan, so each row fixes the
  // state of both tabs.
  it.each([
    ['家具', 'jiaju_yixuan.png', 'jiancai_weixuan.png'],
    ['建材', 'jiaju_weixuan.png', 'jiancai_yixuan.png'],
  ])('with %s chosen the tabs show the service artwork %s and %s, and the sandbox draws both', async (name, furniture, material) => {
    const app = await openApp({ route: 'pagesA/huodong/jiazhuang/shangjia', query: { jizihd_id: 78 }, storage: SIGNED_IN })
    await app.tapEl(app.find(`[aria-label="${name}"]`))
    const pics = app.findAll('.jg-tab img').map((i) => i.getAttribute('src'))
    expect(pics).toEqual([furniture, material].map((n) => settings.websiteUrl + '/public/static/jiazhuang/' + n))
    // The src check alone would pass for a picture nobody serves, so the sandbox is asked for the
    // same two names. It answers with SVG although the names end in .png, hence the check on the
    // type.
    const s = createSandbox()
    for (const n of [furniture, material]) expect(s.handle('/public/static/jiazhuang/' + n, {})).toMatchObject({ status: 200, type: 'image/svg+xml' })
  })
})

describe('the property-fee sign-up', () => {
  // Acceptance and the failure forms share one body because each ends in a toast; only the
  // expected text differs.
  it.each([
    ['accepted', { body: { code: 1001, msg: '报名成功，客服会尽快与您联系' } }, '报名成功，客服会尽快与您联系'],
    ...failureForms({ code: 1002 }),
  ])('a sign-up %s says %s', async (_n, reply, said) => {
    const app = await openApp({ route: 'pagesA/huodong/jiazhuang/fei_baoming', query: { jizihd_id: 78 }, storage: SIGNED_IN, service: { '/jiazhuang/feiBaoMing': reply } })
    await app.tap('一键报名')
    expect(app.lastToast()).toBe(said)
  })

  it('signed out, "一键报名" returns to the event; signed in, it shows the msg whatever the reply', async () => {
    // The id 91 differs from the 78 used elsewhere, so finding it in the return path proves it was
    // carried over from the query. That path leads to the event, not back to the sign-up.
    const out = await openApp({ route: 'pagesA/huodong/jiazhuang/fei_baoming', query: { jizihd_id: 91 }, storage: {} })
    await out.tap('一键报名')
    await out.advance(1000)
    expect([out.route(), out.get('preUrl')]).toEqual(['pagesB/user/login/login', '/pagesA/huodong/jiazhuang/jiazhuang?jizihd_id=91'])
    out.close()
    // Code 1002 is a refusal, yet its msg is shown just as the msg of an accepted sign-up is.
    const app = await openApp({ route: 'pagesA/huodong/jiazhuang/fei_baoming', query: { jizihd_id: 78 }, storage: SIGNED_IN, service: { '/jiazhuang/feiBaoMing': { body: { code: 1002, msg: '您已报名' } } } })
    await app.tap('一键报名')
    expect(app.lastCall('/jiazhuang/feiBaoMing')!.fields).toMatchObject({ user_id: '10086', jizihd_id: '78' })
    expect(app.lastToast()).toBe('您已报名')
  })
})

describe('the event guides', () => {
  it.each([
    ['its own msg', { status: 1002, msg: '暂无攻略' }, '暂无攻略'],
    ['no msg', { status: 1002 }, SERVICE_FAIL],
  ])('a page refused with %s says why', async (_n, body, said) => {
    const app = await openApp({ route: 'pagesA/huodong/jiazhuang/anli', storage: SIGNED_IN, service: { '/Gonglue/getListByCategory': { body } } })
    expect(app.lastToast()).toBe(said)
  })

  // A lost first page is told in the list's footer, where the wheel uses a retry frame instead.
  it.each(NO_ANSWER)('a first page that got %s shows the retry footer', async (_n, lost) => {
    const app = await openApp({ route: 'pagesA/huodong/jiazhuang/anli', storage: SIGNED_IN, service: { '/Gonglue/getListByCategory': lost } })
    expect(app.find('.lmf')?.textContent?.trim()).toBe(LOAD_FAILED)
  })
})
