import { settings } from '@/settings'
import { getStorage } from './storage'
import { list, num, rec, text } from './reply'
import { amountOf, moneyAfter } from './money'

/**
 * Rules of the own mall's goods that the detail, the goods lists and the screens reusing their
 * parts (points mall, campaign goods) share.
 *
 * API:
 * - `isPartner()` the partner flag `hehuoren`, read by a screen once when it is made.
 * - `detailId(id)` the goods a detail asks for: members of level 2 or more get the upgrade goods
 *   in place of the membership goods.
 * - `toHand(price, red)` the "到手价" figure: each red envelope takes 2 yuan off, worked in fen.
 * - `distachAttrValue(spec)` the chips of a goods' SKU rows; `isChosen(chip)`, `chosenChip(chips)`,
 *   `toggleChip(chips, chip)` and `needsChoice(chips)`, the single-choice rules every option picker
 *   follows (the mall's SKU sheet, the group-buy and lottery spec modal); `tapChip(...)` the mall's tap.
 * - `listBadges(row)` the badge line of a goods-list row for users who are not partners.
 */

/** 1 shows the factory price in place of the current price and drops the badges; 0, empty or signed out does not. */
export function isPartner(): boolean {
  return num(getStorage('hehuoren')) === 1
}

export function detailId(id: string): string {
  const { levelGoodsId, levelGoodsUpgradeId } = settings.catalogue
  if (id !== String(levelGoodsId)) return id
  return num(getStorage('wanzhu')) >= 2 ? String(levelGoodsUpgradeId) : id
}

/** "" when the price or the envelopes are not money: no figure rather than a wrong one. */
export function toHand(price: unknown, red: unknown): string {
  const p = amountOf(price)
  const r = amountOf(red)
  if (p === undefined || r === undefined) return ''
  return moneyAfter(p, 2 * r)
}

/** Red envelopes count only while they are neither 0 nor empty. */
export function hasRed(red: unknown): boolean {
  const r = amountOf(red)
  return r !== undefined && r > 0
}

/** One option of a goods, as the SKU sheet draws it. */
export interface SkuChip {
  attrKey: string
  attrValue: string
  attrItemid: unknown
  attrImg: string
  attrCount: unknown
  attrPrice: unknown
  attrRedEnvelope: unknown
  /** the chip's own `attrValue` while it is chosen, else "" */
  selectedValue: string
}

/** One chip per row, in order; a goods with a single option starts with it chosen. */
export function distachAttrValue(spec: unknown): SkuChip[] {
  const rows = list(spec).map(rec)
  return rows.map((o) => ({
    attrKey: text(o.attrKey),
    attrValue: text(o.attrValue),
    attrItemid: o.attrId,
    attrImg: text(o.attrImg),
    attrCount: o.store_count,
    attrPrice: o.price,
    attrRedEnvelope: o.red_envelope,
    selectedValue: rows.length === 1 ? text(o.attrValue) : '',
  }))
}

/** What a single-choice option needs: a chosen one holds its own value in `selectedValue`. */
export interface Choosable {
  attrValue: string
  selectedValue: string
}

export const isChosen = (c: Choosable): boolean => c.selectedValue !== '' && c.selectedValue === c.attrValue

export function chosenChip<T extends Choosable>(chips: T[]): T | undefined {
  return chips.find(isChosen)
}

/** Chooses `chip` alone, or releases it when it was the chosen one; true when it is chosen now. */
export function toggleChip<T extends Choosable>(chips: T[], chip: T): boolean {
  const wasChosen = isChosen(chip)
  for (const c of chips) c.selectedValue = ''
  if (wasChosen) return false
  chip.selectedValue = chip.attrValue
  return true
}

/** With options to choose from, one must be chosen before buying: a choice released again counts as none. */
export function needsChoice(chips: Choosable[]): boolean {
  return chips.length > 0 && !chosenChip(chips)
}

/** What the chosen option drives on a detail screen. */
export interface SkuView {
  shop_price: unknown
  store_count: unknown
  red_envelope: unknown
  picture: string
  /** the spec text; "" while nothing is chosen */
  string: string
  item_id: unknown
}

/**
 * A tap on a chip. Tapping the chosen chip releases it: picture, spec text and red envelopes go
 * back to the goods' own, while price, stock and SKU id stay those of the option just released.
 */
export function tapChip(chips: SkuChip[], chip: SkuChip, view: SkuView, goods: { original_img: string; red_envelope: unknown }): void {
  if (!toggleChip(chips, chip)) {
    view.picture = goods.original_img
    view.string = ''
    view.red_envelope = goods.red_envelope
    return
  }
  view.shop_price = chip.attrPrice
  view.store_count = chip.attrCount
  view.picture = chip.attrImg
  view.string = chip.attrValue
  view.item_id = chip.attrItemid
  view.red_envelope = chip.attrRedEnvelope
}

export type Badge = 'hongbao' | 'baoyou' | 'tejia'

/** Postage is free for the "sorvik" source whatever its figure, and wherever the figure is zero. */
export function listBadges(row: Record<string, unknown>): Badge[] {
  const out: Badge[] = []
  if (num(row.red_envelope) > 0) out.push('hongbao')
  const post = amountOf(row.shipping_price)
  if (text(row.from) === 'sorvik' || post === 0) out.push('baoyou')
  if (num(row.tejia) === 1) out.push('tejia')
  return out
}

/** The goods list leaves out the current price of one category; the storefront never does. */
export function showsCurrentPrice(row: Record<string, unknown>, storefront: boolean): boolean {
  return storefront || text(row.cate1) !== String(settings.catalogue.hidePriceCate1)
}
