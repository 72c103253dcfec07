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
import { bargains } from './bargains.ts'
import { offers } from './offers.ts'
import { orders } from './orders.ts'
import { draws } from './draws.ts'
import { mall } from './mall.ts'
import { device } from './device.ts'
import { wheels } from './wheels.ts'
import { withdraw } from './withdraw.ts'
import { merchantsTable } from './merchants.ts'
import { hub } from './hub.ts'
import { jifen } from './jifen.ts'
import { shake } from './shake.ts'
import { shakeVariants } from './shakeVariants.ts'
import { taobao } from './taobao.ts'
import { payDraw } from './payDraw.ts'
import { tbkDetail } from './tbkDetail.ts'
import { merchantCoupons } from './merchantCoupons.ts'
import { merchantDesk } from './merchantDesk.ts'
import { holdings } from './holdings.ts'
import { shequ } from './shequ.ts'
import { xiaoxin } from './xiaoxin.ts'
import { xiaoxinContest } from './xiaoxinContest.ts'
import { zhanting } from './zhanting.ts'
import { vouchers } from './vouchers.ts'
import { decoration } from './decoration.ts'
import { decorationHome } from './decorationHome.ts'
import { jifenDraw } from './jifenDraw.ts'
import { kabao } from './kabao.ts'
import { xiaoxinWishes } from './xiaoxinWishes.ts'
import { merchantProfile } from './merchantProfile.ts'
import { fans } from './fans.ts'
import { parking } from './parking.ts'
import { jiazhuang } from './jiazhuang.ts'
import { agents } from './agents.ts'
import { leadDesk } from './leadDesk.ts'
import { adviser } from './adviser.ts'
import { activities } from './activities.ts'

/**
 * Each area of the app adds its table here, one line each (later tables win on a shared path).
 */
export const tables: HandlerTable[] = [
  core,
  startup,
  account,
  address,
  accountSettings,
  shop,
  city,
  help,
  me,
  qiandao,
  vip,
  home,
  binding,
  bargains,
  offers,
  orders,
  draws,
  mall,
  device,
  wheels,
  withdraw,
  merchantsTable,
  hub,
  jifen,
  shake,
  shakeVariants,
  taobao,
  payDraw,
  tbkDetail,
  merchantCoupons,
  merchantDesk,
  holdings,
  shequ,
  xiaoxin,
  xiaoxinContest,
  zhanting,
  vouchers,
  decoration,
  decorationHome,
  jifenDraw,
  kabao,
  xiaoxinWishes,
  merchantProfile,
  fans,
  parking,
  jiazhuang,
  agents,
  leadDesk,
  adviser,
  activities,
]
