import { describe, it, expect, afterEach } from 'vitest'
import { openApp } from '@/testing/harness'
import { autoUpdater, barWidth, UPDATE_FAILED } from './autoUpdater'
import { UPDATE_CHECK_AFTER_MS } from '@/app/startup'

const PACKAGE = 'https://dl.velmora.cn/android/velmora-2.1.0.apk'

afterEach(() => autoUpdater.close())

/** Launched with an update on offer, and past the moment the app asks for one. */
async function offered(extra: Record<string, unknown> = {}, device: { windowWidth?: number; windowHeight?: number } = {}) {
  const app = await openApp({
    route: 'pages/tabBar/home/home',
    launch: true,
    device: { platform: 'android', ...device },
    service: { '/index/appUpdate': { body: { isUpdate: true, url: PACKAGE, content: '1. 新增同城团购专区\n2. 修复已知问题', forceUpdate: 0, ...extra } } },
  })
  await app.advance(UPDATE_CHECK_AFTER_MS)
  return app
}

const dialog = () => {
  const el = document.querySelector<HTMLElement>('.au-dialog')
  return el && el.style.display !== 'none' ? el : null
}
const q = (sel: string) => dialog()?.querySelector<HTMLElement>(sel) ?? null

/** A download that reports what the test says and answers when the test says. */
function heldDownload() {
  const h = { progress: (_p: number) => {}, finish: (_r: unknown) => {}, signal: null as AbortSignal | null }
  const answer = (_url: string, progress: (p: number) => void, o: { signal: AbortSignal }) =>
    new Promise((resolve) => {
      h.progress = progress
      h.finish = resolve
      h.signal = o.signal
    })
  return { h, answer }
}

describe('the update dialog', () => {
  it('shows the notes and the button, centred on the screen at 90 % of its width', async () => {
    const app = await offered({}, { windowWidth: 360, windowHeight: 740 })
    expect(app.text()).toContain('发现新版本')
    expect(q('.au-notes')?.textContent).toBe('1. 新增同城团购专区\n2. 修复已知问题')
    expect(q('.au-button')?.textContent).toBe('下载更新')
    expect(dialog()!.style).toMatchObject({ top: '200px', left: '18px', width: '324px', height: '340px' })
    expect(q('.au-close')).not.toBeNull()
  })

  it.each([
    [0, 0],
    [50, 136],
    [100, 272],
    [-1, 0],
  ])('draws progress %s on a 360 px screen as a bar of %s px', (p, px) => {
    expect(barWidth(360, p)).toBe(px)
  })

  it('replaces the button with the progress while downloading, ignores taps, then installs the saved file and closes', async () => {
    const app = await offered({}, { windowWidth: 360 })
    const { h, answer } = heldDownload()
    app.p.fake.answers['http.download'] = answer
    await app.tap('下载更新')
    expect(q('.au-button')).toBeNull()
    expect(q('.au-progress-text')?.textContent).toBe('资源加载中...')
    h.progress(50)
    await app.flush()
    expect(q('.au-bar')?.style.width).toBe('136px')
    expect(q('.au-progress-text')?.textContent).toBe('50%')
    autoUpdater.tap()
    expect(app.p.fake.vendor.filter((v) => v.api === 'http.download')).toHaveLength(1)
    h.finish({ statusCode: 200, tempFilePath: '_downloads/velmora-2.1.0.apk' })
    await app.flush()
    expect(app.p.fake.vendor.filter((v) => v.api === 'media.saveFile')[0].args).toEqual(['_downloads/velmora-2.1.0.apk'])
    expect(app.p.fake.vendor.filter((v) => v.api === 'runtime.install')[0].args).toEqual(['_doc/saved/velmora-2.1.0.apk'])
    expect(dialog()).toBeNull()
  })

  it('a forced dialog has no close button and stays after the install', async () => {
    const app = await offered({ forceUpdate: 1 })
    expect(q('.au-close')).toBeNull()
    expect(q('.au-close-icon')).toBeNull()
    await app.tap('下载更新')
    expect(app.p.fake.vendor.filter((v) => v.api === 'runtime.install')).toHaveLength(1)
    expect(dialog()).not.toBeNull()
    expect(q('.au-progress-text')?.textContent).toBe('100%')
  })

  it.each<[string, unknown, boolean]>([
    ['false', false, true],
    ['"0"', '0', true],
    ['absent', undefined, true],
    ['true', true, false],
    ['"1"', '1', false],
  ])('a reply with forceUpdate %s offers the close button: %s', async (_n, forceUpdate, closable) => {
    await offered({ forceUpdate })
    expect(dialog()).not.toBeNull()
    expect(q('.au-close') !== null).toBe(closable)
  })

  it.each([['the close icon', '.au-close-icon'], ['the area above it', '.au-close']])('%s closes the dialog and stops a running download', async (_n, sel) => {
    const app = await offered()
    const { h, answer } = heldDownload()
    app.p.fake.answers['http.download'] = answer
    await app.tap('下载更新')
    await app.tapEl(q(sel))
    expect(dialog()).toBeNull()
    expect(h.signal?.aborted).toBe(true)
    h.finish({ statusCode: 200, tempFilePath: 'x.apk' })
    await app.flush()
    expect(app.p.fake.vendor.filter((v) => v.api === 'runtime.install')).toEqual([])
  })

  it('an empty package address shows the dialog, and the button says "安装包地址为空"', async () => {
    const app = await offered({ url: '' })
    expect(dialog()).not.toBeNull()
    await app.tap('下载更新')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '安装包地址为空', icon: 'none' })
    expect(app.p.fake.vendor.filter((v) => v.api === 'http.download')).toEqual([])
  })

  it.each([
    ['the download answers 404', { 'http.download': { statusCode: 404, tempFilePath: '' } }],
    ['the download fails on the way', { 'http.download': new Error('request:fail timeout') }],
    ['the install fails', { 'runtime.install': new Error('install:fail') }],
  ])('gives the button back with the failure when %s, forced or not', async (_n, answers) => {
    for (const forceUpdate of [0, 1]) {
      const app = await offered({ forceUpdate })
      Object.assign(app.p.fake.answers, answers)
      await app.tap('下载更新')
      expect(q('.au-failure')?.textContent).toBe(UPDATE_FAILED)
      expect(q('.au-button')?.textContent).toBe('下载更新')
      delete app.p.fake.answers['http.download']
      delete app.p.fake.answers['runtime.install']
      await app.tap('下载更新')
      expect(app.p.fake.vendor.filter((v) => v.api === 'runtime.install').length).toBeGreaterThan(0)
      expect(q('.au-failure')).toBeNull()
      autoUpdater.close()
      app.close()
    }
  })

  it.each([
    ['plain http', 'http://dl.velmora.cn/android/velmora-2.1.0.apk'],
    ['a local file', 'file:///sdcard/velmora.apk'],
    ['not an address', 'velmora-2.1.0.apk'],
  ])('refuses a package from %s without downloading it', async (_n, url) => {
    const app = await offered({ url })
    await app.tap('下载更新')
    expect(app.p.fake.vendor.filter((v) => v.api === 'http.download')).toEqual([])
    expect(q('.au-failure')?.textContent).toBe(UPDATE_FAILED)
    expect(q('.au-button')).not.toBeNull()
  })

  it('after the install, a hot update says "更新完成" and restarts', async () => {
    const app = await openApp({ route: 'pages/tabBar/home/home', device: { platform: 'android' } })
    autoUpdater.init({ packageUrl: PACKAGE, hotUpdate: 1, newVersion: '2.1.0', confirm: '立即升级' })
    autoUpdater.show()
    await app.flush()
    expect(q('.au-title')?.textContent).toBe('发现新版本V2.1.0')
    await app.tap('立即升级')
    expect(app.p.fake.toasts.at(-1)?.title).toBe('更新完成')
    expect(app.p.fake.vendor.filter((v) => v.api === 'runtime.restart')).toHaveLength(1)
  })
})
