/*
 * Answers the paths of the collect-words games from the request's fields and state, with plain
 * objects for data and `raw` responses for pictures and sound. Paths that act for a player start
 * with `who` and stop at its refusal; otherwise they work on the play in `w.p` and report the
 * cards and tries as they stand after the change. Paths that describe a campaign look it up with
 * `campaignOf` and answer 1002 when there is none. Tries have to be checked with `left` before
 * `draw` is called, which the draw path does itself.
 */
import { raw, type HandlerTable } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { silence } from '../audio.ts'
import { findUser } from '../store/accounts.ts'
import { merchantById } from '../store/merchants.ts'
import { catalogue } from '../store/goods.ts'
import { allCampaigns, campaignOf, cards, complete, draw, hostPic, left, pic, playOf, refused, TRIES_A_DAY, who, type Campaign, type Row } from '../store/shakeGames.ts'

/**
 * The collect-words shake games of 洛阳 over the campaigns and plays of store/shakeGames.ts: the
 * campaign list, the 牡丹花会 game (74) and the 牡丹瓷 course landing (76), whose template
 * categories are the merchant hub's (hub.ts). A completed share adds one try.
 */

const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(pic(w, h, label)), 'image/svg+xml')
/** A plain card face for a popup, with no caption to show through the texts on it. */
const face = (w: number, h: number, from: string, to: string) => () =>
  raw(200, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="${w}" height="${h}" rx="32" fill="url(#g)"/></svg>`, 'image/svg+xml')
/**
 * Price text with two decimals, rounded to the hundredth first: 19.9 * 0.9 gives "17.91".
 */
const yuan = (n: number) => (Math.round(n * 100) / 100).toFixed(2)
/**
 * Handed out as `kecheng_id` and kept out of `platformGoods`; it has to be the id of a good in the
 * catalogue, or the course page has nothing to sell.
 */
const COURSE_GOODS = 5283

/**
 * The share texts and the icon follow the campaign's title and characters, the icon taking the
 * first two; the other pictures carry fixed captions whatever the campaign.
 */
function otherParam(c: Campaign): Row {
  const title = c.title
  return {
    dian: hostPic(48, 48, '多'), hecheng: hostPic(280, 120, '集齐合成'), hecheng1: hostPic(280, 120, '已兑换'), cishu: hostPic(750, 200, '分享好友 多得机会'),
    shangquan: hostPic(750, 220, '商家入驻 洛阳商圈'), velmora: hostPic(750, 120, '好物推荐'), jiqi: hostPic(600, 760, '恭喜集齐'),
    one: hostPic(750, 5083, '牡丹瓷彩绘课 一'), two: hostPic(750, 3958, '课程介绍 二'), three: hostPic(750, 4945, '名师带课 三'), four: hostPic(750, 2039, '报名须知 四'),
    gou: hostPic(750, 180, '立即购买课程'), mianfeikai: hostPic(750, 160, '集齐五字 免费开课'), jiangpin: hostPic(750, 300, '集字奖品'), chou: hostPic(750, 160, '积分抽奖'),
    share_title: title + '，摇一摇赢好礼',
    share_subtitle: '集齐' + c.characters.join('') + '，兑换大奖，快来帮我摇一摇！',
    share_icon: hostPic(200, 200, c.characters.slice(0, 2).join('')),
  }
}

/**
 * Built once, when the module loads, so merchants 12, 31 and 47 must exist by then: reading
 * `store_name` of a missing one would stop the import.
 */
const buslist = [12, 31, 47].map((id) => {
  const x = merchantById(id)!
  return { bus_id: id, bus_img: pic(200, 200, x.store_name.slice(0, 4)), bus_name: x.store_name, bus_addr: x.address, bus_mobile: x.mobile }
})

const LIST_PAGE = 10

const listRow = (c: Campaign): Row => ({ id: c.id, title: c.title, canyu_num: c.canyu_num, jizi_status: c.jizi_status, start_time: c.start_time, end_time: c.end_time, is_app_add: c.is_app_add, url: c.url })

/** Goods under the game: the catalogue's goods with a member price a little below the shop price. */
export function platformGoods(): Row[] {
  // Filtered before the cut to eight, so the course and goods without a price don't use up places.
  const all = catalogue.filter((g) => g.goods_id !== COURSE_GOODS && g.price > 0)
  // The member price is nine tenths of the shop price, so 50 gives "45.00". The sales figures are
  // made from the position: 120, 157, 194 and so on.
  return all.slice(0, 8).map((g, i) => ({
    goods_id: g.goods_id, original_img: '/sandbox-img/' + pic(400, 400, encodeURIComponent(g.goods_name.split(' ')[0])), goods_name: g.goods_name,
    vip_price: yuan(g.price * 0.9), shop_price: yuan(g.price), sales_sum: 120 + i * 37,
  }))
}

export const shake: HandlerTable = {
  '/huodong/getJiziBanner': () => ({
    ads: [
      { url: pic(750, 300, '洛阳牡丹花会 集字赢大奖'), adlink: '/pagesA/huodong/shake/fensike_shake?jizihd_id=74' },
      { url: pic(750, 300, '牡丹瓷彩绘课 集字免费学'), adlink: '/pagesA/huodong/shake/dami_shake?jizihd_id=76' },
    ],
    newsList: [{ id: 1, title: '王**集齐“洛阳牡丹花会”获得大奖' }],
  }),
  '/huodong/getJizi_list': ({ fields, state }) => {
    // A missing, zero or non-numeric page becomes 1, and so does a negative one; page 2 then takes
    // rows 10 to 19, counted from 0.
    const page = Math.max(1, Number(fields.page) || 1)
    // Blank keywords leave an empty word, which switches the title filter off.
    const word = (fields.keywords ?? '').trim()
    const rows = allCampaigns(state).filter((c) => !word || c.title.includes(word)).map(listRow)
    return { res: 1001, msg: '获取成功', jizilist: rows.slice((page - 1) * LIST_PAGE, page * LIST_PAGE) }
  },
  '/huodong/getjiziimg': ({ fields, state }) => {
    const c = campaignOf(fields.jizihd_id, state)
    if (!c) return { code: 1002, msg: '活动不存在' }
    return { code: 1001, info: { bkgpic: `bg/750x1600/${encodeURIComponent(c.title)}.svg`, banpic: pic(750, 300, c.title) } }
  },
  '/huodong/dami_getshangjia': (req) => {
    const c = campaignOf(req.fields.jizihd_id, req.state)
    if (!c) return { code: 1002, msg: '活动不存在' }
    // The play is looked up just for a user who is found; without one the page still loads, with
    // `is_duihuan` 0.
    const p = findUser(req.state, req.fields.user_id) ? playOf(req.state, req.fields.user_id, c) : undefined
    return { code: 1001, other_param: otherParam(c), buslist, is_duihuan: p?.exchanged ? 1 : 0, kecheng_id: COURSE_GOODS }
  },
  '/huodong/getjzLoad_dami': (req) => {
    const w = who(req)
    if (refused(w)) return w
    return {
      code: 1001, ziinfo: cards(w.c, w.p), nowcishu: left(w.p),
      content: '<p>1. 每天有' + TRIES_A_DAY + '次摇一摇机会，分享给好友可多得一次。</p><p>2. 集齐“' + w.c.characters.join('') + '”即可兑换大奖。</p>',
      jizi_libao: [{ content: '集齐全套：真不同水席双人套餐一份' }, { content: '参与即有机会获得购物红包' }],
      shake_number: '<p>每日' + TRIES_A_DAY + '次，每成功分享一次加1次。</p>',
    }
  },
  '/huodong/dami_yaoCishu': (req) => {
    const w = who(req)
    if (refused(w)) return w
    // Stops before `draw`, so a player without tries gets no prize and the cycle of prizes doesn't
    // move on.
    if (left(w.p) <= 0) return { code: 1005, msg: '今日机会已用完' }
    return draw(req.state, w)
  },
  '/huodong/dami_jiaCishu': (req) => {
    const w = who(req)
    if (refused(w)) return w
    w.p.added++
    return { code: 1001, msg: '分享成功，获得1次摇奖机会', ziinfo: cards(w.c, w.p), nowcishu: left(w.p) }
  },
  '/huodong/dami_duiHuan': (req) => {
    const w = who(req)
    if (refused(w)) return w
    // Asked before completeness: the first exchange has spent the cards, so a repeat would
    // otherwise be told that its set is incomplete.
    if (w.p.exchanged) return { code: 1006, msg: '您已兑换过了' }
    if (!complete(w.c, w.p)) return { code: 1007, msg: '您还没有集齐全部汉字哦' }
    // One card of each character is spent and spares stay: a count of 2 becomes 1.
    for (const ch of w.c.characters) w.p.held[ch] -= 1
    w.p.exchanged = true
    return { code: 1001, msg: '兑换成功', ziinfo: cards(w.c, w.p), nowcishu: left(w.p) }
  },
  '/huodong/zheng_choujiang': (req) => {
    const w = who(req)
    if (refused(w)) return w
    if (!complete(w.c, w.p)) return { code: 1007, msg: '您还没有集齐全部汉字哦' }
    // Spends a set as the exchange does but leaves `exchanged` as it was, so this path doesn't use
    // up the prize exchange.
    for (const ch of w.c.characters) w.p.held[ch] -= 1
    return { code: 1001, msg: '合成成功，去转盘抽大奖' }
  },
  '/huodong/dami_shang_add': (req) => {
    const w = who(req)
    if (refused(w)) return { code: w.code, msg: w.msg }
    return { code: 1001, msg: '报名成功，请完善商家资料' }
  },
  '/huodong/pingtai_goods': ({ fields }) => {
    // the platform game names its page `page_no`
    const page = Math.max(1, Number(fields.page ?? fields.page_no) || 1)
    const rows = platformGoods()
    // Six to a page: with eight goods, page 1 has six, page 2 has two and page 3 is empty.
    return { res: 1001, goods: rows.slice((page - 1) * 6, page * 6) }
  },
  '/public/static/jizi_quan.png': face(600, 720, '#fff6dc', '#ffd89a'),
  '/public/static/jizi_red.png': face(580, 760, '#f5533d', '#c8161d'),
  '/public/static/jiziiconn.jpg': art(144, 144, '集字'),
  '/public/static/finish.mp3': () => raw(200, silence(), 'audio/mpeg;base64'),
}
