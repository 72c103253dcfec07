/** The help centre's articles by category: the help screens read them, and the home's notices open them by title. */

interface Article {
  article_id: number
  title: string
  content: string
}
interface Category {
  cat_id: number
  cat_name: string
  cat_image: string
  /**
   * May be empty: the last category has no articles, so a reader has to cope with an empty list.
   */
  article: Article[]
}

/**
 * Each argument becomes its own paragraph, so p('x', 'y') gives <p>x</p><p>y</p>. The text is
 * inserted as written, which means a < or & in it would be read as markup.
 */
const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Shared by the calls of a below and advanced as the module loads, so an id depends on an
 * article's place in the list. The first category's seven articles take 101 to 107 and the second
 * starts at 108; inserting one in the middle shifts the ids of those after it, while appending to
 * the last filled category leaves the others alone.
 */
let nextArticle = 101
const a = (title: string, content: string): Article => ({ article_id: nextArticle++, title, content })

/**
 * Has to stay below p, a and the counter, which are already called while this array is being
 * built.
 */
export const helpCategories: Category[] = [
  {
    cat_id: 1, cat_name: '账户与登录', cat_image: 'pic/96x96/账户.svg',
    article: [
      a('如何注册Velmora账号', p('打开Velmora，进入“我的”页面，点击“登录/注册”。', '输入手机号并获取短信验证码，设置登录密码后即可完成注册。', '注册时填写好友的邀请码，双方均可获得新人红包。')),
      a('忘记密码怎么办', p('在登录页点击“忘记密码”，通过绑定手机号接收验证码即可重新设置密码。', '如手机号已停用，请联系客服 0379-6588 1234 人工处理。')),
      a('如何绑定微信', p('进入“个人设置 → 账号与安全”，点击“微信授权”，按提示完成授权即可。')),
      a('邀请码在哪里查看', p('“我的”页面头像下方显示您的专属邀请码，点击“复制”即可发送给好友。')),
      a('为什么提示登录状态失效', p('长时间未使用或在其他设备登录后，为保障账户安全需要重新登录。')),
      a('如何注销账号', p('进入“个人设置 → 账号与安全 → 账号注销”，确认注销须知后提交申请。', '注销后账户内的红包、免单券及收益将被清空且无法恢复，请谨慎操作。')),
      a('实名认证需要多久', p('提交身份证照片后，一般在 1 个工作日内完成审核，审核结果会在“实名认证”页面显示。')),
    ],
  },
  {
    cat_id: 2, cat_name: '订单与支付', cat_image: 'pic/96x96/订单.svg',
    article: [
      a('支持哪些支付方式', p('目前支持微信支付与支付宝支付，部分商品可使用红包或免单券抵扣。')),
      a('订单支付失败怎么办', p('请确认网络正常、余额充足后在“我的订单 → 待付款”中重新支付。', '若已扣款但订单仍显示待付款，通常 5 分钟内会自动更新。')),
      a('如何申请退款', p('在订单详情页点击“申请退款”，填写退款原因并上传凭证，商家将在 48 小时内处理。')),
      a('多久可以收到货', p('商城商品一般在付款后 48 小时内发货，洛阳市区 1–2 天送达，其他地区 3–5 天。')),
    ],
  },
  {
    cat_id: 3, cat_name: '优惠券与卡包', cat_image: 'pic/96x96/卡券.svg',
    article: [
      a('优惠券怎么使用', p('到店消费时打开“我的 → 优惠券”，出示券码由商家扫码核销即可。')),
      a('卡包是什么', p('卡包是多家商户优惠券的组合，购买一次即可在多家门店分别使用。', '例如“老城十字街美食卡包”包含真不同水席、不翻汤、浆面条等 6 家店铺的代金券。')),
      a('优惠券过期了还能用吗', p('过期的优惠券无法使用，也不支持延期，请留意券面上的有效期。')),
    ],
  },
  {
    cat_id: 4, cat_name: '商家入驻合作', cat_image: '',
    article: [
      a('商家如何入驻平台', p('进入“我的 → 商家中心”，填写店铺名称、地址、营业执照等资料并提交审核。', '审核通过后即可发布优惠券、砍价、抽奖等活动。')),
      a('商家提现多久到账', p('商家提现申请提交后 1–3 个工作日到账，手续费以提现页面显示为准。')),
    ],
  },
  {
    cat_id: 5, cat_name: '会员权益说明', cat_image: 'pic/96x96/会员.svg',
    article: [a('玩主会员有哪些权益', p('铂金玩主与钻石玩主可享受会员折扣、分享收益与专属礼包，详情见“会员等级”页面。'))],
  },
  { cat_id: 6, cat_name: '平台公告', cat_image: 'pic/96x96/公告.svg', article: [] },
]
