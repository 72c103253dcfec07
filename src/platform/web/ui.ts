import { reactive } from 'vue'
import { showToast, closeToast, showDialog, showLoadingToast, showSuccessToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { UiApi } from '../types'

/** The action sheet is drawn by the shell root from this state (Vant has no function form). */
export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  color: '',
  answer: null as null | ((i: number) => void),
})

export function webUi(): UiApi {
  return {
    toast(o) {
      const opts = {
        message: o.title,
        duration: o.duration ?? 1500,
        forbidClick: !!o.mask,
      }
      if (o.icon === 'success') showSuccessToast(opts)
      else if (o.icon === 'loading') showLoadingToast(opts)
      else showToast(opts)
    },
    hideToast: () => closeToast(),
    showLoading(o) {
      showLoadingToast({ message: o.title, forbidClick: o.mask ?? true, duration: 0 })
    },
    hideLoading: () => closeToast(),
    async modal(o) {
      try {
        await showDialog({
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
        actionSheetState.show = true
      })
    },
  }
}
