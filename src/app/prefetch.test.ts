/*
 * Runs the prefetch of route groups with the idle scheduler, picture fetcher, call warmer and
 * build step passed in, so order and counts can be read from plain arrays. A group goes one route
 * per idle slot: for tabs the calls leave first, then the chunk loads, then its pictures and its
 * build follow. Overridden screens stand in for the me tab where a case needs known pictures, and
 * are cleared afterwards.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { prefetchGroup, resetPrefetch } from './prefetch'
import { loadsWithoutMap, overrideScreen, screenFiles } from './screens'
import { appConfig } from '@/core/appConfig'
import { defineComponent } from 'vue'

/** A stand-in tab screen that names the pictures its first screen shows. */
const naming = (firstPictures: (() => unknown) | undefined) => defineComponent({ firstPictures, render: () => null })

describe('route group prefetch', () => {
  // Started groups are remembered in the module, so without the reset a later case would get 0 at
  // once.
  beforeEach(() => resetPrefetch())

  it('fetches every screen of the group one idle slot at a time, and only once', async () => {
    let slots = 0
    // Counts the slot, then runs it in a later task, as a real idle callback would.
    const idle = (fn: () => void) => void (slots++, setTimeout(fn, 0))
    const fetched = await prefetchGroup('pagesB', idle)
    expect(fetched).toBe(screenFiles().filter((r) => r.startsWith('pagesB/')).length)
    expect(fetched).toBeGreaterThan(10)
    // One slot per screen and one more, in which the step finds no route left and resolves.
    expect(slots).toBe(fetched + 1)
    expect(await prefetchGroup('pagesB', idle)).toBe(0)
  })

  it('fetches the tab screens as a group of their own', async () => {
    const idle = (fn: () => void) => void setTimeout(fn, 0)
    // Only tab screens whose file exists are fetched, so the expected list is filtered the same
    // way.
    const built = screenFiles().filter((r) => r.startsWith('pages/tabBar/') && ['home', 'shop', 'cart', 'user'].some((t) => r.endsWith('/' + t)))
    expect(built.length).toBeGreaterThanOrEqual(3)
    const warmed: string[] = []
    expect(await prefetchGroup('tabs', idle, () => undefined, (r) => warmed.push(r), () => undefined)).toBe(built.length)
    // each tab's calls leave with its chunk, the me tab's first: its first visit waits on them
    expect([...warmed].sort()).toEqual([...built].sort())
    expect(warmed[0]).toBe('pages/tabBar/user/user')
    // The second run returns before any route is taken, so no calls are sent again.
    expect(await prefetchGroup('tabs', idle, () => undefined, (r) => warmed.push(r), () => undefined)).toBe(0)
    expect(warmed).toHaveLength(built.length)
  })

  it("sends a tab's calls as its chunk is asked for, and builds it ahead only once the chunk is in", async () => {
    // Slots are held here and run by hand, to look at the log between two steps.
    const slots: Array<() => void> = []
    const user = 'pages/tabBar/user/user'
    overrideScreen(user, naming(() => ['https://img.example/u.png']))
    const log: string[] = []
    const done = prefetchGroup(
      'tabs',
      (fn) => void slots.push(fn),
      (u) => log.push('picture ' + u),
      (r) => log.push('calls ' + r),
      (r) => log.push('build ' + r),
    )
    slots.shift()!()
    // nothing of the chunk has come in yet
    expect(log).toEqual(['calls ' + user])
    // The chunk's promise and the step chained to it need microtask turns before pictures and
    // build are logged.
    await Promise.resolve()
    await Promise.resolve()
    expect(log).toEqual(['calls ' + user, 'picture https://img.example/u.png', 'build ' + user])
    overrideScreen(user, null)
    let finished = false
    void done.then(() => (finished = true))
    // The remaining tabs load real chunks, so the queue may be empty for a while; the short wait
    // lets the next slot arrive.
    while (!finished) {
      slots.shift()?.()
      await new Promise((r) => setTimeout(r, 5))
    }
  })

  it('asks for a tab bar screen without the screen map first, and for other screens through it', () => {
    // Pairs with the route are compared so that a failure shows which tab is wrong.
    expect(appConfig.tabBar.items.map((i) => [i.route, loadsWithoutMap(i.route)])).toEqual(appConfig.tabBar.items.map((i) => [i.route, true]))
    expect(loadsWithoutMap('pagesB/user/login/login')).toBe(false)
  })

  it('fetches the pictures a tab screen names after its chunk, and no pictures or calls for other groups', async () => {
    const idle = (fn: () => void) => void setTimeout(fn, 0)
    const user = 'pages/tabBar/user/user'
    const named = [
      ['a list of addresses', () => ['https://img.example/a.png', 'https://img.example/b.png'], ['https://img.example/a.png', 'https://img.example/b.png']],
      ['a list with blanks and non-texts', () => ['', 7, null, 'https://img.example/c.png'], ['https://img.example/c.png']],
      ['something that is not a list', () => 'https://img.example/d.png', []],
      ['nothing', undefined, []],
    ] as const
    for (const [, firstPictures, expected] of named) {
      // Each row fetches the same group again, which needs the started mark cleared first.
      resetPrefetch()
      overrideScreen(user, naming(firstPictures))
      const fetched: string[] = []
      await prefetchGroup('tabs', idle, (u) => fetched.push(u), () => undefined, () => undefined)
      // Exact equality also shows that the other tabs add no pictures of their own.
      expect(fetched).toEqual(expected)
    }
    overrideScreen(user, null)
    const fetched: string[] = []
    const warmed: string[] = []
    await prefetchGroup('pagesB', idle, (u) => fetched.push(u), (r) => warmed.push(r))
    expect(fetched).toEqual([])
    expect(warmed).toEqual([])
  })
})
