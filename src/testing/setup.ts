import { afterEach, beforeAll, vi } from 'vitest'
import { closeAll } from './harness'
import { loadSanitizer } from '@/core/richText'

// Vant's List decides to load by layout; the DOM emulation has none, so give it some.
if (typeof HTMLElement !== 'undefined' && !Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetParent')?.get?.toString().includes('velmora')) {
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
    configurable: true,
    get() {
      /* velmora layout patch */ return this.parentNode
    },
  })
}

// The rich-text cleaner is a chunk fetched on first use, in real time that fake timers do not
// advance: fetched once before a file's tests, a screen's rich text shows within its load.
beforeAll(() => loadSanitizer())

afterEach(() => {
  closeAll()
  vi.useRealTimers()
})
