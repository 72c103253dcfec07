import { reactive } from 'vue'
import { platform } from '@/platform'
import { latestOnly } from './checkout'
import { records, res1001, text } from './reply'
import { sayFailure } from './failure'
import { getText } from './storage'
import { api } from './tui'

/**
 * The property companies (PropertyCompany) of the stored city, as the fee coupons and the resident
 * binding pick them: `city` is the city whose companies are listed, `wuye_list` the list (one empty
 * entry before the first reply, the placeholder "暂无支持物业" for a city without any), `wuye_index`
 * the picker's position and `wuye_id` the chosen company's id (0: none).
 *
 * - `reload()` reads the stored city, resets the list and asks its companies;
 * - `cityChanged()` does so only when the stored city differs (the city picker chose another);
 * - `pick()` opens the one-column choice.
 */
export const NO_COMPANY = '暂无支持物业'

export interface PropertyCompany {
  id: unknown
  store_name: string
}

const blank = (): PropertyCompany[] => [{ id: 0, store_name: '' }]
const idOf = (c: PropertyCompany | undefined) => (c && text(c.id) !== '' ? c.id : 0)

export function usePropertyCompanies() {
  const state = reactive({ city: '', wuye_list: blank(), wuye_index: 0, wuye_id: 0 as unknown })
  const fresh = latestOnly()

  function choose(i: number) {
    state.wuye_index = i
    state.wuye_id = idOf(state.wuye_list[i])
  }

  async function ask() {
    const current = fresh()
    const r = await api('/shangjia/wuye_list', [['city', state.city]])
    // a list asked for an earlier city must not stand under the new one
    if (!current()) return
    if (!res1001(r)) return sayFailure(r, 2000)
    const rows = records(r.info).map((c) => ({ id: c.id ?? 0, store_name: text(c.store_name) }))
    state.wuye_list = rows.length ? rows : [{ id: 0, store_name: NO_COMPANY }]
    choose(0)
  }

  function reload() {
    state.city = getText('city')
    state.wuye_list = blank()
    choose(0)
    return ask()
  }

  function cityChanged() {
    if (getText('city') === state.city) return
    void reload()
  }

  async function pick() {
    let i: number
    try {
      i = await platform().ui.actionSheet({ itemList: state.wuye_list.map((c) => c.store_name || ' ') })
    } catch {
      return
    }
    if (state.wuye_list[i]) choose(i)
  }

  const shown = () => state.wuye_list[state.wuye_index]?.store_name ?? ''

  return { state, reload, cityChanged, pick, shown }
}
