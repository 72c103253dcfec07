import { platform } from '@/platform'

/** The `is_ios` field of the calls whose answer differs on iOS: 1 there, 0 on every other platform. */
export function isIosFlag(): 0 | 1 {
  return platform().device.info().platform === 'ios' ? 1 : 0
}
