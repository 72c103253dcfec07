import type { PaymentApi } from '../types'
import { ask } from './ask'
import { settings } from '@/settings'

/**
 * The phone's WeChat and Alipay apps are not in a browser: the sheet shows the provider and
 * the order text and the tester answers. A payment answered as made is reported to the
 * sandbox service the way a provider notifies the shop's server, so the service's own paid
 * check (`/cart/updateOrderPayed`) can tell a paid order from one that was not; a refused
 * payment reports nothing. Against a real service the report finds no such address and is ignored.
 */
export function sandboxPayment(): PaymentApi {
  return {
    async pay(o) {
      const title = o.provider === 'wxpay' ? '微信支付' : '支付宝'
      const detail = o.orderInfo.length > 300 ? o.orderInfo.slice(0, 300) + '…' : o.orderInfo
      if (!(await ask(title, detail, '支付成功', '支付失败'))) throw { errMsg: 'requestPayment:fail cancel' }
      try {
        await fetch(settings.websiteUrl + '/sandbox/provider/paid', {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams({ provider: o.provider, orderInfo: o.orderInfo }).toString(),
        })
      } catch {
        // the payment itself succeeded; the service's check answers for the order
      }
    },
  }
}
