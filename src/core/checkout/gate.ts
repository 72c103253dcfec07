import { gate } from '@/core/loginGate'

export interface CheckoutGate {
  /** what must be stored: a complete account (`hasLogin`, the usual test) or just a user id */
  need: 'hasLogin' | 'user_id'
  /** the screen's own route with the keys it needs to load again (see `returnRoute`); absent: no return route */
  back?: string
}

/**
 * The checkouts gate silently: the sign-in screen replaces the checkout at once, without a
 * message. Called from the show hook (or from the load hook, before anything loads, by the
 * screens that gate once); answers false when the screen was sent away.
 */
export function checkoutGate(o: CheckoutGate): boolean {
  return gate({ need: o.need, form: 'silent', back: o.back ?? null })
}
