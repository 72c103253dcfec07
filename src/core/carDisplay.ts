import { getText, removeStorage, setStorage } from './storage'

/**
 * The in-car display bound to the account lives in two storage keys: `deviceCar` (its number,
 * written by a binding and by the home tab's refill) and `device_id` (the service's id, written
 * only by the home tab's refill). Both go on unbinding.
 */
export const boundDisplay = (): string => getText('deviceCar')

export function rememberDisplay(number: unknown): void {
  setStorage('deviceCar', number === null || number === undefined || typeof number === 'object' ? '' : String(number))
}

export function forgetDisplay(): void {
  removeStorage('deviceCar')
  removeStorage('device_id')
}

/**
 * The service's loose test for "none": 0, "0" and an empty text are none; an absent field is
 * not (it shows nothing rather than a stand-in).
 */
export function noneLoosely(v: unknown): boolean {
  if (typeof v === 'number') return v === 0
  if (typeof v === 'string') return Number(v) === 0
  return false
}
