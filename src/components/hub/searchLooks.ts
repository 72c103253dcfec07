import type { HistoryKey } from '@/core/searchHistory'

/** The two looks of the case search: each its history, texts and results screen. */
export interface CaseSearchLook {
  history: HistoryKey
  results: string
  /** the search screen's placeholder */
  placeholder: string
  /** the results screen's box */
  boxPlaceholder: string
  /** the results screen shows "加载中" for its first page and says nothing when a page fails */
  merchant: boolean
}

export const caseLook: CaseSearchLook = {
  history: 'anliHistory', results: '/pagesB/anli/list', placeholder: '搜索案例', boxPlaceholder: '搜索案例', merchant: false,
}

export const merchantLook: CaseSearchLook = {
  history: 'lianmengSearchHistory', results: '/pagesB/shangjia/shangjia_searchlist', placeholder: '', boxPlaceholder: '输入查找的内容', merchant: true,
}
