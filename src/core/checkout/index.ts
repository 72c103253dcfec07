/**
 * The checkout road: every purchase ends on a checkout screen that walks the same ten steps
 * (gate, address, price, pay button, channel sheet, create, platform pay, paid report,
 * settled, landing). The steps live here once; a checkout screen states only where it differs.
 *
 * How a checkout screen uses it:
 *
 *   const address = useCheckoutAddress({ reset: true })            // address step; leave out when nothing ships
 *   onShow(() => checkoutGate({ need: 'hasLogin' }))                 // gate step, in the screen's form
 *   const road = createCheckoutRoad({
 *     total: () => state.total_fee,                                  // ready only after road.priced(reply, ok) heard a price
 *     item: () => q.goods_id,                                        // an empty id: no creation call
 *     address: address.has,
 *     create: (channel, payCode) => api('/cart/unifiedorder', { ...fields, pay_code: payCode }, { loading: true }),
 *     landing: ({ order_sn }) => (usedRed ? paySuccLanding(order_sn, state.red_envelope) : ORDER_LIST),
 *   })
 *   // template: <CheckoutAddressBar :step="address" />, <CheckoutNote v-model="state.user_note" />,
 *   //           <CheckoutFooter :road="road" :total="state.total_fee" />   (src/components/checkout)
 *
 * The options name the variants the family uses; left out, each step takes the cart checkout's form:
 * - gate: `checkoutGate({ need, back })`, called on show (or on load before loading); none by default.
 * - address: `reset` of `selectAddressId` on load, `askOnLoad`, `when` (a show that passed the gate).
 * - price: `localPrice` (the two deduction boxes applied on the phone) or a preview call per change,
 *   its answers filtered with `latestOnly`.
 * - pay button: `address`, `check` (limits), `zeroTotal`: 'create' | 'sheet' | a confirmation of the screen's own.
 * - channel sheet: `closeSheetFirst`; one endpoint per channel is just a `create` that looks at `channel`.
 * - create: `refusal` 'msg' | 'fail' (per channel). An `error` −1 is settled on every channel.
 * - platform pay: `payFailure` 'orderList' | 'stay' (per channel).
 * - paid report: `report`, one of `reportForms` or its own mix (overlay and waits), or a function of
 *   the channel; `onPaid` for what a 1001 answer starts beside the landing. Any other report (or none)
 *   lands on the order list, never with "支付失败": the platform said the payment was made.
 * - create: `createOverlay` false where the call has no gateway overlay, so the road says a transport failure.
 * - settled: `settledToast` 'fixed' | 'msg'.  Zero-total exchange behind a modal: `road.exchange(create)`.
 * - landing: `landing(ctx)`; the order list by default, `paySuccLanding` after red envelopes;
 *   `open` 'redirect' | 'relaunch' (per channel) for how it replaces the checkout.
 * The road ignores taps while an order is being created or paid (`state.busy`).
 */
export * from './types'
export * from './cartLine'
export * from './price'
export * from './address'
export * from './gate'
export * from './road'
