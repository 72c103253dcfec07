import { raw, slot, type HandlerTable, type SandboxFields } from '../registry.ts'
import { sampleSvg } from '../images.ts'

/**
 * Start-up: the advert shown after the intro slides, the update check, and the intro
 * artwork the service hosts under "/public/static/guide/".
 *
 * No update is offered unless the person testing asks for one by opening the switch
 * on the dev or preview server, e.g.
 *   http://127.0.0.1:5173/sandbox/update?offer=1             offer 2.1.0 (not forced)
 *   http://127.0.0.1:5173/sandbox/update?offer=1&force=1     forced (Android: no close button)
 *   http://127.0.0.1:5173/sandbox/update?offer=1&market=1    iOS: through the store page
 *   http://127.0.0.1:5173/sandbox/update?offer=1&url=        no package address
 *   http://127.0.0.1:5173/sandbox/update?offer=0             back to no update
 * and then reloading the app (add ?platform=ios to the app's address for the iOS road).
 */
interface UpdateOffer {
  offer: boolean
  force: number
  market: boolean
  url: string
}

const PACKAGE = 'https://dl.velmora.cn/android/velmora-2.1.0.apk'
const NOTES = '1. 新增“洛阳同城团购”专区，附近好店一键直达\n2. 优惠券领取与核销流程优化，到店出示更快\n3. 砍价、拼团页面加载速度提升\n4. 修复部分机型上定位不准的问题'

const offerOf = (state: Record<string, unknown>) => slot<UpdateOffer>(state, 'startup.update', () => ({ offer: false, force: 0, market: false, url: PACKAGE }))

function setOffer(state: Record<string, unknown>, f: SandboxFields): UpdateOffer {
  const o = offerOf(state)
  if ('offer' in f) o.offer = f.offer === '1'
  if ('force' in f) o.force = f.force === '1' ? 1 : 0
  if ('market' in f) o.market = f.market === '1'
  if ('url' in f) o.url = f.url
  return o
}

/** Intro slides: three per phone shape, drawn at the shape's own size. */
const slideSets: Array<[string, string]> = [['1920x1080', '1080x1920'], ['2160x1080', '1080x2160'], ['2280x1080', '1080x2280'], ['2688x1242', '1242x2688']]
const slideCaptions = ['发现身边好店', '领券到店更省钱', '砍价拼团乐翻天']
const slideNumbers = ['1', '2', '4']

const artwork: HandlerTable = {}
for (const [name, size] of slideSets) {
  slideNumbers.forEach((n, i) => {
    artwork[`/public/static/guide/${name}${n}.jpg`] = () => raw(200, sampleSvg(`pic/${size}/${slideCaptions[i]}.svg`), 'image/svg+xml')
  })
}

export const startup: HandlerTable = {
  ...artwork,

  '/index/getGuideImage': () => ({
    code: 1001,
    msg: '获取成功',
    data: {
      pic1: 'pic/1080x1920/洛阳牡丹文化节 全城商家5折起.svg',
      pic2: 'pic/1080x2160/洛阳牡丹文化节 全城商家5折起.svg',
      pic3: 'pic/1080x2280/洛阳牡丹文化节 全城商家5折起.svg',
      pic4: 'pic/1242x2688/洛阳牡丹文化节 全城商家5折起.svg',
      adlink: '/pagesA/huodong/huodong-list/huodong-list',
    },
  }),

  '/index/appUpdate': ({ state }) => {
    const o = offerOf(state)
    if (!o.offer) return { isUpdate: false, url: '', content: '', note: '', forceUpdate: 0, is_market: false }
    return { isUpdate: true, version: '2.1.0', url: o.url, content: NOTES, note: NOTES, forceUpdate: o.force, is_market: o.market }
  },

  '/sandbox/update': ({ state, fields }) => ({ code: 1001, msg: '沙箱更新开关已设置，重新打开应用即可看到', ...setOffer(state, fields) }),

  '/sandbox/appstore': () =>
    raw(
      200,
      '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><link rel="icon" href="data:,"><title>App Store · Velmora</title></head>' +
        '<body style="font-family:sans-serif;margin:0;padding:32px 20px;color:#291f19"><p style="color:#8a7f78;font-size:13px">沙箱：应用商店</p>' +
        '<h1 style="font-size:22px;margin:8px 0">Velmora 城市商圈</h1><p>版本 2.1.0 · 洛阳市本地生活</p>' +
        '<p style="white-space:pre-line;font-size:14px;line-height:1.6">' + NOTES + '</p>' +
        '<button style="background:#0a84ff;color:#fff;border:0;border-radius:16px;padding:6px 22px;font-size:15px">更新</button></body></html>',
      'text/html; charset=utf-8',
    ),
}
