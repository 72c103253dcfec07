/*
 * Answers the merchant hub from constant lists combined with two things read from the sandbox
 * state: paid purchases and likes. A purchase marks a template as bought and unlocks the full text
 * of a priced article. Likes are written by /article/dianzan and read by /article/anli_info, under
 * a key made of user and article. Like totals are worked out per reply from the article's own
 * number, which is not changed.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { paidPurchase } from '../store/orders.ts'
import { articles, caseCategories, templateCategories, templates } from '../store/hub.ts'

/**
 * The merchant hub of 洛阳: 张建国 (10086) keeps a merchant profile, the others have none yet; the
 * template market with its categories and details; the success-case articles, their likes and the
 * search over their titles. What was bought comes from the paid orders of the checkouts.
 */

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
/**
 * Membership here decides the is_store flag put on each hub category.
 */
const HAS_STORE = new Set(['10086'])
/**
 * Default page length; the article list by category passes its own.
 */
const PAGE = 4

const hubCategories = [
  { name: '活动模块', image: pic(96, 96, '活动'), user_show: 1, page_url: '/pagesB/shangjia/huodong' },
  { name: '核销优惠', image: pic(96, 96, '优惠'), user_show: 2, page_url: '/pagesB/shangjia/youhui' },
  { name: '订单管理', image: pic(96, 96, '订单'), user_show: 2, page_url: '/pagesB/shangjia/order' },
  { name: '扫码核销', image: pic(96, 96, '核销'), user_show: 2, page_url: '/pagesA/business/service/service' },
  { name: '粉丝管理', image: pic(96, 96, '粉丝'), user_show: 3, page_url: '/pagesB/shangjia/fensi' },
  { name: '现金管理', image: pic(96, 96, '现金'), user_show: 3, page_url: '/pagesB/shangjia/yongjin' },
  { name: '商家资料', image: pic(96, 96, '资料'), user_show: 1, page_url: '/pagesB/shangjia/shangjia_profile' },
  { name: '附近商家', image: pic(96, 96, '商家'), user_show: 1, page_url: '' },
]

const ads = [
  { url: pic(750, 300, '商家引流 从一场活动开始'), adlink: '/pagesB/shangjia/huodong', isown: 1 },
  { url: pic(750, 300, '成功案例 看同行怎么做'), adlink: '/pagesB/anli/anli', isown: 1 },
]

const news = [
  { head_pic: '/sandbox-img/' + pic(64, 64, '王'), content: '欢迎 王记浆面条 入驻洛阳商圈' },
  { head_pic: '/sandbox-img/' + pic(64, 64, '李'), content: '欢迎 李家牡丹饼 开通砍价活动' },
  { head_pic: '/sandbox-img/' + pic(64, 64, '赵'), content: '欢迎 赵氏美甲 购买集字模板' },
]

/**
 * Pages count from 1, and missing, zero, negative or unreadable values give the first. Page 2 at
 * the default size is rows 4 to 7, and a page past the end is empty.
 */
const pageOf = <T,>(rows: T[], page: unknown, size = PAGE) => {
  const p = Math.max(1, Number(page) || 1)
  return rows.slice((p - 1) * size, p * size)
}

const row = (x: (typeof templates)[number]) => ({ id: x.id, thumb: x.thumb, name: x.name, yinliu_nums: x.yinliu_nums, store_user: x.store_user })
/**
 * Leaves out the content, so lists and searches don't give away the text of a locked article.
 */
const caseRow = (a: (typeof articles)[number]) => ({ id: a.id, title: a.title, create_time: a.create_time, click: a.click, thumb: a.thumb })

/**
 * Callers write through the returned record, so slot must return the stored object each time and
 * not a copy.
 */
const likes = (req: SandboxRequest) => slot<Record<string, true>>(req.state, 'hub.likes', () => ({}))

export const hub: HandlerTable = {
  '/Shangjia/getShangCategory': ({ fields }) => {
    // A request without user_id counts as having no store.
    const isStore = HAS_STORE.has(fields.user_id ?? '') ? 1 : 0
    return {
      res: 1001,
      data: hubCategories.map((c) => ({ ...c, is_store: isStore })),
      indexMessage: { url: '/pagesB/shangjia/huodong', icon: '/public/images/vmr/hub-promo.png' },
    }
  },
  '/Shangjia/huanying': () => ({ res: 1001, newsList: news }),
  '/shangjia/getShangBanners': () => ({ res: 1001, ads }),
  '/Article/anli_cat': () => ({ res: 1001, list: caseCategories }),
  '/shangjia/bushd_mod_list': ({ fields }) => {
    const word = (fields.keywords ?? '').trim()
    // A category stays if its own name or the name of one of its templates contains the word, so a
    // search for a template leads to its category. A blank word keeps them all.
    const found = templateCategories.filter((c) => !word || c.name.includes(word) || templates.some((x) => x.cat_id === c.id && x.name.includes(word)))
    // the hub asks without a page: every category
    return { res: 1001, msg: '获取成功', huodonglist: fields.page ? pageOf(found, fields.page) : found }
  },
  '/shangjia/bushd_template_list': ({ fields }) => {
    // The stored id is turned into text because request fields are text; without a cat_id nothing
    // matches and the list is empty.
    const rows = templates.filter((x) => String(x.cat_id) === fields.cat_id).map(row)
    return { res: 1001, msg: '获取成功', list: pageOf(rows, fields.page_no) }
  },
  '/shangjia/bushd_mod_detail': (req) => {
    const x = templates.find((t) => String(t.id) === req.fields.mod_id)
    if (!x) return { res: 1002, msg: '模板已下架' }
    // Doubles as the flag and the value: a truthy result means bought and is sent on as hdgou_id.
    const hdgou_id = paidPurchase(req.state, req.fields.user_id ?? '', 'template', String(x.id))
    // Takes cat_id out so that the copy in info lacks it; the void line merely counts as a use of
    // the variable.
    const { cat_id: _c, ...info } = x
    void _c
    // For a template not bought, hdgou_id is absent altogether, not blank.
    return { res: 1001, msg: '获取成功', info: { ...info, is_canyu: hdgou_id ? 1 : 0, ...(hdgou_id ? { hdgou_id } : {}) } }
  },
  '/Article/anli_list': ({ fields }) => {
    const rows = articles.filter((a) => String(a.cat_id) === fields.cat_id).map(caseRow)
    // Two articles to a page here, against four in the title search.
    return { res: 1001, list: pageOf(rows, fields.page_no, 2) }
  },
  '/article/anli_info': (req) => {
    const a = articles.find((x) => String(x.id) === req.fields.id)
    if (!a) return { res: 1002, msg: '文章不存在' }
    const user = req.fields.user_id ?? ''
    // An article without a price is never locked, and no purchase is looked up for it. When
    // locked, splitting at the closing paragraph tag and keeping two pieces gives the first two
    // paragraphs; the last closing tag is then put back by hand.
    const locked = !!a.price && !paidPurchase(req.state, user, 'article', String(a.id))
    const liked = !!likes(req)[user + ':' + a.id]
    // a locked article sends only its opening
    const content = locked ? a.content.split('</p>').slice(0, 2).join('</p>') + '</p>' : a.content
    // is_show is 2 while locked and 1 when the full text is sent. zan includes this user's own
    // like, so an article at 30 shows 31 to someone who liked it.
    return {
      res: 1001, msg: '获取成功',
      list: { title: a.title, author: a.author, create_time: a.create_time, content_all: content, is_show: locked ? 2 : 1, price: a.price || '0.00', click: a.click, zan: a.zan + (liked ? 1 : 0), sfdz: liked ? 1 : 0, thumb: a.thumb },
    }
  },
  '/article/dianzan': (req) => {
    const a = articles.find((x) => String(x.id) === req.fields.article_id)
    // Checked before the key is built, so likes are not stored under a missing user.
    if (!req.fields.uid) return { res: '1002', msg: '请先登录' }
    if (!a) return { res: '1002', msg: '文章不存在' }
    const key = req.fields.uid + ':' + a.id
    // One like per user and article; a repeat is refused and doesn't withdraw the first.
    if (likes(req)[key]) return { res: '1002', msg: '您已经点过赞了' }
    likes(req)[key] = true
    // The sum is not written back to the article; it equals what /article/anli_info will show this
    // user from now on.
    return { res: '1001', msg: '点赞成功', zan: a.zan + 1 }
  },
  '/article/findanli': ({ fields }) => {
    const word = (fields.keywords ?? '').trim()
    // Every title includes the empty text, so a blank search lists all articles, page by page.
    const rows = articles.filter((a) => a.title.includes(word)).map(caseRow)
    return { res: 1001, msg: '获取成功', list: pageOf(rows, fields.page_no) }
  },
  '/public/images/vmr/home-title.png': art(750, 128, '商家中心'),
  '/public/images/vmr/hub-promo.png': art(700, 180, '开通会员 模板免费用'),
  '/public/static/yinliuhuodong.png': art(702, 120, '引流活动'),
  '/public/static/cz.png': art(48, 48, '查找'),
  '/public/images/anli_suo.jpg': art(96, 96, '锁'),
  '/public/images/anli_zan.jpg': art(96, 96, '赞'),
}
