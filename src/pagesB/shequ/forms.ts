import { reactive } from 'vue'
import { platform } from '@/platform'
import { onLoad } from '@/core/page'
import { nav } from '@/core/nav'
import { api, toast, uploadFile, type FieldValue, type Fields } from '@/core/tui'
import { code0, code0Strict, rec, text, type Reply } from '@/core/reply'
import { noAnswer, sayFailure } from '@/core/failure'
import { useLoadFrame } from '@/core/loadFrame'
import { looseMobile } from '@/core/mobile'
import { holdFor, useSubmitGuard } from '@/core/submitGuard'
import { HOME } from './community'

/**
 * What the visitor-pass and repair forms share: their checks' answers, the photo upload, the
 * load of a saved record and the save that lands on a fresh community home.
 */
export type FormMode = 'new' | 'edit' | 'detail'

/** The first failed check of a form: a toast, or the modal of a mobile number of the wrong form. */
export type Fault = { toast: string } | { modal: string } | null

export const MOBILE_FAULT = '手机号格式不正确'

export const mobileFault = (mobile: string): Fault => (mobile === '' ? { toast: '请输入手机号' } : looseMobile(mobile) ? null : { modal: MOBILE_FAULT })

export async function sayFault(f: Exclude<Fault, null>): Promise<void> {
  if ('toast' in f) return toast(f.toast, 3000)
  // a title without content; both buttons only close it
  await platform().ui.modal({ title: f.modal, content: '' })
}

/**
 * Chooses pictures and uploads the first to `/shequ/uploadTempImg`: the file name the service
 * keeps, or undefined (nothing picked, refused, no answer). The picked file is let go once sent:
 * the box shows the service's copy.
 */
export async function uploadPhoto(o: { count: number; extra: Record<string, FieldValue>; refusal: (r: unknown) => string }): Promise<string | undefined> {
  const media = platform().media
  const chosen = await media.chooseImage({ count: o.count, sourceType: ['album', 'camera'] }).catch(() => [])
  const path = chosen[0]?.path
  if (!path) return undefined
  let r: unknown
  try {
    r = await uploadFile(path, '/shequ/uploadTempImg', o.extra)
  } catch {
    // the gateway has said why; the previous photo stays
    return undefined
  } finally {
    media.release(path)
  }
  const name = text(rec(r).filename)
  if (!code0(r) || !name) {
    toast(o.refusal(r) || '上传图片失败', 3000)
    return undefined
  }
  toast('上传成功', 1000, true)
  return name
}

/**
 * Sends a save; only `code` equal to the number 0 is success: the toast, and 1500 ms later a
 * fresh community home in place of the form (the caller's guard stays busy until then). A refusal,
 * or a reply the service never gave, is said and the form stays as typed.
 */
export async function saveAndLand(path: string, fields: Fields, success: string): Promise<void> {
  const r = await api(path, fields)
  if (!code0Strict(r)) return sayFailure(r, 3000)
  toast(success, 2000)
  await holdFor(1500)
  nav.redirectTo(HOME)
}

/**
 * The frame of a form family's screen: which mode it is in, the id from the query (edit, detail),
 * the saved record loaded once into the form (its retry in place when no readable answer came; a
 * refusal says its `msg` and leaves the form empty), and the guards of the save and of the photo.
 */
export function useRecordForm(mode: FormMode, load: { path: string; apply: (d: Reply) => void }) {
  const state = reactive({ id: '' })
  const frame = useLoadFrame()
  onLoad((query) => {
    if (mode === 'new') return
    state.id = text(query.id)
    void frame.load(async () => {
      const r = await api(load.path, { id: state.id })
      if (noAnswer(r)) return false
      if (!code0(r)) return sayFailure(r, 3000)
      load.apply(rec(r.data))
    })
  })
  return { state, frame, isNew: mode === 'new', readOnly: mode === 'detail', guard: useSubmitGuard(), photoGuard: useSubmitGuard() }
}

/**
 * "保存上传": the form's checks in order, then the new record with the resident's id or the
 * changed one with its own, each followed by the record's fields in the order the service signs them.
 */
export async function saveRecord(o: { fault: Fault; isNew: boolean; id: string; userId: string; fields: Record<string, string>; add: string; edit: string }): Promise<void> {
  if (o.fault) return sayFault(o.fault)
  const rest = Object.entries(o.fields)
  if (o.isNew) await saveAndLand(o.add, [['user_id', o.userId], ...rest], '添加成功')
  else await saveAndLand(o.edit, [['id', o.id], ...rest], '修改成功')
}
