import { reactive } from 'vue'
import { nav } from '@/core/nav'
import { platform } from '@/platform'
import { api, type Fields } from '@/core/tui'
import { list, rec, res1001, text, num } from '@/core/reply'
import { getStorage, setStorage } from '@/core/storage'
import { rangeMobile } from '@/core/mobile'
import { prompt, refuse } from './addressBook'
import { noAnswer } from '@/core/failure'
import { holdFor, useSubmitGuard } from '@/core/submitGuard'

export const START_REGION = ['北京市', '北京市', '东城区']

export interface AddressFormState {
  consignee: string
  mobile: string
  address: string
  /** province, city and district names; an address carries names only, never region ids */
  region: string[]
  isDefault: boolean
  /** "payment" when a checkout opened the form: the saved address is then picked for its order */
  from: string
}

/** The save checks in the order the user meets them; "" when the form may be sent. */
export function firstProblem(f: AddressFormState): string {
  if (f.consignee === '') return '收件人不能为空'
  if (f.mobile === '') return '手机号不能为空'
  if (!rangeMobile(f.mobile)) return '手机号格式不正确'
  if (f.address === '') return '详细地址不能为空'
  return ''
}

/** The picker confirms the three names joined by "-"; they replace the region as a whole. */
export function regionFromLabel(label: unknown): string[] | null {
  const names = text(label).split('-')
  return names.length === 3 && names.every((n) => n !== '') ? names : null
}

export function useAddressForm() {
  const guard = useSubmitGuard()
  const form = reactive<AddressFormState>({ consignee: '', mobile: '', address: '', region: [...START_REGION], isDefault: false, from: '' })

  /**
   * Fills the edit form from `/user/address_info`; a refusal leaves the start values. False when no
   * readable answer came: the form's frame offers its retry, so start values are never saved over
   * an address that was not read.
   */
  async function load(addressId: string): Promise<boolean | void> {
    const r = await api('/user/address_info', { address_id: addressId })
    if (noAnswer(r)) return false
    if (!res1001(r)) return refuse(r)
    const one = rec(r.list)
    form.consignee = text(one.consignee)
    form.mobile = text(one.mobile)
    form.address = text(one.address)
    const region = list(one.region).map(text)
    if (region.length === 3) form.region = region
    form.isDefault = num(one.is_default) === 1
  }

  /**
   * Checks and sends the form. `addressId` is given by the edit form and goes between
   * `is_default` and `id`, where the service's signature expects it.
   */
  const save = (path: '/user/add_address' | '/user/update_address', done: string, addressId?: string) => guard.run(async () => {
    const problem = firstProblem(form)
    if (problem) return prompt(problem)
    const fields: Fields = [
      ['consignee', form.consignee], ['mobile', form.mobile], ['address', form.address], ['region', [...form.region]],
      ['is_default', form.isDefault ? 1 : 0],
    ]
    if (addressId !== undefined) fields.push(['address_id', addressId])
    fields.push(['id', getStorage('user_id')])
    const r = await api(path, fields)
    if (!res1001(r)) return refuse(r)
    platform().ui.toast({ title: done, icon: 'success' })
    if (form.from === 'payment') setStorage('selectAddressId', r.address_id)
    await holdFor(2000)
    nav.navigateBack()
  })

  return { form, guard, load, save }
}
