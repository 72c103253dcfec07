import { afterEach, describe, expect, it, vi } from 'vitest'
import { webHistory, withoutSecrets } from './history'
import { NO_FRAME_MS } from '@/core/afterDrawn'

describe('addresses kept in the browser history', () => {
  it.each<[string, string, string]>([
    ['the partner link', 'pagesB/loginapi/loginapi?is_tessaro=1&phone=13838000001&password=S3cret&recommender=10086&timestamp=1&token=pt-9', 'pagesB/loginapi/loginapi?is_tessaro=1&phone=13838000001&recommender=10086&timestamp=1'],
    ['a sign-in link with a token', 'pagesB/user/login/login?user_id=10087&token=tk-1', 'pagesB/user/login/login?user_id=10087'],
    ['keys written in another case or escaped', 'pagesB/loginapi/loginapi?PassWord=a&%74oken=b&phone=1', 'pagesB/loginapi/loginapi?phone=1'],
    ['nothing but credentials', 'pagesB/loginapi/loginapi?password=a', 'pagesB/loginapi/loginapi'],
    ['no query', 'pages/tabBar/home/home', 'pages/tabBar/home/home'],
    ['look-alike keys', 'pages/x/x?password_hint=1&tokens=2', 'pages/x/x?password_hint=1&tokens=2'],
  ])('%s keeps everything but the credentials', (_n, path, kept) => {
    expect(withoutSecrets(path)).toBe(kept)
  })
})

describe('the address bar following the screens', () => {
  // each history listens on the window: the next test's Back must reach its own only
  const listening: Array<[string, EventListenerOrEventListenerObject]> = []
  afterEach(() => {
    for (const [type, fn] of listening.splice(0)) window.removeEventListener(type, fn)
    vi.useRealTimers()
    vi.unstubAllGlobals()
    vi.restoreAllMocks()
  })

  /** A web history on a page at `start`, with its writes recorded and frames run by the test. */
  function opened(start: string) {
    vi.useFakeTimers()
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    history.replaceState(null, '', location.pathname + '#/' + start)
    const writes: string[] = []
    for (const m of ['pushState', 'replaceState'] as const) {
      const real = history[m].bind(history)
      vi.spyOn(history, m).mockImplementation((state, _t, url) => {
        writes.push(`${m === 'pushState' ? 'push' : 'replace'} ${(state as { velmora?: string } | null)?.velmora} ${String(url).split('#/')[1]}`)
        real(state, '', url)
      })
    }
    const listen = window.addEventListener.bind(window)
    vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: EventListenerOrEventListenerObject) => {
      listening.push([type, fn])
      listen(type, fn)
    })
    const h = webHistory()
    writes.length = 0
    const frame = async () => {
      for (const cb of frames.splice(0)) cb(0)
      await vi.advanceTimersByTimeAsync(0)
    }
    return { h, writes, frame }
  }

  it('writes the screen shown once its frame is drawn, only the last of a burst', async () => {
    const { h, writes, frame } = opened('pages/tabBar/home/home')
    h.mirror('pages/tabBar/user/user')
    h.mirror('pagesB/user/order/order?type=1')
    expect(writes).toEqual([])
    await frame()
    expect(writes).toEqual(['replace guard pagesB/user/order/order?type=1'])
    expect(location.hash).toBe('#/pagesB/user/order/order?type=1')
  })

  it('writes it even when no frame comes, and keeps credentials out', async () => {
    const { h, writes } = opened('pages/tabBar/home/home')
    h.mirror('pagesB/loginapi/loginapi?phone=1&password=x')
    await vi.advanceTimersByTimeAsync(NO_FRAME_MS)
    expect(writes).toEqual(['replace guard pagesB/loginapi/loginapi?phone=1'])
  })

  it('leaves an address typed before the write to its own handler', async () => {
    const { h, writes, frame } = opened('pagesB/user/order/order')
    const opens: string[] = []
    h.onOpen((p) => opens.push(p))
    h.mirror('pages/tabBar/home/home')
    // the browser has moved to the typed address; its popstate comes a task later
    history.pushState(null, '', location.pathname + '#/pagesB/jingjiren/guwen-index')
    writes.length = 0
    await frame()
    expect(writes).toEqual([])
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    expect(opens).toEqual(['pagesB/jingjiren/guwen-index'])
    expect(location.hash).toBe('#/pagesB/jingjiren/guwen-index')
  })

  it('puts back the new screen on Back pressed before the write', async () => {
    const { h, writes, frame } = opened('pages/tabBar/home/home')
    const back = vi.fn()
    h.onBack(back)
    h.mirror('pagesB/user/order/order')
    window.dispatchEvent(new PopStateEvent('popstate', { state: { velmora: 'base' } }))
    expect(back).toHaveBeenCalledTimes(1)
    await frame()
    expect(writes).toEqual(['push guard pagesB/user/order/order', 'replace guard pagesB/user/order/order'])
  })
})
