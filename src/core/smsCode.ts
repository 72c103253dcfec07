import { reactive } from 'vue'
import { platform } from '@/platform'
import { api, toast } from './tui'
import { status1 } from './reply'
import { sayFailure } from './failure'
import { mobilePatterns, type MobilePattern } from './mobile'

export interface SmsCodeOptions {
  /** the button's text before the first send: "验证码" on the sign-in forms, "获取验证码" on the account forms */
  idle?: string
  /** the number check before a code is sent */
  pattern?: MobilePattern
  /** countdown length in seconds */
  seconds?: number
  /** sends the code; the gateway's `/user/sendsmscode` unless a screen sends it another way */
  call?: (mobile: string) => Promise<unknown>
}

/**
 * The SMS code step: checks the number, sends `/user/sendsmscode` and counts down, during
 * which taps are ignored. The button is disabled from the tap, not from the answer, so a
 * double tap sends one code and runs one countdown. The countdown is not stopped when its
 * screen closes: it only writes this state.
 */
export function useSmsCode(o: SmsCodeOptions = {}) {
  const seconds = o.seconds ?? 60
  const valid = mobilePatterns[o.pattern ?? 'loose']
  const state = reactive({ time: o.idle ?? '验证码', currentTime: seconds, disabled: false })

  function start() {
    state.disabled = true
    state.time = seconds + '秒'
    let ticks = 0
    const id = setInterval(() => {
      ticks++
      if (ticks >= seconds) {
        clearInterval(id)
        state.time = '重新获取'
        state.currentTime = seconds
        state.disabled = false
        return
      }
      state.currentTime = seconds - ticks
      state.time = state.currentTime + '秒'
    }, 1000)
  }

  function refuse(content: string) {
    void platform().ui.modal({ title: '提示', content, showCancel: false })
  }

  /** Answers true when the code was sent and the countdown runs. */
  async function send(mobile: string): Promise<boolean> {
    if (state.disabled) return false
    if (!mobile) return refuse('手机号不能为空'), false
    if (!valid(mobile)) return refuse('手机号格式不正确'), false
    state.disabled = true
    const r = await (o.call ? o.call(mobile) : api('/user/sendsmscode', { mobile }))
    if (!status1(r)) {
      state.disabled = false
      sayFailure(r, 2000)
      return false
    }
    toast('发送成功', 2000, true)
    start()
    return true
  }

  return { state, send }
}
