import { clamp, dayAt, truncate, type Bounds } from '@/core/dateTime'
import { mobileFault, type Fault } from './forms'

/** A repair request as the form holds it; the visit hour in "yyyy-MM-dd HH", or as the service gave it. */
export interface RepairForm {
  realname: string
  mobile: string
  dizhi: string
  shangmen_time: string
  guzhangdes: string
  /** the photo's file name as the upload answered it; empty: no photo (it is optional) */
  guzhangimg: string
}

/** The visit window of a new request, fixed when its screen opens: 09 today to 18 seven days on. */
export const visitWindow = (opened: Date): Bounds => ({ min: dayAt(opened, 0, 9), max: dayAt(opened, 7, 18) })

/**
 * The hour a new request starts with: the opening hour, or the window's first hour when opened
 * before 09, so a request never asks for a visit before the company opens.
 */
export const presetHour = (opened: Date): Date => clamp(truncate(opened, 'hour'), visitWindow(opened))

/** The checks of "保存上传", in their order; the photo is not among them. */
export function repairFault(f: RepairForm): Fault {
  if (f.realname === '') return { toast: '请输入姓名' }
  const m = mobileFault(f.mobile)
  if (m) return m
  if (f.dizhi === '') return { toast: '请输入报修地址' }
  if (f.shangmen_time === '') return { toast: '请选择上门时间' }
  if (f.guzhangdes === '') return { toast: '请填写故障描述' }
  return null
}
