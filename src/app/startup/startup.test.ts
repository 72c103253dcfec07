import { describe, it, expect } from 'vitest'
import { openApp, type OpenOptions } from '@/testing/harness'
import { settings } from '@/settings'
import type { PlatformName } from '@/platform'
import { UPDATE_CHECK_AFTER_MS } from './index'

const HOME = 'pages/tabBar/home/home'
const offer = (extra: Record<string, unknown>) => ({ body: { isUpdate: true, url: 'https://dl.velmora.cn/velmora-2.1.0.apk', content: '修复已知问题', forceUpdate: 0, is_market: false, ...extra } })

function launch(o: Partial<OpenOptions> = {}) {
  return openApp({ route: HOME, launch: true, ...o })
}
/** Launched, and past the moment the update check asks. */
async function launchChecked(o: Partial<OpenOptions> = {}) {
  const app = await launch(o)
  await app.advance(UPDATE_CHECK_AFTER_MS)
  return app
}

const vendorCalls = (app: Awaited<ReturnType<typeof launch>>, api: string) => app.p.fake.vendor.filter((v) => v.api === api)

describe('launch', () => {
  it('locks portrait and closes the launch picture 6000 ms after launch at the latest', async () => {
    const app = await launch()
    expect(vendorCalls(app, 'device.lockPortrait')).toHaveLength(1)
    const shownByEntry = vendorCalls(app, 'device.closeSplash').length
    await app.advance(5990)
    expect(vendorCalls(app, 'device.closeSplash')).toHaveLength(shownByEntry)
    await app.advance(10)
    expect(vendorCalls(app, 'device.closeSplash')).toHaveLength(shownByEntry + 1)
  })

  it.each<[PlatformName, number]>([
    ['ios', 1],
    ['android', 0],
    ['web', 0],
  ])('stores device_type on %s as %s at every launch', async (platform, expected) => {
    const app = await launch({ device: { platform }, storage: { device_type: 7 } })
    expect(app.get('device_type')).toBe(expected)
  })

  it.each<[PlatformName, number]>([
    ['android', 1],
    ['ios', 2],
  ])('asks for an update on %s, once the first screen has had its time, as a signed JSON body with type %s', async (platform, type) => {
    const app = await launch({ device: { platform, appId: '__VELMORA_APP', versionName: '2.0.3', imei: '860000000000001' } })
    await app.advance(UPDATE_CHECK_AFTER_MS - 1)
    expect(app.calls('/index/appUpdate')).toEqual([])
    await app.advance(1)
    const call = app.lastCall('/index/appUpdate')!
    expect(call.bodyKind).toBe('json')
    expect(call.callerOrder).toEqual(['appid', 'version', 'imei', 'type', 'timestamp'])
    expect(call.fields).toMatchObject({ appid: '__VELMORA_APP', version: '2.0.3', imei: '860000000000001', type: String(type) })
    expect(call.fields.sign).toMatch(/^[0-9a-f]{32}$/)
  })

  it.each([
    ['no update', { body: { isUpdate: false, url: 'https://x/y.apk' } }],
    ['HTTP 500 offering one', { status: 500, body: { isUpdate: true, url: 'https://x/y.apk' } }],
    ['a body that is not JSON', { text: '<html>502</html>' }],
    ['a transport failure', { fail: true as const }],
  ])('shows nothing for %s', async (_n, reply) => {
    for (const platform of ['android', 'ios'] as const) {
      const app = await launchChecked({ device: { platform }, service: { '/index/appUpdate': reply } })
      expect(app.calls('/index/appUpdate')).toHaveLength(1)
      expect(app.modal()).toBeUndefined()
      expect(document.querySelector('.au-dialog:not([style*="display: none"])')).toBeNull()
      expect(app.errors).toEqual([])
      app.close()
    }
  })
})

describe('push', () => {
  it.each([
    ['JSON text, prop "3"', '{"prop":"3","url":"/pages/vip/vipclass?id=2"}'],
    ['a record, prop 3', { prop: 3, url: '/pages/vip/vipclass?id=2' }],
  ])('a tapped notification with %s opens the route on top 1000 ms later', async (_n, payload) => {
    const app = await launch()
    app.p.fake.push.click.forEach((fn) => fn({ payload }))
    await app.advance(999)
    expect(app.stack()).toEqual([HOME])
    await app.advance(1)
    expect(app.stack()).toEqual([HOME, 'pages/vip/vipclass?id=2'])
  })

  it('prop 2 opens a web address in the system browser 1000 ms later', async () => {
    const app = await launch()
    app.p.fake.push.click.forEach((fn) => fn({ payload: { prop: '2', url: 'https://m.velmora.cn/huodong/618' } }))
    await app.advance(999)
    expect(vendorCalls(app, 'runtime.openUrl')).toEqual([])
    await app.advance(1)
    expect(vendorCalls(app, 'runtime.openUrl').map((v) => v.args[0])).toEqual(['https://m.velmora.cn/huodong/618'])
  })

  it.each([
    ['prop 1', { prop: 1, url: '/pages/vip/vipclass' }],
    ['an unknown prop', { prop: 4, url: '/pages/vip/vipclass' }],
    ['text that is not JSON', 'prop=3&url=/pages/vip/vipclass'],
    ['prop 2 with a script address', { prop: 2, url: 'javascript:alert(1)' }],
    ['prop 3 with no route', { prop: 3, url: '' }],
  ])('%s opens nothing', async (_n, payload) => {
    const app = await launch()
    app.p.fake.push.click.forEach((fn) => fn({ payload }))
    await app.advance(2000)
    expect(app.stack()).toEqual([HOME])
    expect(vendorCalls(app, 'runtime.openUrl')).toEqual([])
  })

  it('posts one local notification per run, however many messages arrive in the foreground', async () => {
    const app = await launch()
    const receive = (m: { content?: string; payload: unknown }) => app.p.fake.push.receive.forEach((fn) => fn(m))
    receive({ content: '无内容', payload: undefined })
    receive({ content: '坏的', payload: 'not json' })
    receive({ content: '牡丹节优惠券到账', payload: '{"prop":3,"url":"/pages/vip/vipclass"}' })
    receive({ content: '第二条', payload: { prop: 1 } })
    expect(vendorCalls(app, 'push.notify').map((v) => v.args[0])).toEqual([{ content: '牡丹节优惠券到账', payload: { prop: 3, url: '/pages/vip/vipclass' } }])
    app.close()

    const next = await launch()
    next.p.fake.push.receive.forEach((fn) => fn({ content: '新的一次', payload: { prop: 2, url: 'https://m.velmora.cn' } }))
    expect(vendorCalls(next, 'push.notify').map((v) => v.args[0])).toEqual([{ content: '新的一次', payload: '{"prop":2,"url":"https://m.velmora.cn"}' }])
  })
})

describe('update on iOS', () => {
  const ios = (reply: ReturnType<typeof offer>) => launchChecked({ device: { platform: 'ios' }, service: { '/index/appUpdate': reply } })

  it('offers the store page when the update is in the market, and never downloads', async () => {
    const app = await ios(offer({ is_market: true }))
    expect(app.modal()).toMatchObject({ title: '更新提示', content: '修复已知问题', cancelText: '取消', confirmText: '立即更新' })
    await app.answerModal(true)
    expect(vendorCalls(app, 'runtime.openStore').map((v) => v.args[0])).toEqual([settings.appStoreUrl])
    expect(vendorCalls(app, 'http.download')).toEqual([])
  })

  it('"取消" does nothing', async () => {
    const app = await ios(offer({}))
    await app.answerModal(false)
    expect(vendorCalls(app, 'http.download')).toEqual([])
    expect(app.modal()).toBeUndefined()
  })

  it('downloads into the update folder, installs, says so and restarts', async () => {
    const app = await ios(offer({}))
    let overlayWhileDownloading = ''
    app.p.fake.answers['http.download'] = (_url: string, _progress: unknown, o: { dest: string }) => {
      overlayWhileDownloading = app.p.fake.overlay?.title ?? ''
      return { statusCode: 200, tempFilePath: o.dest + 'velmora-2.1.0.apk' }
    }
    await app.answerModal(true)
    expect(overlayWhileDownloading).toBe('下载更新包...')
    const [dl] = vendorCalls(app, 'http.download')
    expect(dl.args[0]).toBe('https://dl.velmora.cn/velmora-2.1.0.apk')
    expect((dl.args[2] as { dest: string }).dest).toMatch(/^_doc\/update\/\d{13}\/$/)
    expect(vendorCalls(app, 'runtime.install')[0].args[0]).toMatch(/^_doc\/update\/\d{13}\/velmora-2\.1\.0\.apk$/)
    expect(app.modal()?.content).toBe('更新完成！')
    expect(app.p.fake.overlay).toBeNull()
    expect(vendorCalls(app, 'runtime.restart')).toHaveLength(0)
    await app.answerModal(true)
    expect(vendorCalls(app, 'runtime.restart')).toHaveLength(1)
  })

  it.each([
    ['a download answering 404', { statusCode: 404, tempFilePath: '' }, undefined, '下载失败！'],
    ['a download that fails on the way', new Error('timeout'), undefined, '下载失败！'],
    ['a failed install', undefined, () => Promise.reject({ errMsg: 'install:fail 签名不一致', code: -5 }), '安装文件失败[-5]：install:fail 签名不一致'],
  ])('reports %s and closes the waiting overlay', async (_n, download, install, message) => {
    const app = await ios(offer({}))
    if (download) app.p.fake.answers['http.download'] = download
    if (install) app.p.fake.answers['runtime.install'] = install
    await app.answerModal(true)
    expect(app.modal()?.content).toBe(message)
    expect(app.p.fake.overlay).toBeNull()
    await app.answerModal(true)
    expect(vendorCalls(app, 'runtime.restart')).toHaveLength(0)
  })

  it('never fetches a package from an address that is not https', async () => {
    const app = await ios(offer({ url: 'http://dl.velmora.cn/velmora-2.1.0.apk' }))
    await app.answerModal(true)
    expect(vendorCalls(app, 'http.download')).toEqual([])
    expect(app.modal()?.content).toBe('下载失败！')
  })
})
