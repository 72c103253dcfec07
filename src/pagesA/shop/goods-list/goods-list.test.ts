/*
 * Checks the goods list and the storefront, two routes that read their rows from the same service
 * path, by comparing recorded requests and rendered rows. The replies are scripted in call order:
 * the first answers the load, and the following ones answer whatever the test triggers next, a
 * reach of the bottom or a search. Most of the rules concern the page counter: when it advances,
 * when it restarts, and which late replies are dropped. A last group checks how one row is
 * labelled for different users and categories.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { current, fire } from '@/core/nav'
import { SERVICE_FAIL } from '@/core/failure'
import { failureForms, NO_ANSWER } from '@/testing/failures'

const LIST = 'pagesA/shop/goods-list/goods-list'
const STORE = 'pagesA/store/store'
/**
 * The defaults have postage, envelopes and no special offer, so a label test changes just the
 * field whose effect it checks.
 */
const row = (goods_id: number, o: Record<string, unknown> = {}) => ({
  goods_id, goods_name: '洛阳水席礼盒 ' + goods_id, original_img: `https://img.example.com/${goods_id}.jpg`, daoshou_price: '118.00', vip_price: '121.60',
  shop_price: '128.00', cost_price: '102.40', red_envelope: 5, from: 'shop', shipping_price: '6.00', tejia: 0, sales_sum: 1286, cate1: 1001, ...o,
})
/**
 * Called without ids it gives an accepted reply with no rows, which differs from a refusal: the
 * page counter still advances on it.
 */
const page = (...ids: number[]) => ({ body: { res: 1001, info: ids.map((id) => row(id)), ads: [] } })

/**
 * The storage argument replaces the default as a whole and is not merged, so a test that passes
 * its own must repeat user_id to stay signed in.
 */
function open(route: string, query: Record<string, string | number>, service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = { user_id: 7 }) {
  return openApp({ route, query, storage, service })
}
/** Every call's fields in the order sent; read once, after the calls were made. */
const sent = (app: App) => app.calls('/goods/hotSale').map((c) => c.callerOrder?.filter((k) => k !== 'timestamp').map((k) => k + '=' + c.fields[k]))
/**
 * Fires the scroll hook on the current page and then lets pending work settle. A reply held by a
 * gate stays pending through it.
 */
const bottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}
/**
 * Strips the shared name prefix so that rows compare by their ids, in display order.
 */
const names = (app: App) => app.findAll('.gc-name').map((e) => e.textContent?.replace('洛阳水席礼盒 ', ''))
/**
 * Submits the form by a dispatched event, since searching hangs on the submit and not on typing.
 */
const search = async (app: App, words: string) => {
  await app.type('输入想要搜索的商品名称', words)
  app.find('form')!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }))
  await app.flush()
}

describe('goods list: calls and paging', () => {
  // The two requests differ in fields as well as order: the load sends libao and new but no page,
  // while the next page sends page and type and drops those two. Unused filters go out as empty
  // strings, not left out.
  it('opened with a category alone sends every other filter empty, on the first page and the next', async () => {
    const app = await open(LIST, { cid: 1102 }, { '/goods/hotSale': [page(1, 2), page(3)] })
    await bottom(app)
    expect(sent(app)).toEqual([
      ['cid=1102', 'libao=', 'tejia=', 'user_id=7', 'keywords=', 'new=', 'onlyhuiy=', 'yezhu=', 'hongbao=', 'rexiao='],
      ['page=2', 'keywords=', 'tejia=', 'user_id=7', 'cid=1102', 'type=', 'onlyhuiy=', 'yezhu=', 'hongbao=', 'rexiao='],
    ])
    expect(names(app)).toEqual(['1', '2', '3'])
  })

  // A search sends just four fields, with the words trimmed of outer spaces. The store name and
  // visitor count come with the first reply alone and must survive both the next page and the
  // search.
  it('the storefront puts console_id last on load, after type on the next page, and after cid in a search', async () => {
    const app = await open(STORE, { console_id: -1 }, { '/goods/hotSale': [{ body: { res: 1001, info: [row(1)], store_info: { store_name: 'Velmora自营', goods_view_count: 1200 } } }, page(2), page(9)] })
    await bottom(app)
    await search(app, ' 水席 ')
    const [first, next, searched] = sent(app)
    expect(first?.at(-1)).toBe('console_id=-1')
    expect(next?.slice(5, 7)).toEqual(['type=', 'console_id=-1'])
    expect(searched).toEqual(['keywords=水席', 'cid=', 'console_id=-1', 'type='])
    expect(app.text()).toContain('1200人光临此店')
    expect(app.find('.gl-store-name')?.textContent).toBe('Velmora自营')
  })

  // The search replaces the rows and sets the counter back, so after page 3 the next request is
  // page 2 and not page 4. The search request leaves out tejia, yet the page after it sends
  // tejia=1 again, so the filters from the query must be kept through a search.
  it('after paging to page 3, a search starts over: the next reach asks page 2 of the search with the other filters', async () => {
    const app = await open(LIST, { cid: 1102, tejia: 1 }, { '/goods/hotSale': [page(1), page(2), page(3), page(7, 8), page(9)] })
    await bottom(app)
    await bottom(app)
    expect(names(app)).toEqual(['1', '2', '3'])
    await search(app, '礼盒')
    expect(names(app)).toEqual(['7', '8'])
    await bottom(app)
    expect(sent(app).slice(3)).toEqual([
      ['keywords=礼盒', 'cid=1102', 'type='],
      ['page=2', 'keywords=礼盒', 'tejia=1', 'user_id=7', 'cid=1102', 'type=', 'onlyhuiy=', 'yezhu=', 'hongbao=', 'rexiao='],
    ])
    expect(names(app)).toEqual(['7', '8', '9'])
  })

  // The number is the page asked by the reach after the second reply. An accepted empty page 2
  // moves on to 3; a refused or lost one is asked again as 2, otherwise its rows would be skipped.
  // A lost answer adds no toast, while a refusal without msg gets the general failure text.
  it.each<[string, Script, number, string[], string | undefined]>([
    ['an empty page still counts', page(), 3, [], undefined],
    ['a refused page does not', { body: { res: 1002, msg: '加载失败' } }, 2, ['加载失败'], undefined],
    ['a failed transport is left to the footer and does not count', { fail: true }, 2, [], undefined],
    ['a page without msg says the service failed and does not count', { body: { res: 1002 } }, 2, [SERVICE_FAIL], undefined],
  ])('paging: %s', async (_n, second, nextAsked, toasts) => {
    const app = await open(LIST, { cid: 1 }, { '/goods/hotSale': [page(1), second, page(5)] })
    await bottom(app)
    expect(app.toastTitles()).toEqual(toasts)
    await bottom(app)
    expect(app.lastCall('/goods/hotSale')?.fields.page).toBe(String(nextAsked))
    expect(names(app)).toEqual(['1', '5'])
  })

  // The second reach falls while page 2 is held, so two calls remain. Page 2 is then released
  // after the search has shown row 7, and must not be appended to rows it does not belong to.
  it('a reach while a page is on its way is ignored, and a page asked before a search is dropped', async () => {
    let release!: () => void
    const app = await open(LIST, { cid: 1 }, { '/goods/hotSale': [page(1), { gate: new Promise<void>((r) => (release = r)), then: page(2) }, page(7)] })
    await bottom(app)
    await bottom(app)
    expect(app.calls('/goods/hotSale')).toHaveLength(2)
    await search(app, '礼盒')
    release()
    await app.flush()
    expect(names(app)).toEqual(['7'])
  })

  // The gates are filled while the reply list is being built, so gates[0], gates[1] and gates[2]
  // belong to load, next page and search in that order. Each reply has to be released before the
  // next step, because a pending page would block the following reach.
  it('the first page and a search show the loading overlay, the next page does not', async () => {
    const gates: Array<() => void> = []
    const held = (answer: ReturnType<typeof page>): Script => ({ gate: new Promise<void>((r) => gates.push(r)), then: answer })
    const app = await open(LIST, { cid: 1 }, { '/goods/hotSale': [held(page(1)), held(page(2)), held(page(3))] })
    const overlay = () => app.p.fake.overlay?.kind ?? null
    expect(overlay()).toBe('loading')
    gates[0]()
    await app.flush()
    await bottom(app)
    expect(overlay()).toBeNull()
    gates[1]()
    await app.flush()
    await search(app, '礼盒')
    expect(overlay()).toBe('loading')
    gates[2]()
    await app.flush()
    expect(overlay()).toBeNull()
  })

  // The old rows are replaced on a successful search and not before it, so a refusal leaves the
  // list as it was.
  it.each<[string, Script, string]>([
    ['its own msg', { body: { res: 1002, msg: '没有找到相关商品' } }, '没有找到相关商品'],
    ...failureForms({ res: 1002 }),
  ])('a search refused with %s says so and keeps the rows', async (_n, refused, said) => {
    const app = await open(LIST, { cid: 1 }, { '/goods/hotSale': [page(1, 2), refused] })
    await search(app, '不存在')
    expect(app.lastToast()).toBe(said)
    expect(names(app)).toEqual(['1', '2'])
  })

  // The list is empty but the footer must still be rendered, because it is the way to retry. Its
  // tap asks again and uses the second reply.
  it.each(NO_ANSWER)('a first page that got %s shows the retry footer, and its tap shows the rows', async (_n, failed) => {
    const app = await open(LIST, { cid: 1 }, { '/goods/hotSale': [failed, page(1, 2)] })
    expect(names(app)).toEqual([])
    expect(app.find('.lmf')?.textContent?.trim()).toBe('加载失败，点击重试')
    await app.tapEl(app.find('.lmf'))
    expect(names(app)).toEqual(['1', '2'])
    expect(app.find('.lmf')).toBeNull()
  })
})

describe('goods list: rows', () => {
  // The expected text joins badge, price line and tags in document order. Category 1036 hides the
  // current price in the list but not in the storefront. Free postage is shown for 'sorvik' rows
  // even at 6.00, or when the postage is zero. A partner sees the factory price and neither of the
  // two tags, despite five envelopes and a 'sorvik' row.
  it.each<[string, string, Record<string, unknown>, Record<string, unknown>, string]>([
    ['a row of another category', LIST, {}, {}, '到手价现价￥128.00红包折扣'],
    ['a row of the hidden-price category in the list', LIST, {}, { cate1: 1036 }, '到手价红包折扣'],
    ['a row of the hidden-price category in the storefront', STORE, {}, { cate1: 1036 }, '会员价现价￥128.00红包折扣'],
    ['a partner', LIST, { hehuoren: 1 }, { from: 'sorvik', tejia: 1 }, '到手价出厂价￥102.40'],
    ['a "sorvik" row with postage', LIST, {}, { from: 'sorvik', red_envelope: 0 }, '到手价现价￥128.00包邮'],
    ['a row without postage, on special offer', LIST, {}, { shipping_price: '0.00', red_envelope: 0, tejia: 1 }, '到手价现价￥128.00包邮'],
  ])('%s', async (_n, route, storage, o, shown) => {
    // One query serves both routes: it carries the category for the list and the console_id for
    // the storefront.
    const app = await open(route, { cid: 1, console_id: 27 }, { '/goods/hotSale': { body: { res: 1001, info: [row(1, o)] } } }, { user_id: 7, ...storage })
    const card = app.find('.goods-card')!
    expect([...card.querySelectorAll('.gc-badge, .gc-sub, .gc-tag')].map((e) => e.textContent).join('')).toBe(shown)
    // The special-offer mark follows tejia, except that a partner does not get it even when tejia
    // is 1.
    expect(!!card.querySelector('.gc-sale')).toBe(!!o.tejia && !storage.hehuoren)
    expect(card.querySelector('.gc-sold')?.textContent).toBe('已有1286人购买')
  })

  it('a tap on a row opens its goods detail', async () => {
    const app = await open(LIST, { cid: 1 }, { '/goods/hotSale': page(5101) })
    await app.tapEl(app.find('.goods-card'))
    expect(app.stack().at(-1)).toBe('pagesA/shop/goods-detail/goods-detail?id=5101')
  })
})
