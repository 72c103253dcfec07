import { num, text, type Reply } from '@/core/reply'
import { aixin_label } from '@/core/helper'
import { settings, siteUrl } from '@/settings'
import { money } from '@/core/money'
import { SIGN_IN_ROUTE } from '@/core/identity'

/** What the me tab decides from the user record, apart from the screen. */

export interface BalanceCell {
  label: string
  value: string
  route: string
}

/** `the_show` absent counts as shown; false, 0 or "0" hide the commission cell and the ranking banner. */
export function showsCommission(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return true
  if (typeof v === 'boolean') return v
  return num(v, 1) !== 0
}

/** Before the first reply a cell reads 0; afterwards only money (or a count) shows, never "NaN" or "abc". */
const unset = (v: unknown) => v === undefined || v === null || v === ''
const cash = (v: unknown) => (unset(v) ? '0' : money(v))
const count = (v: unknown) => (unset(v) ? '0' : typeof v === 'number' ? (Number.isInteger(v) && v >= 0 ? String(v) : '') : /^\s*\d+\s*$/.test(text(v)) ? text(v).trim() : '')

/** The balance cells in their order; before the first reply `user` is empty and every cell reads 0. */
export function balanceCells(user: Reply, couponNum: unknown, kabaoNum: unknown): BalanceCell[] {
  const cells: BalanceCell[] = [
    { label: text(user.yongjin_desc), value: cash(user.pay_points), route: '/pagesB/user/user-wallet/wallet' },
    { label: '红包', value: cash(user.red_envelope), route: '/pagesB/user/red-envelope/record' },
    { label: '优惠券', value: count(couponNum), route: '/pagesB/user/coupon/coupon' },
    { label: '卡包', value: count(kabaoNum), route: '/pagesB/user/kabao/kabao_list' },
    { label: aixin_label(), value: cash(user.cash_coupon), route: '/pagesB/user/cash-coupon/record' },
  ]
  return showsCommission(user.the_show) ? cells : cells.slice(1)
}

export interface MenuEntry {
  name: string
  image: string
  the_real?: unknown
  the_tbk?: unknown
  page_url?: unknown
}

/** Where a tap on a service menu entry goes; the real-name flag wins over the affiliate one. */
export function menuTarget(entry: Reply, signedIn: boolean, loadedUser: Reply): string {
  if (!signedIn) return SIGN_IN_ROUTE
  if (num(entry.the_real) === 1) return '/pagesB/user/realname/realname?is_auth=' + text(loadedUser.is_auth)
  if (num(entry.the_tbk) === 1) return '/pagesB/user/order/tkorder'
  return text(entry.page_url)
}

export const POSTER_TEMPLATES = [1, 2, 3, 4, 5].map((n) => siteUrl(`/public/static/share${n}.png`))

/** The invite poster call: the inviter, the web sign-in link that carries them, the template picture. */
export function inviteFields(userId: string, template: number): Array<[string, string]> {
  return [
    ['recommender', userId],
    ['content', settings.wapsiteUrl + '/pagesB/user/login/login?recommender=' + userId],
    ['pic_temple', POSTER_TEMPLATES[template]],
  ]
}

export const ORDER_SHORTCUTS = [
  { label: '待付款', icon: '/public/images/vmr/user-daifukuan.png', route: '/pagesB/user/order/order?type=1' },
  { label: '待收货', icon: '/public/images/vmr/user-daishoukuan.png', route: '/pagesB/user/order/order?type=2' },
  { label: '已完成', icon: '/public/images/vmr/user-yiwancheng.png', route: '/pagesB/user/order/order?type=4' },
  { label: '全部订单', icon: '/public/images/vmr/user-quanbudingdan.png', route: '/pagesB/user/order/order' },
]

export const HELP_ENTRIES = [
  { label: '关于我们', icon: '/public/images/vmr/user-guanyuwomen.png', route: '/pagesB/user/help/about-us' },
  { label: '使用帮助', icon: '/public/images/vmr/user-shiyongbangzhu.png', route: '/pagesB/user/help/help' },
  { label: '服务条款', icon: '/public/images/vmr/user-fuwutiaokuan.png', route: '/pagesB/user/help/service?name=fuwu' },
  { label: '意见反馈', icon: '/public/images/vmr/user-yijian.png', route: '/pagesB/user/help/feedback' },
]

/** The pictures the tab always shows on its first screen, whoever is signed in: fetched ahead with its chunk. */
export const firstPictures = (): string[] => [
  '/public/images/vmr/user-bg.png',
  '/public/images/vmr/user-code.png',
  ...ORDER_SHORTCUTS.map((o) => o.icon),
  '/public/static/user_shangyin2.png',
  ...HELP_ENTRIES.map((h) => h.icon),
].map((p) => siteUrl(p))
