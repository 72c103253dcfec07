import { reactive } from 'vue'
import { platform } from '@/platform'
import { api, toast, type FieldValue } from '@/core/tui'
import { msgOf, res1001, text } from '@/core/reply'
import { sayFailure } from '@/core/failure'
import { getText } from '@/core/storage'
import { looseMobile } from '@/core/mobile'
import { holdFor, useSubmitGuard } from '@/core/submitGuard'
import type { Query } from '@/core/nav'

export interface LeadOptions {
  path: '/jingjiren/jingtuijian' | '/jingjiren/jingyuyue'
  /** the empty-name toast of the form */
  nameText: string
  /** the visit date, sent after the note ("" none chosen); absent for a recommendation */
  date?: () => string
  /** where an accepted lead goes, 2000 ms after its message */
  after: (houseId: string) => void
}

/**
 * A lead for a housing project, a recommended buyer or a booked visit: its checks in order, one
 * request per tap, the service's message and the landing on success; a refused or unanswered one
 * says so and keeps the form.
 */
export function useLeadForm(o: LeadOptions) {
  const form = reactive({ house_id: '', house_title: '', name: '', mobile: '', desc: '' })
  const guard = useSubmitGuard()

  function open(q: Query) {
    form.house_id = text(q.house_id)
    form.house_title = text(q.house_title)
  }

  const submit = () => guard.run(async () => {
    if (!form.name) return toast(o.nameText, 3000)
    if (!form.mobile) return toast('请填写手机号', 3000)
    if (o.date && !o.date()) return toast('请选择预约时间', 3000)
    if (!looseMobile(form.mobile)) return void platform().ui.modal({ title: '提示', content: '手机号格式不正确', showCancel: false })
    const fields: Record<string, FieldValue> = { user_id: getText('user_id'), name: form.name, mobile: form.mobile, desc: form.desc }
    if (o.date) fields.value = o.date()
    fields.house_id = form.house_id
    const r = await api(o.path, fields)
    // a refusal, and a reply the service never gave, keep the form as typed
    if (!res1001(r)) return sayFailure(r, 3000)
    toast(msgOf(r), 1000)
    await holdFor(2000)
    o.after(form.house_id)
  })

  return { form, guard, open, submit }
}
