import { reactive } from 'vue'
import { onHide, onShow } from '@/core/page'
import type { Query } from '@/core/nav'
import { api, toast, type FieldValue } from '@/core/tui'
import { msgOf, num, text, type Reply } from '@/core/reply'
import { noAnswer, sayFailure } from '@/core/failure'
import { getStorage } from '@/core/storage'
import { siteUrl } from '@/settings'
import { useSubmitGuard } from '@/core/submitGuard'
import { menuShare, type ShareTarget } from '@/core/share'
import type { CharacterCard } from '@/components/shake/types'

/**
 * Giving a character card to a friend and taking one that a friend gave. The giver picks a held
 * card, shares its gift link, and the service takes one card from the giver; the friend who opens
 * the link sees the card and takes it. The screens keep no count of their own: every grid shown
 * is the one the service answers.
 *
 * A screen names its endpoints and reply tests, the gift link, the share texts, how the share
 * runs and when the card is taken (`takeWhen`):
 * - 'reported': the two-item WeChat menu; the card is taken once WeChat reports the share done,
 *   a failed share sends nothing and leaves the gift popup open;
 * - 'nextHide': the screen's own share (`share`); the card is taken the next time the screen is
 *   hidden, and "分享成功" shows when it shows again, whatever the share's outcome.
 */

export interface GiftCall {
  path: string
  ok(r: unknown): r is Reply
}

export interface GiftRoadOptions {
  take: GiftCall
  lookUp: GiftCall
  claim: GiftCall
  campaign(): string
  /** the gift link of a character (`zi_id`) */
  link(ziId: number): string
  texts(): { title: string; summary: string }
  takeWhen: 'reported' | 'nextHide'
  /** the share of 'nextHide'; 'reported' uses the two-item menu */
  share?(t: ShareTarget): void | Promise<void>
  /** the grid the service answered */
  onCards(ziinfo: unknown): void
  /** the claimer as the screen holds them; the stored user by default */
  claimer?(): FieldValue
  /** the gift popup opened (the festival stops its watch) */
  onGiftOpen?(): void
  /** the gift popup closed by its button or a take answer (the festival listens again) */
  onGiftDone?(): void
  /** 'reported': the take call of a reported share has been answered (the decoration event thanks on return) */
  afterTake?(): void
}

export function useCharacterGifts(o: GiftRoadOptions) {
  const gift = reactive({
    /** giver: the chosen card's picture and id; open while set */
    share_jizi_url: '',
    share_jizi_id: 0,
    giving: false,
    /** receiver: the gift's picture and the service's id of the gift */
    get_jizi_url: '',
    get_jizi_id: 0,
    claiming: false,
    /** 'nextHide': a share under way, taken on the next hide */
    pending: false,
    taken: false,
  })
  const sharing = useSubmitGuard()
  const claiming = useSubmitGuard()
  const userId = () => getStorage('user_id') as FieldValue

  function open(card: CharacterCard) {
    gift.share_jizi_url = siteUrl(card.pic)
    gift.share_jizi_id = num(card.jizi_id)
    gift.giving = true
    o.onGiftOpen?.()
  }

  function done() {
    gift.giving = false
    o.onGiftDone?.()
  }

  async function take(): Promise<boolean> {
    const r = await api(o.take.path, [['zi_id', gift.share_jizi_id], ['user_id', userId()], ['jizihd_id', o.campaign()]])
    // lost on the way: said, and the popup stays
    if (noAnswer(r)) {
      sayFailure(r)
      return false
    }
    if (o.take.ok(r)) {
      o.onCards(r.ziinfo)
      toast(msgOf(r))
    } else sayFailure(r)
    return true
  }

  function target(): ShareTarget {
    const t = o.texts()
    return { link: o.link(gift.share_jizi_id), title: t.title, summary: t.summary, image: gift.share_jizi_url }
  }

  /** "分享此字" */
  const share = () =>
    sharing.run(async () => {
      if (o.takeWhen === 'nextHide') {
        gift.pending = true
        await o.share?.(target())
        return
      }
      if ((await menuShare(target())) !== 'done') return
      if (!(await take())) return
      done()
      o.afterTake?.()
    })

  if (o.takeWhen === 'nextHide') {
    onHide(() => {
      if (!gift.pending) return
      gift.pending = false
      gift.taken = true
      void take()
    })
    onShow(() => {
      if (!gift.taken) return
      gift.taken = false
      toast('分享成功')
    })
  }

  /** The gift popup's close button; a tap outside closes it without `onGiftDone`. */
  const close = () => done()
  const dismiss = () => {
    gift.giving = false
  }

  /** A gift link (`zi_id` and `is_zi`) asks the service for the gift and offers it. */
  async function lookUp(q: Query) {
    if (!text(q.zi_id) || !text(q.is_zi)) return
    const r = await api(o.lookUp.path, [['jizihd_id', q.jizihd_id], ['zi_id', q.zi_id], ['fen_user_id', q.recommender]])
    if (!o.lookUp.ok(r)) return sayFailure(r)
    gift.get_jizi_url = siteUrl(text(r.pic))
    gift.get_jizi_id = num(r.share_jizi_id)
    gift.claiming = true
  }

  /** "收下此字" */
  const claim = () =>
    claiming.run(async () => {
      const r = await api(o.claim.path, [['share_jizi_id', gift.get_jizi_id], ['user_id', o.claimer ? o.claimer() : userId()]])
      // without an answer the claim popup stays for another tap
      if (noAnswer(r)) return sayFailure(r)
      if (o.claim.ok(r)) {
        o.onCards(r.ziinfo)
        toast(msgOf(r), 2000, true)
      } else sayFailure(r)
      gift.claiming = false
    })

  const closeClaim = () => {
    gift.claiming = false
  }

  return { gift, sharing, claiming, open, share, close, dismiss, lookUp, claim, closeClaim }
}

export type GiftRoad = ReturnType<typeof useCharacterGifts>
