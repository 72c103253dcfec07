import { reactive } from 'vue'
import { onLoad } from '@/core/page'
import { nav } from '@/core/nav'
import { platform } from '@/platform'
import { api, toast, type Fields } from '@/core/tui'
import { msgOf, res1001 } from '@/core/reply'
import { failText, noAnswer, sayFailure } from '@/core/failure'
import { getText } from '@/core/storage'
import { gate, returnRoute } from '@/core/loginGate'
import { useSubmitGuard } from '@/core/submitGuard'
import { EMPTY_LIST, MARKET, NO_COUPONS, NO_PURCHASE, VARIANTS, purchaseOf, readCoupons, chosenId, priceOf, type CouponEntry, type FormKind } from '@/core/activityForm'

export interface FormSetup {
  /** the coupon rows of a reply that has some: the list the pickers show (the form chooses from it) */
  listed?(rows: CouponEntry[]): CouponEntry[]
  /** after a reply with coupons has filled the list (the bargain and the lottery choose the first) */
  afterRows?(): void
  /** the message of the first check that fails, "" when the form may be sent */
  fault(): string
  /** the create call's fields in their order */
  fields(userId: string, purchase: { hdgou_id: string; hdmod_id: string }): Fields
}

export type ActivityForm = ReturnType<typeof useActivityForm>

/**
 * What the four activity forms share: the purchase of the query and the sign-in gate, the
 * coupon list, the description counter, and "确认" (checks in a confirm-only modal, one create
 * call per tap, the landing on the template market).
 */
export function useActivityForm(kind: FormKind, setup: FormSetup) {
  const variant = VARIANTS[kind]
  const state = reactive({ coupons: [...EMPTY_LIST] as CouponEntry[], counter: 0, hdgou_id: '', hdmod_id: '' })
  const guard = useSubmitGuard()

  async function loadCoupons() {
    const r = await api(variant.coupons, [['user_id', getText('user_id')]])
    const a = readCoupons(r)
    if (a.kind === 'refused') return sayFailure(r, 2000, '系统错误')
    if (a.kind === 'empty') return void (state.coupons = [{ name: NO_COUPONS }])
    state.coupons = setup.listed?.(a.rows) ?? a.rows
    setup.afterRows?.()
  }

  /** What choosing entry i gives: its id (0 for an entry without one), its price text and the price as the service gave it. */
  function entryAt(i: number) {
    const e = state.coupons[i]
    return { coupon_id: chosenId(e), price: priceOf(e), given: e?.shichangmoney }
  }

  onLoad((q) => {
    const p = purchaseOf(q)
    state.hdgou_id = p.hdgou_id
    state.hdmod_id = p.hdmod_id
    if (p.broken) return toast(NO_PURCHASE)
    // the purchase rides along, or the form reopened after the sign-in would have lost it
    if (!gate({ form: 'message', back: returnRoute(variant.route, p.keys) })) return
    if (variant.coupons) void loadCoupons()
  })

  /** The description box hands over its text and the cursor position the counter shows. */
  function describe(e: Event, write: (text: string) => void) {
    const box = e.target as HTMLTextAreaElement
    write(box.value)
    state.counter = box.selectionStart ?? box.value.length
  }

  const modal = (content: string) => platform().ui.modal({ content, showCancel: false })

  const submit = () =>
    guard.run(async () => {
      const fault = setup.fault()
      if (fault) return void (await modal(fault))
      const r = await api(variant.create, setup.fields(getText('user_id'), { hdgou_id: state.hdgou_id, hdmod_id: state.hdmod_id }))
      // the form stays as typed for another tap
      if (noAnswer(r)) return sayFailure(r)
      if (!res1001(r)) return void (await modal(failText(r, '系统错误')))
      await modal(msgOf(r) || '创建成功')
      if (variant.landing === 'replace') nav.redirectTo(MARKET)
      else nav.navigateTo(MARKET)
    })

  return { state, guard, describe, submit, entryAt }
}

/**
 * The bargain and the lottery: one coupon, whose price fills the form's price field when it is
 * chosen (the first one once the list arrives), and the activity sent as one JSON field.
 */
export function useCouponForm<F extends { coupon_id: string | number }>(
  kind: 'kan' | 'chou',
  f: F,
  priceKey: { [K in keyof F]: F[K] extends string ? K : never }[keyof F],
  o: { field: string; fault(): string; json(given: unknown): string },
) {
  const pick = reactive({ index: 0, given: undefined as unknown })
  function choose(i: number) {
    const e = form.entryAt(i)
    pick.index = i
    pick.given = e.given
    f.coupon_id = e.coupon_id
    ;(f as Record<string, unknown>)[priceKey as string] = e.price
  }
  const form = useActivityForm(kind, {
    afterRows: () => choose(0),
    fault: o.fault,
    fields: (uid, p) => [['uid', uid], [o.field, o.json(pick.given)], ['hdgou_id', p.hdgou_id], ['hdmod_id', p.hdmod_id]],
  })
  return { form, pick, choose }
}
