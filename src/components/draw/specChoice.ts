import { reactive } from 'vue'
import { list, rec, text, type Reply } from '@/core/reply'
import { toast } from '@/core/tui'

/** One spec button of the spec modal, made from a SkuOption row of the offer. */
export interface SpecOption {
  attrValue: string
  attrItemid: string
  attrImg: string
  attrCount: unknown
  attrPrice: unknown
  /** the option's own `attrValue` while it is chosen, else "" */
  selectedValue: string
}

export function specOptions(spec: unknown): SpecOption[] {
  const rows = list(spec).map(rec)
  return rows.map((r) => ({
    attrValue: text(r.attrValue),
    attrItemid: text(r.attrId),
    attrImg: text(r.attrImg),
    attrCount: r.store_count,
    attrPrice: r.price,
    // the only spec of an offer is chosen from the start
    selectedValue: rows.length === 1 ? text(r.attrValue) : '',
  }))
}

const chosenOf = (o: SpecOption) => o.selectedValue !== '' && o.selectedValue === o.attrValue

/** A limit of 0, empty or absent means none. */
export function overLimit(quantity: number, limit: unknown): boolean {
  const n = Math.floor(Number(limit))
  return Number.isFinite(n) && n > 0 && quantity > n
}

/**
 * The quantity and spec a buyer picks on a goods offer: the price, stock and picture follow the
 * chosen spec. `limitText` words the refusal of a quantity above the offer's limit.
 */
export function useSpecChoice(limitText: (n: string) => string) {
  const s = reactive({
    open: false,
    num: 1,
    item_id: '0',
    label: '',
    shop_price: '' as unknown,
    store_count: '' as unknown,
    picture: '',
    options: [] as SpecOption[],
    /** the offer's own picture, price and limit */
    basePicture: '',
    limit: '' as unknown,
  })

  /** Takes the offer's values; an only spec is chosen at once. */
  function take(info: Reply, spec: unknown, o: { price: unknown; picture: string }) {
    s.options = specOptions(spec)
    s.shop_price = o.price
    s.store_count = info.store_count
    s.picture = s.basePicture = o.picture
    s.limit = info.xg_number
    const only = s.options.length === 1 ? s.options[0] : undefined
    if (only) {
      s.label = only.attrValue
      s.shop_price = only.attrPrice
      s.item_id = only.attrItemid
    }
  }

  function select(o: SpecOption) {
    const was = chosenOf(o)
    for (const x of s.options) x.selectedValue = ''
    if (was) {
      // price, stock and id stay those of the option; only the picture goes back
      s.picture = s.basePicture
      s.label = ''
      return
    }
    o.selectedValue = o.attrValue
    s.shop_price = o.attrPrice
    s.store_count = o.attrCount
    s.picture = o.attrImg || s.basePicture
    s.item_id = o.attrItemid
    s.label = o.attrValue
  }

  /** With specs to choose from, one must be chosen now: a choice cleared again counts as none. */
  const chosen = () => s.options.length === 0 || s.options.some(chosenOf)

  /** The quantity within the limit; otherwise the refusal is said and false answered. */
  function withinLimit(): boolean {
    if (!overLimit(s.num, s.limit)) return true
    toast(limitText(text(s.limit).trim()))
    return false
  }

  return {
    s,
    take,
    select,
    chosen,
    withinLimit,
    minus: () => void (s.num > 1 && s.num--),
    plus: () => void s.num++,
    show: () => void (s.open = true),
    /** the dim layer closes without testing the limit */
    dismiss: () => void (s.open = false),
    /** "确定" */
    confirm: () => {
      if (withinLimit()) s.open = false
    },
  }
}

export type SpecChoice = ReturnType<typeof useSpecChoice>
