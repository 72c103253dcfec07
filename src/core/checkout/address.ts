import { reactive } from 'vue'
import { onLoad, onShow } from '@/core/page'
import { nav } from '@/core/nav'
import { platform } from '@/platform'
import { api } from '@/core/tui'
import { res1001, rec, text, num } from '@/core/reply'
import { sayFailure } from '@/core/failure'
import { getStorage, setStorage } from '@/core/storage'
import { latestOnly } from './price'
import type { CheckoutAddress } from './types'

export const ADDRESS_LIST = '/pagesB/user/address/address'
export const ADDRESS_FORM = '/pagesB/user/address/add-address?from=payment'
export const ADD_PROMPT = '请添加地址信息'
export const PICK_PROMPT = '请选择收货地址'

/** The resolved address, with what the bar offers while none is held. */
export interface AddressState extends CheckoutAddress {
  /** shown while no address is held */
  prompt: string
  /** opened by a tap while no address is held */
  target: string
}

export interface CheckoutAddressStep {
  state: AddressState
  /** an address is held (a later failed lookup keeps it) */
  has(): boolean
  /** asks `/goods/payment` for the address of the stored `selectAddressId` */
  resolve(): Promise<void>
  /** the bar's tap: the address list with an address, else the prompt's target */
  tap(): void
}

export interface AddressLookup {
  onAnswer?: () => void
  /** the lookup shows the gateway overlay */
  loading?: boolean
  /** a resolved address also clears a toast still showing (a refused load's text on the order screens) */
  clearsToast?: boolean
}

export function createCheckoutAddress(o: AddressLookup = {}): CheckoutAddressStep {
  const state = reactive<AddressState>({
    address_id: 0, consignee: '', mobile: '', name1: '', name2: '', name3: '', address: '',
    prompt: ADD_PROMPT, target: ADDRESS_FORM,
  })
  const ticket = latestOnly()
  const has = () => state.address_id !== '' && num(state.address_id, 1) !== 0

  async function resolve() {
    const current = ticket()
    const r = await api('/goods/payment', { id: getStorage('user_id'), address_id: getStorage('selectAddressId') }, { loading: o.loading })
    // a lookup overtaken by a newer one (back from the address list) must not put the old address back
    if (!current()) return
    o.onAnswer?.()
    if (res1001(r)) {
      if (o.clearsToast) platform().ui.hideToast()
      const info = rec(r.info)
      state.address_id = typeof info.address_id === 'number' ? info.address_id : text(info.address_id)
      for (const k of ['consignee', 'mobile', 'name1', 'name2', 'name3', 'address'] as const) state[k] = text(info[k])
      return
    }
    sayFailure(r)
    const many = num(rec(r).count) >= 1
    state.prompt = many ? PICK_PROMPT : ADD_PROMPT
    state.target = many ? ADDRESS_LIST : ADDRESS_FORM
  }

  return {
    state,
    has,
    resolve,
    tap: () => void nav.navigateTo(has() ? ADDRESS_LIST : state.target),
  }
}

export interface AddressStepOptions extends Omit<AddressLookup, 'onAnswer'> {
  /** a new checkout starts without a picked address (`selectAddressId` := 0 on load) */
  reset: boolean
  /** ask on load too, beside the show (the cart checkout asks twice on its first opening) */
  askOnLoad?: boolean
  /** a show asks only when this answers true (a gate that sent the screen away) */
  when?: () => boolean
  onAnswer?: () => void
}

/** The address step wired to the screen's hooks: the reset on load and a lookup on every show. */
export function useCheckoutAddress(o: AddressStepOptions): CheckoutAddressStep {
  const step = createCheckoutAddress({ onAnswer: o.onAnswer, loading: o.loading, clearsToast: o.clearsToast })
  onLoad(() => {
    if (o.reset) setStorage('selectAddressId', 0)
    if (o.askOnLoad) void step.resolve()
  })
  onShow(() => {
    if (!o.when || o.when()) void step.resolve()
  })
  return step
}
