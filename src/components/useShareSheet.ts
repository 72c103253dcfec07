import { shallowReactive, markRaw, reactive } from 'vue'
import { onBackPress, onNavigationBarButtonTap } from '@/core/page'
import { nav } from '@/core/nav'
import { HOME_TAB } from '@/core/loginGate'
import { fetchPoster, type PosterOptions } from '@/core/poster'
import type { Fields } from '@/core/tui'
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

export interface ShareSheetOptions {
  titleButton?: boolean
  /** false: Back with the sheet shown leaves the screen with it */
  backCloses?: boolean
  /** true when Back, with the sheet closed, switches to the home tab (screens opened from outside links) */
  homeOnBack?: () => boolean
}

/**
 * A screen's share sheet. Back while it is shown only closes it (unless `backCloses` is false:
 * Back then leaves the screen with the sheet); with `titleButton` (the default) the title
 * bar's share button opens it.
 */
export function useShareSheet(o: ShareSheetOptions = {}): ShareSheetHandle {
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
    if (sheet.visible) {
      if (o.backCloses === false) return
      sheet.hide()
      return true
    }
    if (o.homeOnBack?.()) {
      nav.switchTab(HOME_TAB)
      return true
    }
  })
  if (o.titleButton ?? true) {
    onNavigationBarButtonTap((e) => {
      if (e.kind === 'share') sheet.show()
    })
  }
  return sheet
}

export interface PosterHandle {
  /** the local file of the poster shown last */
  file: string
  shown: boolean
  /** the sheet's "分享图片" step: asks the service's poster, then shows it in place of the sheet */
  pick(sheet: SheetControl): Promise<void>
}

/** The server-made poster of a share sheet, shown in `PosterOverlay`; `fields` are read at each tap. */
export function usePoster(path: string, fields: () => Fields, o: PosterOptions = {}): PosterHandle {
  const p: PosterHandle = reactive({
    file: '',
    shown: false,
    async pick(sheet: SheetControl) {
      const file = await fetchPoster(path, fields(), o)
      if (!file) return
      p.file = file
      sheet.hide()
      p.shown = true
    },
  })
  return p
}
