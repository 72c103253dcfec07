/*
 * Answers the app's informational requests, nearly all from constant data prepared when the module
 * loads. Help articles are reached in two ways: by category for the help centre and through an id
 * index for a single article. Feedback is the one request that stores something, appending to a
 * list in the sandbox state. The success value differs from path to path (200, 0, 1 or 1001), so a
 * reply's status has to be read by its own path's rule.
 */
import { slot, type HandlerTable } from '../registry.ts'
import { artwork } from '../artwork.ts'
import { helpCategories } from '../store/help.ts'

/** Help articles (store/help.ts), agreements, contact, feedback and the download record of the sandbox service. */

const p = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Should an id occur in two categories, the later article replaces the earlier one.
 */
const byArticle = new Map(helpCategories.flatMap((c) => c.article.map((x) => [x.article_id, x] as const)))

/**
 * Keyed by the type field of /article/xieyi; each value is ready-made HTML.
 */
const agreements: Record<string, { desc: string; value: string }> = {
  yinsi: {
    desc: '用户隐私协议',
    value:
      '<h3>一、我们收集的信息</h3>' +
      p('为向您提供同城商户优惠、订单配送等服务，我们会在您授权后收集手机号、定位信息及订单信息。') +
      '<h3>二、信息的使用</h3>' +
      p('您的定位仅用于展示附近商家与切换城市，不会用于其他目的。', '未经您的同意，我们不会向任何第三方提供您的个人信息，法律法规另有规定的除外。') +
      '<h3>三、您的权利</h3>' +
      p('您可以在“个人设置”中查询、更正您的资料，或通过“账号注销”删除您的账户。'),
  },
  zhuce: {
    desc: '新用户注册协议',
    value:
      p('欢迎您注册成为Velmora用户。在注册前请您仔细阅读本协议。') +
      '<h3>第一条 账号注册</h3>' +
      p('您应使用本人手机号注册，并妥善保管登录密码；因您保管不善造成的损失由您自行承担。') +
      '<h3>第二条 使用规范</h3>' +
      p('您不得利用本平台发布违法信息，不得以任何方式恶意刷单、套取红包或免单券。') +
      '<h3>第三条 协议变更</h3>' +
      p('平台有权在必要时修改本协议，修改后的协议在公布后生效。'),
  },
  fuwu: {
    desc: '服务条款',
    value:
      p('Velmora城市商圈（以下简称“平台”）由洛阳维莫拉网络科技有限公司运营，地址：洛阳市洛龙区开元大道 218 号。') +
      '<h3>服务内容</h3>' +
      p('平台为用户提供同城商户优惠券、商城购物、砍价、拼团、抽奖等服务，具体以平台实际提供为准。') +
      '<h3>责任限制</h3>' +
      p('商户提供的商品与服务由商户自行负责，平台将协助用户处理相关纠纷。'),
  },
}

/**
 * The picture entries are built once at load, while the function entries run on each request.
 */
export const help: HandlerTable = {
  '/public/static/service.png': artwork(120, 120, '客服'),
  '/public/static/logo.png': artwork(160, 160, 'Velmora'),
  '/public/static/down_title.png': artwork(600, 120, '下载Velmora'),
  '/public/static/down_logo.png': artwork(200, 200, 'Velmora'),

  '/user/getkefu': () => ({ tel: '0379-6588 1234' }),

  '/user/getHelp': ({ fields }) => {
    const cat = helpCategories.find((c) => String(c.cat_id) === fields.cat_id)
    // Carries ids and titles without the article text; the text is sent just for the category
    // asked.
    const article_cat = helpCategories.map((c) => ({ cat_id: c.cat_id, cat_name: c.cat_name, cat_image: c.cat_image, article: c.article.map(({ article_id, title }) => ({ article_id, title })) }))
    // Has to come before the next check: cat is undefined both when no category was asked and when
    // the asked one doesn't exist.
    if (fields.cat_id === undefined) return { error: 200, msg: '获取成功', article_cat }
    if (!cat) return { error: 0, msg: '分类不存在' }
    return { error: 200, msg: '获取成功', article_cat, article: cat.article.map(({ title, content }) => ({ title, content })) }
  },

  '/article/article_info': ({ fields }) => {
    // A missing id becomes NaN, which matches no article and ends in the not-found reply.
    const art = byArticle.get(Number(fields.id))
    if (!art) return { code: 1, msg: '文章不存在或已下架' }
    return { code: 0, msg: '获取成功', data: { title: art.title, content: art.content } }
  },

  '/article/xieyi': ({ fields }) => {
    const doc = agreements[fields.type ?? '']
    // Here 0 is failure and 1 success, the reverse of /article/article_info.
    if (!doc) return { code: 0, msg: '协议不存在' }
    return { code: 1, msg: '获取成功', content: doc }
  },

  '/user/feedback': ({ fields, state }) => {
    if (!fields.feedback) return { res: 1002, msg: '请填写反馈内容' }
    // The push below counts on slot handing back the very array kept in the state.
    const box = slot(state, 'feedback', () => [] as Array<Record<string, string>>)
    // Missing fields are stored as blank text, so each record keeps its three string fields.
    box.push({ feedback: fields.feedback, id: fields.id ?? '', nickname: fields.nickname ?? '' })
    return { res: 1001, msg: '提交成功' }
  },

  '/index/downLoadApp': ({ fields }) => {
    // Any other value, or none, gets the Android details.
    const ios = fields.plat === 'ios'
    return {
      code: '1001',
      msg: '获取成功',
      version: {
        version_desc: ios ? 'Velmora iOS 2.0.3' : 'Velmora 安卓版 2.0.3',
        version: '203',
        size: ios ? '52.4' : '38.6',
        update_time: '2025-04-18',
        content_array: ['首页新增“9.9元专区”，同城好物天天低价', '会员礼包支持分享海报', '签到日历改版，累计签到一目了然', '修复部分机型支付后页面不跳转的问题'],
      },
    }
  },
}
