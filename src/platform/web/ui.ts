import { reactive } from 'vue'
import type { MultiSelectOptions, UiApi } from '../types'
import { ifOverlays, overlays, warmOverlays, withOverlays } from './lazyOverlays'
import { emptyModal, emptyToast, NOT_DRAWN, warnEmpty } from '../emptyOverlay'

/**
 * The action sheet is drawn by the shell root from this state (Vant has no function form);
 * the root loads the sheet once it is first `used`.
 */
export const actionSheetState = reactive({
  used: false,
  show: false,
  items: [] as string[],
  color: '',
  answer: null as null | ((i: number) => void),
})

/** The multi-select sheet, drawn by the action sheet's host (which works out the ticks). */
export const multiSelectState = reactive({
  show: false,
  o: { title: '', options: [], chosen: '' } as MultiSelectOptions,
  answer: null as null | ((text: string | null) => void),
})

export function webUi(): UiApi {
  warmOverlays()
  // Vant draws toasts and the loading overlay in one slot: what it shows now decides whether
  // hideLoading may close it, so a failure toast that replaced the overlay stays its time.
  let loadingShown = false
  return {
    toast(o) {
      if (emptyToast(o)) return warnEmpty('toast', o)
      loadingShown = false
      const opts = {
        message: o.title,
        duration: o.duration ?? 1500,
        forbidClick: !!o.mask,
      }
      withOverlays((m) => {
        if (o.icon === 'success') m.showSuccessToast(opts)
        else if (o.icon === 'loading') m.showLoadingToast(opts)
        else m.showToast(opts)
      })
    },
    hideToast() {
      loadingShown = false
      ifOverlays((m) => m.closeToast())
    },
    showLoading(o) {
      loadingShown = true
      withOverlays((m) => m.showLoadingToast({ message: o.title, forbidClick: o.mask ?? true, duration: 0 }))
    },
    hideLoading() {
      if (!loadingShown) return
      loadingShown = false
      ifOverlays((m) => m.closeToast())
    },
    async modal(o) {
      if (emptyModal(o)) {
        warnEmpty('modal', o)
        return NOT_DRAWN
      }
      try {
        const m = await overlays()
        await m.showDialog({
          title: o.title || undefined,
          message: o.content,
          showCancelButton: o.showCancel ?? true,
          cancelButtonText: o.cancelText || '取消',
          confirmButtonText: o.confirmText || '确定',
          confirmButtonColor: '#FBBC13',
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    actionSheet(o) {
      return new Promise((resolve, reject) => {
        actionSheetState.items = o.itemList
        actionSheetState.color = o.itemColor ?? ''
        actionSheetState.answer = (i) => {
          actionSheetState.show = false
          actionSheetState.answer = null
          if (i < 0) reject({ errMsg: 'showActionSheet:fail cancel' })
          else resolve(i)
        }
        actionSheetState.used = true
        actionSheetState.show = true
      })
    },
    multiSelect(o) {
      return new Promise((resolve) => {
        multiSelectState.answer?.(null)
        multiSelectState.o = { ...o, options: [...o.options] }
        multiSelectState.answer = (text) => {
          multiSelectState.show = false
          multiSelectState.answer = null
          resolve(text)
        }
        actionSheetState.used = true
        multiSelectState.show = true
      })
    },
  }
}
