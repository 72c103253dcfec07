import { shallowReactive, markRaw } from 'vue'
import { onBackPress, onNavigationBarButtonTap } from '@/app/page'
import type { ShareSheetSpec, SheetControl } from '@/core/share'

export interface ShareSheetHandle extends SheetControl {
  visible: boolean
  /** null until the screen has its share data */
  spec: ShareSheetSpec | null
  build(spec: ShareSheetSpec): void
  /** shows the sheet once it is built; before that a tap does nothing */
  show(): void
  hide(): void
}

/**
 * A screen's share sheet. Back while it is shown only closes it (unless `backCloses` is false:
 * Back then leaves the screen with the sheet); with `titleButton` (the default) the title
 * bar's share button opens it.
 */
export function useShareSheet(o: { titleButton?: boolean; backCloses?: boolean } = {}): ShareSheetHandle {
  const sheet: ShareSheetHandle = shallowReactive({
    visible: false,
    spec: null,
    build(spec: ShareSheetSpec) {
      sheet.spec = markRaw(spec)
    },
    show() {
      if (sheet.spec) sheet.visible = true
    },
    hide() {
      sheet.visible = false
    },
  })
  onBackPress(() => {
    if (!sheet.visible || o.backCloses === false) return
    sheet.hide()
    return true
  })
  if (o.titleButton ?? true) {
    onNavigationBarButtonTap((e) => {
      if (e.kind === 'share') sheet.show()
    })
  }
  return sheet
}
