import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { settings } from '@/settings'

describe('parcel tracking', () => {
  it.each<[string, string]>([
    ['75312345678901', '75312345678901'],
    ['SF1429837465021', 'SF1429837465021'],
    // a number is one query value: it cannot add keys or cut the address
    ['7531&nu=1#x', '7531%26nu%3D1%23x'],
  ])('shows the tracking page of %s in the web view, asking the service nothing', async (code, inAddress) => {
    const app = await openApp({ route: 'pagesB/user/order/shipping-detail', query: { code } })
    expect(app.find('iframe')?.getAttribute('src')).toBe(settings.trackingHost + '/result.jsp?nu=' + inAddress)
    expect(app.calls()).toEqual([])
  })
})
