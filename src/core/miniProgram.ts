import { platform } from '@/platform'

export interface MiniProgramHandOff {
  /** the modal's content, the caller's own wording */
  prompt: string
  /** the mini-program's id on the platform (a deployment setting) */
  id: string
  /** a page path inside that mini-program; may be empty (its home page) */
  path: string
}

/**
 * Opens a companion mini-program after the user agrees in the modal "友情提示". The launch is
 * not awaited: the app stays where it was, and how the mini-program answers is its own
 * business. A phone without WeChat does nothing after the confirm and says nothing.
 * Resolves once the modal is answered (true when a launch was asked).
 */
export async function miniProgramHandOff(o: MiniProgramHandOff): Promise<boolean> {
  const p = platform()
  const answer = await p.ui.modal({ title: '友情提示', content: o.prompt })
  if (!answer.confirm) return false
  if (!p.miniProgram.available()) return false
  p.miniProgram.open({ id: o.id, path: o.path }).catch(() => undefined)
  return true
}
