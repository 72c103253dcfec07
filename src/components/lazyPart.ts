import { defineComponent, h, markRaw, shallowRef, type Component } from 'vue'

type Loader = () => Promise<{ default: Component }>

const pending = new Set<Promise<unknown>>()

/** Parts still being fetched; the test harness waits for them as it waits for screens. */
export function pendingParts(): Promise<unknown> {
  return Promise.all([...pending])
}

/**
 * A part of a screen in a chunk of its own, fetched the first time it is drawn: for what sits
 * below the fold of a start screen, so the entry chunk does not carry it. Its props and
 * listeners pass through; until it has arrived it draws nothing. A fetch that failed is tried
 * again the next time the part is drawn.
 */
export function lazyPart(load: Loader): Component {
  let part: Component | null = null
  let loading: Promise<Component | null> | null = null
  const fetchPart = () => {
    if (!loading) {
      loading = load().then(
        (m) => (part = markRaw(m.default)),
        (e) => {
          console.error('velmora: screen part failed to load', e)
          loading = null
          return null
        },
      )
      pending.add(loading)
      void loading.finally(() => pending.delete(loading!))
    }
    return loading
  }
  return defineComponent({
    inheritAttrs: false,
    setup(_, { attrs, slots }) {
      const shown = shallowRef<Component | null>(part)
      if (!part) void fetchPart().then((c) => (shown.value = c))
      return () => (shown.value ? h(shown.value, attrs, slots) : null)
    },
  })
}
