// The main screens name every control for a screen reader: each screen below is opened as the sandbox's
// merchant 张建国 (10086, store 12), and once it has drawn what it loads, axe-core's naming rules
// (`nameRules` of lib.mjs) run over it. The road fails with one line per control at fault: the
// screen, the rule and the element.
import { screen, serviceCall, unnamedControls } from './lib.mjs'

// [address, what the screen shows once its content is in, what is done there before the check]: the
// second names the controls that matter where the screen draws them only after its reply; the third
// opens what a tap shows (a sheet, a box with a word typed)
const typeWord = (word) => async (page, shown) => {
  await shown.locator('input[type="search"]').fill(word)
  await shown.locator('[aria-label="清除"]').waitFor()
}
const tapThen = (tap, appears) => async (page, shown) => {
  await shown.locator(tap).first().tap()
  await page.locator(appears).first().waitFor()
}

const screens = [
  ['pages/tabBar/home/home', '.van-search, .home-search, input'],
  ['pages/tabBar/shop/shop', ''],
  ['pages/tabBar/cart/cart', '.cart-line-tick'],
  ['pages/tabBar/user/user', ''],
  ['pages/tabBar/shangjia/shangjia', ''],

  ['pagesA/business/store/index', ''],
  ['pagesA/business/store/store-detail?shangjiaid=12', '.sd-c-name'],
  ['pagesA/business/store/quan-detail?coupon_id=7101&shang_id=12', '.qd-shop'],
  ['pagesA/business/store/quan-list?coupon_id=7101', '.pc-row'],
  ['pagesA/business/store/huiquan-detail?coupon_id=7022&shang_id=12', ''],
  ['pagesA/business/store/store', 'iframe'],
  ['pagesA/business/piao/piao', 'iframe'],
  ['pagesA/business/weizhang/weizhang', 'iframe'],
  ['pagesA/business/city/city', ''],
  ['pagesA/shop/goods-list/goods-list', ''],
  ['pagesA/shop/goods-detail/goods-detail?id=5101', '.gb-btn.add', tapThen('.gb-btn.add', '.van-popup--bottom .van-stepper, .van-popup--bottom button')],
  ['pagesA/shop/search', 'input', typeWord('水席')],
  ['pages/vip/vip-detail?id=2', ''],
  ['pages/vip/vipclass', ''],

  ['pagesA/huodong/pintuan/goods-list/goods-list', '.group-offer'],
  ['pagesA/huodong/pintuan/goods-detail/goods-detail?id=9201', ''],
  ['pagesA/huodong/lottery/index/index', '.draw-card'],
  ['pagesA/huodong/lottery/show/show?id=6102', ''],
  ['pagesA/huodong/kanjia/goods-list/goods-list', ''],
  ['pagesA/huodong/kanjia/show/show?id=9104', ''],
  ['pagesA/huodong/shangquan/chou', '.draw-card'],
  ['pagesA/huodong/shangquan/kanjia', ''],
  ['pagesA/huodong/shangquan/kanjia_show?id=8704', ''],
  ['pagesA/huodong/huodong-list/huodong-list', ''],
  ['pagesA/huodong/zhuanpan/list', ''],
  ['pagesA/huodong/zhuanpan/zhuanpan?turn_id=501', ''],
  ['pagesA/huodong/kabao/huodong-list', ''],
  ['pagesA/huodong/kabao/kabao?id=61', ''],
  ['pagesA/huodong/shake/pingtai_shake?shangjia_id=44', ''],
  ['pagesA/huodong/shake/fensike_shake?jizihd_id=74', ''],
  ['pagesA/huodong/shake/shangjia_shake?jizihd_id=90', ''],
  ['pagesA/huodong/shake/yinyue_shake?jizihd_id=75', ''],

  ['pagesA/payment/cart', '.co-deduct'],
  ['pagesA/payment/shop?goods_id=5301&item_id=0&num=1&goods_price=59.90&spec_info=&xg_number=0&is_limit=0&shipping_price=0&from=&exchange=0', '.co-qty-num'],
  ['pagesA/payment/shangquan?shangjiaid=12&youhui_id=7021&youhui_price=88.00', '.co-bar-amount', tapThen('.co-bar-btn', '.co-sheet-go')],
  ['pagesA/payment/kanjia?pinsale_id=9201&num=1&goods_price=39.90&xg_number=3&shipping_price=0.00&post_type=0&exchange=0', '.co-bar-amount'],
  ['pagesA/payment/lottery?lottery_id=6101', '.co-bar-amount'],
  ['pagesA/payment/order_payment?id=${unpaid}', '.repay-actions button'],

  ['pagesB/user/order/order', '.orders-tab'],
  ['pagesB/user/order/order-detail?id=${unpaid}', ''],
  ['pagesB/user/coupon/coupon', '.mc-tab'],
  ['pagesB/user/kabao/kabao_list', ''],
  ['pagesB/user/user-wallet/wallet', ''],
  ['pagesB/user/user-wallet/cash', '.wb-input'],
  ['pagesB/user/team/cash', '.wb-input'],
  ['pagesB/user/team/team', ''],
  ['pagesB/user/red-envelope/record', ''],
  ['pagesB/user/address/address', ''],
  ['pagesB/user/address/add-address', '.van-switch'],
  ['pagesB/user/address/update-address?id=3101', '.van-switch'],
  ['pagesB/user/address/del-address', '.van-checkbox'],
  ['pagesB/user/user-setting/user-setting', ''],
  ['pagesB/user/user-setting/nickname', 'input'],
  ['pagesB/user/user-setting/password', 'input'],
  ['pagesB/user/realname/realname', 'input'],
  ['pagesB/user/help/feedback', 'textarea, input'],
  ['pagesB/user/help/help-detail?article_id=101', ''],
  ['pagesB/user/login/forget-password', 'input'],
  ['pagesB/user/help/help-list?cat_id=4', '[role="tab"]'],

  ['pagesA/business/service/service', '.sv-eye'],
  ['pagesA/business/service/addbank', 'select'],
  ['pagesA/business/service/cash', ''],
  ['pagesB/shangjia/youhui', '.yh-del'],
  ['pagesB/shangjia/add_youhui', 'input'],
  ['pagesB/shangjia/huodong', ''],
  ['pagesB/shangjia/huodong-detail?mod_id=306', ''],
  ['pagesB/shangjia/order', ''],
  ['pagesB/shangjia/fensi', ''],
  ['pagesB/shangjia/shangjia_profile', 'input[data-field="city_names"]'],
  ['pagesB/shangjia/shangjia_search', 'input', typeWord('老城')],
  ['pagesB/shangjia/shangjia_searchlist', '.cl-back'],

  ['pagesB/jifen/index', ''],
  ['pagesB/shequ/index', ''],
  ['pagesB/shequ/user-set', 'input'],
  ['pagesB/shequ/baoxiu', 'textarea'],
  ['pagesB/jiazhuang/index', ''],
  ['pagesB/jiazhuang/gongsi_list', '.cs'],
  ['pagesB/jiazhuang/gongsi_detail?id=201', '.cs'],
  ['pagesB/jiazhuang/quote', 'input'],
  ['pagesB/anli/detail?id=41', ''],
  ['pagesB/xiaoxinhd/xiao/cxx?xiao_id=3', 'input'],
]

/** Resolves once no request of the page is in flight and none has ended for a while (a reply that asks for another). */
function quietAfter(page) {
  let inFlight = 0
  let last = Date.now()
  const start = () => {
    inFlight++
    last = Date.now()
  }
  const end = () => {
    inFlight--
    last = Date.now()
  }
  page.on('request', start)
  page.on('requestfinished', end)
  page.on('requestfailed', end)
  return async () => {
    await page.waitForFunction(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r(true)))))
    while (inFlight > 0 || Date.now() - last < 300) await page.waitForTimeout(50)
    await page.locator('.van-toast--loading').waitFor({ state: 'hidden' })
  }
}

/** The id of an order of 10086's that waits for its payment. */
async function unpaidOrder(baseUrl) {
  const unpaid = await serviceCall(baseUrl, '/order/orderList', { user_id: 10086, type: 1, page: 1 })
  const order = unpaid.orderlist?.[0]
  if (!order) throw new Error('the sandbox keeps no unpaid order for 10086: ' + JSON.stringify(unpaid))
  return String(order.order_id)
}

export default async function (page, { baseUrl }) {
  await page.addInitScript(() => {
    // the partner screens' frames run this too, sandboxed without storage
    if (window !== window.top) return
    for (const [k, v] of Object.entries({ yinFlag: 1, user_id: 10086, hasLogin: 1, mobile: '13703791086', nickname: '张建国', token: '' })) localStorage.setItem(k, JSON.stringify(v))
  })
  const unpaid = await unpaidOrder(baseUrl)
  const quiet = quietAfter(page)
  const found = []
  for (const [written, shown, then] of screens) {
    const address = written.replace('${unpaid}', unpaid)
    const route = address.split('?')[0]
    await page.goto(`${baseUrl}/#/${address}`)
    await page.reload()
    const shownOn = screen(page, route)
    try {
      await (shown ? shownOn.locator(shown).first() : shownOn).waitFor({ timeout: 8000 })
    } catch {
      found.push(`${route}: did not show ${shown || 'itself'}`)
      continue
    }
    await quiet()
    if (then) await then(page, shownOn)
    found.push(...(await unnamedControls(page, route)))
  }
  if (found.length) throw new Error(`${found.length} faults:\n${found.join('\n')}`)
}
