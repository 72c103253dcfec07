/*
 * Checks the nickname screen, reached by tapping its row in the settings screen, so that an
 * accepted change can go back there. Storage is the shared state: the field starts from the stored
 * nickname, acceptance writes the new one, and the settings screen shows it. A refusal or failure
 * must leave storage alone and keep the user on the screen.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'

const SETTINGS = 'pagesB/user/user-setting/user-setting'
const NICKNAME = 'pagesB/user/user-setting/nickname'

async function openNickname(service: Record<string, Script> = {}) {
  const app = await openApp({ route: SETTINGS, storage: { user_id: 10087, nickname: '王晓洛' }, service })
  await app.tap('昵称')
  return app
}

describe('nickname', () => {
  it('holds the stored nickname; the clear icon empties it and an empty name is refused with a modal', async () => {
    const app = await openNickname()
    expect((app.find('input') as HTMLInputElement).value).toBe('王晓洛')
    await app.tapEl(app.find('.field-clear'))
    // An empty name is stopped on the screen, before any call is made.
    await app.tap('确认修改')
    expect(app.modal()).toEqual({ title: '请输入内容', content: '昵称不能为空', showCancel: false })
    expect(app.calls('/user/changeName')).toEqual([])
  })

  it('accepted: stores the new name, toasts msg and goes back after 1000 ms to the settings screen, which shows it', async () => {
    const app = await openNickname({ '/user/changeName': { body: { res: 1001, msg: '修改成功' } } })
    await app.type('请输入昵称', '洛城老王')
    await app.tap('确认修改')
    expect(app.lastCall('/user/changeName')!.callerOrder).toEqual(['name', 'id', 'timestamp'])
    expect([app.get('nickname'), app.p.fake.toasts.at(-1)]).toEqual(['洛城老王', { title: '修改成功', icon: 'success', duration: 2000, mask: true }])
    await app.advance(1000)
    expect(app.stack()).toEqual([SETTINGS])
    // The settings screen was already open underneath with the old name, so it has to pick up the
    // stored value when the user comes back to it.
    expect(app.text()).toContain('洛城老王')
    expect(app.text()).not.toContain('王晓洛')
  })

  it('refused: toasts msg, stays and keeps the stored name', async () => {
    const app = await openNickname({ '/user/changeName': { body: { res: 1003, msg: '昵称不能超过16个字' } } })
    // 17 characters, one over the 16 named in the refusal. The screen has no length check of its
    // own that stops it: the message shown is the service's.
    await app.type('请输入昵称', '一二三四五六七八九十一二三四五六七')
    await app.tap('确认修改')
    await app.advance(1000)
    expect([app.lastToast(), app.get('nickname'), app.route()]).toEqual(['昵称不能超过16个字', '王晓洛', NICKNAME])
  })
})

describe('nickname failing', () => {
  it.each(failureForms({ res: 1003 }))('a change that got %s says so, keeps the typed and the stored name', async (_n, failed, said) => {
    const app = await openNickname({ '/user/changeName': failed })
    await app.type('请输入昵称', '洛城老王')
    await app.tap('确认修改')
    // Passes the 1000 ms after which an accepted change would leave, so the typed name is still
    // there because the screen stayed.
    await app.advance(1000)
    expect([app.lastToast(), app.get('nickname'), (app.find('input') as HTMLInputElement).value]).toEqual([said, '王晓洛', '洛城老王'])
  })
})
