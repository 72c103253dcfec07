/*
 * Walks the recharge card through its two requests: `/user/getCard` looks the number up, a modal
 * asks for consent to the amount, and only then does `/user/chongzhi` recharge. Both answer with
 * `error`, where 0 is success. `open` shows the screen above the user tab, signed in unless a test
 * says otherwise, and `go` taps the button. A refused request leaves the user on the screen with
 * the reason, while a recharge without an answer is handled apart, since its outcome is unknown.
 */
import { describe, expect, it } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const ME = 'pages/tabBar/user/user'
const ROUTE = 'pagesB/user/card/card'
const HOME = 'pages/tabBar/home/home'

async function open(service: Record<string, Script | Script[]> = {}, storage: Record<string, unknown> = { user_id: 10087, hasLogin: true }): Promise<App> {
  const app = await openApp({ route: ME, storage, service })
  nav.navigateTo('/' + ROUTE)
  await app.flush()
  return app
}
const go = (app: App) => app.tapEl(app.find('.card-go'))

describe('the red-envelope recharge card', () => {
  it('signed out, it says so and goes to sign-in after 2000 ms, not 1000', async () => {
    const app = await open({}, { user_id: '' })
    expect(app.lastToast()).toBe('您还未登录，请先去登录')
    await app.advance(1000)
    expect(app.route()).toBe(ROUTE)
    await app.advance(1000)
    // The screen's own path is stored before leaving; it has a leading slash, which `route()`
    // leaves out.
    expect(app.get('preUrl')).toBe('/pagesB/user/card/card')
    expect(app.route()).toBe('pagesB/user/login/login')
  })

  it('an empty number is refused with the modal', async () => {
    const app = await open()
    await go(app)
    expect(app.modal()).toMatchObject({ title: '提示', content: '核销卡号不能为空', showCancel: false })
    expect(app.calls('/user/getCard')).toEqual([])
  })

  it('takes at most 8 characters', async () => {
    const app = await open()
    // Nine characters are typed and the ninth, "X", must be dropped.
    await app.type('请输入核销卡号', 'LY20A7K9X')
    expect((app.find('.card-input') as HTMLInputElement).value).toBe('LY20A7K9')
    expect(app.find('.card-input')?.getAttribute('maxlength')).toBe('8')
  })

  // The lookup says 30.00 and the recharge 50.00, so the test can tell which reply each message
  // takes its amount from. The success code also comes once as a number and once as text.
  it('confirms the looked-up amount and says the amount the recharge answered, then the home tab after 2000 ms', async () => {
    const app = await open({
      '/user/getCard': { body: { error: 0, money: '30.00' } },
      '/user/chongzhi': { body: { error: '0', money: '50.00', result: '充值成功' } },
    })
    await app.type('请输入核销卡号', 'LY20A7K9')
    await go(app)
    expect(app.lastCall('/user/getCard')!.callerOrder).toEqual(['user_id', 'sn', 'timestamp'])
    expect(app.modal()).toMatchObject({ title: '提示', content: '是否确认充值30.00元？' })
    await app.answerModal(true)
    expect(app.lastCall('/user/chongzhi')!.fields).toMatchObject({ user_id: '10087', sn: 'LY20A7K9' })
    expect(app.lastToast()).toBe('成功充值红包50.00元')
    await app.advance(2000)
    // The home tab replaces the whole stack, so no Back leads to the used card.
    expect(app.stack()).toEqual([HOME])
  })

  // The boolean says whether the flow gets as far as the confirmation: a refused lookup opens
  // none, so there is no modal to answer.
  it.each([
    ['a refused lookup', { '/user/getCard': { body: { error: 1, result: '卡号不存在' } } }, false, '卡号不存在'],
    ['a refused recharge', { '/user/getCard': { body: { error: 0, money: '50.00' } }, '/user/chongzhi': { body: { error: 1, result: '该卡已被使用' } } }, true, '该卡已被使用'],
  ] as Array<[string, Record<string, Script>, boolean, string]>)('%s says so and stays', async (_n, service, confirm, said) => {
    const app = await open(service)
    await app.type('请输入核销卡号', 'LY20A7K9')
    await go(app)
    if (confirm) await app.answerModal(true)
    expect(app.lastToast()).toBe(said)
    await app.advance(3000)
    expect(app.route()).toBe(ROUTE)
  })

  it('a cancelled confirmation sends no recharge', async () => {
    const app = await open({ '/user/getCard': { body: { error: 0, money: '50.00' } } })
    await app.type('请输入核销卡号', 'LY20A7K9')
    await go(app)
    await app.answerModal(false)
    expect(app.calls('/user/chongzhi')).toEqual([])
  })

  it.each(failureForms({ error: 1 }))('a lookup that got %s says so, keeps the number and looks up again on the next tap', async (_n, failed, said) => {
    const app = await open({ '/user/getCard': [failed, { body: { error: 0, money: '50.00' } }] })
    await app.type('请输入核销卡号', 'LY20A7K9')
    await go(app)
    expect(app.lastToast()).toBe(said)
    // A failed lookup gives no amount to agree to, so no confirmation may open.
    expect(app.modal()).toBeUndefined()
    expect((app.find('.card-input') as HTMLInputElement).value).toBe('LY20A7K9')
    await go(app)
    expect(app.modal()).toMatchObject({ content: '是否确认充值50.00元？' })
  })

  // Without a `result` there is no reason to repeat, so the general failure text must appear
  // instead of an empty toast.
  it('a recharge refused without a result is said, never as nothing', async () => {
    const app = await open({ '/user/getCard': { body: { error: 0, money: '50.00' } }, '/user/chongzhi': { body: { error: 1 } } })
    await app.type('请输入核销卡号', 'LY20A7K9')
    await go(app)
    await app.answerModal(true)
    expect(app.lastToast()).toBe('操作失败，请稍后再试')
  })

  it.each(NO_ANSWER)('a recharge that got %s is being confirmed: the balance is read again and shown, the number kept, and the screen stays', async (_n, failed) => {
    // Only the recharge is scripted; the sandbox answers the lookup and the later balance request.
    const app = await open({ '/user/chongzhi': failed })
    await app.type('请输入核销卡号', 'LY20A7K9')
    await go(app)
    await app.answerModal(true)
    // The whole list of toasts is searched, not just the last one. The usual network message must
    // be absent, because it would suggest that nothing happened and invite a second recharge when
    // the first may have gone through.
    expect(app.toastTitles()).toContain('充值结果确认中，请在红包明细中查看')
    expect(app.toastTitles()).not.toContain('网络不给力，请稍后再试~')
    expect(app.lastCall('/user/getInfo2')!.fields.user_id).toBe('10087')
    expect(app.find('.card-balance')!.textContent).toBe('当前红包余额：￥12.80')
    expect((app.find('.card-input') as HTMLInputElement).value).toBe('LY20A7K9')
    await app.advance(3000)
    expect(app.route()).toBe(ROUTE)
  })
})
