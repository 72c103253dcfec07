/*
 * Holds the app's fixed window, tab bar and route settings, and answers questions about routes.
 * Both lookups read one map built from routeTable when this module loads. The tab test goes
 * through the entry lookup, so a path with a leading slash or a query gets the same answer as the
 * bare route.
 */
import { routeTable, type RouteEntry } from './routeTable'

export const appConfig = {
  displayName: 'Velmora',
  description: 'Velmora城市商圈系统',
  entryRoute: 'pages/guide/index',
  window: {
    barBg: '#FFFFFF',
    titleColor: '#291F19',
    titleSize: '16px',
    background: '#F8F8F8',
  },
  tabBar: {
    color: '#646464',
    selectedColor: '#FBBC13',
    background: '#FFFFFF',
    borderColor: 'rgba(0,0,0,0.4)',
    height: 50,
    items: [
      { route: 'pages/tabBar/home/home', text: '首页', icon: 'wap-home-o', selectedIcon: 'wap-home' },
      { route: 'pages/tabBar/shop/shop', text: '商城', icon: 'shop-o', selectedIcon: 'shop' },
      { route: 'pages/tabBar/cart/cart', text: '购物车', icon: 'cart-o', selectedIcon: 'cart' },
      { route: 'pages/tabBar/user/user', text: '我的', icon: 'user-o', selectedIcon: 'manager' },
    ],
  },
  defaultReachBottom: 50,
} as const

/** The screens whose Back from the sign-in screen switches to the home tab instead. */
export const needAuthRoutes = [
  'pages/tabBar/user/user',
  'pages/tabBar/device/device',
  'pages/tabBar/cart/cart',
  'pages/tabBar/shangjia/shangjia',
  'pagesB/jingjiren/zhuce',
] as const

/**
 * When two entries share a route, the later one wins.
 */
const byRoute = new Map(routeTable.map((e) => [e.route, e]))

/** Finds a route's entry; accepts a leading "/" and ignores any query. */
export function routeEntry(route: string): RouteEntry | undefined {
  return byRoute.get(route.replace(/^\/+/, '').split('?')[0])
}

export function isTabRoute(route: string): boolean {
  // An unknown route counts as no tab.
  return !!routeEntry(route)?.tab
}
