// Vant's function-style overlays with their styles: a chunk of their own, loaded on first use.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'

export { showToast, closeToast, showDialog, showConfirmDialog, showLoadingToast, showSuccessToast, showNotify } from 'vant'
