import { reactive, computed } from 'vue'
import { onBackPress } from '@/core/page'
import { nav } from '@/core/nav'
import { api } from '@/core/tui'
import { list, num, rec, res1001, text, type Reply } from '@/core/reply'
import { noAnswer, sayFailure } from '@/core/failure'
import { useLoadFrame } from '@/core/loadFrame'
import { useSubmitGuard } from '@/core/submitGuard'
import { latestOnly } from '@/core/checkout'
import { buttonShare, hideShareMenu, sharePage, SHARE_SUMMARY } from '@/core/share'
import { money } from '@/core/money'
import type { Countdown } from '@/core/utils'
import {
  bargainButtons, bargainClock, bargainStatus, clockIsZero, progressPlace, DEFAULT_SLOGAN, TIP_START, UNKNOWN_STATUS,
  type BargainButton, type BargainClock,
} from '@/core/bargainRecord'

/** What differs between a goods bargain and a coupon bargain. */
export interface BargainKind {
  kind: 'goods' | 'coupon'
  detail: string
  help: string
  /** the checkout that buys the record (opened with `kanjilu_id`) */
  checkout: string
  /** the bargain list the helped popup opens */
  list: string
}

export const goodsBargain: BargainKind = {
  kind: 'goods',
  detail: '/huodong/kanDetail',
  help: '/huodong/bangKanjia',
  checkout: '/pagesA/payment/kanjia',
  list: '/pagesA/huodong/kanjia/goods-list/goods-list',
}

export const couponBargain: BargainKind = {
  kind: 'coupon',
  detail: '/shanghuo/shangquan_kanDetail',
  help: '/shanghuo/shangquan_bangKanjia',
  checkout: '/pagesA/payment/shangquan_kanjia',
  list: '/pagesA/huodong/shangquan/kanjia',
}

export interface BargainRecordOptions {
  /** the route share links open, with its leading slash */
  shareRoute: string
  /** the themed screens word the owner's running buttons otherwise */
  themed?: boolean
}

/**
 * One bargain record on screen: the detail load, the countdown (set once, by the first load
 * that finds the bargain running), the progress, the help cut with its popup, the buy step and
 * the two-item share menu, which Back closes first. Detail loads can overlap (a show, a help cut,
 * the time-up): only the reply to the latest one is applied.
 */
export function useBargainRecord(k: BargainKind, o: BargainRecordOptions) {
  const state = reactive({
    id: '',
    userId: '',
    detail: {} as Reply,
    owner: { id: '', name: '', head: '' },
    bang: [] as Reply[],
    status: UNKNOWN_STATUS,
    buyNow: 0,
    clock: false as BargainClock | false,
    fill: 0,
    tip: TIP_START.tip,
    arrow: TIP_START.arrow,
    popup: false,
    bangPrice: '',
    slogan: DEFAULT_SLOGAN,
    loaded: false,
  })
  const guard = useSubmitGuard()
  const fresh = latestOnly()
  /** the record's place offers its retry after a load without an answer (`<LoadFrame :frame="b.frame">`) */
  const frame = useLoadFrame()

  const load = (): Promise<boolean> => frame.load(read)

  async function read(): Promise<boolean | void> {
    const current = fresh()
    const r = await api(k.detail, { kanjilu_id: state.id }, { loading: true })
    if (!current()) return
    if (noAnswer(r)) return false
    if (!res1001(r)) return sayFailure(r)
    if (text(r.slogan) !== '') state.slogan = text(r.slogan)
    const d = rec(r.detail)
    const u = rec(r.userinfo)
    state.detail = d
    state.owner = { id: text(u.user_id), name: text(u.nickname), head: text(u.head_pic) }
    state.bang = list(r.bang).map(rec)
    state.status = bargainStatus(d.kanstatus)
    state.buyNow = num(d.isbuy_now)
    state.loaded = true
    const place = progressPlace(d.yikanprice, d.xukanprice)
    state.fill = place.fill
    if (place.move) {
      state.tip = place.move.tip
      state.arrow = place.move.arrow
    }
    if (state.status !== 0) return
    const c = bargainClock(d.now_time)
    if (c === false) state.status = 2
    else if (c && clockIsZero(state.clock)) state.clock = c
  }

  /** The visitor's cut: the popup says what it took off, and the record behind it is loaded again. */
  const help = () =>
    guard.run(async () => {
      const r = await api(k.help, { kanjilu_id: state.id, user_id: state.userId }, { loading: true })
      if (!res1001(r)) return sayFailure(r)
      state.bangPrice = text(r.bangprice)
      state.popup = true
      void load()
    })

  const buy = () => nav.navigateTo(k.checkout + '?kanjilu_id=' + state.id)

  const share = () =>
    buttonShare(
      { page_url: sharePage(o.shareRoute), share_title: state.slogan, share_subtitle: SHARE_SUMMARY, share_icon: text(state.detail.original_img) },
      '?id=' + state.id + '&recommender=' + state.userId,
    )

  onBackPress(() => (hideShareMenu() ? true : undefined))

  const isOwner = computed(() => state.userId !== '' && state.userId === state.owner.id)
  const buttons = computed<BargainButton[]>(() => bargainButtons(state.status, isOwner.value, state.buyNow === 1, money(state.detail.kannowprice), o.themed))
  /** The countdown control's start: none until a running record has set it. */
  const countdown = computed<Countdown | false>(() => (state.clock && !clockIsZero(state.clock) ? { day: 0, ...state.clock } : false))

  function tap(b: BargainButton): void {
    if (b.disabled) return
    if (b.act === 'buy') buy()
    else if (b.act === 'share') void share()
    else if (b.act === 'help') void help()
  }

  return {
    state, guard, frame, load, help, buy, share, tap, isOwner, buttons, countdown,
    closePopup: () => (state.popup = false),
    openList: () => nav.navigateTo(k.list),
  }
}

export type BargainRecord = ReturnType<typeof useBargainRecord>
