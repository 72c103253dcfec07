/*
 * Runs one test body over a table of screens. Each row seeds storage and scripted answers, opens
 * the app, types into fields, runs its own preparation, then uses its button twice while the
 * answer is held back. Afterwards any confirmations are accepted, time is moved on, and the calls
 * to the row's `path` are counted. The steps run in a fixed order, fields before preparation
 * before button, so a field that appears only after a tap is filled in `prepare` and not in
 * `fill`. A new form screen needs only a new row.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import { settings } from '@/settings'
import type { Script } from '@/testing/fakePlatform'
import { BLESSING_HINT } from '@/pagesB/xiaoxinhd/xuyuan/components/wish'
import { loadRegions } from '@/data'
import { BARGAIN_ENTRIES, LOTTERY_ENTRIES, WHEEL_ENTRIES, fillAll, fillWords } from '@/testing/activityForms'

/**
 * Every screen that sends a form, tapped twice before its answer: one request reaches the
 * service. Each row opens the screen the way the app does, fills what its checks need and
 * names the button and the call.
 */
interface FormCase {
  /**
   * Written without a leading slash, with the query the screen reads. `openApp` takes it in this
   * form; when there is a `from`, the test adds the slash for `navigateTo`.
   */
  route: string
  /** a screen beneath, so an accepted form has somewhere to go back to */
  from?: string
  /**
   * Entries put in place before the app opens, under the app's own storage keys. The sign-in,
   * registration and password reset rows leave it out, and the three binding rows on the login
   * pages give a `user_id` without `hasLogin`.
   */
  storage?: Record<string, unknown>
  /**
   * Answers for the other calls a screen makes, such as the record it loads on opening. The
   * real-name row scripts `/user/getInfo2` with the name, card number and pictures, and then types
   * only the code. The row's own `path` doesn't belong here, because `answer` is written over it.
   */
  service?: Record<string, Script>
  /**
   * Fields are found by placeholder, so the text must be the one on that screen: one form asks
   * 请填写手机号, another 请输入手机号. They are typed in this order, before `prepare`, and so must already be
   * there when the screen has opened.
   */
  fill?: Array<[placeholder: string, value: string]>
  /** steps before the button (ticks, pickers) */
  prepare?: (app: App) => Promise<void>
  /**
   * Either the button's text or a function, for a button that is found by selector, needs an exact
   * text match or takes more than one step. The whole function is run twice, so anything that
   * should happen once belongs in `prepare`.
   */
  button: string | ((app: App) => Promise<void>)
  /**
   * Used twice: as the key under which `answer` is scripted and as the filter for the calls
   * counted at the end.
   */
  path: string
  answer: Script
}

/**
 * The user tab, used as the screen beneath most of the account forms.
 */
const ME = 'pages/tabBar/user/user'
/**
 * The plain signed-in user. Rows that need more, such as a `city_id` for the coupon bargains,
 * spread this and add to it instead of changing the shared object.
 */
const USER = { user_id: 10087, hasLogin: true, nickname: '王晓洛' }
const DEVICE = 'pages/tabBar/device/device'
/**
 * A user with a display already bound, for unbinding, advert removal and sending a message. The
 * display binding row starts from `USER` instead, which has neither `deviceCar` nor `device_id`.
 */
const DISPLAY_OWNER = { user_id: 10086, hasLogin: true, deviceCar: 'VM-洛A-2023-0086', device_id: 27 }
/**
 * The 800 ms hold the answer back while the second tap is made. A row with an immediate answer
 * would test something else, since the first send could be over by then. The 5000 ms the test
 * advances later are long enough for it to arrive.
 */
const slow = (body: Record<string, unknown>): Script => ({ body, delay: 800 })
/**
 * Gives back a step instead of tapping at once. The element is therefore looked up when the step
 * runs, not when the table is built, and looked up again for the second tap, after the screen may
 * have rendered anew.
 */
const tapClass = (selector: string) => async (app: App) => app.tapEl(app.find(selector))
/** Opens the region picker and confirms its first rows once the tables, loaded on first show, are there. */
async function pickFirstRegion(app: App, field: HTMLElement | undefined) {
  // the tables load on the picker's first show: have them loaded before it opens
  await loadRegions()
  await app.tapEl(field)
  // Goes round until the first column item is in the document. The bound of 200 keeps the loop
  // from running for ever when no item appears.
  for (let i = 0; i < 200 && !document.body.querySelector('.region-picker .van-picker-column__item'); i++) {
    // Lets a real turn of the event loop pass; awaiting promises that are already settled would
    // stay in the microtask queue and give pending loading no chance to finish. The flush after it
    // lets the screen take up what has arrived.
    await new Promise((r) => setImmediate(r))
    await app.flush()
  }
  // Confirms without moving a column, so the region sent is whatever the picker starts on.
  await app.tapEl(document.body.querySelector('.region-picker .van-picker__confirm'))
}

/**
 * The first member of each pair is only the test's title. The field that carries the result
 * differs between services (`res`, `status`, `code` or `error`) and is sometimes text, as in the
 * case like's '1001', so an answer can't be carried over from another row unchanged. Several rows
 * script a refusal, such as 活动已结束; that is enough, because the test counts requests and not
 * successes.
 */
const cases: Array<[string, FormCase]> = [
  ['contest sign-up', {
    route: 'pagesB/xiaoxinhd/xiao/baoming?xiao_id=3', from: 'pagesB/xiaoxinhd/xiao/cxx?xiao_id=3', storage: USER, button: '点击报名', path: '/xiaoxin/baoming',
    fill: [['作品标题', '陪爸妈逛龙门石窟'], ['作品介绍', '周末陪爸妈']],
    // The typed fields are already filled when this runs. The region tables are loaded first, so
    // that the picker opened by the next step has rows to confirm.
    prepare: async (app) => {
      await loadRegions()
      // The city field is an input, but its value comes from the picker, so it is tapped here and
      // not listed in `fill`.
      await app.tapEl(app.findAll('input').find((i) => (i as HTMLInputElement).placeholder === '所在城市'))
      await app.tapEl(document.querySelector('.region-picker .van-picker__confirm'))
      await app.tapEl(app.find('.bm-plus'))
    },
    answer: slow({ res: 1001, msg: '报名成功' }),
  }],
  ['contest vote', {
    route: 'pagesB/xiaoxinhd/xiao/xxtp?xiao_id=3&user_id=20001', storage: USER, button: tapClass('[aria-label="投票"]'), path: '/XiaoUser/qtp',
    answer: slow({ status: 1001, msg: '投票成功' }),
  }],
  ['goods bargain help cut', {
    route: 'pagesA/huodong/kanjia/show/show?id=9104', storage: USER, button: '帮好友砍一刀', path: '/huodong/bangKanjia',
    answer: slow({ res: 1001, msg: '砍价成功', bangprice: '12.30' }),
  }],
  ['coupon bargain help cut', {
    route: 'pagesA/huodong/shangquan/kanjia_show?id=8704', storage: USER, button: '帮好友砍一刀', path: '/shanghuo/shangquan_bangKanjia',
    answer: slow({ res: 1001, msg: '砍价成功', bangprice: '30.00' }),
  }],
  ['themed bargain help cut', {
    route: 'pagesA/huodong/kanjia/show/kanjia_show_huoguo?id=8704', storage: USER, button: '帮好友砍一刀', path: '/shanghuo/shangquan_bangKanjia',
    answer: slow({ res: 1001, msg: '砍价成功', bangprice: '30.00' }),
  }],
  ['goods bargain start', {
    route: 'pagesA/huodong/kanjia/goods-list/goods-list', storage: USER, button: '去砍价', path: '/huodong/quKanjia',
    answer: slow({ res: 1002, msg: '活动已结束' }),
  }],
  ['coupon bargain start', {
    route: 'pagesA/huodong/shangquan/kanjia', storage: { ...USER, city_id: 1556 }, button: tapClass('.cb-btn'), path: '/shanghuo/shangquan_quKanjia',
    answer: slow({ res: 1002, msg: '活动已结束' }),
  }],
  ['case like', {
    route: 'pagesB/anli/detail?id=41', storage: { user_id: 10086, hasLogin: true }, button: tapClass('.ad-zan'), path: '/article/dianzan',
    answer: slow({ res: '1001', msg: '点赞成功', zan: 219 }),
  }],
  ['new address', {
    route: 'pagesB/user/address/add-address', from: ME, storage: USER, button: '保存', path: '/user/add_address',
    fill: [['请填写收货人姓名', '王晓洛'], ['请填写收货手机号', '13838000001'], ['请填写详细地址', '涧西区南昌路12号']],
    answer: slow({ res: 1001, msg: '添加成功', address_id: 41 }),
  }],
  ['address edit', {
    route: 'pagesB/user/address/update-address?id=31', from: ME, storage: USER, button: '保存', path: '/user/update_address',
    service: { '/user/address_info': { body: { res: 1001, list: { consignee: '王晓洛', mobile: '13838000001', address: '涧西区南昌路12号', region: ['河南省', '洛阳市', '涧西区'], is_default: 0 } } } },
    answer: slow({ res: 1001, msg: '修改成功' }),
  }],
  ['address removal', {
    route: 'pagesB/user/address/del-address', from: ME, storage: USER, button: tapClass('.del'), path: '/user/del_address',
    prepare: tapClass('.row[data-id]'), answer: slow({ res: 1001, msg: '删除成功' }),
  }],
  ['real-name verification', {
    route: 'pagesB/user/realname/realname', from: ME, storage: USER, button: '确定提交', path: '/user/authuser',
    service: { '/user/getInfo2': { body: { error: 200, user: { is_auth: 0, realname: '王晓洛', idcard: '410305199509021528', mobile: '13838000001', sfzzm: 'sfz/zm.jpg', sfzfm: 'sfz/fm.jpg' } } } },
    fill: [['请输入验证码', '652318']], answer: slow({ code: 0, msg: '提交成功' }),
  }],
  ['password sign-in', {
    route: 'pagesB/user/login/login', from: ME, button: '手机密码登录', path: '/index/login',
    service: { '/user/ios_is_wlogin': { body: { res: 1001, ios_wx_login: 0, yqcode: 1 } } },
    fill: [['手机号', '13838000001'], ['密码', '123456']], answer: slow({ res: 1003, msg: '手机号或密码错误' }),
  }],
  ['WeChat sign-in', {
    route: 'pagesB/user/login/login', from: ME, button: '微信快速登录', path: '/index/wxAppLogin',
    service: { '/user/ios_is_wlogin': { body: { res: 1001, ios_wx_login: 1, yqcode: 1 } } }, answer: slow({ res: 1002 }),
  }],
  ['the second sign-in form', {
    route: 'pagesB/user/login/phone_login', from: ME, button: '手机密码登录', path: '/index/login',
    fill: [['手机号', '13838000001'], ['密码', '123456']], answer: slow({ res: 1003, msg: '手机号或密码错误' }),
  }],
  ['registration', {
    route: 'pagesB/user/login/reg', from: 'pagesB/user/login/phone_login', button: '注册', path: '/index/reg',
    fill: [['手机号', '13838000009'], ['密码', '123456'], ['验证码', '652318']], answer: slow({ res: 1001, msg: '注册成功' }),
  }],
  ['password reset', {
    route: 'pagesB/user/login/forget-password', from: 'pagesB/user/login/phone_login', button: '确认', path: '/index/forget',
    fill: [['手机号', '13838000001'], ['新密码', '654321'], ['验证码', '652318']], answer: slow({ res: 1001, msg: '密码修改成功' }),
  }],
  ['SMS code of registration', {
    route: 'pagesB/user/login/reg', from: 'pagesB/user/login/phone_login', button: tapClass('.sms-code'), path: '/user/sendsmscode',
    fill: [['手机号', '13838000009']], answer: slow({ status: 1, msg: '发送成功' }),
  }],
  ['SMS phone binding', {
    route: 'pagesB/user/login/phone-account', storage: { user_id: 10089 }, button: '确认', path: '/index/bindingPhone',
    fill: [['手机号', '13938000777'], ['验证码', '482193'], ['邀请码(必填)', 'LY8K2Q']], answer: slow({ code: 0, msg: '绑定成功' }),
  }],
  ['one-tap binding', {
    route: 'pagesB/user/login/phone', storage: { user_id: 10089 }, button: '手机号一键绑定', path: '/user/getToken',
    answer: slow({ res: 1002, msg: '验证失败' }),
  }],
  ['invite code', {
    route: 'pagesB/user/login/yqcode', storage: { user_id: 10089 }, button: '确认', path: '/index/bindingRecommender',
    service: { '/user/getInfo2': { body: { error: 200, user: { recommender: '' } } } },
    fill: [['邀请码(必填)', 'LY8K2Q']], answer: slow({ code: 0, msg: '绑定成功' }),
  }],
  ['feedback', {
    route: 'pagesB/user/help/feedback', from: ME, storage: USER, button: '确认', path: '/user/feedback',
    fill: [['我们力求向您提供优质的服务，期待您的宝贵意见和建议', '首页的优惠券很好用']], answer: slow({ res: 1001, msg: '提交成功' }),
  }],
  ['merchant profile', {
    route: 'pagesB/shangjia/shangjia_profile', storage: { user_id: 10086, hasLogin: true }, button: '提交审核', path: '/shangjia/update_shangjia',
    answer: slow({ res: '1001', msg: '提交成功' }),
  }],
  ['store rename', {
    route: 'pagesB/shangjia/setting-name?store_name=真不同洛阳水席', from: ME, storage: { user_id: 10086, hasLogin: true }, button: '确认修改', path: '/shangjia/changeStoreName',
    answer: slow({ res: 1001, msg: '修改成功' }),
  }],
  ['fans upline binding', {
    route: 'pagesB/shangjia/fensi', storage: { user_id: 10088, hasLogin: true }, path: '/index/bindingRecommender',
    // The invite code is typed here because its field is reached through 绑定归属; in `fill` it would
    // be looked for before that tap. The button 确认归属 is then left to the test, which taps it
    // twice.
    prepare: async (app) => {
      await app.tap('绑定归属')
      await app.type('请输入邀请码', 'LY8K2Q')
    },
    button: '确认归属', answer: slow({ code: 0, msg: '绑定成功' }),
  }],
  ['nickname', {
    route: 'pagesB/user/user-setting/nickname', from: ME, storage: USER, button: '确认修改', path: '/user/changeName',
    fill: [['请输入昵称', '洛阳王']], answer: slow({ res: 1001, msg: '修改成功' }),
  }],
  ['password change', {
    route: 'pagesB/user/user-setting/password', from: ME, storage: USER, button: '确认', path: '/user/editPassword',
    fill: [['请输入原密码', '123456'], ['请输入新密码', '654321']], answer: slow({ res: 1001, msg: '修改成功' }),
  }],
  ['affiliate order binding', {
    route: 'pagesB/user/order/tkbang', from: ME, storage: { user_id: 10086, hasLogin: true }, button: '提交订单', path: '/order/tkbang',
    fill: [['请输入淘宝订单号', '2026123012345678']], answer: slow({ res: 1002, msg: '该订单已被绑定' }),
  }],
  ['mobile change', {
    route: 'pagesB/user/user-setting/mobile', from: ME, storage: USER, button: '确定', path: '/user/editInfo',
    fill: [['请输入手机号', '13838000008'], ['短信验证码', '652318']], answer: slow({ res: 1001, msg: '修改成功' }),
  }],
  ['Alipay account', {
    route: 'pagesB/user/user-setting/tixianList_zfbno', from: ME, storage: USER, button: '确认修改', path: '/user/changeZfb_no',
    fill: [['请输入支付宝账号', 'wangxl@example.com']], answer: slow({ res: 1001, msg: '修改成功' }),
  }],
  ['account deletion', {
    route: 'pagesB/user/user-setting/zhuxiao_next?mobile=13838000001', from: ME, storage: USER, button: '确定', path: '/user/zhuxiao_user',
    fill: [['请输入密码', '123456'], ['短信验证码', '652318']], answer: slow({ res: 1002, msg: '验证码错误' }),
  }],
  ['WeChat authorisation', {
    route: 'pagesB/user/user-setting/weoauth', from: ME, storage: USER, button: '确认微信授权', path: '/index/wxAppLogin_auth',
    service: { '/user/ios_is_wlogin': { body: { res: 1001, ios_wx_login: 1 } } }, answer: slow({ res: 1001, msg: '绑定成功' }),
  }],
  ['daily sign-in', {
    route: 'pagesB/user/login/qiandao', from: ME, storage: USER, button: tapClass('.sign'), path: '/user/go_qiandao',
    service: { '/user/get_qiandao_record': { body: { res: 1001, list: [], s_count: 0, is_today: 0 } } },
    answer: slow({ res: 1001, list: [], s_count: 1, is_today: 1 }),
  }],
  ['joining a prize wheel', {
    route: 'pagesA/huodong/zhuanpan/list', storage: { ...USER, city_id: 1556 }, button: tapClass('.wl-city .wl-go'), path: '/shanghuo/shangquan_quZhuan',
    answer: slow({ res: 1001, mod_url: '/pagesA/huodong/zhuanpan/zhuanpan' }),
  }],
  ['a prize-wheel draw', {
    route: 'pagesA/huodong/zhuanpan/zhuanpan?turn_id=501', storage: USER, button: tapClass('.pg-start'), path: '/shanghuo/add_zhuanpan',
    answer: slow({ res: 1001, list: { position: 0 } }),
  }],
  ['refund application', {
    route: 'pagesB/user/order/tui-order?orderid=31', from: ME, storage: USER, button: '提交', path: '/order/toSaveTuiApply',
    service: { '/order/tuiReason': { body: { status: 1, reasons: [{ id: 2, name: '不想要了' }] } } },
    // Chooses a refund reason before the submit. 不想要了 is the name scripted for `/order/tuiReason`
    // in this row, so the two texts must be changed together.
    prepare: async (app) => {
      await app.tapEl(app.find('.tui-reason'))
      // Looked up only after the tap that opens it, and kept so that both taps below stay inside
      // it.
      const sheet = document.querySelector<HTMLElement>('.rp')!
      // `within` limits the search to the reason sheet, so the same words elsewhere on the page
      // can't be hit instead.
      await app.tap('不想要了', { within: sheet })
      await app.tap('确定', { within: sheet })
    },
    answer: slow({ status: 1, msg: '申请成功' }),
  }],
  ['display binding', {
    route: 'pages/device/bind-device/bind-device', from: DEVICE, storage: USER, button: tapClass('.bind-go'), path: '/user/deviceCar',
    fill: [['请输入设备的编号', '202300115'], ['请输入车辆的编号', '410305']], answer: slow({ error: 1, msg: '绑定成功', deviceCar: 'VM-洛A-2023-0115' }),
  }],
  ['display unbinding', {
    route: 'pages/device/my-device/my-device', from: DEVICE, storage: DISPLAY_OWNER, button: tapClass('.mine-unbind'), path: '/device/delDeviceCar',
    answer: slow({ error: 1, msg: '解绑成功' }),
  }],
  ['advert removal', {
    route: 'pages/device/message-detail/message-detail?id=8101&dmd_id=9501', from: DEVICE, storage: DISPLAY_OWNER, button: tapClass('.detail-delete'),
    path: '/device/delmessage', answer: slow({ error: 1, msg: '删除成功' }),
  }],
  ['message to the display', {
    route: 'pages/device/send-message/send-message', from: DEVICE, storage: DISPLAY_OWNER, button: tapClass('.send-go'), path: '/device/sendOne',
    fill: [['请输入要发布的内容', '王城公园灯会 今晚七点开园']], answer: slow({ error: 1, msg: '发送成功' }),
  }],
  ['cart delete', {
    route: 'pages/tabBar/cart/cart', storage: USER, prepare: async (app) => app.tap('编辑'), button: '删除', path: '/cart/delete',
    answer: slow({ status: 1, msg: '删除成功' }),
  }],
  ['cancelling an order from its re-payment', {
    // the sandbox's sample orders: the last one made, a goods order, waits for its payment
    route: 'pagesA/payment/order_payment?id=2012', from: ME, storage: USER, button: '取消订单', path: '/order/cancel_order',
    answer: slow({ status: 1, msg: '订单已取消' }),
  }],
  ['points reward claim', {
    route: 'pagesB/jifen/shop', storage: USER, path: '/shangjia/jifen_dui',
    service: { '/shangjia/aixin_quan': { body: { code: 1001, aixin: 12680, id: 9001, is_show: 0 } } },
    // This button is two steps, the text and then the picture. The test runs the pair twice, so
    // the second round begins at 点击领取 again while the answer to the first is still held back.
    button: async (app) => {
      await app.tap('点击领取')
      await app.tapEl(app.find('.js-reward-pic'))
    },
    answer: slow({ status: 1, msg: '领取成功' }),
  }],
  ['points goods exchange', {
    route: 'pagesB/jifen/jifen_dui?dui_id=8101&item_id=51011', from: ME, storage: USER, button: '立即兑换', path: '/cart/dui_goods',
    service: { '/shangjia/load_goods': { body: { res: 1001, is_show: 1, info: { goods_id: 5101, item_id: 51011, goods_name: '洛阳水席礼盒', goods_jifen: 12800 } } } },
    answer: slow({ status: 1001, msg: '兑换成功' }),
  }],
  ['new-user pack claim', {
    route: 'pagesB/user/coupon/laxin_kadetail?coupon_id=7102&share_laxinid=66001', storage: { user_id: 10088 }, button: '立即领取',
    path: '/user/lingqu_sharelaxin_id', answer: slow({ res: 1001, msg: '领取成功' }),
  }],
  ['new-user coupon claim', {
    route: 'pagesB/user/coupon/laxin_ordetail?coupon_id=7025&share_laxinid=66001', storage: { user_id: 10088 }, button: '立即领取',
    path: '/user/lingqu_sharelaxin_id', answer: slow({ res: 1001, msg: '领取成功' }),
  }],
  ['new-user coupon share id', {
    route: 'pagesB/user/coupon/laxin', storage: { user_id: 10086 }, button: '立即分享',
    path: '/user/get_sharelaxin_id', answer: slow({ res: 1001, share_id: 66001 }),
  }],
  ['property-fee coupon exchange', {
    route: 'pagesB/jifen/index', storage: { ...USER, city: '洛阳市' }, path: '/shangjia/jifen_dui',
    // Looks the element up at each tap, as `tapClass` does. The path is also the one of the points
    // reward claim; that is no conflict, since each row opens its own app and counts the calls
    // made there.
    button: async (app) => app.tapEl(app.find('.jw-go')), answer: slow({ status: 1, msg: '兑换成功' }),
  }],
  ['new merchant coupon', {
    route: 'pagesB/shangjia/add_youhui?uid=10086', from: 'pagesB/shangjia/youhui', storage: { user_id: 10086, hasLogin: true }, button: '确认添加', path: '/shangjia/busmg_addcoupon',
    fill: [['例:洗车券(最多10个字)', '周末家宴券'], ['请输入金额', '66'], ['例:满20可用', '满300可用'], ['0 代表不限制', '0'], ['请输入有效天数', '30'], ['请填写适用范围', '大厅堂食']],
    answer: slow({ res: 1001, msg: '添加成功' }),
  }],
  ['merchant coupon removal', {
    route: 'pagesB/shangjia/youhui', storage: { user_id: 10086, hasLogin: true }, button: tapClass('.yh-del'), path: '/shangjia/delete_quan',
    answer: slow({ res: 1001, msg: '删除成功' }),
  }],
  ['decoration quote', {
    route: 'pagesB/jiazhuang/quote', from: 'pagesB/jiazhuang/index', button: '获取报价', path: '/zhanting/actionDo',
    fill: [['请输入手机号', '16612345678'], ['请输入房屋面积', '96']],
    // The form has two pickers whose fields share the class `.qt-pick`, so they are told apart by
    // position: index 0 is the region, index 1 the layout. A field added between them would shift
    // these numbers.
    prepare: async (app) => {
      await pickFirstRegion(app, app.findAll('.qt-pick')[0])
      await app.tapEl(app.findAll('.qt-pick')[1])
      // The selector is tied to `.qt-layout`, because the region picker used just before has a
      // confirm button of the same class.
      await app.tapEl(document.body.querySelector('.qt-layout .van-picker__confirm'))
    },
    answer: slow({ status: 1001, msg: '提交成功' }),
  }],
  ['decoration measurement', {
    route: 'pagesB/jiazhuang/measure', from: 'pagesB/jiazhuang/index', storage: { city: '洛阳市' }, button: '立即申请', path: '/zhanting/celiang',
    fill: [['请输入您的称呼', '王女士'], ['请输入手机号码', '19912345678'], ['请输入面积(m²)', '120']],
    // On this form the region is the second `.ms-pick`, index 1, where the quote form has it
    // first.
    prepare: async (app) => pickFirstRegion(app, app.findAll('.ms-pick')[1]),
    answer: slow({ status: 1001, msg: '提交成功' }),
  }],
  ['parking space booking', {
    route: 'pages/chewei/chewei/chewei-booking?id=70100', from: 'pages/chewei/chewei/xiangmu-detail?id=701', storage: USER, button: '确认预定', path: '/api/chewei/bookingChewei',
    fill: [['请填写姓名', '王晓洛'], ['请填写手机号', '13838000001'], ['请填写身份证号', '410305199001011234'], ['短信验证码', '652318']],
    answer: slow({ code: '1001', msg: '预定成功' }),
  }],
  ['adviser follow-up note', {
    route: 'pagesB/jingjiren/guwen-detail?id=501', from: 'pagesB/jingjiren/guwen-index', storage: USER, button: (app) => app.tap('提交', { exact: true }), path: '/jingjiren/addlog',
    fill: [['增加日志', '电话回访，客户下周来看房']],
    answer: slow({ res: '1001', msg: '添加成功' }),
  }],
  ['furniture booking', {
    route: 'pagesB/jiazhuang/quanwu', from: 'pagesB/jiazhuang/index', button: '立即预约', path: '/zhanting/submitQuanwu',
    // The phone field is typed after 免费设计 has been tapped, which is why it isn't in `fill`. 立即预约
    // is then the button under test.
    prepare: async (app) => {
      await app.tap('免费设计')
      await app.type('请输入手机号(为您提供优质服务)', '13838000001')
    },
    answer: slow({ status: 1001, msg: '预约成功' }),
  }],
  ['coupon redemption', {
    route: 'pagesA/business/service/validate?qrcode=702148106355', from: 'pagesA/business/service/service', storage: { user_id: 10086, hasLogin: true }, button: '核销', path: '/user/send_sn',
    answer: slow({ error: 0, result: '核销成功' }),
  }],
  ['resident binding', {
    route: 'pagesB/shequ/user-set', from: 'pagesB/shequ/index', storage: { user_id: 10086, hasLogin: true, city: '洛阳市' },
    fill: [['请输入详细住址', '洛龙区开元大道88号3栋501']], button: (app) => app.tap('提交', { exact: true }), path: '/shequ/user_set',
    answer: slow({ res: 1001, msg: '提交成功' }),
  }],
  ['face photo', {
    route: 'pagesB/shequ/face', from: 'pagesB/shequ/index', storage: { user_id: 10086, hasLogin: true }, button: '拍照录入人脸', path: '/shequ/addRenyuan',
    answer: slow({ code: 0, msg: '上传成功' }),
  }],
  ['voucher-points payment', {
    route: 'pagesA/business/service/red_money?id=12', from: 'pages/tabBar/home/home', storage: { user_id: 10086, hasLogin: true }, fill: [['请输入金额', '1.50']],
    button: '确认支付', path: '/user/red_money', answer: slow({ status: 1001, msg: '支付成功' }),
  }],
  ['receipt red-envelope claim', {
    route: 'pagesB/user/red-envelope/get', from: ME, storage: USER, prepare: tapClass('.tile'),
    fill: [['请输入真实姓名', '王晓洛'], ['请输入验证码', '652318']], button: '确定提交', path: '/user/red_dui', answer: slow({ code: 0, msg: '领取成功' }),
  }],
  ['SMS code of the receipt claim', {
    route: 'pagesB/user/red-envelope/get', from: ME, storage: USER, button: tapClass('.sms-code'), path: '/user/sendsmscode',
    answer: slow({ status: 1, msg: '发送成功' }),
  }],
  ['recharge card', {
    route: 'pagesB/user/card/card', from: ME, storage: USER, fill: [['请输入核销卡号', 'LY20A7K9']], button: tapClass('.card-go'), path: '/user/chongzhi',
    answer: slow({ error: 0, money: '50.00', result: '充值成功' }),
  }],
  ['new visitor pass', {
    route: 'pagesB/shequ/fangke', from: 'pagesB/shequ/fangke-record', storage: { user_id: 10086, hasLogin: true },
    service: { '/shequ/uploadTempImg': { body: { code: 0, filename: 'pic/240x240/a.svg' } } },
    fill: [['请输入姓名', '李文静'], ['请输入联系电话', '13598761234']],
    prepare: async (app) => {
      await tapClass('.pb')(app)
      // Opens the end time picker; the 确认 that follows accepts the time it starts on, so the row
      // holds no date that could go out of range.
      await app.tap('请选择结束时间')
      await app.tap('确认')
    },
    button: '保存上传', path: '/shequ/addFangke', answer: slow({ code: 0, msg: '添加成功' }),
  }],
  ['visitor pass edit', {
    route: 'pagesB/shequ/fangke-edit?id=1', from: 'pagesB/shequ/fangke-record', storage: { user_id: 10086, hasLogin: true },
    button: '保存上传', path: '/shequ/editFangke', answer: slow({ code: 0, msg: '修改成功' }),
  }],
  ['new repair request', {
    route: 'pagesB/shequ/baoxiu', from: 'pagesB/shequ/baoxiu-record', storage: { user_id: 10086, hasLogin: true },
    fill: [['请输入姓名', '张建国'], ['请输入联系电话', '13703791086'], ['请输入报修地址', '洛龙区开元大道88号3栋2单元501']],
    // Fills the description by hand, after the three inputs from `fill` have been typed.
    prepare: async (app) => {
      const desc = app.find('textarea') as HTMLTextAreaElement
      desc.value = '厨房水龙头漏水'
      // Setting `value` from code fires no event in the DOM, so without this one the form would
      // not learn of the text. The flush then lets Vue apply the change before the button is
      // tapped.
      desc.dispatchEvent(new Event('input'))
      await app.flush()
    },
    button: '保存上传', path: '/shequ/addBaoxiu', answer: slow({ code: 0, msg: '添加成功' }),
  }],
  ['repair request edit', {
    route: 'pagesB/shequ/baoxiu-edit?id=1', from: 'pagesB/shequ/baoxiu-record', storage: { user_id: 10086, hasLogin: true },
    button: '保存上传', path: '/shequ/editBaoxiu', answer: slow({ code: 0, msg: '修改成功' }),
  }],
  ['points draw entry', {
    route: 'pagesA/huodong/jifenchou/jifenchou', storage: USER, path: '/huodong/jifen_chou_kou',
    button: tapClass('.jc-join'), answer: slow({ res: 1001, msg: '参与成功' }),
  }],
  ['wish', {
    route: 'pagesB/xiaoxinhd/xuyuan/xuyuan?type=1&xiao_id=3', storage: { user_id: 10087 }, path: '/xiaoxin/yuan_add',
    fill: [['被祝福人姓名/尊称', '妈妈'], [BLESSING_HINT, '愿您身体健康']], prepare: tapClass('.wf-goods'), button: tapClass('.wf-submit'),
    answer: slow({ code: 0, msg: '许愿成功' }),
  }],
  ['agent registration', {
    route: 'pagesB/jingjiren/zhuce', storage: USER, fill: [['请填写姓名', '王晓洛'], ['短信验证码', '123456']],
    // Chooses the identity type in a picker: open it, click the item whose trimmed text is exactly
    // 经纪人, confirm. An exact match is needed because a longer label could contain the same word.
    // The non-null assertions make the row fail at once if an item or the button isn't there.
    prepare: async (app) => {
      await app.tap('身份类型')
      ;[...document.body.querySelectorAll<HTMLElement>('.zc-picker .van-picker-column__item')].find((i) => i.textContent?.trim() === '经纪人')!.click()
      // The item was clicked directly and not through an `app` helper, so the choice is flushed
      // here before the confirm button is used.
      await app.flush()
      document.body.querySelector<HTMLElement>('.zc-picker .van-picker__confirm')!.click()
      await app.flush()
    },
    button: '确认注册', path: '/jingjiren/zhuce', answer: slow({ res: 10001, msg: '注册成功' }),
  }],
  ['buyer recommendation', {
    route: 'pagesB/jingjiren/jingji-tuijian?house_id=301&house_title=x', storage: { user_id: 10086, hasLogin: true },
    fill: [['请填写客户姓名', '李娜'], ['请填写手机号', '13800000000']],
    button: '确认推荐', path: '/jingjiren/jingtuijian', answer: slow({ res: 1001, msg: '推荐成功' }),
  }],
  ['project appointment', {
    route: 'pagesB/jingjiren/jingji-yuyue?house_id=301&house_title=x', storage: { user_id: 10086, hasLogin: true },
    fill: [['请填写姓名', '王芳'], ['请填写手机号', '13800000000']],
    button: '预约', path: '/jingjiren/jingyuyue', answer: slow({ res: 1001, msg: '预约成功' }),
  }],
  ['bargain activity', {
    route: 'pagesB/shangjia/add_kanjia?hdgou_id=9601&hdmod_id=302', from: 'pagesB/shangjia/huodong-detail?mod_id=302', storage: { user_id: 10086, hasLogin: true },
    // The whole form is filled from the shared `BARGAIN_ENTRIES`, so this row has no `fill`. Its
    // `hdmod_id` of 302 matches the `mod_id` of the detail screen beneath, and the other activity
    // rows keep the same pairing.
    prepare: (app) => fillAll(app, BARGAIN_ENTRIES), button: '确认', path: '/shangjia/add_kansale', answer: slow({ res: 1001, msg: '砍价活动创建成功' }),
  }],
  ['lottery activity', {
    route: 'pagesB/shangjia/add_choujiang?hdgou_id=9601&hdmod_id=306', from: 'pagesB/shangjia/huodong-detail?mod_id=306', storage: { user_id: 10086, hasLogin: true },
    // The same helper with the lottery's entries; only the list, the ids and the send path differ
    // from the bargain row.
    prepare: (app) => fillAll(app, LOTTERY_ENTRIES), button: '确认', path: '/shangjia/add_chousale', answer: slow({ res: 1001, msg: '抽奖活动创建成功' }),
  }],
  ['wheel activity', {
    route: 'pagesB/shangjia/add_zhuanpan?hdgou_id=9601&hdmod_id=308', from: 'pagesB/shangjia/huodong-detail?mod_id=308', storage: { user_id: 10086, hasLogin: true },
    prepare: (app) => fillAll(app, WHEEL_ENTRIES), button: '确认', path: '/shangjia/add_zhuanpan', answer: slow({ res: 1001, msg: '转盘活动创建成功' }),
  }],
  ['collect-words activity', {
    route: 'pagesB/shangjia/add_jizi?hdgou_id=9601&hdmod_id=301', from: 'pagesB/shangjia/huodong-detail?mod_id=301', storage: { user_id: 10086, hasLogin: true },
    prepare: fillWords, button: '确认', path: '/shangjia/add_jizi', answer: slow({ res: 1001, msg: '集字活动创建成功' }),
  }],
]

/**
 * `settings` is one object shared by the code under test, so its value is read once here, before
 * the first `beforeEach` changes it, and put back after each test.
 */
const saved = settings.oneTapHost
// Set before `openApp` runs, so the screens find this local address from the start.
beforeEach(() => (settings.oneTapHost = 'http://127.0.0.1:5173/sandbox/onetap-relay'))
afterEach(() => (settings.oneTapHost = saved))

describe('one request per tap on every form screen', () => {
  it.each(cases)('%s: a double tap sends one request', async (_n, c) => {
    // Opens at `from` when the row has one, otherwise at the form itself. The row's `answer` is
    // spread in last, so it wins over an entry in `service` for the same path.
    const app = await openApp({ route: c.from ?? c.route, storage: c.storage, service: { ...c.service, [c.path]: c.answer } })
    if (c.from) {
      // Goes through the app's own navigation, which leaves `from` beneath the form. Opening the
      // form directly would give an accepted send no screen to return to.
      nav.navigateTo('/' + c.route)
      // The form has to be on screen before its placeholders can be found.
      await app.flush()
    }
    // One field after another, each awaited, so a screen that reacts to one value has done so
    // before the next is typed.
    for (const [placeholder, value] of c.fill ?? []) await app.type(placeholder, value)
    // Runs once, unlike the button step, and after the fields, so it can rely on their values.
    await c.prepare?.(app)
    // The casts repeat the result of the `typeof` test, because TypeScript doesn't keep the
    // narrowing of a property inside the arrow functions.
    const tap = typeof c.button === 'string' ? () => app.tap(c.button as string) : () => (c.button as (a: App) => Promise<void>)(app)
    await tap()
    // Awaiting the first tap doesn't wait for the service, whose answer is still 800 ms away, so
    // this tap meets the form in the middle of its send. Time must not be advanced between the
    // two: after an answer, a further request may be quite proper, and the count would say
    // nothing.
    await tap()
    // confirmations are answered as often as they were asked: a second tap must not have asked again
    for (let i = 0; i < 4 && app.modal(); i++) await app.answerModal(true)
    // Well past the 800 ms, so the answer arrives and the steps that follow it, such as a toast or
    // going back, can run before anything is checked.
    await app.advance(5000)
    // Exactly one, so the row also fails on zero. That is the usual sign that the form's own
    // checks stopped the send, for instance because a field was left empty or a picker was not
    // confirmed.
    expect(app.calls(c.path)).toHaveLength(1)
    // The count alone would pass even if handling the answer broke; this catches errors from the
    // whole run, including those raised after the answer came in.
    expect(app.errors).toEqual([])
  })
})
