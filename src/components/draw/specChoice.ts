import { reactive } from 'vue'
import { text, type Reply } from '@/core/reply'
import { distachAttrValue, needsChoice, toggleChip, type SkuChip } from '@/core/goods'
import { toast } from '@/core/tui'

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
    options: [] as SkuChip[],
    /** the offer's own picture, price and limit */
    basePicture: '',
    limit: '' as unknown,
  })

  /** Takes the offer's values; an only spec is chosen at once. */
  function take(info: Reply, spec: unknown, o: { price: unknown; picture: string }) {
    s.options = distachAttrValue(spec)
    s.shop_price = o.price
    s.store_count = info.store_count
    s.picture = s.basePicture = o.picture
    s.limit = info.xg_number
    const only = s.options.length === 1 ? s.options[0] : undefined
    if (only) {
      s.label = only.attrValue
      s.shop_price = only.attrPrice
      s.item_id = text(only.attrItemid)
    }
  }

  function select(o: SkuChip) {
    if (!toggleChip(s.options, o)) {
      // price, stock and id stay those of the option; only the picture goes back
      s.picture = s.basePicture
      s.label = ''
      return
    }
    s.shop_price = o.attrPrice
    s.store_count = o.attrCount
    s.picture = o.attrImg || s.basePicture
    s.item_id = text(o.attrItemid)
    s.label = o.attrValue
  }

  /** With specs to choose from, one must be chosen now. */
  const chosen = () => !needsChoice(s.options)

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
