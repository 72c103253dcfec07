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

/**
 * A modal without content and without a title of its own: "提示" over nothing tells nothing, but a
 * form's check may say its message as the title alone (the contest sign-up, the community forms).
 */
export const emptyModal = (o: ModalOptions): boolean => blank(o.content) && (blank(o.title) || o.title!.trim() === '提示')

/** What a modal that was not drawn answers: neither confirmed nor cancelled, so no branch of either runs. */
export const NOT_DRAWN: ModalResult = { confirm: false, cancel: false }

/** Says in development that a screen asked for an empty overlay (tests and builds stay quiet). */
export function warnEmpty(kind: 'toast' | 'modal', o: ToastOptions | ModalOptions): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.warn(`velmora: an empty ${kind} was not drawn`, o)
}
