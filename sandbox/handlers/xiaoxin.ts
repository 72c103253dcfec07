/*
 * Answers the campaign's requests from one table that maps a path to a function building the
 * reply. Lessons, ranking names and artwork are constants; the only data written here is the list
 * of donations in the request's state. The donate handler appends to that list, and the lesson and
 * ranking handlers add it up afresh, so a watch or share shows in both without a stored total.
 * Contest entries and goods are read from the stores. A loop at the end adds the artwork paths to
 * the same table.
 */
import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { CAMPAIGN_ID, campaignGoods } from '../store/campaign.ts'
import { contestRows } from '../store/contest.ts'

/**
 * The filial-piety campaign 3 "孝行天下·洛阳站": four days of video lessons (a new user has day
 * 1 unlocked, 张建国 (10086) day 2), the rice each lesson's viewers and sharers donate, the contest
 * entries of 洛阳 families, four campaign goods of the mall's catalogue, the rice ranking, the
 * organisers, the share records of each shared screen and the live broadcast page.
 */

export const CAMPAIGN_TITLE = '孝行天下·洛阳站'

/**
 * Gives a relative path with no leading slash, for example pic/60x60/享.svg. Where a whole address
 * is needed, the caller puts "/sandbox-img/" in front, as lessonRecord does for the poster.
 */
const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`
/**
 * Returns a handler, not a picture: the SVG is drawn when the path is requested, so registering
 * many paths costs nothing at load.
 */
const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')

/** The day each sandbox user has reached; anyone else (and nobody signed in) is on day 1. */
const USER_DAY: Record<string, number> = { '10086': 2 }

/**
 * bo_num and fen_num are fixed figures; donateAction does not raise them.
 */
interface Lesson {
  id: number
  day: number
  title: string
  zhujiang: string
  bo_num: number
  fen_num: number
  x_num: number
  l_num: number
  tui_store_id: number
}

/**
 * The ids must run on without gaps, because getModInfo finds the next lesson as id + 1. The order
 * counts too: the first lesson listed for a day is the one getProcessMod reports as current.
 */
export const lessons: Lesson[] = [
  { id: 301, day: 1, title: '第一讲 孝之始：身体发肤受之父母', zhujiang: '王明德 教授', bo_num: 3268, fen_num: 412, x_num: 3268, l_num: 1520, tui_store_id: 12 },
  { id: 302, day: 1, title: '第二讲 晨昏定省：每天给爸妈打个电话', zhujiang: '王明德 教授', bo_num: 2871, fen_num: 366, x_num: 2871, l_num: 1302, tui_store_id: 12 },
  { id: 303, day: 2, title: '第三讲 二十四孝里的洛阳故事', zhujiang: '李秀兰 老师', bo_num: 1956, fen_num: 251, x_num: 1956, l_num: 874, tui_store_id: 27 },
  { id: 304, day: 2, title: '第四讲 陪伴是最长情的孝顺', zhujiang: '李秀兰 老师', bo_num: 1733, fen_num: 208, x_num: 1733, l_num: 760, tui_store_id: 27 },
  { id: 305, day: 3, title: '第五讲 孝亲敬老从一顿饭开始', zhujiang: '赵国强 先生', bo_num: 1204, fen_num: 133, x_num: 1204, l_num: 512, tui_store_id: 35 },
  { id: 306, day: 3, title: '第六讲 家风家训代代传', zhujiang: '赵国强 先生', bo_num: 1088, fen_num: 119, x_num: 1088, l_num: 463, tui_store_id: 35 },
  { id: 307, day: 4, title: '第七讲 孝行天下：把爱说出口', zhujiang: '陈静 主持人', bo_num: 906, fen_num: 97, x_num: 906, l_num: 388, tui_store_id: 12 },
  { id: 308, day: 4, title: '第八讲 结业典礼与孝心承诺', zhujiang: '陈静 主持人', bo_num: 822, fen_num: 85, x_num: 822, l_num: 341, tui_store_id: 12 },
]

/** Rice, in grams, that one watch and one share give. */
const WATCH_GRAMS = 50
/**
 * The reply texts print both constants, so a changed amount shows up in the messages and in the
 * sums alike.
 */
const SHARE_GRAMS = 100
/**
 * Grams already given before the recorded donations. One watch and one share on top make 1268450 +
 * 50 + 100 = 1268600.
 */
const BASE_RICE = 1268450

/**
 * Paired with donorRice by index, so both arrays must keep the same length and order; a name
 * without an amount would rank as NaN. paihangLoad looks up 张建国 by this exact spelling.
 */
const donors = ['张建国', '王晓洛', '李雪', '刘桂兰', '赵志刚', '孙红梅', '周建华', '吴秀英', '郑海涛', '冯淑芬']
const donorRice = [9800, 8650, 7200, 6150, 5300, 4700, 3950, 3300, 2600, 1800]

const organisers = { zhuban: '洛阳市老龄工作委员会', zanzhushang: '', chengban: 'Velmora洛阳商圈运营中心' }

/**
 * The keys are the values of "position" that shareInfo accepts. The share_image paths are served
 * by entries of the table below, so a path has to change in both places.
 */
const sharePages: Record<string, { share_title: string; desc_text: string; share_url: string; share_image: string }> = {
  index: {
    share_title: '孝行天下·洛阳站 | 看孝道故事，为老人捐大米',
    desc_text: '每看一集、每分享一次，平台就为敬老院捐出一份大米',
    share_url: '/pagesB/xiaoxinhd/xiao/index',
    share_image: '/public/static/xianxinhd/share-index.png',
  },
  xiaoxin_mod: {
    share_title: '我正在学习孝道故事，一起为老人捐大米吧',
    desc_text: '孝行天下·洛阳站 每日一课',
    share_url: '/pagesB/xiaoxinhd/xiao/xue_xa',
    share_image: '/public/static/xianxinhd/share-lesson.png',
  },
  user_mod: {
    share_title: '快来为我的孝心视频投一票',
    desc_text: '孝行天下·洛阳站 孝心视频大赛',
    share_url: '/pagesB/xiaoxinhd/xiao/xxtp',
    share_image: '/public/static/xianxinhd/share-entry.png',
  },
}

/**
 * Holds the kind of act and not its grams; the amount is worked out by grams() on each read.
 */
interface Donation {
  user_id: string
  mod_id: string
  kind: 'watch' | 'share'
}
/**
 * Hands out the list itself, not a copy: donateAction's push must be visible to the handlers that
 * read the slot later.
 */
const donations = (req: SandboxRequest) => slot<Donation[]>(req.state, 'xiaoxin.donations', () => [])
/**
 * Two watches and a share give 50 + 50 + 100 = 200; an empty list gives 0.
 */
const grams = (d: Donation[]) => d.reduce((s, x) => s + (x.kind === 'watch' ? WATCH_GRAMS : SHARE_GRAMS), 0)

const dayOf = (userId: unknown) => USER_DAY[String(userId ?? '')] ?? 1
const card = (l: Lesson) => ({ id: l.id, img_url: pic(360, 240, '孝道故事 ' + l.id), title: l.title, x_num: l.x_num, l_num: l.l_num })
/**
 * Compares as text, so 3 and "3" both match, while a missing id becomes an empty text and is
 * refused.
 */
const ours = (id: unknown) => String(id ?? '') === String(CAMPAIGN_ID)
/**
 * Carries status, code and res together because the handlers report under different names: a
 * success is 1001 in status, in code or in res, depending on the path.
 */
const notFound = { status: 0, code: 0, res: 0, msg: '活动不存在或已结束' }

/**
 * The poster is captioned with the title up to its first space, so lesson 301 gets
 * /sandbox-img/pic/690x388/第一讲.svg.
 */
function lessonRecord(l: Lesson) {
  return {
    id: l.id,
    title: l.title,
    ad_img: pic(690, 200, '敬老好店 到店立减'),
    tui_store_id: l.tui_store_id,
    video_html_url: `<video src="/sandbox-img/video/lesson-${l.id}.webm" poster="/sandbox-img/${pic(690, 388, l.title.split(' ')[0])}" controls></video>`,
    video_url: '',
    zhujiang: l.zhujiang,
    bo_num: l.bo_num,
    fen_num: l.fen_num,
    xiao_id: CAMPAIGN_ID,
  }
}

/**
 * Drops everything but digits from the requested id before it enters the HTML: "x3y" is shown as
 * 3.
 */
const livePage = (xiaoId: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>直播助农</title>
<style>body{margin:0;font:14px/1.6 sans-serif;background:#2b0b06;color:#fff}header{padding:18px 16px;background:#B00000;font-size:18px;font-weight:600}p{margin:14px 16px}</style></head>
<body><header>直播助农 · ${CAMPAIGN_TITLE}</header><p>孟津葡萄、洛宁苹果产地直播中</p><p>活动编号 ${xiaoId.replace(/\D/g, '')}</p></body></html>`

/**
 * Handlers return plain objects for data; pictures and the live page go through raw() because they
 * need their own content type.
 */
export const xiaoxin: HandlerTable = {
  '/xiaoxin/getHomeBanners': () => ({
    ads: [
      { url: pic(750, 300, '孝行天下 洛阳站'), adlink: '/pagesB/xiaoxinhd/xiao/cxx?xiao_id=3', isown: 1 },
      { url: pic(750, 300, '免单节 敬老好礼'), adlink: '/pagesB/xiaoxinhd/xiao/miandanli?xiao_id=3', isown: 1 },
    ],
  }),
  '/XxMod/shareInfo': ({ fields }) => {
    // An unknown or missing position finds nothing here and gets the same refusal as a wrong
    // campaign id.
    const d = sharePages[fields.position ?? '']
    return d && ours(fields.xiao_id) ? { status: 1001, data: d } : { status: 0, msg: '分享信息不存在' }
  },
  '/XxMod/init': ({ fields }) => (ours(fields.xiao_id) ? { status: 1001, msg: '记录成功' } : notFound),
  '/XxMod/getProcessMod': ({ fields }) => {
    if (!ours(fields.x_id)) return notFound
    const userDay = dayOf(fields.user_id)
    // An empty day falls back to the user's own day. A day without lessons, such as 9, still
    // answers 1001 with an empty list.
    const day = fields.day ? Number(fields.day) : userDay
    const ofDay = lessons.filter((l) => l.day === day)
    // Taken from the user's day, not the requested one: 10086 asking for day 1 gets lessons 301
    // and 302, but the_d stays 303. The "!" holds only while each day that dayOf can return has a
    // lesson.
    const current = lessons.find((l) => l.day === userDay)!
    return { status: 1001, msg: '获取成功', data: { list: ofDay.map(card), user_day: userDay, the_d: current.id } }
  },
  '/XxMod/getModInfo': (req) => {
    const l = lessons.find((x) => String(x.id) === String(req.fields.id ?? ''))
    if (!l) return { status: 0, msg: '视频不存在' }
    const all = donations(req)
    // The first test keeps a signed-out request, whose user_id is empty, from matching any record.
    const mine = all.filter((d) => d.user_id !== '' && d.user_id === (req.fields.user_id ?? ''))
    // Lesson 308 has no successor, so the reply sends 0 for next.
    const next = lessons.find((x) => x.id === l.id + 1)
    return {
      status: 1001,
      data: {
        mod_data: lessonRecord(l),
        prom: { juan_znums: BASE_RICE + grams(all) },
        user_juan: { user_sum_label: req.fields.user_id ? `您已为老人捐献${grams(mine)}克大米，分享一次多捐${SHARE_GRAMS}克` : '登录后观看、分享即可为老人捐献大米' },
        next: next ? next.id : 0,
        draw: 0,
        lipin_image: '',
      },
    }
  },
  '/XxMod/donateAction': (req) => {
    const { user_id = '', mod_id = '' } = req.fields
    if (!user_id) return { status: 0, msg: '请先登录' }
    if (!lessons.some((l) => String(l.id) === mod_id)) return { status: 0, msg: '视频不存在' }
    // Only the exact text "true" makes it a share; any other value, or none, counts as a watch.
    const kind = req.fields.form === 'true' ? 'share' : 'watch'
    // Each call adds a record, so watching the same lesson twice gives 100 grams.
    donations(req).push({ user_id, mod_id, kind })
    return { status: 1001, msg: kind === 'share' ? `分享成功，已捐献${SHARE_GRAMS}克大米` : `观看成功，已捐献${WATCH_GRAMS}克大米` }
  },
  '/XiaoUser/Uvlist': (req) => {
    const fields = req.fields
    if (!ours(fields.x_id)) return notFound
    // Text that is no number, a missing page and 0 all become page 1, and Math.max lifts negative
    // pages to 1.
    const page = Math.max(1, Number(fields.page) || 1)
    // Six to a page: page 2 takes indexes 6 to 11, and a page past the end is an empty list.
    const rows = contestRows(req).slice((page - 1) * 6, page * 6)
    return { status: 1001, data: rows.map((e) => ({ id: e.id, user_id: e.user_id, title: e.title, nickname: e.nickname, img_url: e.img_url, zan_znums: e.zan_znums })) }
  },
  '/xiaoxin/xiao_goods': ({ fields }) =>
    ours(fields.xiao_id)
      ? { code: 1001, goods_list: campaignGoods.map((g) => ({ goods_id: g.goods_id, goods_name: g.goods_name, xiao_chang: pic(690, 300, g.goods_name.split(' ')[0]), sales_sum: g.sales_sum })) }
      : { ...notFound, code: 0 },
  '/xiaoxin/paihangLoad': (req) => {
    if (!ours(req.fields.xiao_id)) return { ...notFound, res: 0 }
    const uid = req.fields.user_id ?? ''
    // 张建国's watching and sharing here count into his line of the ranking
    const extra = grams(donations(req).filter((d) => d.user_id === '10086'))
    // The amounts are paired by index before sorting; sorting first would give donors each other's
    // rice. One share by 10086 lifts his 9800 to 9900.
    const rows = donors.map((name, i) => ({ name, number: donorRice[i] + (name === '张建国' ? extra : 0) })).sort((a, b) => b.number - a.number)
    // Only 10086 has a line in the ranking. For others the index is -1, which turns into place 0,
    // amount 0 and an empty name below.
    const at = uid === '10086' ? rows.findIndex((r) => r.name === '张建国') : -1
    return {
      res: 1001,
      list: {
        self: at >= 0 ? rows[at].number : 0,
        paiming: at + 1,
        name: at >= 0 ? '张建国' : '',
        head_pic: '',
        list: rows,
      },
    }
  },
  '/xiaoxin/xiao_prom_hd': ({ fields }) => (ours(fields.xiao_id) ? { code: 1001, xiaohd: organisers } : { ...notFound, code: 0 }),
  '/xiaoxin/getzb_url': ({ fields, headers }) => {
    if (!ours(fields.xiao_id)) return { code: 0, msg: '暂无直播' }
    // The address must be absolute, so it uses the host the request came in on and falls back to
    // the local one when there is no such header.
    const host = headers?.host || '127.0.0.1:5173'
    // Leads to the "/sandbox/live/room" entry of this same table.
    return { code: 1001, xiaohd: { zhibo_url: `http://${host}/sandbox/live/room?xiao_id=${CAMPAIGN_ID}&from=app` } }
  },
  '/sandbox/live/room': ({ fields }) => raw(200, livePage(fields.xiao_id ?? ''), 'text/html; charset=utf-8'),
  '/public/static/xianxinhd/share-index.png': art(300, 300, '孝行天下'),
  '/public/static/xianxinhd/share-lesson.png': art(300, 300, '孝道故事'),
  '/public/static/xianxinhd/share-entry.png': art(300, 300, '孝心视频'),
}

/** The campaign's fixed artwork under "/public/static/xianxinhd/", drawn with a caption. */
const artwork: Array<[string, number, number, string]> = [
  ['20200806103801.png', 750, 1600, '  '],
  ['20200806111241.png', 60, 60, '享'],
  ['20200817103337.png', 750, 360, '孝行天下 洛阳站'],
  ['20200805143801.png', 120, 120, '知'],
  ['20200805143802.png', 120, 120, '行'],
  ['20200805143803.png', 120, 120, '愿'],
  ['20200805143804.png', 120, 120, '免'],
  ['huodong.jpg', 690, 200, '许愿池 为父母许个愿'],
  ['20200805143813.png', 690, 90, '孝道故事'],
  ['20200805143814.png', 690, 90, '孝心视频'],
  ['20200805143808.png', 690, 90, '孝亲好物'],
  ['20200805143817.png', 690, 90, '爱心捐米榜'],
  ['20200805143806.png', 28, 28, '学'],
  ['toupiao.png', 80, 36, '投票'],
  ['20200805143816.png', 144, 56, '去购买'],
  ['20200806162201.png', 690, 420, '    '],
  ['20200806170209.png', 28, 28, '›'],
  ['20200806162203.png', 330, 96, '领取礼品'],
  ['20200806162204.png', 330, 96, '捐米排行'],
  ['bai.png', 52, 52, '首'],
  ['20200806110803.png', 52, 52, '首'],
  ['shan.png', 52, 52, '孝'],
  ['20200806110802.png', 52, 52, '孝'],
  ['xiao.png', 52, 52, '免'],
  ['20200806110804.png', 52, 52, '免'],
  ['wei.png', 52, 52, '愿'],
  ['20200806110801.png', 52, 52, '愿'],
  ['xian.png', 52, 52, '播'],
  ['20200806110805.png', 52, 52, '播'],
]
// Runs once as the module loads. A file name that repeats a path already in the table would
// replace that handler.
for (const [file, w, h, label] of artwork) xiaoxin['/public/static/xianxinhd/' + file] = art(w, h, label)
