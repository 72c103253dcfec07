/**
 * The multi-select drop-down filters of the decoration galleries (cases and renderings). Each
 * filter allows several ticks, but only the filter confirmed last is sent: its position as
 * `select_index` and its ticked ids, each followed by ",", as `select_data`.
 */
export interface DropOption {
  id: number
  name: string
  selected: boolean
}

export interface DropFilter {
  list_id: number
  list_show: boolean
  list_name: string
  list: DropOption[]
}

/** The applied filter: -1 and "" until a first "确定". */
export interface AppliedFilter {
  select_index: number
  select_data: string
}

/** A filter table as [label, option labels]: options are numbered from 1 in their order. */
export type FilterTable = Array<[string, string[]]>

export function makeDropList(table: FilterTable): DropFilter[] {
  return table.map(([name, options], i) => ({
    list_id: i,
    list_show: false,
    list_name: name,
    list: options.map((o, j) => ({ id: j + 1, name: o, selected: false })),
  }))
}

/** A tab tap: its panel flips, every other panel closes (ticks kept), and its own ticks clear. */
export function btnDropChange(filters: DropFilter[], index: number): void {
  filters.forEach((f, i) => {
    if (i === index) {
      f.list_show = !f.list_show
      f.list.forEach((o) => (o.selected = false))
    } else f.list_show = false
  })
}

export function btnSelected(option: DropOption): void {
  option.selected = !option.selected
}

/** "重置": the panel's ticks clear; it stays open. */
export function resetFilter(filter: DropFilter): void {
  filter.list.forEach((o) => (o.selected = false))
}

/** "确定": the panel closes and its ticks, in option order, become the applied filter. */
export function btnCloseDrop(filter: DropFilter): AppliedFilter {
  filter.list_show = false
  return { select_index: filter.list_id, select_data: filter.list.filter((o) => o.selected).map((o) => o.id + ',').join('') }
}

const STYLES = ['北欧极简', '现代简约', '美式田园', '日式', '中式现代', '美式经典', '欧式豪华', '地中海', '潮流混搭', '其他']

export const CASE_FILTERS: FilterTable = [
  ['户型', ['一居', '二居', '三居', '四居及以上', '复式', '样板间', '别墅豪宅', '其他']],
  ['风格', STYLES],
  ['面积', ['60m²以下', '60-80m²', '80-100m²', '100-120m²', '120-150m²', '150-500m²', '500-1000m²', '1000m²以上']],
  ['预算', ['3万以下', '3-5万', '5-8万', '8-12万', '12-18万', '18-30万', '30-100万', '100万以上']],
]

export const RENDERING_FILTERS: FilterTable = [
  ['空间', ['客厅', '卧室', '厨房', '卫生间', '餐厅', '玄关', '阳台', '功能区', '其他']],
  ['风格', STYLES],
]
