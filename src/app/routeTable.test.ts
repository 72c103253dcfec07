import { describe, it, expect } from 'vitest'
import { existsSync, readdirSync } from 'node:fs'
import { join, relative, resolve } from 'node:path'
import { routeTable } from '@/core/routeTable'
import { appConfig, needAuthRoutes, routeEntry } from '@/core/appConfig'
import { screenFiles, screenLoader } from './screens'

const SRC = resolve(__dirname, '..')

/** The screen files as the disk holds them (a `components` folder holds parts, not screens). */
function screensOnDisk(dir = SRC, top = true): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((d) => {
    const p = join(dir, d.name)
    if (d.isDirectory()) return (top ? /^pages(A|B)?$/.test(d.name) : d.name !== 'components') ? screensOnDisk(p, false) : []
    return !top && d.name.endsWith('.vue') ? [relative(SRC, p).replace(/\.vue$/, '')] : []
  })
}

const count = (f: (e: (typeof routeTable)[number]) => boolean) => routeTable.filter(f).length

describe('route table', () => {
  it('holds 258 distinct routes with the entry route first', () => {
    expect(routeTable).toHaveLength(258)
    expect(new Set(routeTable.map((e) => e.route)).size).toBe(258)
    expect(routeTable[0].route).toBe(appConfig.entryRoute)
  })

  it.each([
    ['tabs', (e: (typeof routeTable)[number]) => !!e.tab, 4],
    ['Back-quits routes', (e: (typeof routeTable)[number]) => !!e.quits, 5],
    ['routes without a native title bar', (e: (typeof routeTable)[number]) => e.nativeBar === false, 51],
    ['share buttons', (e: (typeof routeTable)[number]) => e.button?.kind === 'share', 17],
    ['search buttons', (e: (typeof routeTable)[number]) => e.button?.kind === 'search', 1],
    ['white status-bar text', (e: (typeof routeTable)[number]) => e.statusText === 'white', 2],
    ['routes in pages/', (e: (typeof routeTable)[number]) => e.route.startsWith('pages/'), 21],
    ['routes in pagesA/', (e: (typeof routeTable)[number]) => e.route.startsWith('pagesA/'), 87],
    ['routes in pagesB/', (e: (typeof routeTable)[number]) => e.route.startsWith('pagesB/'), 150],
  ])('has the right number of %s', (_n, f, n) => expect(count(f)).toBe(n))

  it('gives every route with a native title bar a title', () => {
    expect(routeTable.filter((e) => e.nativeBar !== false && !e.title)).toEqual([])
  })

  it('the tab bar lists exactly the four tab routes in order', () => {
    expect(appConfig.tabBar.items.map((i) => i.route)).toEqual(routeTable.filter((e) => e.tab).map((e) => e.route).sort((a, b) => order(a) - order(b)))
    expect(appConfig.tabBar.items.map((i) => i.text)).toEqual(['首页', '商城', '购物车', '我的'])
    expect(routeEntry('pages/tabBar/shop/shop')?.title).toBe('红包返现商城')
  })

  it('names only table routes as needing a user', () => {
    for (const r of needAuthRoutes) expect(routeEntry(r), r).toBeDefined()
    expect(routeEntry('pages/tabBar/shangjia/shangjia')?.tab).toBeFalsy()
    expect(routeEntry('pages/tabBar/device/device')?.tab).toBeFalsy()
  })

  it('every screen file on disk has its entry, and the shell finds exactly those files', () => {
    const onDisk = screensOnDisk()
    expect(onDisk.length).toBeGreaterThan(50)
    expect(onDisk.filter((f) => !routeEntry(f))).toEqual([])
    expect([...screenFiles()].sort()).toEqual([...onDisk].sort())
  })

  it('every entry whose screen file exists loads that very file, and an entry without one loads nothing', async () => {
    const built = routeTable.map((e) => e.route).filter((r) => existsSync(join(SRC, r + '.vue')))
    expect(built.length).toBeGreaterThan(50)
    const loaded = await Promise.all(built.map(async (r) => ((await screenLoader(r)?.())?.default as { __file?: string } | undefined)?.__file ?? ''))
    expect(built.filter((r, i) => resolve(loaded[i]) !== join(SRC, r + '.vue'))).toEqual([])
    const unbuilt = routeTable.map((e) => e.route).filter((r) => !existsSync(join(SRC, r + '.vue')))
    expect(unbuilt.filter((r) => screenLoader(r))).toEqual([])
  })
})

function order(route: string) {
  return ['home', 'shop', 'cart', 'user'].findIndex((t) => route.includes('/' + t + '/'))
}
