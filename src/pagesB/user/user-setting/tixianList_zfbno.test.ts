/*
 * Drives the Alipay withdrawal account screen, and the menu that leads to it, through a faked app
 * whose service answers are scripted per test. The account tests start on the menu and navigate
 * forward, so there is a screen to return to after a save. A refused load is told in a modal and a
 * refused save in a toast, and both calls are also run with failing answers. Time moves only when
 * a test advances it, which lets the delayed return be checked to the millisecond.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { NETWORK_FAIL } from '@/core/failure'
import { NO_ANSWER, failureForms } from '@/testing/failures'

const MENU = 'pagesB/user/user-setting/tixianList'
const ZFB = 'pagesB/user/user-setting/tixianList_zfbno'

/**
 * The caller's scripts are spread last, so a test can replace the default load answer or add a
 * save answer. The flush after navigating lets the load settle, so callers can read the field
 * straight away.
 */
async function openAlipay(service: Record<string, Script> = {}) {
  const app = await openApp({ route: MENU, storage: { user_id: 27 }, service: { '/user/getTixian': { body: { code: '1001', user: { zfb_no: 'wang.xl@163.com' } } }, ...service } })
  nav.navigateTo('/' + ZFB)
  await app.flush()
  return app
}
const field = (app: { find(s: string): HTMLElement | null }) => app.find('.input') as HTMLInputElement

describe('withdrawal account menu', () => {
  it.each([
    ['支付宝', ZFB],
    ['银行卡号', 'pagesA/business/service/addbank'],
  ])('"%s" opens its account screen', async (label, route) => {
    const app = await openApp({ route: MENU, storage: { user_id: 27 } })
    await app.tap(label)
    expect(app.stack()).toEqual([MENU, route])
  })
})

describe('Alipay account screen', () => {
  it('loads the account of the stored user into the field', async () => {
    const app = await openAlipay()
    // The stored id is the number 27 but travels as the text '27'. The order of the fields is
    // pinned as well as their values.
    expect(app.lastCall('/user/getTixian')?.callerOrder).toEqual(['user_id', 'timestamp'])
    expect(app.lastCall('/user/getTixian')?.fields.user_id).toBe('27')
    expect(field(app).value).toBe('wang.xl@163.com')
  })

  it('shows a refused load in a modal with cancel and leaves the field empty', async () => {
    const app = await openAlipay({ '/user/getTixian': { body: { code: 1002, msg: '用户不存在' } } })
    expect(app.modal()).toMatchObject({ content: '用户不存在', showCancel: true })
    expect(field(app).value).toBe('')
  })

  it('never sends an empty account: the clear icon empties the field and "确认修改" asks for one', async () => {
    const app = await openAlipay()
    await app.tapEl(app.find('.clear'))
    expect(field(app).value).toBe('')
    await app.tap('确认修改')
    expect(app.modal()).toMatchObject({ content: '支付宝账号不能为空', showCancel: false })
    // The modal alone would not prove that the save was held back, so the call list has to be
    // empty too.
    expect(app.calls('/user/changeZfb_no')).toEqual([])
  })

  it('saves the typed account, shows the answer with the success tick and goes back 1000 ms later', async () => {
    const app = await openAlipay({ '/user/changeZfb_no': { body: { res: 1001, msg: '修改成功' } } })
    await app.type('请输入支付宝账号', '13838000001')
    await app.tap('确认修改')
    const call = app.lastCall('/user/changeZfb_no')
    expect(call?.callerOrder).toEqual(['zfb_no', 'user_id', 'timestamp'])
    expect(call?.fields).toMatchObject({ zfb_no: '13838000001', user_id: '27' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '修改成功', icon: 'success', duration: 2000, mask: true })
    // 999 ms must still show the account screen and one more millisecond must leave it, which pins
    // the delay to exactly 1000 ms.
    await app.advance(999)
    expect(app.route()).toBe(ZFB)
    await app.advance(1)
    expect(app.stack()).toEqual([MENU])
  })

  it('shows a refused save without the tick and stays with what was typed', async () => {
    const app = await openAlipay({ '/user/changeZfb_no': { body: { res: 1002, msg: '支付宝账号格式不正确' } } })
    await app.type('请输入支付宝账号', 'abc')
    await app.tap('确认修改')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '支付宝账号格式不正确', icon: 'none' })
    // This is twice the delay of a successful save, so a return started by mistake would have
    // happened by now.
    await app.advance(2000)
    expect(app.route()).toBe(ZFB)
    expect(field(app).value).toBe('abc')
  })
})

describe('Alipay account screen failing', () => {
  it.each(NO_ANSWER)('a load that got %s is said in the modal and leaves the field to be typed', async (_n, failed) => {
    const app = await openAlipay({ '/user/getTixian': failed })
    expect(app.modal()).toMatchObject({ content: NETWORK_FAIL })
    expect(field(app).value).toBe('')
  })

  // Each row brings a failing script together with the text expected for it, because the message
  // depends on the way the save failed.
  it.each(failureForms({ res: 1002 }))('a save that got %s says so and stays with what was typed', async (_n, failed, said) => {
    const app = await openAlipay({ '/user/changeZfb_no': failed })
    await app.type('请输入支付宝账号', 'wang@163.com')
    await app.tap('确认修改')
    expect(app.lastToast()).toBe(said)
    await app.advance(2000)
    expect([app.route(), field(app).value]).toEqual([ZFB, 'wang@163.com'])
  })
})
