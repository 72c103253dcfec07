import { StatusBar, Style } from '@capacitor/status-bar'
import type { BarLook } from '../types'

let shown = ''

/** Sets the strip; the same look twice asks the plugin once. Android takes the colour, iOS only the text. */
export function showBar(look: BarLook): void {
  const key = look.color + look.text
  if (key === shown) return
  shown = key
  void StatusBar.setStyle({ style: look.text === 'light' ? Style.Dark : Style.Light }).catch(() => undefined)
  void StatusBar.setBackgroundColor({ color: look.color }).catch(() => undefined)
}

export function resetBar(): void {
  shown = ''
}
