import { slot } from '../registry.ts'
import { findUser } from './accounts.ts'
import { stamp } from '../clock.ts'

/**
 * One wallet per user, shared by every area of the sandbox: the me tab's 佣金 and 红包 (the user
 * record of `/user/getInfo2`), what every checkout allows of them ("可用…佣金抵现…元"), the points
 * a goods exchange costs, and the wallet screens. Every figure the app shows of a balance is read
 * here, and everything spent or earned is written here, so the screens agree with one another.
 *
 * API (all amounts in yuan as numbers, points as whole numbers):
 * - `walletOf(state, userId)` the wallet, opened on first use with the account's starting figures (its
 *   voucher points, `points`, are the account's `cash_coupon`: the me tab and the points mall show one figure)
 *   (a user the account book does not know starts with 36.50 佣金, 12.00 红包 and 800 积分)
 * - `balance(state, userId, kind)` what is left of `commission`, `red` or `points`
 * - `allow(state, userId, kind, cap)` what an order may take: the service's own cap, never more
 *   than the wallet holds
 * - `spend(state, userId, kind, amount, note)` takes the amount; false and nothing taken when short
 * - `credit(state, userId, kind, amount, note)` adds to it (rewards, refunds)
 * - `entries(state, userId, kind?)` the ledger, newest first: `{ kind, amount (signed), note, balance, time }`
 * - `money(n)` an amount as the service writes it ("36.50")
 */

export type WalletKind = 'commission' | 'red' | 'points'

export interface WalletEntry {
  kind: WalletKind
  /** positive when earned, negative when spent */
  amount: number
  note: string
  /** what was left after it */
  balance: number
  time: string
}

export interface Wallet {
  commission: number
  red: number
  points: number
  entries: WalletEntry[]
}

type State = Record<string, unknown>


const round = (kind: WalletKind, n: number) => (kind === 'points' ? Math.round(n) : Math.round(n * 100) / 100)

export const money = (n: number): string => (Math.round(n * 100) / 100).toFixed(2)

export function walletOf(state: State, userId: unknown): Wallet {
  const all = slot<Record<string, Wallet>>(state, 'wallets', () => ({}))
  const id = String(userId ?? '')
  if (!all[id]) {
    const a = findUser(state, id)
    all[id] = a
      ? { commission: Number(a.pay_points) || 0, red: Number(a.red_envelope) || 0, points: Math.max(0, Math.round(Number(a.cash_coupon) || 0)), entries: [] }
      : { commission: 36.5, red: 12, points: 800, entries: [] }
  }
  return all[id]
}

export const balance = (state: State, userId: unknown, kind: WalletKind): number => walletOf(state, userId)[kind]

export function allow(state: State, userId: unknown, kind: WalletKind, cap: number): number {
  return round(kind, Math.max(0, Math.min(cap, balance(state, userId, kind))))
}

function write(w: Wallet, kind: WalletKind, amount: number, note: string) {
  w[kind] = round(kind, w[kind] + amount)
  w.entries.unshift({ kind, amount: round(kind, amount), note, balance: w[kind], time: stamp() })
}

export function spend(state: State, userId: unknown, kind: WalletKind, amount: number, note: string): boolean {
  const w = walletOf(state, userId)
  const n = round(kind, amount)
  if (!(n >= 0) || n > w[kind]) return false
  if (n > 0) write(w, kind, -n, note)
  return true
}

export function credit(state: State, userId: unknown, kind: WalletKind, amount: number, note: string): void {
  const n = round(kind, amount)
  if (n > 0) write(walletOf(state, userId), kind, n, note)
}

export function entries(state: State, userId: unknown, kind?: WalletKind): WalletEntry[] {
  const all = walletOf(state, userId).entries
  return kind ? all.filter((e) => e.kind === kind) : [...all]
}

/** One page of a ledger's rows as the list calls ask for it (`page_no` from 1, `page_size` 1–50, 20 by default). */
export function pageOfRows<T>(rows: T[], f: { page_no?: string; page_size?: string }): T[] {
  const size = Math.min(50, Math.max(1, Math.floor(Number(f.page_size)) || 20))
  const page = Math.max(1, Math.floor(Number(f.page_no)) || 1)
  return rows.slice((page - 1) * size, page * size)
}
