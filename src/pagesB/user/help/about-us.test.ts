/*
 * Covers the about screen, with its hotline and its update check, and the customer-service screen
 * that copies a WeChat id. The update check starts with a tap on the version line, asks the
 * service on Android, and opens the package address only after the user confirms the offer. Calls
 * to the phone, the clipboard and the browser are read back from the fake platform's vendor log.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { settings } from '@/settings'
import { NETWORK_FAIL } from '@/core/failure'

const offer = { isUpdate: true, note: '修复支付后页面不跳转的问题', url: 'https://dl.velmora.example/velmora-2.1.0.apk' }

/**
 * The device values are fixed because they show up again in the checks: 2.0.3 is the label that
 * gets tapped and 203 is the version that gets sent.
 */
function open(reply: Script = { body: offer }, platform: 'android' | 'ios' = 'android'): Promise<App> {
  return openApp({ route: 'pagesB/user/help/about-us', device: { platform, versionName: '2.0.3', versionCode: 203, imei: '860000000000001' }, service: { '/index/appUpdate': reply } })
}
const tapVersion = (app: App) => app.tap('系统版本：2.0.3')
const opened = (app: App) => app.p.fake.vendor.filter((v) => v.api === 'runtime.openUrl').map((v) => v.args[0])

describe('about screen', () => {
  it('shows the version and the hotline, and calls the hotline when tapped', async () => {
    const app = await open()
    expect(app.text()).toContain('Velmora')
    await app.tap('服务电话：' + settings.hotline)
    expect(app.p.fake.vendor.filter((v) => v.api === 'phone.call').map((v) => v.args[0])).toEqual([settings.hotline])
  })

  // The exact field order also proves that nothing else is sent, as an extra type field would make
  // the lists differ.
  it('asks on Android with a form body carrying the version code and no type', async () => {
    const app = await open()
    await tapVersion(app)
    const call = app.lastCall('/index/appUpdate')!
    expect(call.bodyKind).toBe('form')
    expect(call.callerOrder).toEqual(['appid', 'version', 'imei', 'timestamp'])
    expect(call.fields).toMatchObject({ appid: '__VELMORA_APP', version: '203', imei: '860000000000001' })
  })

  // Passing undefined takes the default reply, so an update is on offer here and its absence from
  // the screen is due to the platform alone.
  it('sends nothing on iOS', async () => {
    const app = await open(undefined, 'ios')
    await tapVersion(app)
    expect(app.calls('/index/appUpdate')).toEqual([])
    expect(app.modal()).toBeUndefined()
  })

  // An offer without notes still needs a question to confirm, so the modal falls back to a fixed
  // one.
  it.each([
    ['its notes', offer.note, offer.note],
    ['"是否选择更新" without notes', '', '是否选择更新'],
  ])('offers the update with %s and opens the package address on confirm', async (_name, note, content) => {
    const app = await open({ body: { ...offer, note } })
    await tapVersion(app)
    expect(app.modal()).toMatchObject({ title: '更新提示', content, showCancel: true })
    await app.answerModal(true)
    expect(opened(app)).toEqual([offer.url])
  })

  // Declining is checked apart from confirming, because the modal itself must not open the
  // address.
  it('opens nothing when the offer is declined', async () => {
    const app = await open()
    await tapVersion(app)
    await app.answerModal(false)
    expect(opened(app)).toEqual([])
  })

  // No update is a proper answer and passes in silence, without even a toast.
  it('shows nothing when there is no update', async () => {
    const app = await open({ body: { isUpdate: false, note: '', url: '' } })
    await tapVersion(app)
    expect(app.modal()).toBeUndefined()
    expect(app.toastTitles()).toEqual([])
  })

  // A body without isUpdate must not be taken for "no update", or a broken answer would look like
  // an up-to-date app.
  it('says the check failed for an answer that does not say whether there is an update', async () => {
    const app = await open({ body: {} })
    await tapVersion(app)
    expect(app.toastTitles()).toEqual(['操作失败，请稍后再试'])
  })

  // The first case carries a complete offer under status 500, which shows that the status is
  // judged before the body is read.
  it.each<[string, Script]>([
    ['HTTP 500 even with an update', { status: 500, body: offer }],
    ['a body that is not JSON', { text: '<html>502</html>' }],
    ['a transport failure', { fail: true }],
  ])('offers no update and says the check failed for %s', async (_name, reply) => {
    const app = await open(reply)
    await tapVersion(app)
    expect(app.modal()).toBeUndefined()
    expect(app.toastTitles()).toEqual([NETWORK_FAIL])
  })

  // The offer is confirmed, yet the address is not handed over, because its scheme is javascript
  // and not a web one.
  it('hands only a web address to the browser', async () => {
    const app = await open({ body: { ...offer, url: 'javascript:alert(1)' } })
    await tapVersion(app)
    await app.answerModal(true)
    expect(opened(app)).toEqual([])
  })
})

describe('customer-service screen', () => {
  // The empty toast list keeps the screen from adding a notice of its own to the copy.
  it('copies the WeChat id when its line is tapped, without a notice of its own', async () => {
    const app = await openApp({ route: 'pagesB/user/help/kefu' })
    await app.tap('客服微信号：' + settings.kefuWechat + '复制')
    expect(app.p.fake.vendor.filter((v) => v.api === 'clipboard.write').map((v) => v.args[0])).toEqual([settings.kefuWechat])
    expect(app.toastTitles()).toEqual([])
  })
})
