import { afterEach, vi } from 'vitest'
import { runCleanups } from './cleanup'

// Vant's List decides to load by layout; the DOM emulation has none, so give it some.
if (typeof HTMLElement !== 'undefined' && !Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')?.get?.toString().includes('velmora')) {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      /* velmora layout patch */ return this.parentNode
    },
  })
}

afterEach(() => {
  runCleanups()
  vi.useRealTimers()
})
