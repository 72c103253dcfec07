/*
 * Runs the address list on top of another screen and checks what it shows, which address a tap
 * hands to the next order, and how it reloads and fails. `openList` sets up that two-screen stack,
 * so going back has somewhere to land. The list is asked for again when the screen is shown anew,
 * which is why several tests script one reply per load. A failure on the first load is offered as
 * a retry in place, while one on a later load leaves the cards and opens a modal.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NETWORK_FAIL, SERVICE_FAIL } from '@/core/failure'
import { LOAD_FAILED } from '@/core/loadFrame'
import { NO_ANSWER } from '@/testing/failures'

const LIST = 'pagesB/user/address/address'
const BASE = 'pagesB/user/user-setting/tixianList'

/**
 * Built to catch a wrong default mark: `is_default` points at 3101 while `default_address_id`
 * names 3102. That id is a number above and a string in its entry, so the comparison has to hold
 * across both types.
 */
const book = {
  res: '1001',
  default_address_id: 3102,
  lists: [
    { address_id: 3101, consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号', is_default: 1 },
    { address_id: '3102', consignee: '王建国', mobile: '15937956621', name1: '河南省', name2: '洛阳市', name3: '涧西区', address: '南昌路建业联盟新城', is_default: 0 },
  ],
}

/** The list opened on top of another screen, as a checkout or the me tab opens it. */
async function openList(list: Script | Script[] = { body: book }, storage: Record<string, unknown> = { user_id: 27 }) {
  const app = await openApp({ route: BASE, storage, service: { '/user/address_list': list } })
  nav.navigateTo('/' + LIST)
  // The list loads after the navigation, so without this the caller would look at a screen with no
  // reply yet.
  await app.flush()
  return app
}

const cards = (app: App) => app.findAll('.card')

describe('address list', () => {
  it('shows the entries in order, marking the default by default_address_id and never by is_default', async () => {
    const app = await openList()
    expect(app.lastCall('/user/address_list')?.callerOrder).toEqual(['id', 'timestamp'])
    expect(app.lastCall('/user/address_list')?.fields.id).toBe('27')
    const spans = (c: HTMLElement) => [...c.querySelectorAll('.who span')].map((s) => s.textContent)
    expect(cards(app).map((c) => [...spans(c), c.querySelector('.line')!.textContent])).toEqual([
      ['张丽娟', '13838912345', '河南省洛阳市洛龙区开元大道248号'],
      ['王建国', '15937956621', '默认', '河南省洛阳市涧西区南昌路建业联盟新城'],
    ])
    expect(app.text()).toContain('为了减少接触，您可以在收货详细地址增加如小区南门，保安亭等方便提货')
  })

  // The second card is tapped, so storing the first entry by mistake would show.
  it.each([
    ['the name line', '.who'],
    ['the address text', '.line'],
  ])('a tap on %s stores the address for the next order and goes back, whoever opened the list', async (_n, part) => {
    const app = await openList()
    await app.tapEl(cards(app)[1].querySelector(part))
    expect(app.get('selectAddressId')).toBe('3102')
    expect(app.stack()).toEqual([BASE])
  })

  it('with no addresses shows only the notice and the two buttons, and picks nothing', async () => {
    const app = await openList({ body: { res: 1001, lists: [], default_address_id: 0 } })
    expect(cards(app)).toHaveLength(0)
    expect(app.findAll('.bar .van-button').map((b) => b.textContent?.trim())).toEqual(['新增地址', '删除地址'])
    // An empty list must leave no choice behind, or the next order would start from an address
    // that doesn't exist.
    expect(app.get('selectAddressId')).toBeUndefined()
  })

  it('sends an empty id without a stored user and shows the refusal in a modal with only the confirm button', async () => {
    const app = await openList({ body: { res: 1002, msg: '请先登录' } }, {})
    expect(app.lastCall('/user/address_list')?.fields.id).toBe('')
    expect(app.modal()).toMatchObject({ content: '请先登录', showCancel: false })
    expect(app.modal()?.title).toBeUndefined()
  })

  // The first reply fills the two cards and the second meets the reload. The HTML error page
  // counts as a network failure, not as a refusal, since it holds no reply to read a msg from.
  it.each<[string, Script, string]>([
    ['a refusal', { body: { res: 1002, msg: '系统繁忙' } }, '系统繁忙'],
    ['a refusal without msg', { body: { res: 1002 } }, SERVICE_FAIL],
    ['a transport failure', { fail: true }, NETWORK_FAIL],
    ['an HTML error page', { status: 500, text: '<html>500</html>' }, NETWORK_FAIL],
  ])('keeps what it showed after %s on the next show', async (_n, second, modal) => {
    const app = await openList([{ body: book }, second])
    // Leaving for another screen and coming back is what triggers the second load.
    nav.navigateTo('/pagesB/user/address/del-address')
    await app.flush()
    await app.back()
    expect(app.route()).toBe(LIST)
    expect(cards(app)).toHaveLength(2)
    expect(app.modal()?.content).toBe(modal)
  })

  // The actions are functions of `app` because the table is built before any app is opened.
  it.each([
    ['the edit icon', (app: App) => app.tapEl(cards(app)[0].querySelector('.edit')), 'pagesB/user/address/update-address?id=3101'],
    ['"新增地址"', (app: App) => app.tap('新增地址'), 'pagesB/user/address/add-address'],
    ['"删除地址"', (app: App) => app.tap('删除地址'), 'pagesB/user/address/del-address'],
  ])('%s opens its screen, and coming back loads the list again', async (_n, act, route) => {
    const app = await openList()
    await act(app)
    expect(app.stack().at(-1)).toBe(route)
    nav.navigateBack()
    await app.flush()
    expect(app.route()).toBe(LIST)
    expect(app.calls('/user/address_list').length).toBeGreaterThanOrEqual(2)
  })

  // With nothing shown yet there is no list to keep, so the retry takes the place of the rows and
  // no modal opens. The two buttons stay usable meanwhile.
  it.each(NO_ANSWER)('a first load that got %s offers its retry in place of the rows, with both buttons, and the retry lists them', async (_n, failed) => {
    const app = await openList([failed, { body: book }])
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.modal()).toBeUndefined()
    expect(app.findAll('.bar .van-button').map((b) => b.textContent?.trim())).toEqual(['新增地址', '删除地址'])
    await app.tapEl(app.find('.load-frame-retry'))
    expect(cards(app)).toHaveLength(2)
  })
})
