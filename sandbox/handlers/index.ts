import type { HandlerTable } from '../registry.ts'
import { core } from './core.ts'
import { startup } from './startup.ts'
import { account } from './account.ts'
import { address } from './address.ts'
import { accountSettings } from './accountSettings.ts'
import { shop } from './shop.ts'
import { city } from './city.ts'
import { help } from './help.ts'
import { me } from './me.ts'
import { qiandao } from './qiandao.ts'
import { vip } from './vip.ts'
import { home } from './home.ts'
import { binding } from './binding.ts'
import { offers } from './offers.ts'
import { orders } from './orders.ts'

/** Each area of the app adds its table here. */
export const tables: HandlerTable[] = [core, startup, account, address, accountSettings, shop, city, help, me, qiandao, vip, home, binding, offers, orders]
