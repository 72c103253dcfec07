/**
 * The coin wallet is a mock-up: its figures are fixed and none of its actions reaches the service
 * (the only call its confirmations ever had was the password change, which they must never send).
 */
export const COIN = {
  name: 'VMC',
  total: '1280.5000',
  usable: '1200.0000',
  frozen: '80.5000',
  price: '0.3650',
  address: 'VMC7kQ2xLy9Ha3Wm5Rt8Np4Zc6Bd1Fg0',
}

export const NOT_OPEN = '该功能暂未开放'

export interface CoinField {
  key: string
  label: string
  placeholder: string
  type?: string
}

const password: CoinField = { key: 'password', label: '交易密码', placeholder: '请输入交易密码', type: 'password' }
const count = (label: string): CoinField => ({ key: 'num', label, placeholder: '请输入数量', type: 'number' })

/** The three action screens: what each asks for before its confirmation. */
export const coinForms: Record<'zhuanchu' | 'buy' | 'sell', { action: string; fields: CoinField[] }> = {
  zhuanchu: { action: '转出', fields: [{ key: 'address', label: '转出地址', placeholder: '请输入钱包地址' }, count('转出数量'), password] },
  buy: { action: '买入', fields: [count('买入数量'), password] },
  sell: { action: '卖出', fields: [count('卖出数量'), password] },
}
