import { toast } from './tui'
import { msgOf, res1001, type Reply } from './reply'
import { failText } from './failure'

/**
 * The usual answer to a form the service accepts with res 1001: its message is toasted for two seconds (with the
 * tick only when accepted), and on acceptance `then` runs `delay` ms later, so the toast is read before the screen
 * moves. A refusal leaves the screen as it is, with what the user typed; `refusal` words it.
 */
export function acceptedThen(r: unknown, then: () => void, delay: number, refusal: (r: unknown) => string = failText): r is Reply {
  if (!res1001(r)) {
    toast(refusal(r), 2000)
    return false
  }
  toast(msgOf(r), 2000, true)
  setTimeout(then, delay)
  return true
}
