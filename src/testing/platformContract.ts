/*
 * Registers a set of vitest cases against any platform implementation, reached only through the
 * subject that `make` builds. A new subject is made before each test and kept in `s`, which the
 * cases read when they run, so nothing may touch `s` while the cases are still being declared.
 * Storage and event cases call the platform directly; Back goes through the subject's own
 * `pressBack`, and overlays are judged by what stands in the document. Refusals are turned into
 * values by `failureOf` and checked for their record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import type { FailRecord, ModalOptions, Platform } from '@/platform'
import { overlays } from '@/platform/web/lazyOverlays'

/**
 * What every implementation of the platform does alike, written once and run against each of
 * them (the web build's and the phone's): storage, events, Back and quit, and the vendor
 * facilities that may refuse.
 */
export interface ContractSubject {
  platform: Platform
  /** the system's Back as this implementation receives it (browser Back, the phone's key) */
  pressBack(): void | Promise<void>
  /** whether the implementation has left the app, or asked the system to, since it was made */
  left(): boolean
  /** lets writes that go on behind the synchronous storage settle */
  settle?(): Promise<void>
}

/**
 * Turns a rejection into a value and a fulfilment into null, so a call that wrongly succeeds gives
 * `f?.errMsg` undefined and fails the `toMatch` that follows.
 */
const failureOf = (run: () => Promise<unknown>) =>
  run().then(
    () => null,
    (e: FailRecord) => e,
  )

export function platformContract(name: string, make: () => Promise<ContractSubject>): void {
  let s: ContractSubject
  // Awaited, so an implementation may load or prepare itself before the first line of a test runs.
  beforeEach(async () => {
    s = await make()
  })

  describe(name + ': storage', () => {
    it.each<[string, string]>([
      ['JSON text', '{"user_id":10087,"nickname":"张建国"}'],
      ['a number as text', '1556'],
      ['an empty text', ''],
      ['long Chinese text', '洛阳牡丹'.repeat(500)],
    ])('keeps %s exactly as set', async (_n, value) => {
      s.platform.storage.set('aixin_desc', value)
      // Lets writes behind the storage finish before reading, so a value altered or dropped by
      // them would show up here; a subject without `settle` goes straight on.
      await s.settle?.()
      expect(s.platform.storage.get('aixin_desc')).toBe(value)
    })

    it('answers null for a key never set or removed, and a later set wins over an earlier one', () => {
      const st = s.platform.storage
      expect(st.get('preUrl')).toBeNull()
      st.set('city', '"洛阳市"')
      st.set('city', '"郑州市"')
      expect(st.get('city')).toBe('"郑州市"')
      st.remove('city')
      expect(st.get('city')).toBeNull()
      // Removing a key that was never set must pass quietly: a throw here fails the test.
      st.remove('never-set')
    })

    it('lists the keys it holds and holds none after clear', () => {
      const st = s.platform.storage
      st.set('token', '"tk-1"')
      st.set('user_id', '10087')
      // Sorted on a copy, since the order of keys is not part of the contract and the array the
      // storage returned should stay as it is.
      expect([...st.keys()].sort()).toEqual(['token', 'user_id'])
      st.clear()
      expect(st.keys()).toEqual([])
      expect(st.get('token')).toBeNull()
      // A cleared storage must still take writes, and must list only the new key, not the two from
      // before.
      st.set('yinFlag', '1')
      expect(st.keys()).toEqual(['yinFlag'])
    })
  })

  describe(name + ': events', () => {
    it('delivers to every listener until it stops listening, and off without a listener stops them all', () => {
      const got: string[] = []
      const a = (v: unknown) => got.push('a' + String(v))
      const b = (v: unknown) => got.push('b' + String(v))
      s.platform.events.on('refresh', a)
      s.platform.events.on('refresh', b)
      s.platform.events.emit('refresh', 1)
      s.platform.events.off('refresh', a)
      s.platform.events.emit('refresh', 2)
      s.platform.events.off('refresh')
      s.platform.events.emit('refresh', 3)
      // Emit 1 reaches both listeners in the order they were added, emit 2 only `b`, and emit 3
      // nobody. There is no await before this check, so delivery has to be synchronous.
      expect(got).toEqual(['a1', 'b1', 'b2'])
    })
  })

  describe(name + ': Back and quit', () => {
    it('runs the shell’s Back on the system Back, and leaves only on quit', async () => {
      let backs = 0
      // Pressed before a handler exists: it must neither throw nor leave the app, and it is not
      // made up for later, which is why three presses count as two.
      await s.pressBack()
      s.platform.history.onBack(() => backs++)
      await s.pressBack()
      await s.pressBack()
      expect(backs).toBe(2)
      expect(s.left()).toBe(false)
      s.platform.history.quit()
      expect(s.left()).toBe(true)
    })
  })

  describe(name + ': toasts and modals', () => {
    const drawn = async (selector: string) => {
      // Waits for the overlays and one Vue tick before reading the document, so that an empty
      // result is not just a drawing still on its way.
      await overlays()
      await nextTick()
      return [...document.querySelectorAll(selector)].map((e) => (e.textContent ?? '').trim())
    }

    it.each<[string, ModalOptions]>([
      ['no content', { content: '' }],
      ['a title over no content', { title: '提示', content: '', showCancel: false }],
      ['blanks for content', { title: '提示', content: '  \n ' }],
      ['"友情提示" over no content', { title: '友情提示', content: '' }],
    ])('draws no modal with %s, and answers neither confirmed nor cancelled', async (_n, o) => {
      // Nobody taps anything here, so the promise has to settle by itself; a screen awaiting the
      // modal would otherwise hang.
      await expect(s.platform.ui.modal(o)).resolves.toEqual({ confirm: false, cancel: false })
      expect(await drawn('.van-dialog')).toEqual([])
    })

    it('draws a modal whose title alone is the message', async () => {
      // Kept as a promise and not awaited yet: it is answered by the click below, so awaiting it
      // here would never end.
      const answer = s.platform.ui.modal({ title: '手机号格式不正确', content: '', showCancel: false })
      await expect.poll(() => drawn('.van-dialog')).toEqual([expect.stringContaining('手机号格式不正确')])
      document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
      await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    })

    it('draws no toast without text, but a loading one and a toast with text', async () => {
      s.platform.ui.toast({ title: '', icon: 'none', duration: 2000 })
      s.platform.ui.toast({ title: ' ', icon: 'success', duration: 2000 })
      // A title of one blank counts as no text, whatever the icon.
      expect(await drawn('.van-toast')).toEqual([])
      s.platform.ui.toast({ title: '已保存', icon: 'none', duration: 2000 })
      expect(await drawn('.van-toast')).toEqual(['已保存'])
      s.platform.ui.toast({ title: '', icon: 'loading', duration: 2000 })
      // The loading toast is drawn even without a title, and it takes the place of the text toast:
      // two on the page would fail the count.
      expect((await drawn('.van-toast')).length).toBe(1)
      // The document is shared by the tests that follow, so the loading toast is taken down again.
      s.platform.ui.hideToast()
    })
  })

  describe(name + ': vendor facilities that refuse', () => {
    // A function rather than a constant: the table below is built while tests are declared, when
    // `s` is still unset, and each row calls `p()` only once its test runs.
    const p = () => s.platform
    it.each<[string, () => Promise<unknown>]>([
      ['WeChat Pay', () => p().payment.pay({ provider: 'wxpay', orderInfo: '{"prepayid":"wx1"}' })],
      ['Alipay', () => p().payment.pay({ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x' })],
      ['WeChat sign-in', () => p().auth.wechatLogin()],
      ['a WeChat share', () => p().share.wechat({ href: 'https://m.velmora.cn/h5/x', title: '牡丹节', summary: '', imageUrl: '', scene: 'session' })],
      ['a mini-program', () => p().miniProgram.open({ id: 'gh_1', path: 'pages/index' })],
      ['the live-player page', () => p().miniProgram.openPluginPage('plugin-private://wx/room?id=1')],
      ['Taobao sign-in', () => p().affiliate.taobaoLogin()],
      ['a JD page', () => p().affiliate.openJd({ url: 'https://item.jd.com/1.html', customerInfo: "'10087'", positionId: '0' })],
      ['a code scan', () => p().scan.scan()],
      ['a Taobao authorisation of an address that is not a web page', () => p().affiliate.taobaoAuthorize('javascript:alert(1)')],
    ])('%s rejects with a failure record, never a success', async (_n, run) => {
      const f = await failureOf(run)
      expect(f?.errMsg).toMatch(/:fail/)
    })

    it('a refused package install carries the code the update dialog shows', async () => {
      const f = await failureOf(() => p().runtime.install('_doc/update/1/velmora.apk'))
      expect(f?.errMsg).toMatch(/:fail/)
      expect(typeof f?.code).toBe('number')
    })

    it('one-tap binding never reports the user’s agreement', async () => {
      // Both outcomes fold into one value: the code of an answer, or 'refused' for a rejection.
      // Either is accepted as long as it is not 6000.
      const r = await p().auth.oneTap.loginAuth({ autoFinish: true, timeout: 5000 }).then((v) => v.code, () => 'refused')
      expect(r).not.toBe(6000)
    })
  })
}
