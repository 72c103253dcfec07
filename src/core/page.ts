import { computed, inject, type ComputedRef, type InjectionKey } from 'vue'
import { current, type HookName, type PageInstance, type Query } from './nav'

export const PAGE: InjectionKey<PageInstance> = Symbol('page')

export function usePage(): PageInstance {
  const page = inject(PAGE, null)
  if (!page) throw new Error('page hooks are for screens only')
  return page
}

/**
 * Whether the screen a component sits in is the one shown: a tab behind another tab or under a
 * pushed screen is not. Outside a screen (a test mount) it counts as shown.
 */
export function usePageShown(): ComputedRef<boolean> {
  const page = inject(PAGE, null)
  return computed(() => !page || current() === page)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function register(name: HookName, fn: (...args: any[]) => any) {
  const page = usePage()
  ;(page.hooks[name] ??= []).push(fn)
}

export const onLoad = (fn: (query: Query) => void) => register('load', fn)
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Return true to consume the Back press. */
export const onBackPress = (fn: (e: { from: 'backbutton' | 'navigateBack' }) => boolean | void) => register('backPress', fn)
export const onNavigationBarButtonTap = (fn: (e: { index: number; kind: string }) => void) => register('navigationBarButtonTap', fn)
/** `scene` says where the chat share goes, when the platform tells. */
export const onShareAppMessage = (fn: (e?: { scene?: 'session' | 'timeline' }) => unknown) => register('shareAppMessage', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) => register('pageScroll', fn)

export function setNavigationBarTitle(page: PageInstance, title: string): void {
  page.title = title
}
