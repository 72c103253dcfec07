import { reactive } from 'vue'
import { send, type CallOptions, type Fields } from './tui'
import { isRecord } from './reply'

export type MoreStatus = 'more' | 'loading' | 'noMore'

export interface PageResult<T> {
  /** the rows of this page; undefined means the page failed (the list stays retryable) */
  items: T[] | undefined
  /** false: the service says nothing follows; true: more follows even when this page kept no rows */
  more?: boolean
  /** the page number stays: the next ask repeats this page (a service that refused it) */
  repeat?: boolean
}

export interface PagedListOptions<T> {
  /** loads one page (numbered from 1) for the current filter */
  load(page: number): Promise<PageResult<T>>
  /** a page shorter than this is the last; 0 = only `more` decides */
  pageSize?: number
  /** the first page number */
  first?: number
  /**
   * an empty page after the first changes nothing: the list stays open and the next reach asks the
   * following page number (for services whose "more" flag, not an empty page, ends the list)
   */
  emptyKeepsMore?: boolean
  /**
   * what the footer says while a page is on its way: "loading" (the default) for every page;
   * "plain" leaves the first page of a load or reset unannounced (the footer keeps its state
   * until the reply) and says "loading" for the later ones; "more" never says "loading". A
   * second reach is held back in every mode until the page answers.
   */
  mode?: 'loading' | 'plain' | 'more'
}

export interface PagedState<T> {
  items: T[]
  page: number
  moreSatus: MoreStatus
  loaded: boolean
  /** the last page asked failed and waits to be asked again */
  failed: boolean
}

/** Why `pageCall` rejected: no answer of the service came back. */
export class PageFailed extends Error {}

/**
 * The call of a list page: the reply body, or a rejection when no answer of the service came
 * back (a transport failure, an HTTP error status, a body that is not JSON). The paged list
 * takes a rejection as a failed page and asks it again, so a bad reply never reads as
 * "nothing more" and never ends a list until the app is reloaded.
 */
export async function pageCall(path: string, fields: Fields = {}, o: CallOptions = {}): Promise<unknown> {
  const res = await send(path, fields, o)
  if (res.statusCode >= 400 || !(isRecord(res.data) || Array.isArray(res.data))) throw new PageFailed(path + ' ' + res.statusCode)
  return res.data
}

/**
 * One paged list: `moreSatus` "more" / "loading" / "noMore", the next page on reaching the
 * bottom, a reply that answers for an older filter (after `reset`) dropped, a second reach
 * while a page is on its way ignored, and a failed page (a load that rejects, as `pageCall`
 * does, or answers no items) left to be asked again: `failed` says so, `retry()` asks it.
 */
export function usePagedList<T>(o: PagedListOptions<T>) {
  const first = o.first ?? 1
  const state = reactive({
    items: [] as T[],
    page: first,
    moreSatus: 'more' as MoreStatus,
    /** the first page has answered at least once */
    loaded: false,
    failed: false,
  }) as PagedState<T>
  let generation = 0
  let asking = -1
  /** the load whose first page says "loading" whatever the mode (`reset({ announce })`) */
  let announced = -1

  /**
   * Asks the next page in state "more". `pastEnd`: also after the list ended (a screen whose show
   * step asks for the page after the last one every time); never while a page is on its way.
   */
  async function next(how: { pastEnd?: boolean } = {}): Promise<void> {
    if (asking === generation || (state.moreSatus === 'noMore' && !how.pastEnd)) return
    const gen = generation
    const page = state.page
    asking = gen
    const mode = o.mode ?? 'loading'
    if (mode === 'loading' || (mode === 'plain' && page !== first) || (announced === gen && page === first)) state.moreSatus = 'loading'
    let r: PageResult<T>
    try {
      r = await o.load(page)
    } catch {
      r = { items: undefined }
    }
    if (gen !== generation) return
    asking = -1
    state.loaded = true
    state.failed = !r.items
    if (!r.items) {
      state.moreSatus = 'more'
      return
    }
    if (!r.repeat) state.page = page + 1
    if (o.emptyKeepsMore && page !== first && r.items.length === 0) {
      state.moreSatus = 'more'
      return
    }
    state.items = page === first ? [...r.items] : [...state.items, ...r.items]
    const short = (o.pageSize ?? 0) > 0 && r.items.length < o.pageSize!
    const ended = r.more === false || (r.more !== true && (short || r.items.length === 0))
    state.moreSatus = ended ? 'noMore' : 'more'
  }

  /**
   * Starts over (a tab or filter change): replies still on their way are dropped. With `keep`
   * the rows shown stay until the first page answers, and stay when it fails. With `announce`
   * the first page of this load says "loading" in every mode.
   */
  function reset(opts: { keep?: boolean; announce?: boolean } = {}): Promise<void> {
    generation++
    if (opts.announce) announced = generation
    if (!opts.keep) state.items = []
    state.page = first
    state.moreSatus = 'more'
    state.loaded = false
    state.failed = false
    return next()
  }

  /** Asks the failed page again (a show of the screen, a tap on the footer); nothing otherwise. */
  function retry(): Promise<void> {
    return state.failed ? next() : Promise.resolve()
  }

  return { state, next, reset, retry }
}
