/*
 * Runs the poster functions against a fake platform that is renewed before each test, so scripted
 * replies, toasts and recorded calls do not carry over. A fetch passes through two scripted
 * stages, the service's reply and then the download, and each table row fixes both along with the
 * file and toasts they must lead to. The later tests cover the address built for the download and
 * the toast after saving to the album.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform, type Scripted } from '@/testing/fakePlatform'
import { fetchPoster, posterAddress, savePoster } from './poster'
import { NETWORK_FAIL, SERVICE_FAIL } from './failure'
import { settings } from '@/settings'

let p: FakePlatform
beforeEach(() => {
  p = createFakePlatform()
  setPlatform(p)
})

/**
 * The third recorded argument is the download's options object, where the address and timeout are
 * found.
 */
const downloads = () => p.fake.vendor.filter((v) => v.api === 'http.download').map((v) => v.args[2])

describe('share poster', () => {
  it.each<[string, Scripted, unknown, string | null, string[]]>([
    ['drawn and downloaded', { body: { code: '0', data: '/public/poster/a.png' } }, { statusCode: 200, tempFilePath: '_doc/a.png' }, '_doc/a.png', []],
    ['refused: its msg', { body: { code: 1002, msg: '请先登录' } }, undefined, null, ['请先登录']],
    ['a download answering 404: nothing', { body: { code: 0, data: '/public/poster/a.png' } }, { statusCode: 404, tempFilePath: '_doc/x' }, null, []],
    ['a failed download: nothing', { body: { code: 0, data: '/public/poster/a.png' } }, new Error('download:fail'), null, []],
    ['code 0 without a path: nothing', { body: { code: 0, data: null } }, undefined, null, []],
    ['not JSON: the network text', { text: '<html>502</html>' }, undefined, null, [NETWORK_FAIL]],
    ['HTTP 500 with a page: the network text', { status: 500, text: '<html>500</html>' }, undefined, null, [NETWORK_FAIL]],
    ['refused without msg: the service text', { body: { code: 1002 } }, undefined, null, [SERVICE_FAIL]],
  ])('%s', async (_n, reply, download, file, toasts) => {
    p.fake.script.set('/user/sharetheimage', [reply])
    // Rows without a download answer end before that stage, because the reply was refused,
    // unreadable or carried no path.
    if (download !== undefined) p.fake.answers['http.download'] = download
    expect(await fetchPoster('/user/sharetheimage', { recommender: '1' })).toBe(file)
    expect(p.fake.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('downloads the answered path from the service host', async () => {
    p.fake.script.set('/huodong/sharetheimage', [{ body: { code: 0, data: '/public/poster/g.png' } }])
    await fetchPoster('/huodong/sharetheimage', { id: 3 }, { json: true })
    // The list must hold exactly this one download, so a repeated request would fail here as well.
    expect(downloads()).toEqual([expect.objectContaining({ url: settings.websiteUrl + '/public/poster/g.png', timeout: 60000 })])
    expect(p.fake.calls[0].bodyKind).toBe('json')
  })

  it.each([
    ['/public/p.png', '/public/p.png'],
    ['public/p.png', '/public/p.png'],
    ['@evil.example/p.png', '/@evil.example/p.png'],
  ])('a path %s stays on the service host', (data, path) => {
    expect(posterAddress(data)).toBe(settings.websiteUrl + path)
    expect(new URL(posterAddress(data)).host).toBe(new URL(settings.websiteUrl).host)
  })

  it.each([
    ['saved', undefined, ['保存成功']],
    ['refused', new Error('saveImageToPhotosAlbum:fail'), []],
  ])('saving to the album (%s) reports only success', async (_n, answer, toasts) => {
    if (answer) p.fake.answers['media.saveToAlbum'] = answer
    savePoster('_doc/a.png')
    // `savePoster` returns nothing to await, so the test polls until the album call has been
    // recorded.
    await vi.waitFor(() => expect(p.fake.vendor.some((v) => v.api === 'media.saveToAlbum')).toBe(true))
    // One more turn of the timers lets the save's success or failure callback run; without it the
    // refused row could pass before a toast had its chance to appear.
    await new Promise((r) => setTimeout(r, 0))
    expect(p.fake.toasts.map((t) => t.title)).toEqual(toasts)
  })
})
