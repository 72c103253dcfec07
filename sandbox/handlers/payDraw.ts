import { raw, slot, type HandlerTable, type SandboxRequest } from '../registry.ts'
import { findOrder } from '../store/orders.ts'
import { credit } from '../store/wallet.ts'
import { backdrop, button } from '../artwork.ts'

/**
 * The pay-then-draw wheel (`turn_id` 3): every paid order that used red envelopes earns one draw.
 * The cells are text or a picture; the red-envelope prizes go into the buyer's one wallet. An
 * order whose payment is not yet confirmed answers 1003, so the screen can be opened again for it.
 */

type State = Record<string, unknown>

const PAY_DRAW = '3'
const picture = (caption: string) => '/sandbox-img/pic/160x160/' + encodeURIComponent(caption) + '.svg'

interface PayCell {
  content1: string
  content2: string
  image_url: string
  /** red envelopes credited for it */
  red?: number
}
const cell = (content1: string, content2 = '', image_url = '', red?: number): PayCell => ({ content1, content2, image_url, red })

/** Row by row from the top left; 4 is the start cell. */
export const payCells: PayCell[] = [
  cell('5元', '购物红包', '', 5),
  cell('牡丹瓷', '茶杯一只', picture('牡丹瓷茶杯')),
  cell('谢谢参与'),
  cell('2元', '购物红包', '', 2),
  cell('', ''),
  cell('洛阳', '牡丹饼', picture('牡丹饼')),
  cell('10元', '购物红包', '', 10),
  cell('谢谢参与'),
  cell('1元', '购物红包', '', 1),
]
/** where the draws land, in turn */
const TURNS = [0, 3, 1, 8, 5, 7, 6, 2]

interface Book {
  drawn: number
  /** orders that have had their draw */
  done: Record<string, true>
}
const book = (state: State) => slot<Book>(state, 'payDraw', () => ({ drawn: 0, done: {} }))

/** The order the call names, or why it earns no draw. */
function earned({ fields, state }: SandboxRequest): string | undefined {
  if (fields.turn_id !== PAY_DRAW) return '活动不存在或已结束'
  if (!fields.user_id || fields.user_id === '0') return '请先登录'
  const o = fields.order_sn ? findOrder(state, fields.order_sn) : undefined
  if (!o || o.user_id !== fields.user_id) return '订单不存在'
  if (!(Number(o.red_envelope) > 0)) return '该订单未使用红包，无抽奖机会'
  return undefined
}

const shown = (c: PayCell) => ({ content1: c.content1, content2: c.content2, image_url: c.image_url })

const header = () =>
  raw(200, '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="300" viewBox="0 0 750 300"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ff8a3d"/><stop offset="1" stop-color="#ff4f3a"/></linearGradient></defs><rect width="750" height="300" fill="url(#g)"/><circle cx="90" cy="70" r="110" fill="#fff" opacity=".1"/><circle cx="660" cy="230" r="140" fill="#fff" opacity=".08"/><text x="50%" y="46%" dominant-baseline="middle" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif" font-weight="700" font-size="72" fill="#fff6c8">支付有礼 抽大奖</text><text x="50%" y="72%" dominant-baseline="middle" text-anchor="middle" font-family="PingFang SC, Microsoft YaHei, WenQuanYi Micro Hei, sans-serif" font-size="30" fill="#fff">红包支付的订单，每单可抽一次</text></svg>', 'image/svg+xml')

export const payDraw: HandlerTable = {
  '/public/images/pay_succ.png': backdrop('#ff7a45', '#e8391d'),
  '/public/images/pay_chou.png': button(560, 120, '#ffe066', '#ff9f1a', '去抽奖', 48),
  '/public/images/pay/bg.png': header,
  '/public/images/pay/choujiang.png': button(180, 180, '#ff6a3d', '#d81e06', '抽奖', 44),

  '/jiazhuang/pingtai_load_zhuanpan': (req) => {
    const why = earned(req)
    if (why) return { res: 1002, msg: why }
    return { res: 1001, msg: '获取成功', list: { list: { title: '支付抽奖', subtitle: '红包支付订单可抽一次' }, list_detail: payCells.map(shown), nowcishu: book(req.state).done[req.fields.order_sn] ? 0 : 1, list_jilu_detail: [] } }
  },

  '/jiazhuang/pingtai_add_zhuanpan': (req) => {
    const why = earned(req)
    if (why) return { res: 1002, msg: why }
    const b = book(req.state)
    const o = findOrder(req.state, req.fields.order_sn)!
    if (o.pay_status !== 1) return { res: 1003, msg: '订单支付确认中，请稍后再抽' }
    if (b.done[o.order_sn]) return { res: 1002, msg: '该订单已抽过奖了' }
    b.done[o.order_sn] = true
    const position = TURNS[b.drawn++ % TURNS.length]
    const won = payCells[position]
    if (won.red) credit(req.state, o.user_id, 'red', won.red, '支付抽奖获得' + won.content1 + won.content2)
    return { res: 1001, msg: '抽奖成功', list: { position, list_jilu_detail: [] } }
  },
}
