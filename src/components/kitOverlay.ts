import type { OverlayProps } from 'vant'

/**
 * A kit sheet that closes on a tap outside it gives its overlay a button's role but no name, so a
 * screen reader offers a nameless button over the screen. Passed as `:overlay-props`, it is named
 * for what it does.
 */
export const closingOverlay: Partial<OverlayProps> & { 'aria-label': string } = Object.freeze({ 'aria-label': '关闭' })
