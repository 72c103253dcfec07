import { reactive } from 'vue'
import { onLoad } from '@/core/page'
import { nav } from '@/core/nav'
import { api, toast } from '@/core/tui'
import { code0Strict, error200, isRecord, loose, msgOf, num, rec, res1001, strict, text } from '@/core/reply'
import { sayFailure } from '@/core/failure'
import { getStorage, getText, setStorage } from '@/core/storage'
import { HOME_TAB, land } from '@/core/loginGate'
import { SIGN_IN_ROUTE, clearAccount, clearIdentity, writeIdentity } from '@/core/identity'
import { holdFor, useSubmitGuard } from '@/core/submitGuard'
import { oneTapNumber, oneTapReady, prepareOneTap } from '@/core/oneTap'

export type BindingRoad = 'sms' | 'oneTap'

/** How long each road's success toast shows before it lands. */
const SUCCESS_MS: Record<BindingRoad, number> = { sms: 3000, oneTap: 500 }

/**
 * What the two phone-binding screens share: the load step, one-tap binding, the binding
 * answers and the title bar's back arrow.
 */
export function useBinding() {
  /** one binding at a time, by either road */
  const guard = useSubmitGuard()
  const state = reactive({
    mobile: '',
    smscode: '',
    yqcode: '',
    /** 1 the invite code is optional, 0 required; required until the service says otherwise */
    is_yqcode: 0,
    /** `preUrl` as read at load */
    back: '',
    oneTap: oneTapReady(),
  })

  onLoad(() => {
    // the identity counts as incomplete while a number is being bound
    if (getStorage('hasLogin')) setStorage('hasLogin', '')
    state.back = getText('preUrl')
    const recommender = getText('recommender')
    if (recommender) {
      void api('/user/getyqcode', { user_id: recommender }).then((r) => {
        // a late answer never overwrites a code the user has typed meanwhile
        const code = isRecord(r) ? text(r.yqcode) : ''
        if (code && !state.yqcode) state.yqcode = code
      })
    }
    void api('/user/getInfo2', { user_id: getText('user_id') }).then((r) => {
      if (!error200(r)) return
      const mobile = text(rec(r.user).mobile)
      if (mobile) state.mobile = mobile
      state.is_yqcode = num(r.yqcode)
    })
    if (state.oneTap) prepareOneTap()
  })

  /**
   * Answers `/index/bindingPhone` and `/index/AutoBindingPhone`, which share one form; resolves
   * once an accepted binding has left, so the caller's guard takes no second tap before.
   */
  async function bindingAnswer(r: unknown, road: BindingRoad): Promise<void> {
    if (code0Strict(r)) {
      toast(msgOf(r), SUCCESS_MS[road])
      await holdFor(SUCCESS_MS[road])
      land('binding', state.back)
      return
    }
    if (strict(r, 'code', 1005)) {
      // the number belongs to an existing account, which this phone now signs in as
      clearAccount()
      writeIdentity('binding', rec(r.data))
      land('binding', state.back)
      return
    }
    if (loose(r, 'code', 1010)) {
      toast(msgOf(r), road === 'sms' ? 3000 : 500)
      clearIdentity('binding1010')
      setTimeout(() => (road === 'sms' ? nav.navigateTo(SIGN_IN_ROUTE) : nav.switchTab(HOME_TAB)), 500)
      return
    }
    sayFailure(r, 3000)
  }

  const oneTapBind = () => guard.run(async () => {
    if (!state.oneTap) return
    const encrypted = await oneTapNumber()
    if (encrypted === null) return
    const r = await api('/user/getToken', { encrypted })
    if (!res1001(r)) return sayFailure(r, 3000)
    const answer = await api('/index/AutoBindingPhone', { user_id: getText('user_id'), mobile: text(r.phone) })
    await bindingAnswer(answer, 'oneTap')
  })

  /**
   * Leaving by the arrow signs the user out. A screen opened as the only one (the sign-in
   * roads relaunch on it) has nothing to go back to, so the signed-out user goes home
   * rather than staying on a binding screen without an account.
   */
  function leave() {
    clearIdentity('bindingBack')
    if (!nav.navigateBack(1)) nav.switchTab(HOME_TAB)
  }

  return { state, guard, bindingAnswer, oneTapBind, leave }
}
