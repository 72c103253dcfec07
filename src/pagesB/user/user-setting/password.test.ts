/*
 * Checks the password-change screen over the security menu: "确认" asks a question first, and a yes
 * sends the id with the old and new password. The screen makes no check of its own on the
 * passwords, so messages about them come from the service. Acceptance goes back after 1000 ms; a
 * refusal or failure stays.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'

const SAFETY = 'pagesB/user/user-setting/Safety'
const PASSWORD = 'pagesB/user/user-setting/password'

async function openPassword(answer: Script) {
  const app = await openApp({ route: SAFETY, storage: { user_id: 10087 }, service: { '/user/editPassword': answer } })
  nav.navigateTo('/' + PASSWORD)
  await app.flush()
  return app
}

describe('password change', () => {
  // Nothing is typed, yet the question still appears and the call goes out with two empty
  // passwords; the one toast is the service's msg.
  it('sends empty passwords without a message of its own and shows the service\'s msg', async () => {
    const app = await openPassword({ body: { res: 1002, msg: '请输入原密码' } })
    await app.tap('确认')
    expect(app.modal()).toEqual({ title: '提示', content: '确认修改密码吗？', showCancel: true })
    await app.answerModal(true)
    const c = app.lastCall('/user/editPassword')!
    expect([c.callerOrder, c.fields.oldPassword, c.fields.newPassword]).toEqual([['id', 'oldPassword', 'newPassword', 'timestamp'], '', ''])
    expect(app.toastTitles()).toEqual(['请输入原密码'])
    // The delay of an accepted change has passed, so res 1002 did not schedule a return.
    await app.advance(1000)
    expect(app.route()).toBe(PASSWORD)
  })

  it('accepted: toasts msg with the tick and goes back after 1000 ms', async () => {
    const app = await openPassword({ body: { res: 1001, msg: '密码修改成功' } })
    await app.type('请输入原密码', '123456')
    await app.type('请输入新密码', 'luoyang2024')
    await app.tap('确认')
    await app.answerModal(true)
    expect(app.lastCall('/user/editPassword')!.fields).toMatchObject({ id: '10087', oldPassword: '123456', newPassword: 'luoyang2024' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '密码修改成功', icon: 'success' })
    await app.advance(1000)
    expect(app.stack()).toEqual([SAFETY])
  })

  it('cancelled: nothing is sent', async () => {
    // The scripted answer would accept the change, so the empty call list is down to the cancelled
    // question alone.
    const app = await openPassword({ body: { res: 1001 } })
    await app.tap('确认')
    await app.answerModal(false)
    expect(app.calls('/user/editPassword')).toEqual([])
  })
})

describe('password change failing', () => {
  // The fields can stay empty here, since the screen sends them anyway and the failure is reached
  // without typing.
  it.each(failureForms({ res: 1002 }))('a change that got %s says so and stays', async (_n, failed, said) => {
    const app = await openPassword(failed)
    await app.tap('确认')
    await app.answerModal(true)
    expect(app.toastTitles()).toEqual([said])
    await app.advance(1000)
    expect(app.route()).toBe(PASSWORD)
  })
})
