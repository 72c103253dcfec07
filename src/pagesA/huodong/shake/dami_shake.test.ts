/*
 * Checks the course variant of the collect-words game, where a user exchanges a full set of
 * characters and browses template categories below. Each test scripts the answers of the services
 * it cares about and relies on the harness for the rest. The first group follows the exchange
 * picture through its refused, accepted, lost and already-done states, and the links that need the
 * settings answer. The second pages through the categories by firing the reach-bottom event until
 * an empty page or a refusal.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { fire, current } from '@/core/nav'
import { settings } from '@/settings'

const COURSE = 'pagesA/huodong/shake/dami_shake'
const SIGNED_IN = { user_id: 10087, hasLogin: 1 }
/**
 * Picture paths are relative; the screen puts settings.websiteUrl in front. hecheng is shown
 * before the exchange and hecheng1 after it, while is_duihuan decides which one a fresh screen
 * starts with.
 */
const settingsReply = (extra: Record<string, unknown> = {}) => ({
  body: { code: 1001, other_param: { hecheng: '/art/hecheng.png', hecheng1: '/art/done.png', jiqi: '/art/jiqi.png', gou: '/art/gou.png', chou: '/art/chou.png', share_title: '集字学课' }, buslist: [], is_duihuan: 0, kecheng_id: 5283, ...extra },
})
const category = (id: number) => ({ id, name: '模板' + id, thumb: 'pic/' + id + '.png', cont_nums: 12, main_key: ['拉新', '裂变'] })

function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = SIGNED_IN): Promise<App> {
  return openApp({ route: COURSE, query: { jizihd_id: 76 }, storage, service })
}
/**
 * Raises the event on the screen that is on top, then lets the request it causes settle, so
 * callers can assert right away.
 */
const reachBottom = async (app: App) => {
  fire(current(), 'reachBottom')
  await app.flush()
}

describe('course landing: the game', () => {
  // The same line draws a card in the fensike_shake game; here a tap must not send dami_yaoCishu.
  it('the tries line does nothing on a tap; the badge is a plain one', async () => {
    const app = await open({ '/huodong/getjzLoad_dami': { body: { code: 1001, ziinfo: [{ jizi_id: 1, name: '牡', pic: '/p.png', nums: 3 }], nowcishu: 3 } } })
    await app.tap('今天机会剩余3次')
    expect(app.calls('/huodong/dami_yaoCishu')).toEqual([])
    const badge = app.find('.cw-badge')!
    expect([badge.textContent, badge.classList.contains('plain')]).toEqual(['3', true])
  })

  it('opened for a user who has exchanged, the done picture shows from the start and cannot be tapped', async () => {
    const app = await open({ '/huodong/dami_getshangjia': settingsReply({ is_duihuan: 1 }) })
    expect(app.find('.cw-compose')?.getAttribute('src')).toBe(settings.websiteUrl + '/art/done.png')
    await app.tapEl(app.find('.cw-compose'))
    expect(app.calls('/huodong/dami_duiHuan')).toEqual([])
  })

  it('a refused exchange keeps the compose picture; an accepted one shows the full-set popup and the done picture', async () => {
    const app = await open({
      '/huodong/dami_getshangjia': settingsReply(),
      '/huodong/dami_duiHuan': [{ body: { code: 1007, msg: '您还没有集齐全部汉字哦' } }, { body: { code: '1001', ziinfo: [], nowcishu: 2 } }],
    })
    await app.tapEl(app.find('.cw-compose'))
    expect(app.lastToast()).toBe('您还没有集齐全部汉字哦')
    // The refusal must still be what the user sees, so the loading overlay may not replace or
    // outlast it.
    expect(app.p.fake.overlay?.kind).toBe('toast')
    await app.tapEl(app.find('.cw-compose'))
    expect(app.lastCall('/huodong/dami_duiHuan')?.callerOrder).toEqual(['user_id', 'jizihd_id', 'timestamp'])
    expect(app.find('.fullset-popup img')?.getAttribute('src')).toBe(settings.websiteUrl + '/art/jiqi.png')
    expect(app.find('.cw-compose')?.getAttribute('src')).toBe(settings.websiteUrl + '/art/done.png')
    // The watches are noted before closing because this popup, unlike the prize popups, must
    // neither start nor stop one. It also closes by its dim layer.
    const watches = app.watching()
    await app.tapEl(app.find('.fullset-popup .pf-mask'))
    expect([app.find('.fullset-popup'), app.watching()]).toEqual([null, watches])
  })

  it('"兑换中" closes when the exchange is lost in transport too', async () => {
    const app = await open({ '/huodong/dami_duiHuan': { fail: true } })
    let shown = ''
    const ui = app.p.ui
    const showLoading = ui.showLoading.bind(ui)
    // Records the title and mask before passing the call on, because the overlay is already gone
    // by the time the tap has settled. The earlier bind keeps the original working on its own
    // object.
    ui.showLoading = (o) => ((shown = o.title + (o.mask ? ' masked' : '')), showLoading(o))
    await app.tapEl(app.find('.cw-compose'))
    expect(shown).toBe('兑换中')
    // the loading overlay is gone; the result is being confirmed from the game read again
    expect(app.p.fake.overlay?.kind).not.toBe('loading')
    // A lost answer does not tell whether the exchange was booked, so the screen claims neither
    // success nor failure and opens no full-set popup.
    expect(app.lastToast()).toBe('兑换结果确认中')
    expect(app.find('.fullset-popup')).toBeNull()
  })

  // The gate never resolves, which holds the settings answer back for the whole test; the tap then
  // has no kecheng_id to use and falls back to goods 0. With the answer in place, 5283 is passed
  // on.
  it.each([
    ['before the settings answer: goods 0', { gate: new Promise<void>(() => undefined), then: settingsReply() }, 'id=0'],
    ['after it: the course goods', settingsReply(), 'id=5283'],
  ])('the buy picture opens the goods detail %s', async (_, reply, id) => {
    const app = await open({ '/huodong/dami_getshangjia': reply as Script })
    await app.tapEl(app.find('.cw-gou'))
    expect(app.stack().at(-1)).toBe('pagesA/shop/goods-detail/goods-detail?' + id)
  })

  it('the points-draw picture opens the points draw; shares carry the course route', async () => {
    const app = await open({ '/huodong/dami_getshangjia': settingsReply() })
    await app.tapEl(app.find('.cw-share'))
    await app.tapEl(app.find('[data-slot="wechatfriend"]'))
    const sent = app.p.fake.vendor.find((v) => v.api === 'share.wechat')!.args[0] as Record<string, string>
    // The link keeps the campaign and names the sharing user as recommender, taken from the stored
    // user_id.
    expect(sent.href).toBe(settings.wapsiteUrl + '/pagesA/huodong/shake/dami_shake?jizihd_id=76&recommender=10087')
    await app.tapEl(app.find('.cw-chou'))
    expect(app.route()).toBe('pagesA/huodong/jifenchou/jifenchou')
  })

  it('signed out, the sign-in returns to the course landing', async () => {
    const app = await open({}, {})
    // The jump to sign-in comes a second after opening, and preUrl must name this route with its
    // campaign, not the fensike_shake one.
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesA/huodong/shake/dami_shake?jizihd_id=76')
  })
})

describe('course landing: template categories', () => {
  // Three pages of 2, 1 and 0 categories: the first two are joined in order, and the empty third
  // ends the list. Opening sends page 1, and each reach-bottom asks for the next. res arrives both
  // as text and as number, and both must be accepted.
  it('pages the categories as JSON, appending later pages, until an empty page ends them', async () => {
    const app = await open({
      '/shangjia/bushd_mod_list': [
        { body: { res: '1001', huodonglist: [category(1), category(2)] } },
        { body: { res: 1001, huodonglist: [category(3)] } },
        { body: { res: '1001', huodonglist: [] } },
      ],
    })
    expect(app.lastCall('/shangjia/bushd_mod_list')?.bodyKind).toBe('json')
    expect(app.find('.cw-template')?.textContent).toBe('会员裂变模板112个商家已使用拉新裂变')
    await reachBottom(app)
    await reachBottom(app)
    expect(app.findAll('.ct-name').map((e) => e.textContent)).toEqual(['模板1', '模板2', '模板3'])
    expect(app.calls('/shangjia/bushd_mod_list').map((c) => c.fields.page)).toEqual(['1', '2', '3'])
    expect(app.text()).toContain('没有更多了')
    await app.tapEl(app.find('.cw-template'))
    expect(app.stack().at(-1)).toBe('pagesB/shangjia/huodong-list?cat_id=1')
  })

  it('an empty first page shows "noMore" at once', async () => {
    const app = await open({ '/shangjia/bushd_mod_list': { body: { res: 1001, huodonglist: [] } } })
    expect(app.text()).toContain('没有更多了')
  })

  // The refusal of page 2 must end the loading state and leave the first category in place; the
  // footer tap then asks again, and its rows are appended.
  it('a refused next page shows its message and stays retryable from the footer, never stuck at loading', async () => {
    const app = await open({
      '/shangjia/bushd_mod_list': [
        { body: { res: 1001, huodonglist: [category(1)] } },
        { body: { res: 1002, msg: '服务繁忙' } },
        { body: { res: 1001, huodonglist: [category(2)] } },
      ],
    })
    await reachBottom(app)
    expect(app.lastToast()).toBe('服务繁忙')
    expect(app.text()).not.toContain('正在加载...')
    await app.tap('加载失败，点击重试')
    expect(app.findAll('.ct-name').map((e) => e.textContent)).toEqual(['模板1', '模板2'])
  })
})
