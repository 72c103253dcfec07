import { addMinutes, dayAt, truncate, type Bounds } from '@/core/dateTime'
import { mobileFault, type Fault } from './forms'

/** A visitor pass as the form holds it; the times in "yyyy-MM-dd HH:mm", or as the service gave them. */
export interface PassForm {
  realname: string
  mobile: string
  /** the photo's file name as the upload answered it */
  touxiangimg: string
  start_time: string
  end_time: string
}

/**
 * The windows of a new pass, fixed when its screen opens: the visit from now to 23:59 two days on,
 * the end from five minutes after now to 23:59 six days on.
 */
export function passWindows(opened: Date): { start: Bounds; end: Bounds } {
  const now = truncate(opened, 'minute')
  return {
    start: { min: now, max: dayAt(now, 2, 23, 59) },
    end: { min: addMinutes(now, 5), max: dayAt(now, 6, 23, 59) },
  }
}

/** The checks of "保存上传", in their order; null when the pass may be sent. */
export function passFault(f: PassForm): Fault {
  if (f.realname === '') return { toast: '请输入姓名' }
  if (f.touxiangimg === '') return { toast: '请上传来访人员照片' }
  const m = mobileFault(f.mobile)
  if (m) return m
  if (f.start_time === '') return { toast: '请选择来访时间' }
  if (f.end_time === '') return { toast: '请选择结束时间' }
  return null
}
