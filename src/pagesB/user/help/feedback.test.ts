/*
 * Follows the feedback form from typing to its return to the help home. Success shows a tick and
 * goes back after 1000 ms; a refusal or a failed call keeps the form and its text so that the user
 * can send again. The form is therefore locked after a success but must be free again after a
 * failure, and the cases check both sides by counting requests.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'

/**
 * The text box is found by this placeholder, so a change to the screen's wording has to be made
 * here too.
 */
const PLACEHOLDER = '我们力求向您提供优质的服务，期待您的宝贵意见和建议'

/** The form opened from the help home, so that going back has somewhere to go. */
async function open(reply: Script = { body: { res: 1001, msg: '提交成功' } }): Promise<App> {
  const app = await openApp({ route: 'pagesB/user/help/help', storage: { user_id: 27, nickname: '洛阳小王' }, service: { '/user/feedback': reply } })
  nav.navigateTo('/pagesB/user/help/feedback')
  await app.flush()
  return app
}
const field = (app: App) => app.find('textarea') as HTMLTextAreaElement

describe('feedback form', () => {
  // The modal comes in place of the request: the empty call list shows that the check runs before
  // anything is sent.
  it('asks for text and sends nothing when the box is empty', async () => {
    const app = await open()
    await app.tap('确认')
    expect(app.modal()).toMatchObject({ title: '请输入内容', content: '意见反馈提交不能为空', showCancel: false })
    expect(app.calls('/user/feedback')).toEqual([])
  })

  // White space alone counts as text and is sent untrimmed, so only a box with no characters at
  // all is stopped.
  it.each([
    ['a text', '希望增加更多老城区的美食商家'],
    ['white space alone', '   '],
  ])('sends %s with the user, then goes back one screen 1000 ms after "提交成功"', async (_name, words) => {
    const app = await open()
    await app.type(PLACEHOLDER, words)
    await app.tap('确认')
    const call = app.lastCall('/user/feedback')!
    expect(call.callerOrder).toEqual(['feedback', 'id', 'nickname', 'timestamp'])
    expect(call.fields).toMatchObject({ feedback: words, id: '27', nickname: '洛阳小王' })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'success' })
    // At 999 ms the form must still be there and one more millisecond must close it, which fixes
    // the delay at 1000 ms.
    await app.advance(999)
    expect(app.route()).toBe('pagesB/user/help/feedback')
    await app.advance(1)
    expect(app.stack()).toEqual(['pagesB/user/help/help'])
  })

  // The second tap comes while the success toast is up and the form is still open. It must neither
  // send a copy nor start a second timer, which would go back one screen too far.
  it('sends once and goes back once when "确认" is tapped again before the screen closes', async () => {
    const app = await open()
    await app.type(PLACEHOLDER, '建议')
    await app.tap('确认')
    await app.tap('确认')
    await app.advance(1000)
    expect(app.calls('/user/feedback')).toHaveLength(1)
    expect(app.stack()).toEqual(['pagesB/user/help/help'])
  })

  it('keeps the text and shows the refusal without a success tick', async () => {
    const app = await open({ body: { res: 1002, msg: '提交过于频繁，请稍后再试' } })
    await app.type(PLACEHOLDER, '建议增加夜市商家')
    await app.tap('确认')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '提交过于频繁，请稍后再试', icon: 'none' })
    // 2000 ms is twice the delay after a success, long enough to show that a refusal plans no
    // return.
    await app.advance(2000)
    expect(app.route()).toBe('pagesB/user/help/feedback')
    expect(field(app).value).toBe('建议增加夜市商家')
    // The second request shows that a refused submission gives the button back.
    await app.tap('确认')
    expect(app.calls('/user/feedback')).toHaveLength(2)
  })
})

describe('feedback form failing', () => {
  // open takes a single script, so the second tap fails in the same way; what counts is that it is
  // sent at all.
  it.each(failureForms({ res: 1002 }))('a submission that got %s says so, keeps the text and sends again on the next tap', async (_n, failed, said) => {
    const app = await open(failed)
    await app.type(PLACEHOLDER, '建议增加夜市商家')
    await app.tap('确认')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: said, icon: 'none' })
    await app.advance(2000)
    expect(app.route()).toBe('pagesB/user/help/feedback')
    expect(field(app).value).toBe('建议增加夜市商家')
    await app.tap('确认')
    expect(app.calls('/user/feedback')).toHaveLength(2)
  })
})
