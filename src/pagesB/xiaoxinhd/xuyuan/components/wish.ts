import { siteUrl } from '@/settings'
import { count } from '@/core/figures'

/** The wish screens' artwork, kept by the service under one folder. */
export const wishArt = (file: string) => siteUrl('/public/images/xiaoxin/' + file)

export const WISH_POOL = '/pagesB/xiaoxinhd/xuyuan/index'
export const WISH_FORM = '/pagesB/xiaoxinhd/xuyuan/xuyuan'
export const MY_WISHES = '/pagesB/xiaoxinhd/xuyuan/xinyuan'

/** The pool a wish screen's back arrow and sign-in gate lead to. */
export const poolRoute = (xiao_id: string) => WISH_POOL + '?xiao_id=' + xiao_id

/** The wish count of "已有…人参与许愿": 0 until the service gives a whole number. */
export const wishCount = (v: unknown) => count(v) || '0'

/** The wish pool asks its next feed page this often. */
export const PAGING_MS = 5000

/** The blessing box's hint: an invitation, then an example poem. */
export const BLESSING_HINT = ['欢迎申请撰写七窍玲珑诗...', '    春晖寸草报亲恩，', '    膝下承欢笑语温；', '    愿得椿萱长不老，', '    年年岁岁伴儿孙。'].join('\n')
