import { platform } from '@/platform'
import { onShow } from '@/core/page'
import { useLoadFrame } from '@/core/loadFrame'
import { api } from '@/core/tui'
import { list, rec, res1001, text } from '@/core/reply'
import { failText, noAnswer } from '@/core/failure'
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
 * A refusal or a failure is said in a modal with only the confirm button: the service's words, or
 * the failure step's when it gave none or no readable answer came.
 */
export function refuse(reply: unknown): void {
  void platform().ui.modal({ content: failText(reply), showCancel: false })
}

/** The form checks: a modal titled "提示" with only the confirm button. */
export function prompt(content: string): void {
  void platform().ui.modal({ title: '提示', content, showCancel: false })
}

/**
 * The user's addresses; null after a refusal (already shown), so the screen keeps what it
 * showed; undefined when no readable answer came, which the screen says itself (its frame's
 * retry before anything was shown, else `refuse`). These screens have no login gate: the
 * stored user id goes as it is.
 */
export async function loadAddresses(): Promise<AddressBook | null | undefined> {
  const r = await api('/user/address_list', { id: getStorage('user_id') })
  if (noAnswer(r)) return undefined
  if (!res1001(r)) {
    refuse(r)
    return null
  }
  return { rows: list(r.lists).map(rowOf), defaultId: text(r.default_address_id) }
}

/**
 * The book loaded on every show through a frame: a load without a readable answer before any
 * book was shown offers the frame's retry in place of the rows; after one was shown the rows stay
 * and the failure is said.
 */
export function useAddressBook(take: (book: AddressBook) => void) {
  const frame = useLoadFrame()
  let shown = false
  onShow(() =>
    void frame.load(async () => {
      const book = await loadAddresses()
      if (book === undefined) return shown ? refuse(book) : false
      if (!book) return
      shown = true
      take(book)
    }),
  )
  return frame
}

/** The service's ids come as numbers or texts: "12" and 12 are the same address. */
export function sameId(a: string, b: string): boolean {
  return a !== '' && b !== '' && (a === b || Number(a) === Number(b))
}
