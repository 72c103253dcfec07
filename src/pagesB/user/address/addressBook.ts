import { platform } from '@/platform'
import { api } from '@/core/tui'
import { list, msgOf, rec, res1001, text } from '@/core/reply'
import { getStorage } from '@/core/storage'

/** One address as the list screens show it. */
export interface AddressRow {
  id: string
  consignee: string
  mobile: string
  /** province, city, district and detail joined without separators */
  line: string
}

export interface AddressBook {
  rows: AddressRow[]
  defaultId: string
}

export function rowOf(v: unknown): AddressRow {
  const a = rec(v)
  return {
    id: text(a.address_id),
    consignee: text(a.consignee),
    mobile: text(a.mobile),
    line: text(a.name1) + text(a.name2) + text(a.name3) + text(a.address),
  }
}

/**
 * A refusal is shown as the service's words in a modal with only the confirm button.
 * A transport failure (no reply) or a reply without words shows nothing.
 */
export function refuse(reply: unknown): void {
  const msg = msgOf(reply)
  if (msg) void platform().ui.modal({ content: msg, showCancel: false })
}

/** The form checks: a modal titled "提示" with only the confirm button. */
export function prompt(content: string): void {
  void platform().ui.modal({ title: '提示', content, showCancel: false })
}

/**
 * The user's addresses, or null after a refusal (already shown), so the screen keeps
 * what it showed. These screens have no login gate: the stored user id goes as it is.
 */
export async function loadAddresses(): Promise<AddressBook | null> {
  const r = await api('/user/address_list', { id: getStorage('user_id') })
  if (!res1001(r)) {
    refuse(r)
    return null
  }
  return { rows: list(r.lists).map(rowOf), defaultId: text(r.default_address_id) }
}

/** The service's ids come as numbers or texts: "12" and 12 are the same address. */
export function sameId(a: string, b: string): boolean {
  return a !== '' && b !== '' && (a === b || Number(a) === Number(b))
}
