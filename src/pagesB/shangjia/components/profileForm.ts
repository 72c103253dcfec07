import { rec, text } from '@/core/reply'

/** The profile form under the service's field names; `renjunValue` starts as the number 0 and becomes text once typed. */
export interface ProfileForm {
  realNameValue: string
  TrueNameValue: string
  MobileValue: string
  IdCardValue: string
  locationValue: string
  renjunValue: string | number
  result1: string
  result2: string
  yyzzImg_url: string
  storeImg_url: string
  city_codes: string
  city_names: string
  latitude: string | number
  longitude: string | number
}

export const startingForm = (): ProfileForm => ({
  realNameValue: '', TrueNameValue: '', MobileValue: '', IdCardValue: '', locationValue: '', renjunValue: 0,
  result1: '', result2: '', yyzzImg_url: '', storeImg_url: '',
  city_codes: '1-2-3', city_names: '北京市-北京市-东城区', latitude: 39.915794, longitude: 116.403425,
})

/** The audit state as the screen tells it apart: null before a load answered. */
export type AuditState = null | 'none' | 0 | 1 | 2 | 'other'

export function auditState(status: unknown): AuditState {
  const t = text(status).trim()
  if (t === '暂无') return 'none'
  if (t === '') return 'other'
  const n = Number(t)
  return n === 0 || n === 1 || n === 2 ? n : 'other'
}

export function stateLine(s: AuditState): string {
  if (s === 0) return '审核中(不可编辑)'
  if (s === 1) return '已通过(可修改提交审核)'
  if (s === 2) return '已拒绝(请重新提交)'
  return '请完善资料'
}

/** Only a state that the merchant may change opens the form; an odd status keeps it locked, as under review. */
export const opensForm = (s: AuditState) => s === 'none' || s === 1 || s === 2

const emptyOrZero = (v: unknown) => text(v) === '' || text(v) === '0'

/** The first check that fails, in the order the form asks, or "". */
export function firstMissing(f: ProfileForm): string {
  if (!text(f.realNameValue)) return '请输入商家名称'
  if (!text(f.TrueNameValue)) return '请输入店主真实姓名'
  if (!text(f.MobileValue)) return '请输入店铺电话'
  if (!text(f.locationValue)) return '请输入商家地址'
  if (emptyOrZero(f.result1)) return '请选择上午时间'
  if (emptyOrZero(f.result2)) return '请选择下午时间'
  // the untouched starting number 0 has not been typed; a typed "0" has
  if (f.renjunValue === '' || f.renjunValue === 0) return '请输入人均消费'
  if (!text(f.yyzzImg_url)) return '请上传营业执照'
  if (!text(f.storeImg_url)) return '请上传门面照'
  return ''
}

/** The form filled from the record; a field the record lacks reads as empty. */
export function formFrom(info: unknown): ProfileForm {
  const i = rec(info)
  return {
    realNameValue: text(i.store_name), TrueNameValue: text(i.true_name), MobileValue: text(i.mobile), IdCardValue: text(i.id_card),
    locationValue: text(i.location), renjunValue: text(i.bus_renjun), result1: text(i.bus_starthours), result2: text(i.bus_endhours),
    yyzzImg_url: text(i.yyzz_img), storeImg_url: text(i.store_img), city_codes: text(i.city_codes), city_names: text(i.city_names),
    latitude: text(i.latitude), longitude: text(i.longitude),
  }
}

/** The extra fields an upload carries: the form as it stands. */
export function uploadFields(userId: unknown, f: ProfileForm) {
  return {
    user_id: text(userId), realNameValue: f.realNameValue, TrueNameValue: f.TrueNameValue, MobileValue: f.MobileValue, IdCardValue: f.IdCardValue,
    locationValue: f.locationValue, renjunValue: f.renjunValue, result1: f.result1, result2: f.result2, latitude: f.latitude, longitude: f.longitude,
  }
}

export function submitFields(userId: unknown, f: ProfileForm) {
  return {
    user_id: text(userId), realNameValue: f.realNameValue, TrueNameValue: f.TrueNameValue, MobileValue: f.MobileValue, IdCardValue: f.IdCardValue,
    locationValue: f.locationValue, renjunValue: f.renjunValue, result1: f.result1, result2: f.result2, yyzzImg_url: f.yyzzImg_url,
    storeImg_url: f.storeImg_url, city_names: f.city_names, city_codes: f.city_codes, latitude: f.latitude, longitude: f.longitude,
  }
}
