import { reactive } from 'vue'
import { onBackPress, onLoad, onShow } from '@/core/page'
import { nav } from '@/core/nav'
import { needAuthRoutes } from '@/core/appConfig'
import { platform } from '@/platform'
import { api } from '@/core/tui'
import { useSubmitGuard } from '@/core/submitGuard'
import { error200, isRecord, loose, num, rec, res1001, text } from '@/core/reply'
import { getStorage, getText } from '@/core/storage'
import { looseMobile } from '@/core/mobile'
import { clearIdentity, hasInviter, hasMobile, shellToast, storeSession, writeIdentity } from '@/core/identity'
import { failText, sayFailure } from '@/core/failure'
import { HOME_TAB, checkAccount, land, storeRecommender } from '@/core/loginGate'

/**
 * Everything the two sign-in forms share: the policy load, the silent re-check of a stored
 * user on every show, password and WeChat sign-in, and the Back rule.
 */
export function useSignIn() {
  const guard = useSubmitGuard()
  const state = reactive({
    mobile: '',
    password: '',
    /** `preUrl` as read at load */
    back: '',
    /** above 0 turns on WeChat sign-in */
    ios_wx_login: 0,
    /** 1 the invite code is optional, 0 required; required until the service says otherwise */
    is_yqcode: 0,
  })

  onLoad((query) => {
    state.back = getText('preUrl')
    // The user to re-check (the link's, else the stored one) and the link's token are stored
    // once; every show then re-checks whoever is stored by then.
    const userId = query.user_id || getText('user_id')
    if (userId) storeSession(userId, query.token ?? '')
    storeRecommender(query)
    const is_ios = platform().device.info().platform === 'ios' ? 1 : 0
    void api('/user/ios_is_wlogin', { is_ios }).then((r) => {
      if (!res1001(r)) return
      state.ios_wx_login = num(r.ios_wx_login)
      state.is_yqcode = num(r.yqcode)
    })
  })

  onShow(async () => {
    // Coming back to it with a complete account (signed in on a screen above) leaves it for the
    // home tab; a re-check of that account would land a second time over the switch.
    if (getStorage('hasLogin') && nav.getCurrentPages().length > 1) return nav.switchTab(HOME_TAB)
    // Read afresh on each show: a copy taken at load would bring back a user the re-check
    // signed out, over one who has signed in since on a screen above.
    const userId = getText('user_id')
    if (!userId) return
    const r = await api('/user/getInfo2', { user_id: userId })
    if (error200(r) && isRecord(r.user)) {
      const user = r.user
      // the policy is read as it stands when this answer arrives: still required if it has not come
      if (!checkAccount({ mobile: hasMobile(user), inviter: text(user.recommender) !== '', codeOptional: state.is_yqcode === 1, inviteOpen: 'relaunch' })) return
      writeIdentity('recheck', user)
      land('recheck', state.back)
      return
    }
    // A transport failure or a body that is not JSON is no verdict on the account: only an
    // answer of the service signs the user out. Either is said, so the form is not met in silence.
    if (isRecord(r)) clearIdentity('recheckFailed')
    sayFailure(r)
  })

  onBackPress(() => {
    const pages = nav.getCurrentPages()
    const beneath = pages.length > 1 ? pages[pages.length - 2].route : ''
    if (!(needAuthRoutes as readonly string[]).includes(beneath)) return
    nav.switchTab(HOME_TAB)
    return true
  })

  function refuse(content: string) {
    void platform().ui.modal({ title: '提示', content, showCancel: false })
  }

  const passwordSignIn = () => guard.run(async () => {
    if (!state.mobile) return refuse('手机号不能为空')
    if (!looseMobile(state.mobile)) return refuse('手机号格式不正确')
    const r = await api('/index/login', { mobile: state.mobile, password: state.password })
    // a refusal leaves what was typed, so the user corrects it rather than typing it all again
    if (!res1001(r)) return shellToast(failText(r))
    // the password is not kept once it has been taken
    state.password = ''
    const info = rec(r.info)
    writeIdentity('password', info)
    if (!checkAccount({ inviter: hasInviter(info), codeOptional: state.is_yqcode === 1, inviteOpen: 'replace' })) return
    land('signIn', state.back)
  })

  const wechatSignIn = () => guard.run(async () => {
    let auth
    try {
      auth = await platform().auth.wechatLogin()
    } catch {
      return
    }
    const r = await api('/index/wxAppLogin', { openid: auth.openid, unionid: auth.unionid, access_token: auth.access_token }, { loading: true })
    const noMobile = loose(r, 'res', 10011)
    // a refusal or a body that is no answer of the service (a 502 page) is said; a transport
    // failure the gateway's overlay has said already
    if (!res1001(r) && !noMobile) return void (r !== undefined && shellToast(failText(r)))
    const info = isRecord(r.info) ? r.info : null
    if (info) writeIdentity('wechat', info)
    const facts = { mobile: !noMobile, inviter: info ? hasInviter(info) : undefined, codeOptional: state.is_yqcode === 1, inviteOpen: 'replace' as const }
    if (!checkAccount(facts)) return
    land('signIn', state.back)
  })

  return { state, guard, passwordSignIn, wechatSignIn }
}
