/*
 * Drives the merchant shake screen through the harness, from its opening requests to its popups,
 * exchange log and cheer counter. The first group checks body kinds, field order and the links
 * that carry an inviter; the second scripts replies and checks what appears on screen. Some calls
 * here go as JSON and others form-encoded, so each is checked for its own kind. Where a reply is
 * gated, the screen is read before and after its release.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { settings } from '@/settings'
import { SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const GAME = 'pagesA/huodong/shake/shangjia_shake'
const SIGNED_IN = { user_id: 10087, hasLogin: 1 }
const card = (jizi_id: number, name: string, nums: number) => ({ jizi_id, name, pic: '', nums })
/**
 * The counts 0, 1 and 3 give one card for each look: not held, held once, and held more than once.
 */
const cards = [card(9001, '众', 0), card(9002, '志', 1), card(9003, '成', 3)]

type Open = { storage?: Record<string, unknown>; service?: Record<string, Script | Script[]>; query?: Record<string, string | number>; answers?: Record<string, unknown> }
/**
 * A given query replaces the default as a whole, so a case that adds an inviter must repeat
 * jizihd_id.
 */
function open(o: Open = {}): Promise<App> {
  return openApp({ route: GAME, query: o.query ?? { jizihd_id: 90 }, storage: o.storage ?? SIGNED_IN, service: o.service, answers: o.answers })
}
const kind = (app: App, p: string) => [app.lastCall(p)!.bodyKind, app.lastCall(p)!.callerOrder]

describe('merchant shake: the calls on the wire', () => {
  // Without an inviter the recommender field is still sent, as '0', and the refused position must
  // not stop the load or the draw.
  it.each<[string, Record<string, string | number>, unknown, string, string, string]>([
    ['a link with an inviter and a position', { jizihd_id: 90, recommender: 10086 }, { latitude: 34.6197, longitude: 112.454 }, '10086', '112.454', '34.6197'],
    ['no inviter and no position', { jizihd_id: 90 }, new Error('getLocation:fail auth deny'), '0', '', ''],
  ])('%s: the load and the draw carry what the screen holds', async (_, query, position, recommender, lon, lat) => {
    const app = await open({ query, answers: { 'location.current': position } })
    const load = app.lastCall('/shangjia/getjzLoad')!
    expect([load.bodyKind, load.callerOrder]).toEqual(['json', ['user_id', 'lon', 'lat', 'jizihd_id', 'type', 'recommender', 'timestamp']])
    expect([load.fields.recommender, load.fields.lon, load.fields.lat]).toEqual([recommender, lon, lat])
    await app.shake()
    await app.advance(1500)
    const d = app.lastCall('/shangjia/yaoCishu')!
    expect([d.bodyKind, d.callerOrder, d.fields.lon, d.fields.lat]).toEqual(['json', ['user_id', 'jizihd_id', 'lon', 'lat', 'timestamp'], lon, lat])
  })

  it('sends the campaign, the first cheer count and the game calls with their kinds; plays no opening sound', async () => {
    const app = await open()
    expect(kind(app, '/shangjia/getjizi')).toEqual(['json', ['jizihd_id', 'timestamp']])
    expect(kind(app, '/shangjia/jizi_count')).toEqual(['form', ['addid', 'randnum', 'lou_id', 'timestamp']])
    // The signed-in user's id travels as addid. The opening count sends randnum 2, while a tap on
    // the cheer picture sends 1, as the last case shows.
    expect(app.lastCall('/shangjia/jizi_count')!.fields).toMatchObject({ addid: '10087', randnum: '2', lou_id: '0' })
    expect(app.p.fake.vendor.filter((v) => v.api === 'audio.source')).toEqual([])
    expect(app.calls('/huodong/getjiziimg')).toEqual([])
    await app.tapEl(app.find('.sj-share'))
    await app.tapEl(app.find('[data-slot="wechatfriend"]'))
    expect(kind(app, '/shangjia/jiaCishu')).toEqual(['json', ['user_id', 'jizihd_id', 'timestamp']])
    await app.tapEl(app.find('.sj-exchange'))
    expect(kind(app, '/shangjia/duiHuan')).toEqual(['json', ['user_id', 'jizihd_id', 'timestamp']])
    await app.tap('兑换记录')
    expect(kind(app, '/huodong/gethuodong_log')).toEqual(['json', ['jizihd_id', 'user_id', 'timestamp']])
  })

  it('signed out from a link with an inviter: the return route keeps it', async () => {
    const app = await open({ query: { jizihd_id: 90, recommender: 10086 }, storage: {} })
    await app.advance(1000)
    expect(app.get('preUrl')).toBe('/pagesA/huodong/shake/shangjia_shake?jizihd_id=90&recommender=10086')
    // The inviter is also stored under its own key, apart from the return route.
    expect(app.get('recommender')).toBe('10086')
  })

  it('shares the merchant texts with the campaign link', async () => {
    const app = await open()
    await app.tapEl(app.find('.sj-share'))
    await app.tapEl(app.find('[data-slot="wechatmoments"]'))
    const sent = app.p.fake.vendor.find((v) => v.api === 'share.wechat')!.args[0] as Record<string, string>
    expect([sent.href, sent.title]).toEqual([settings.wapsiteUrl + '/pagesA/huodong/shake/shangjia_shake?jizihd_id=90&recommender=10087', '众志成城，一起为中国加油'])
  })
})

describe('merchant shake: what it shows', () => {
  it('text cards in three looks, the badge only from two', async () => {
    const app = await open({ service: { '/shangjia/getjzLoad': { body: { code: 1001, ziinfo: cards, nowcishu: 2, jizisale: { description: '规则' }, jizi_libao: [{ content: '集齐四字：双人早餐' }] } } } })
    // The text shows the badge rule: a count of 3 gives '成3', while a count of 1 gives just '志'
    // and 0 just '众'.
    expect(app.findAll('.sj-card').map((c) => [c.className.replace('sj-card ', ''), c.textContent])).toEqual([['none', '众'], ['held', '志'], ['many', '成3']])
    expect(app.text()).toContain('集齐四字：双人早餐')
  })

  it('a drawn character shows as its text; closing it listens again', async () => {
    const app = await open({ service: { '/shangjia/yaoCishu': { body: { code: 1001, huotype: 1, ziimg: '志', ziinfo: cards, nowcishu: 1 } } } })
    await app.shake()
    await app.advance(1500)
    expect(app.find('.character-popup .cp-text')!.textContent).toBe('志')
    await app.tapEl(app.find('.character-popup .pf-mask'))
    // A tap on the mask must leave this popup open; it takes the close button to end it and bring
    // the watch back.
    expect(app.find('.character-popup')).not.toBeNull()
    await app.tapEl(app.find('.character-popup .pf-close'))
    expect(app.watching()).toHaveLength(1)
  })

  it('an exchange says the reply and opens nothing', async () => {
    const app = await open({ service: { '/shangjia/duiHuan': { body: { code: 1001, msg: '兑换成功，请到店出示兑换记录', ziinfo: cards, nowcishu: 1 } } } })
    await app.tapEl(app.find('.sj-exchange'))
    expect(app.lastToast()).toBe('兑换成功，请到店出示兑换记录')
    // Unlike the platform screen, where a successful exchange opens the full set, this one answers
    // with the toast alone.
    expect(app.find('.prize-frame')).toBeNull()
  })

  // A reply with no list at all must read the same as an empty list, so the popup may not rely on
  // the field being there.
  it.each([
    ['empty', { code: 1001, list: [] }, ['暂无兑换']],
    ['missing', { code: 1001 }, ['暂无兑换']],
    ['with rows', { code: 1001, list: [{ content: '兑换浆面条早餐双人套餐', create_time: '2026-12-30 09:12' }] }, ['兑换浆面条早餐双人套餐', '兑换日期：2026-12-30 09:12']],
  ])('the exchange log, %s', async (_, reply, shown) => {
    const app = await open({ service: { '/huodong/gethuodong_log': { body: reply } } })
    await app.tap('兑换记录')
    for (const t of shown) expect(app.find('.log-popup')!.textContent).toContain(t)
  })

  // Each unanswered case from the shared table is extended with the network message and 'toast'. A
  // refusal did get an answer, so it is shown in a modal instead, with the general failure text
  // because the reply has no msg.
  it.each([...NO_ANSWER.map(([n, s]) => [n, s, '网络不给力，请稍后再试~', 'toast'] as [string, Script, string, string]), ['a refusal without msg', { body: { code: 1002 } }, SERVICE_FAIL, 'modal']])(
    'the exchange log that got %s says %s',
    async (_n, reply, said, how) => {
      const app = await open({ service: { '/huodong/gethuodong_log': reply } })
      await app.tap('兑换记录')
      if (how === 'toast') expect(app.lastToast()).toBe(said)
      else expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    },
  )

  it('the cheer line shows 12005 until the count answers; a cheer thanks first, then counts', async () => {
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    // The two scripts serve successive calls: the first is held back until release, the second
    // answers the cheer.
    const app = await open({ service: { '/shangjia/jizi_count': [{ gate: held, then: { body: { res: 1001, number: 12380 } } }, { body: { res: 1001, number: 12381 } }] } })
    // 12005 is what the screen shows before any answer; the first reply then turns it into 12380.
    expect(app.text()).toContain('已有12005人为中国加油')
    release()
    await app.flush()
    expect(app.text()).toContain('已有12380人为中国加油')
    await app.tapEl(app.find('.sj-cheer-pic'))
    expect(app.modal()).toMatchObject({ content: '感谢您的付出', showCancel: false })
    // Still one call, the opening one: the thanks must be confirmed before the cheer is counted.
    // Sending it earlier would make this two.
    expect(app.calls('/shangjia/jizi_count')).toHaveLength(1)
    await app.answerModal(true)
    expect(app.lastCall('/shangjia/jizi_count')!.fields.randnum).toBe('1')
    expect(app.text()).toContain('已有12381人为中国加油')
  })
})
