/*
 * Keeps merchants' applications by user id and moves them through an audit. Pictures are uploaded
 * first, their returned paths go into the submission, and the stored record then waits at status 0
 * until the tester's switch sets 1 or 2. Reading the profile joins this record with the user's
 * account. The records and the upload counter live in two slots of the sandbox's state.
 */
import { slot, type HandlerTable, type SandboxFields } from '../registry.ts'
import { findUser } from '../store/accounts.ts'
import { storeOf } from '../store/merchants.ts'

/** A merchant's application record as the audit keeps it; `status` "暂无" until a first submission. */
interface Profile {
  /**
   * 0 is under review, 1 approved and 2 refused; a user without a record is reported as "暂无".
   */
  status: number | '暂无'
  store_name: string
  true_name: string
  mobile: string
  id_card: string
  city_codes: string
  /**
   * Province, city and district joined by "-", in that order; shangInfo splits it into three
   * names.
   */
  city_names: string
  location: string
  latitude: string
  longitude: string
  bus_starthours: string
  bus_endhours: string
  bus_renjun: string
  yyzz_img: string
  store_img: string
  /**
   * The reason for a refusal, sent out only while status is 2.
   */
  refuse: string
}

const REFUSAL = '门面照不清晰，请上传能看清店名招牌的门面照片'

function seeded(): Record<string, Profile> {
  return {
    // 张建国 keeps store 12 (真不同洛阳水席), approved; the switch moves it to review or refusal
    '10086': {
      status: 1, store_name: '真不同洛阳水席', true_name: '张建国', mobile: '13703791086', id_card: '410305198206151234',
      city_codes: '1532-1533-1541', city_names: '河南省-洛阳市-老城区', location: '河南省洛阳市老城区中州东路369号',
      latitude: '34.68345', longitude: '112.48022', bus_starthours: '09:30', bus_endhours: '21:00', bus_renjun: '68',
      yyzz_img: 'pic/600x420/营业执照.svg', store_img: 'pic/600x420/真不同门面.svg', refuse: '',
    },
  }
}

const book = (state: Record<string, unknown>) => slot(state, 'merchantProfile', seeded)
const uploads = (state: Record<string, unknown>) => slot(state, 'merchantProfile.uploads', () => ({ count: 0, files: [] as string[] }))

/**
 * Pairs a record's key with the form field that fills it. A new text member of Profile needs an
 * entry here, or a submission leaves it undefined, which the casts in update_shangjia hide from
 * the type checker.
 */
const FIELDS: Array<[keyof Profile, string]> = [
  ['store_name', 'realNameValue'], ['true_name', 'TrueNameValue'], ['mobile', 'MobileValue'], ['id_card', 'IdCardValue'],
  ['location', 'locationValue'], ['bus_renjun', 'renjunValue'], ['bus_starthours', 'result1'], ['bus_endhours', 'result2'],
  ['yyzz_img', 'yyzzImg_url'], ['store_img', 'storeImg_url'], ['city_names', 'city_names'], ['city_codes', 'city_codes'],
  ['latitude', 'latitude'], ['longitude', 'longitude'],
]

/**
 * Returns the first problem in the order checked, or an empty text when the form passes. The id
 * card, opening hours and staff field are not required and are stored blank if absent.
 */
function missing(f: SandboxFields): string {
  if (!f.realNameValue?.trim()) return '请输入商家名称'
  if (!f.TrueNameValue?.trim()) return '请输入店主真实姓名'
  if (!f.MobileValue?.trim()) return '请输入店铺电话'
  if (!f.locationValue?.trim()) return '请输入商家地址'
  if (!f.yyzzImg_url || !f.storeImg_url) return '请上传营业执照和门面照'
  return ''
}

/**
 * Builds the handler for one kind of picture. Both kinds share the counter, so a licence followed
 * by a storefront gives 营业执照1.svg and then 门面照2.svg, and no path repeats.
 */
function upload(caption: string): HandlerTable[string] {
  return ({ state, fields }) => {
    if (!findUser(state, fields.user_id)) return { res: 1002, msg: '用户不存在' }
    const u = uploads(state)
    u.count++
    const file = `pic/600x420/${caption}${u.count}.svg`
    u.files.push(file)
    return { res: 1001, msg: '上传成功', file }
  }
}

export const merchantProfile: HandlerTable = {
  '/shangjia/shangInfo': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { res: 1002, msg: '请先登录' }
    const p = book(state)[String(a.user_id)]
    const linked = { head_pic: a.head_pic, nickname: a.nickname }
    // Without a record the account's own mobile is sent, beside the status "暂无" and no pictures.
    if (!p) return { res: '1001', msg: '获取成功', info: { status: '暂无', ...linked, mobile: a.mobile }, detailimgs: [] }
    // The defaults keep a short or blank city_names from yielding undefined names.
    const [prov_name = '', city_name = '', dist_name = ''] = p.city_names.split('-')
    return {
      res: '1001', msg: '获取成功',
      info: { ...p, prov_name, city_name, dist_name, refuse: p.status === 2 ? p.refuse : '', ...linked },
      detailimgs: [{ de_imgs: p.yyzz_img }, { de_imgs: p.store_img }],
    }
  },

  '/shangjia/update_shangjia': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { res: 1002, msg: '请先登录' }
    const held = book(state)[String(a.user_id)]
    // Only a pending review blocks a submission; an approved or refused merchant may submit again
    // and returns to status 0.
    if (held?.status === 0) return { res: 1004, msg: '资料审核中，请勿重复提交' }
    const wrong = missing(fields)
    if (wrong) return { res: 1003, msg: wrong }
    const p = { status: 0, refuse: '' } as Profile
    // An absent field becomes blank, an id card is cut to 18 characters and other fields to 200.
    for (const [key, wire] of FIELDS) (p as unknown as Record<string, string>)[key] = (fields[wire] ?? '').slice(0, key === 'id_card' ? 18 : 200)
    // The whole record is replaced, so nothing of an earlier submission or refusal survives.
    book(state)[String(a.user_id)] = p
    return { res: '1001', msg: '提交成功，请等待审核' }
  },

  '/shangjia/changeYyzzImg': upload('营业执照'),
  '/shangjia/changeStoreImg': upload('门面照'),

  '/shangjia/changeStoreName': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { res: 1002, msg: '请先登录' }
    const name = (fields.name ?? '').trim()
    if (!name) return { res: 1003, msg: '商家名称不能为空' }
    const p = book(state)[String(a.user_id)]
    // A user who keeps a store may rename it without an application record; one with neither is
    // sent to fill in the profile.
    if (!p && !storeOf(a.user_id)) return { res: 1004, msg: '请先完善商家资料' }
    if (p) p.store_name = name.slice(0, 40)
    return { res: 1001, msg: '修改成功' }
  },

  // the tester's switch: { user_id, status: 0 | 1 | 2 | 暂无 } moves the audit
  '/sandbox/merchantProfile': ({ state, fields }) => {
    const id = String(fields.user_id || '10086')
    const b = book(state)
    // Deleting the record is what makes the status read "暂无" again; this succeeds even if there
    // was none.
    if (fields.status === '暂无') delete b[id]
    else if (b[id] && ['0', '1', '2'].includes(fields.status ?? '')) {
      b[id].status = Number(fields.status)
      // Moving to another status clears the old reason; a refusal without a text of its own gets
      // the default.
      b[id].refuse = fields.status === '2' ? fields.refuse || REFUSAL : ''
    } else return { code: 1002, msg: 'no such profile or state' }
    return { code: 1001, msg: 'ok', status: b[id]?.status ?? '暂无' }
  },
}
