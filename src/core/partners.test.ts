/*
 * Checks partner pages at two levels. The table calls `partnerLink` with an explicit set of
 * partner settings, so its addresses depend on nothing deployed. The remaining tests open whole
 * screens through the harness with chosen storage and service replies, and read back the iframe
 * address, the recorded call, the toasts or the page text.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { partnerLink } from './partners'
import { settings } from '@/settings'

/**
 * Every partner in the table is set up here, and a row blanks just the setting it is about. The
 * token holds slashes so that encoding shows: "ab/cd/ef" must come out as "ab%2Fcd%2Fef".
 */
const base = { fuel: 'https://fuel.example', fuelToken: 'ab/cd/ef', ticket: 'https://fly.example', ticketRefid: '123', car: 'https://car.example' }

describe('partner links', () => {
  it.each<[Parameters<typeof partnerLink>[0], Partial<typeof base>, string]>([
    ['oil', {}, 'https://fuel.example/share/loginQR?tcode=ab%2Fcd%2Fef'],
    ['oil', { fuelToken: '' }, ''],
    ['piao', {}, 'https://fly.example/?refid=123'],
    ['store', {}, 'https://car.example/wash/index?source=h5-gt'],
    ['store', { car: '' }, ''],
  ])('%s with %o opens "%s"', (which, change, want) => {
    expect(partnerLink(which, { ...base, ...change })).toBe(want)
  })
})

describe('partner web views', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a stored number', { mobile: '13703791086' }, 'mobile=13703791086'],
    ['none', {}, 'mobile='],
    ['one that would add keys', { mobile: '1&source=x' }, 'mobile=1%26source%3Dx'],
  ])('the traffic-fine page with %s carries it encoded', async (_n, storage, end) => {
    const app = await openApp({ route: 'pagesA/business/weizhang/weizhang', storage })
    await app.flush()
    const src = app.find('iframe')!.getAttribute('src')!
    expect(src.startsWith(settings.partners.car + '/act/partner?source=h5-korvane&')).toBe(true)
    // The number is the last parameter, so the ending proves its whole value: "1&source=x" has to
    // stay one value, and with nothing stored the link stops right after "mobile=".
    expect(src.endsWith(end)).toBe(true)
  })

  it('sends the nearby call signed out with an empty position and ignores its failure', async () => {
    const app = await openApp({ route: 'pagesA/business/store/store', storage: {}, service: { '/user/getStoreNear': { fail: true } } })
    await app.flush()
    const call = app.lastCall('/user/getStoreNear')!
    // The first four names follow the order in which `reportNearby` lists them; `timestamp` is not
    // among the fields it passes.
    expect(call.callerOrder).toEqual(['user_id', 'city_id', 'coordinate', 'page', 'timestamp'])
    // Latitude and longitude are both empty here, so joining them leaves just the comma, and the
    // page given as the number 1 is recorded as text.
    expect([call.fields.user_id, call.fields.coordinate, call.fields.page]).toEqual(['', ',', '1'])
    expect(app.toastTitles()).toEqual([])
    expect(app.find('iframe')!.getAttribute('src')).toBe(settings.partners.car + '/wash/index?source=h5-gt')
  })

  it('the fuel page without its token says the service is unavailable', async () => {
    // A stored user id makes no difference: the link needs both the fuel address and its token,
    // and with either one empty it is "" and no iframe is drawn.
    const app = await openApp({ route: 'pagesA/business/oil/oil', storage: { user_id: 10086 } })
    await app.flush()
    expect(app.find('iframe')).toBeNull()
    expect(app.text()).toContain('该服务暂不可用')
  })
})
