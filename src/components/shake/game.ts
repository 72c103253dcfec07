import { reactive } from 'vue'
import { onLoad, onShow, onReachBottom } from '@/core/page'
import type { Query } from '@/core/nav'
import { platform } from '@/platform'
import { api, toast, type FieldValue } from '@/core/tui'
import { code1001, msgOf, rec, records, res1001, text, type Reply } from '@/core/reply'
import { count } from '@/core/figures'
import { getStorage } from '@/core/storage'
import { imgUrl, siteUrl } from '@/settings'
import { gate, returnRoute, storeRecommender } from '@/core/loginGate'
import { pageCall, usePagedList } from '@/core/pagedList'
import { useSubmitGuard } from '@/core/submitGuard'
import { positionWithin } from '@/core/position'
import { shareLink, shareSheet, type ShareSlot, type ShareTarget } from '@/core/share'
import { useShakeDetector, stopWatch } from '@/core/shake'
import { useShareSheet } from '@/components/useShareSheet'
import { failText, noAnswer, sayFailure } from '@/core/failure'
import { useLoadFrame } from '@/core/loadFrame'
import { confirmOutcome } from '@/core/outcome'
import { cardsOf, couponOf, drawOf, settingsOf, type CharacterCard } from './types'
import type { GameCall, GameCtx, ShakeVariant } from './variants'

/**
 * One collect-words shake game, whatever its variant: the load in the variant's order, the
 * draw after a shake, the try a share adds, the exchange of a full set, the prize popups and
 * the share sheet. The screen's own blocks (merchant visits, banners, gifts, cheers) sit in the
 * variant's body and reach the game through what this returns.
 */

export type Popup = '' | 'zi' | 'quan' | 'red' | 'jiqi'

const ITEMS: ShareSlot[] = ['wechatfriend', 'wechatmoments', 'more']

export function useShakeGame(v: ShakeVariant) {
  const state = reactive({
    jizihd_id: '',
    shangjia_id: '',
    recommender: '' as FieldValue,
    /** the position as the calls send it */
    lon: '' as FieldValue,
    lat: '' as FieldValue,
    zifus: [] as CharacterCard[],
    nowcishu: '',
    other_param: {} as Record<string, string>,
    /** the settings reply as it came, for the blocks a variant shows from it */
    settings: {} as Reply,
    buslist: [] as Reply[],
    is_duihuan: 0,
    kecheng_id: 0 as string | number,
    bkimg: '',
    banpic: '',
    rule_cont: '',
    libao: [] as Reply[],
    shake_number_rule: '',
    popup: '' as Popup,
    zhongziimg: '',
    zhongquan: couponOf(null),
    zhongred: undefined as unknown,
    /** the load has answered with the game */
    loaded: false,
  })
  if (v.position === 'once') {
    state.lon = 0
    state.lat = 0
  }

  const ctx = (): GameCtx => ({
    user_id: getStorage('user_id') as FieldValue, jizihd_id: state.jizihd_id, shangjia_id: state.shangjia_id,
    recommender: state.recommender, lon: state.lon, lat: state.lat,
  })
  const send = (c: GameCall) => api(c.path, c.fields(ctx()), { json: c.json })
  const art = (key: string) => (state.other_param[key] ? siteUrl(state.other_param[key]) : '')
  const ui = () => platform().ui
  const systemModal = () => void ui().modal({ content: '系统错误', showCancel: false })

  const detector = useShakeDetector(() => void yaoCishu())
  // one request per tap: a second tap on a picture or a line sends nothing
  const drawing = useSubmitGuard()
  const busy = useSubmitGuard()
  const sheet = useShareSheet({ titleButton: false })
  /** the cards' place offers a retry after a game load without an answer (`<LoadFrame :frame="g.frame">`) */
  const frame = useLoadFrame()
  /** steps a variant's body adds at its place in the load (the gift look-up, the first cheer count) */
  const loadSteps: Array<(q: Query) => void> = []

  // ---- goods and templates under the game ----------------------------------------------------

  const goods = usePagedList<Reply>({
    async load(page) {
      let r: unknown
      try {
        r = await pageCall('/huodong/pingtai_goods', { [v.goodsPage ?? 'page']: page })
      } catch {
        systemModal()
        return { items: undefined }
      }
      if (!res1001(r)) {
        const m = msgOf(r)
        if (m) ui().toast({ title: m, icon: 'success', duration: 1500 })
        return { items: [], more: false }
      }
      return { items: records(r.goods) }
    },
  })

  const templates = usePagedList<Reply>({
    async load(page) {
      let r: unknown
      try {
        r = await pageCall('/shangjia/bushd_mod_list', { page }, { json: true })
      } catch {
        return { items: undefined }
      }
      // a refused page stays to be asked again, never stuck at "loading"
      if (!res1001(r)) {
        sayFailure(r)
        return { items: undefined }
      }
      return { items: records(r.huodonglist) }
    },
  })
  const bottom = v.course ? templates : v.goodsPage ? goods : null

  // ---- the first calls -------------------------------------------------------------------------

  async function loadArtwork() {
    if (!v.calls.artwork) return
    const r = await send(v.calls.artwork)
    if (noAnswer(r)) return v.calls.settings.lost === 'modal' ? systemModal() : toast('系统错误')
    if (!code1001(r)) return sayFailure(r)
    const info = rec(r.info)
    state.bkimg = imgUrl(info.bkgpic)
    state.banpic = imgUrl(info.banpic)
  }

  async function loadSettings() {
    const c = v.calls.settings
    const r = await send(c)
    if (noAnswer(r)) return c.lost === 'modal' ? systemModal() : toast('系统错误')
    if (!code1001(r)) return sayFailure(r)
    const s = settingsOf(r)
    state.settings = r
    state.other_param = s.other_param
    state.buslist = s.buslist
    state.is_duihuan = s.is_duihuan
    state.kecheng_id = s.kecheng_id
  }

  // the share texts are read when the user shares, so settings answering late still reach it
  function target(): ShareTarget {
    const o = state.other_param
    const t = v.shareTexts(o)
    return { link: shareLink(v.home, v.shareQuery(ctx())), title: t.title, summary: t.summary, image: o.share_icon ? siteUrl(o.share_icon) : '' }
  }

  /** Asks for a fix and puts it where the calls read it; without one both stay empty texts. */
  async function locate() {
    const f = await positionWithin('wgs84')
    state.lon = f ? f.lon : ''
    state.lat = f ? f.lat : ''
  }

  async function loadGame(overlay: boolean): Promise<boolean | void> {
    const r = await send(v.calls.load)
    // the overlay never outlives the load, a lost connection included
    if (overlay && noAnswer(r)) ui().hideLoading()
    if (noAnswer(r)) return false
    if (!code1001(r)) return sayFailure(r)
    state.zifus = cardsOf(r.ziinfo)
    state.nowcishu = count(r.nowcishu)
    state.rule_cont = v.kind === 'shangjia' ? text(rec(r.jizisale).description) : text(r.content)
    state.libao = records(r.jizi_libao)
    state.shake_number_rule = text(r.shake_number)
    state.loaded = true
    detector.startWatch()
    sheet.build({ items: ITEMS, pick: (slot, s) => shareSheet(target(), ITEMS, { onShared: () => jiaCishu() }).pick(slot, s) })
    if (overlay) ui().hideLoading()
  }

  const steps = (q: Query) => loadSteps.forEach((f) => f(q))
  const showLoading = () => ui().showLoading({ title: '加载中', mask: false })

  /** Each variant's load, step by step in its own order. */
  const loads: Record<ShakeVariant['kind'], (q: Query) => Promise<void> | void> = {
    collect: (q) => loadDami(q),
    course: (q) => loadDami(q),
    async pingtai(q) {
      const id = text(q.jizihd_id)
      const shangjia = text(q.shangjia_id)
      if (!gate({ form: 'message', back: returnRoute(v.home, [['shangjia_id', shangjia], ['jizihd_id', id]]) })) return
      storeRecommender(q)
      state.jizihd_id = id
      state.shangjia_id = shangjia
      void loadArtwork()
      void loadSettings()
      void bottom?.next()
      detector.setInverted()
      showLoading()
      await locate()
      await frame.load(() => loadGame(true))
    },
    yinyue(q) {
      const id = text(q.jizihd_id)
      state.jizihd_id = id
      // a gift link keeps its keys through the sign-in, so the friend can still take the card after it
      const gift: Array<[string, FieldValue]> = ['zi_id', 'is_zi', 'recommender'].filter((k) => text(q[k]) !== '').map((k) => [k, q[k]])
      if (!gate({ form: 'message', back: returnRoute(v.home, [['jizihd_id', id], ...gift]) })) return
      storeRecommender(q)
      void positionWithin('wgs84').then((f) => {
        if (!f) return
        state.lon = f.lon
        state.lat = f.lat
      })
      steps(q)
      stopWatch()
      void loadSettings()
      void bottom?.next()
      detector.setInverted()
      void frame.load(() => loadGame(false))
    },
    async shangjia(q) {
      const link = text(q.recommender)
      storeRecommender(q)
      state.recommender = link || 0
      const id = text(q.jizihd_id)
      state.jizihd_id = id
      if (!gate({ form: 'message', back: returnRoute(v.home, [['jizihd_id', id], ['recommender', link]]) })) return
      void loadSettings()
      showLoading()
      steps(q)
      await locate()
      await frame.load(() => loadGame(true))
    },
  }

  function loadDami(q: Query) {
    const id = text(q.jizihd_id)
    if (!gate({ form: 'message', back: returnRoute(v.home, { jizihd_id: id }) })) return
    storeRecommender(q)
    state.jizihd_id = id
    void loadArtwork()
    void loadSettings()
    void bottom?.next()
    detector.setInverted()
    void frame.load(() => loadGame(false))
  }

  /** The game read again after a draw or an exchange without an answer: its cards and tries as they are now. */
  const readGame = () => frame.load(() => loadGame(false))

  onLoad((q) => void loads[v.kind](q))
  // a return to the main game stops its own watch too, until a prize popup closes or a share adds a try
  onShow(() => {
    if (v.showStops) stopWatch()
    void bottom?.retry()
  })
  onReachBottom(() => void bottom?.next())

  // ---- the game --------------------------------------------------------------------------------

  function yaoCishu() {
    return drawing.run(async () => {
      if (v.position === 'each') await locate()
      const r = await send(v.calls.draw)
      // a try may have been spent on a prize: the cards and tries are read again
      if (noAnswer(r)) return confirmOutcome('抽奖结果确认中', readGame)
      if (!code1001(r)) return sayFailure(r)
      const d = drawOf(r)
      state.zifus = d.ziinfo
      state.nowcishu = d.nowcishu
      if (d.huotype === 1) {
        state.zhongziimg = d.ziimg
        state.popup = 'zi'
      } else if (d.huotype === 2) {
        state.zhongquan = d.quan
        state.popup = 'quan'
      } else if (d.huotype === 3) {
        state.zhongred = d.zhong_red
        state.popup = 'red'
      }
    })
  }

  /** Closing a prize popup lets the phone listen again. */
  function closePrize() {
    state.popup = ''
    detector.startWatch()
  }

  async function jiaCishu() {
    const r = await send(v.calls.addTry)
    if (code1001(r)) {
      state.zifus = cardsOf(r.ziinfo)
      state.nowcishu = count(r.nowcishu)
      toast(msgOf(r))
    } else sayFailure(r)
    detector.startWatch()
  }

  /** The exchange of a full set; the watch is left as it is. */
  const duiHuan = () =>
    busy.run(async () => {
      ui().showLoading({ title: '兑换中', mask: false })
      const r = await send(v.calls.exchange)
      // closed whatever came back, a lost connection included
      ui().hideLoading()
      // the characters may have gone for a prize: what the game holds now is read again
      if (noAnswer(r)) return confirmOutcome('兑换结果确认中', readGame)
      if (!code1001(r)) return sayFailure(r)
      state.zifus = cardsOf(r.ziinfo)
      state.nowcishu = count(r.nowcishu)
      if (v.exchanged === 'fullSet') {
        state.is_duihuan = 1
        state.popup = 'jiqi'
      } else if (v.exchanged === 'modal') {
        await ui().modal({ title: '中奖提示', content: '恭喜您获得' + text(r.coupon_name), showCancel: false })
      } else toast(msgOf(r))
    })

  /** The user's exchanges of this campaign; a refusal is said in a modal, a lost answer in a toast. */
  async function exchangeLog(json: boolean): Promise<Reply[] | null> {
    const r = await api('/huodong/gethuodong_log', [['jizihd_id', state.jizihd_id], ['user_id', ctx().user_id]], { json })
    if (code1001(r)) return records(r.list)
    if (noAnswer(r)) sayFailure(r)
    else void ui().modal({ content: failText(r), showCancel: false })
    return null
  }

  return { v, state, frame, exchangeLog, ctx, send, art, detector, drawing, busy, sheet, goods, templates, bottom, loadSteps, yaoCishu, closePrize, jiaCishu, duiHuan, systemModal }
}

export type ShakeGame = ReturnType<typeof useShakeGame>
