/**
 * The merchant hub's catalogue: activity templates by category and the success-case articles.
 * The checkouts (handlers/orders.ts) sell from these same lists, so a template or article bought
 * there is the one the hub shows.
 */

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${caption}.svg`

export interface SandboxTemplate {
  id: number
  /**
   * Must be the id of an entry in templateCategories: t looks the category up while the module
   * loads and throws if there is none.
   */
  cat_id: number
  name: string
  /**
   * Goes with the category in the list below: kan with 3, jizi with 4, chou with 5, zhuan with 6,
   * kab with 7. The type does not tie the two together, so a new template has to set both to
   * match.
   */
  tablemark: 'kan' | 'chou' | 'zhuan' | 'jizi' | 'kab'
  thumb: string
  hd_price: string
  mianfei: 0 | 1
  yinliu_nums: number
  store_user: number
  mptt: 0 | 1
  /**
   * Unless overridden, this is the category's own array and not a copy, so changing it in place
   * would change the category and its other templates too.
   */
  main_key: string[]
  wanfa: string
  content: string
}

/**
 * Declared before templates because t reads it during that array's construction; moved below, the
 * module would fail to load.
 */
export const templateCategories = [
  { id: 3, name: '砍价活动', thumb: pic(320, 200, '砍价活动'), cont_nums: 1268, main_key: ['裂变拉新', '到店核销', '朋友圈传播'] },
  { id: 4, name: '集字活动', thumb: pic(320, 200, '集字活动'), cont_nums: 856, main_key: ['集字兑奖', '老客召回'] },
  { id: 5, name: '抽奖活动', thumb: pic(320, 200, '抽奖活动'), cont_nums: 732, main_key: ['抽奖引流', '会员沉淀'] },
  { id: 6, name: '转盘活动', thumb: pic(320, 200, '转盘活动'), cont_nums: 645, main_key: ['转盘抽奖', '到店消费'] },
  { id: 7, name: '卡包活动', thumb: pic(320, 200, '卡包活动'), cont_nums: 389, main_key: ['多店联合', '券包分发'] },
]

const rules = (steps: string[]) => '<ol>' + steps.map((s) => `<li>${s}</li>`).join('') + '</ol>'
/**
 * The title serves twice, as the bold heading and as the caption in the picture's file name. The
 * /sandbox-img/ prefix is added here because pic returns a path without a leading slash, the form
 * the thumb fields keep.
 */
const preview = (title: string, lines: string[]) =>
  `<p><strong>${title}</strong></p>` + lines.map((l) => `<p>${l}</p>`).join('') + `<p><img src="/sandbox-img/${pic(700, 360, title)}" style="width:100%"></p>`

/**
 * Fills in a whole template from a few arguments. The figures are derived from the last two digits
 * of the id, so they stay the same on each load: 305 gets 800 + 5 × 7 = 835 for yinliu_nums and
 * 100 + 5 × 13 = 165 for store_user. The thumb's caption is the part of the name before ' · '. The
 * overrides in o are spread last, so they win over these defaults.
 */
const t = (id: number, cat_id: number, tablemark: SandboxTemplate['tablemark'], name: string, hd_price: string, o: Partial<SandboxTemplate> = {}): SandboxTemplate => ({
  id, cat_id, name, tablemark, hd_price,
  thumb: pic(400, 400, name.split(' · ')[0]),
  mianfei: 0, yinliu_nums: 800 + id % 100 * 7, store_user: 100 + id % 100 * 13, mptt: 1,
  main_key: templateCategories.find((c) => c.id === cat_id)!.main_key,
  wanfa: rules(['商家设置活动商品与底价', '用户发起后邀请好友助力', '达成条件后到店核销']),
  content: preview(name, ['活动期间每位用户限参与一次', '奖品到店凭核销码领取']),
  ...o,
})

/**
 * Grouped by category and not sorted by id, which is why 301 follows 304.
 */
export const templates: SandboxTemplate[] = [
  t(302, 3, 'kan', '好友砍价 · 到店核销模板', '198.00', { yinliu_nums: 1500, store_user: 426,
    wanfa: rules(['商家设置砍价商品、原价与底价', '用户发起砍价，邀请微信好友帮砍', '砍到底价后下单，到店出示核销码']),
    content: preview('浆面条双人套餐 砍到9.9元', ['原价 38 元，好友帮砍最低 9.9 元', '活动时间：每日 10:00—21:00', '地址：洛阳市老城区十字街 18 号']) }),
  t(303, 3, 'kan', '一刀砍到底 · 新店开业模板', '158.00', { mianfei: 1 }),
  t(304, 3, 'kan', '限时砍价 · 节日促销模板', '128.00', { mptt: 0 }),
  t(301, 4, 'jizi', '集字赢免单 · 商户引流模板', '298.00', { yinliu_nums: 2100, store_user: 318 }),
  t(305, 4, 'jizi', '集"牡丹花开" · 春季模板', '238.00'),
  t(306, 5, 'chou', '满额抽奖 · 会员回馈模板', '168.00'),
  t(307, 5, 'chou', '开门红抽奖 · 新年模板', '188.00', { mianfei: 1 }),
  t(308, 6, 'zhuan', '幸运大转盘 · 到店抽奖模板', '178.00'),
  t(309, 7, 'kab', '商圈卡包 · 多店联合模板', '398.00'),
]

/**
 * Numbered separately from templateCategories: id 3 is 丽人 here but 砍价活动 there, so a cat_id only
 * has meaning together with the list it belongs to.
 */
export const caseCategories = [
  { id: 1, cat_name: '餐饮', cat_image: pic(96, 96, '餐饮') },
  { id: 2, cat_name: '零售', cat_image: pic(96, 96, '零售') },
  { id: 3, cat_name: '丽人', cat_image: pic(96, 96, '丽人') },
]

export interface SandboxArticle {
  id: number
  cat_id: number
  title: string
  author: string
  /**
   * Year, month and day with leading zeros, so comparing the texts also compares the dates.
   */
  create_time: string
  click: number
  zan: number
  thumb: string
  /** the price of unlocking it; "" for an article that is open to all */
  price: string
  content: string
}

const body = (lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/**
 * Runs newest first and by category at the same time, so a new entry can keep both orders only if
 * its date fits its group. Ids follow neither, as 43 stands before 42.
 */
export const articles: SandboxArticle[] = [
  { id: 41, cat_id: 1, title: '老城十字街烩面馆：一场砍价活动带来 1200 位新客', author: 'Velmora 商学院', create_time: '2026-12-18', click: 3562, zan: 218, thumb: pic(400, 400, '烩面馆案例'), price: '9.90',
    content: body(['十字街的老烩面馆开了十五年，午市稳定，晚市冷清。', '店主用"好友砍价"模板做了一个 9.9 元双人套餐，三天里有 1200 位新客砍到底价。', '下面是活动的设置与复盘……']) },
  { id: 43, cat_id: 1, title: '真不同水席：用抽奖活动把工作日晚市做满', author: '洛阳商圈观察', create_time: '2026-12-10', click: 2108, zan: 132, thumb: pic(400, 400, '水席案例'), price: '',
    content: body(['工作日晚市是很多宴席馆的难题。', '真不同用"满额抽奖"模板，把到店消费满 200 元的客人变成了回头客。', '活动一个月，工作日晚市上座率从四成升到八成。']) },
  { id: 42, cat_id: 2, title: '牡丹瓷文创馆如何用集字活动把复购做到三成', author: 'Velmora 商学院', create_time: '2026-12-02', click: 1876, zan: 97, thumb: pic(400, 400, '文创馆案例'), price: '19.90',
    content: body(['文创馆的客人多是游客，买一次就走。', '集"牡丹花开"四个字换盖碗茶具，让游客回到家还在朋友圈拉人集字。', '以下是集字概率与奖品设置……']) },
  { id: 44, cat_id: 2, title: '西工小街便利店：大转盘让会员一周多来两次', author: '洛阳商圈观察', create_time: '2026-11-25', click: 964, zan: 51, thumb: pic(400, 400, '便利店案例'), price: '',
    content: body(['社区便利店靠熟客。', '每次消费送一次转盘机会，奖品是店里的鸡蛋、酸奶和纸巾。']) },
  { id: 45, cat_id: 3, title: '洛龙区一家美甲店的开业砍价：三天约满两周', author: 'Velmora 商学院', create_time: '2026-11-16', click: 1432, zan: 88, thumb: pic(400, 400, '美甲店案例'), price: '',
    content: body(['新店开业没有口碑，怎么让第一批客人进门？', '"一刀砍到底"模板让顾客拉三位好友就能 0 元体验。']) },
  { id: 46, cat_id: 3, title: '牡丹广场美发沙龙：卡包联合周边三家店互相引流', author: '洛阳商圈观察', create_time: '2026-11-08', click: 803, zan: 36, thumb: pic(400, 400, '美发沙龙案例'), price: '',
    content: body(['一家店的客流有限，四家店的客流可以互相导。', '商圈卡包把美发、咖啡、花店、健身的券放进一个包里。']) },
]
