import type { ModalOptions, ModalResult, ToastOptions } from './types'

/**
 * The rule of every implementation's toasts and modals: one with nothing to say is never drawn.
 * A failure branch whose text came out empty (a reply without `msg`) would otherwise show an
 * empty toast, or an empty "提示 / 确定" box the user can only dismiss. What such a branch should
 * say is the failure step's (`failText`); here it only draws nothing, and says so in development.
 */

const blank = (v: unknown) => typeof v !== 'string' || v.trim() === ''

/** A toast without text; a loading toast shows its spinner alone. */
export const emptyToast = (o: ToastOptions): boolean => o.icon !== 'loading' && blank(o.title)

/** Titles that only announce a message: over no content they say nothing. */
const HEADINGS = new Set(['提示', '友情提示', '温馨提示'])

/**
 * A modal without content whose title says nothing either. A title alone may be the message
 * ("手机号格式不正确" over an empty box is how some forms point at a field); "提示" alone is not.
 */
export const emptyModal = (o: ModalOptions): boolean => blank(o.content) && (blank(o.title) || HEADINGS.has(o.title!.trim()))

/** What a modal that was not drawn answers: neither confirmed nor cancelled, so no branch of either runs. */
export const NOT_DRAWN: ModalResult = { confirm: false, cancel: false }

/** Says in development that a screen asked for an empty overlay (tests and builds stay quiet). */
export function warnEmpty(kind: 'toast' | 'modal', o: ToastOptions | ModalOptions): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn(`velmora: an empty ${kind} was not drawn`, o)
}
