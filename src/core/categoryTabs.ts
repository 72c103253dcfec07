import { shallowReactive } from 'vue'
import { platform } from '@/platform'
import { records, text } from './reply'
import { pageCall, usePagedList, type PageResult } from './pagedList'
import type { CallOptions, Fields } from './tui'

/**
 * Category tabs over paged goods: the Taobao and JD category screens and the material list.
 * Each tab keeps its own goods, page and load-more state while the screen lives, and a reply
 * lands in the tab that asked for it, whichever tab is active when it arrives.
 */
export interface Category {
  id: string
  name: string
  zixuan: unknown
}

type TabList<T> = ReturnType<typeof usePagedList<T>>
export type CategoryTab<T> = Category & { list: TabList<T> }

/** `first`: the tab had no goods when the page was asked (a load or a tab change, not a further page). */
export type TabLoader<T> = (tab: Category, page: number, first: boolean) => Promise<PageResult<T>>

/** The categories of a bare-list reply, in the service's order; null when the body is no list. */
export function readCategories(reply: unknown): Category[] | null {
  if (!Array.isArray(reply)) return null
  return records(reply)
    .map((c) => ({ id: text(c.favorites_id), name: text(c.favorites_title), zixuan: c.zixuan }))
}

export const systemError = () => void platform().ui.modal({ content: '系统错误', showCancel: false })

/** A page call whose failure (no answer of the service) says "系统错误" and leaves the page to be asked again. */
export async function askPage(path: string, fields: Fields, o: CallOptions = {}): Promise<unknown> {
  try {
    return await pageCall(path, fields, o)
  } catch (e) {
    systemError()
    throw e
  }
}

export function useCategoryTabs<T>(load: TabLoader<T>) {
  const state = shallowReactive({ tabs: [] as CategoryTab<T>[], active: 0 })

  /** Makes the tabs; the active one is the last whose title is `cname`, else the first, and its first page is asked. */
  function open(categories: Category[], cname?: string): Promise<void> {
    state.tabs = categories.map((c) => {
      const l: TabList<T> = usePagedList<T>({ load: (page) => load(c, page, l.state.items.length === 0) })
      return { ...c, list: l }
    })
    let at = 0
    if (cname !== undefined) categories.forEach((c, i) => c.name === cname && (at = i))
    state.active = at
    return current()?.list.next() ?? Promise.resolve()
  }

  const current = (): CategoryTab<T> | undefined => state.tabs[state.active]

  /** The chosen tab shows its goods, or asks its next page when it has none. */
  function choose(i: number): Promise<void> {
    const t = state.tabs[i]
    if (!t) return Promise.resolve()
    state.active = i
    return t.list.state.items.length ? Promise.resolve() : t.list.next()
  }

  return {
    state,
    open,
    current,
    choose,
    reach: () => current()?.list.next() ?? Promise.resolve(),
    retry: () => current()?.list.retry() ?? Promise.resolve(),
  }
}
