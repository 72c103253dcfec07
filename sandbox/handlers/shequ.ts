/*
 * Maps request paths to handlers that answer with plain reply objects, where a failed check
 * returns a message instead of throwing. The handlers work on the `state` passed in, mostly by
 * changing in place the records that `residenceOf` and `communityRecords` hand back. A resident
 * moves through fixed stages: a binding is sent, the company confirms it, and then a face photo is
 * accepted; `resident` must let a user through before a pass or repair is added. Success codes
 * differ by endpoint: binding, banners and the tester's switch answer 1001, while lists, forms,
 * uploads and the ledger answer 0.
 */
import { raw, slot, type HandlerTable, type SandboxFields } from '../registry.ts'
import { sampleSvg } from '../images.ts'
import { communityRecords, pendingResidents, residenceOf, servedResident, propertyCompany } from '../store/community.ts'
import { entries, pageOfRows } from '../store/wallet.ts'
import { findUser } from '../store/accounts.ts'

/**
 * The community services: banners, the binding to a property company (the companies are the
 * points mall's too, `propertyCompanies`), the face photo and the red-envelope ledger of the fee
 * screens.
 * The binding itself lives in store/community.ts, so every community screen reads one record.
 *
 * Switch for the person testing, answering as the property company:
 *   /sandbox/shequ?confirm=1            confirms every pending binding (2: refuses them)
 *   /sandbox/shequ?confirm=1&user_id=N  answers the binding of user N only, pending or not
 *   /sandbox/shequ?face=0&user_id=N     forgets the face photo of user N
 *   /sandbox/shequ?take=1&user_id=N     the company takes every pass and request of user N (read-only from then on)
 *
 * Visitor passes and repair requests live with the bindings (store/community.ts): saved ones show in
 * the record lists, newest first, and stay editable until the company takes them.
 */

const art = (w: number, h: number, label: string) => () => raw(200, sampleSvg(`pic/${w}x${h}/${label}.svg`), 'image/svg+xml')

/**
 * Labels hold spaces and Chinese text, so they are encoded to stay one path segment of the picture
 * url.
 */
const banners = [
  { url: 'pic/750x300/' + encodeURIComponent('智慧社区 刷脸开门') + '.svg', adlink: '/pagesB/jifen/index', isown: 1 },
  { url: 'pic/750x300/' + encodeURIComponent('物业费 免单券抵') + '.svg', adlink: '/pagesB/jifen/index', isown: 1 },
  { url: 'pic/750x300/' + encodeURIComponent('洛阳本地好店') + '.svg', adlink: '/pagesA/business/store/index', isown: 0 },
]

/**
 * Writes the binding onto the user's residence record once every check has passed, so a refused
 * request leaves the earlier binding as it was. The reply uses `res`, not the `code` of most
 * handlers here.
 */
function bind(state: Record<string, unknown>, f: SandboxFields) {
  if (!findUser(state, f.user_id)) return { res: 1002, msg: '请先登录' }
  const company = propertyCompany(f.wuye_id)
  if (!company) return { res: 1002, msg: '请选择物业' }
  // Trimmed before it is measured and stored: an address of spaces counts as missing, and exactly
  // 100 characters still pass.
  const address = (f.locationValue ?? '').trim()
  if (!address) return { res: 1002, msg: '请输入详细住址' }
  if (address.length > 100) return { res: 1002, msg: '详细住址不能超过100字' }
  const r = residenceOf(state, f.user_id)
  // Only a confirmed binding is locked. One that is pending (0) or refused (2) may be sent again
  // and overwrites the old one.
  if (r.wuye_confirm === 1 && r.wuye_store_id !== '') return { res: 1002, msg: '物业已确认，修改请联系物业' }
  // a new request waits for the company's answer again
  Object.assign(r, { wuye_store_id: company.id, wuye_name: company.store_name, wuye_city: company.city, wuye_address: address, wuye_confirm: 0 })
  return { res: 1001, msg: '提交成功' }
}

/**
 * Without a `user_id` every switch, `face` and `take` included, reaches just the residents
 * `pendingResidents` returns. The same `ids` drive the loop and the reply, so the reply shows the
 * residents this call handled, in their new state.
 */
function answer(state: Record<string, unknown>, f: SandboxFields) {
  const ids = f.user_id ? [f.user_id] : pendingResidents(state)
  for (const id of ids) {
    const r = residenceOf(state, id)
    if (f.confirm === '1' || f.confirm === '2') {
      // A resident who chose no company has nothing to confirm, so the answer is skipped for them.
      if (r.wuye_store_id !== '') r.wuye_confirm = f.confirm === '1' ? 1 : 2
    }
    if (f.face === '0') r.discern_user_id = ''
    if (f.take === '1') {
      const all = communityRecords(state, id)
      // Matching on `user_id` keeps other users' records out. Status 1 is what makes `editPass`
      // and `editRepair` refuse from then on.
      for (const x of [...all.passes, ...all.repairs]) if (x.user_id === String(id)) x.status = 1
    }
  }
  return { code: 1001, msg: 'ok', data: ids.map((id) => ({ user_id: id, ...residenceOf(state, id) })) }
}

/**
 * Requires a confirmed binding. The missing company is tested before the missing confirmation, so
 * a user who never bound is told to fill in the binding, not to wait.
 */
function face(state: Record<string, unknown>, f: SandboxFields, files: string[]) {
  if (!findUser(state, f.user_id)) return { code: 1, msg: '请先登录' }
  if (!files.length) return { code: 1, msg: '请选择照片' }
  const r = residenceOf(state, f.user_id)
  if (r.wuye_store_id === '') return { code: 1, msg: '请先完善物业信息' }
  if (r.wuye_confirm !== 1) return { code: 1, msg: '物业确认后才能录入人脸' }
  // Only the presence of a file counts; its content is not read. The mark comes from the user id,
  // so user 9001 gets FACE9001 and a second upload writes the same value.
  r.discern_user_id = 'FACE' + f.user_id
  return { code: 0, msg: '上传成功' }
}

/** Opening red envelopes of a user, newest first, one a day back from 2026-11-29, summing to the account's starting figure. */
function opening(start: number) {
  const rows: Array<{ red_envelope: string; desc: string; date: string }> = []
  // Counted in whole cents so that repeated subtraction cannot drift. Zero or a negative start
  // yields no rows.
  let left = Math.round(start * 100)
  for (let n = 0; left > 0; n++) {
    // The first row takes the odd remainder, and the rest are 2.00 each. A start of 5.50 is 550
    // cents: 550 % 200 gives 1.50, then 2.00 and 2.00. With 4.00 the remainder is 0, so `|| 200`
    // makes the first row 2.00; a row of 0 would leave `left` unchanged.
    const cents = n === 0 ? left % 200 || 200 : Math.min(200, left)
    left -= cents
    // Month index 10 is November. `Date.UTC` carries days below 1 into the month before, so n = 29
    // gives 2026-10-31. Building and printing in UTC keeps the day independent of the machine's
    // time zone.
    const day = new Date(Date.UTC(2026, 10, 29 - n)).toISOString().slice(0, 10)
    rows.push({ red_envelope: '+' + (cents / 100).toFixed(2), desc: n % 5 === 4 ? '邀请好友奖励' : '签到红包', date: day })
  }
  return rows
}

/**
 * Wallet entries come before the opening rows, and paging runs over the joined list, so one page
 * can hold both. A missing or unreadable starting figure counts as 0 and adds no opening rows.
 */
function ledger(state: Record<string, unknown>, f: SandboxFields) {
  const a = findUser(state, f.user_id)
  if (!a) return { code: 1, msg: '请先登录' }
  // `toFixed` brings the minus sign itself, so only the plus has to be added.
  const recent = entries(state, a.user_id, 'red').map((e) => ({ red_envelope: (e.amount > 0 ? '+' : '') + e.amount.toFixed(2), desc: e.note, date: e.time.slice(0, 10) }))
  const rows = [...recent, ...opening(Number(a.red_envelope) || 0)]
  return { code: 0, msg: '获取成功', data: pageOfRows(rows, f) }
}

type State = Record<string, unknown>
const failed = (msg: string) => ({ code: 1, msg })
const blank = (v: string | undefined) => (v ?? '').trim() === ''

/** Who may save: a signed-in resident, bound and registered by face, as the service asks of the door. */
function resident(state: State, userId: string | undefined): string {
  if (!findUser(state, userId)) return '请先登录'
  // Users without a company get the binding message; any other reason for not being served gets
  // the face message.
  if (!servedResident(state, userId)) return residenceOf(state, userId).wuye_store_id === '' ? '请先完善物业信息' : '请先人脸认证'
  return ''
}

/**
 * An empty real name falls through to the nickname, hence `||` and not `??`. An unknown user gives
 * undefined.
 */
const whoOf = (state: State, userId: unknown) => {
  const a = findUser(state, userId)
  return a ? { name: String(a.realname || a.nickname || ''), mobile: String(a.mobile ?? '') } : undefined
}

function passList(state: State, f: SandboxFields) {
  if (!findUser(state, f.user_id)) return failed('请先登录')
  // `filter` builds a new array, so `reverse` turns that copy and leaves the stored order, oldest
  // first, alone.
  const mine = communityRecords(state, f.user_id, whoOf(state, f.user_id)).passes.filter((p) => p.user_id === String(f.user_id)).reverse()
  return { code: 0, msg: '获取成功', data: pageOfRows(mine, f).map((p) => ({ id: p.id, name: p.name, date1: p.start_time, date2: p.end_time, status: p.status })) }
}

function passOf(state: State, f: SandboxFields) {
  const p = communityRecords(state).passes.find((x) => String(x.id) === f.id)
  if (!p) return failed('邀请不存在')
  return { code: 0, msg: '获取成功', data: { name: p.name, mobile: p.mobile, touxiang: p.touxiang, start_time: p.start_time, end_time: p.end_time } }
}

/**
 * Returns the message for the first blank field in this order, or an empty string when the form is
 * complete, which lets callers chain it with `||`.
 */
const passMissing = (f: SandboxFields) =>
  blank(f.realname) ? '请输入姓名' : blank(f.mobile) ? '请输入手机号' : blank(f.touxiangimg) ? '请上传来访人员照片' : blank(f.starttime) ? '请选择来访时间' : blank(f.endtime) ? '请选择结束时间' : ''

function addPass(state: State, f: SandboxFields) {
  // `resident` runs first, so a user who may not save hears that before any complaint about the
  // form.
  const refused = resident(state, f.user_id) || passMissing(f)
  if (refused) return failed(refused)
  const all = communityRecords(state, f.user_id, whoOf(state, f.user_id))
  // `user_id` is stored as a string because the lists compare it with `String(f.user_id)`. Status
  // 0 keeps the pass editable.
  all.passes.push({ id: all.nextPass++, user_id: String(f.user_id), name: f.realname, mobile: f.mobile, touxiang: f.touxiangimg, start_time: f.starttime, end_time: f.endtime, status: 0 })
  return { code: 0, msg: '添加成功' }
}

function editPass(state: State, f: SandboxFields) {
  const p = communityRecords(state).passes.find((x) => String(x.id) === f.id)
  if (!p) return failed('邀请不存在')
  if (p.status !== 0) return failed('物业已受理，不能修改')
  const refused = passMissing(f)
  if (refused) return failed(refused)
  // Id, owner and status stay untouched, so an edited pass keeps its place in the list.
  Object.assign(p, { name: f.realname, mobile: f.mobile, touxiang: f.touxiangimg, start_time: f.starttime, end_time: f.endtime })
  return { code: 0, msg: '修改成功' }
}

function repairList(state: State, f: SandboxFields) {
  if (!findUser(state, f.user_id)) return failed('请先登录')
  const mine = communityRecords(state, f.user_id, whoOf(state, f.user_id)).repairs.filter((r) => r.user_id === String(f.user_id)).reverse()
  return { code: 0, msg: '获取成功', data: pageOfRows(mine, f).map((r) => ({ id: r.id, name: r.name, date: r.date, status: r.status })) }
}

function repairOf(state: State, f: SandboxFields) {
  const r = communityRecords(state).repairs.find((x) => String(x.id) === f.id)
  if (!r) return failed('报修不存在')
  return { code: 0, msg: '获取成功', data: { name: r.name, mobile: r.mobile, dizhi: r.dizhi, shangmen_time: r.shangmen_time, desc: r.desc, desc_img: r.desc_img } }
}

/**
 * The fault picture is not required; `addRepair` and `editRepair` store an empty string when none
 * is sent.
 */
const repairMissing = (f: SandboxFields) =>
  blank(f.realname) ? '请输入姓名' : blank(f.mobile) ? '请输入手机号' : blank(f.dizhi) ? '请输入报修地址' : blank(f.shangmentime) ? '请选择上门时间' : blank(f.guzhangdes) ? '请填写故障描述' : ''

/**
 * Local time with padded parts, such as 2026-03-05 07:04:09; `getMonth` counts from 0, hence the +
 * 1.
 */
const filedAt = () => {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function addRepair(state: State, f: SandboxFields) {
  const refused = resident(state, f.user_id) || repairMissing(f)
  if (refused) return failed(refused)
  const all = communityRecords(state, f.user_id, whoOf(state, f.user_id))
  all.repairs.push({
    id: all.nextRepair++, user_id: String(f.user_id), name: f.realname, mobile: f.mobile, dizhi: f.dizhi, shangmen_time: f.shangmentime,
    desc: f.guzhangdes, desc_img: f.guzhangimg ?? '', date: filedAt(), status: 0,
  })
  return { code: 0, msg: '添加成功' }
}

function editRepair(state: State, f: SandboxFields) {
  const r = communityRecords(state).repairs.find((x) => String(x.id) === f.id)
  if (!r) return failed('报修不存在')
  if (r.status !== 0) return failed('物业已受理，不能修改')
  const refused = repairMissing(f)
  if (refused) return failed(refused)
  // The filing `date` is left as it was. The picture is replaced too, so an edit sent without one
  // clears it.
  Object.assign(r, { name: f.realname, mobile: f.mobile, dizhi: f.dizhi, shangmen_time: f.shangmentime, desc: f.guzhangdes, desc_img: f.guzhangimg ?? '' })
  return { code: 0, msg: '修改成功' }
}

/** A picture kept for a pass (`is_img` 1) or a repair: its file name, a sandbox picture. */
function tempImage(state: State, f: SandboxFields, files: string[]) {
  if (!files.length) return failed('请选择图片')
  // One counter serves both kinds of picture: a visitor photo followed by a fault photo are
  // labelled 1 and 2, which keeps file names distinct within a sandbox.
  const n = slot(state, 'communityUploads', () => ({ count: 0 }))
  n.count++
  const label = (f.is_img === '1' ? '访客照片' : '故障照片') + n.count
  return { code: 0, msg: '上传成功', filename: 'pic/240x240/' + encodeURIComponent(label) + '.svg' }
}

/**
 * The `.png` paths are answered with SVG drawings, which the content type set in `art` declares.
 */
export const shequ: HandlerTable = {
  '/shequ/getFangkeList': ({ state, fields }) => passList(state, fields),
  '/shequ/getFangke': ({ state, fields }) => passOf(state, fields),
  '/shequ/addFangke': ({ state, fields }) => addPass(state, fields),
  '/shequ/editFangke': ({ state, fields }) => editPass(state, fields),
  '/shequ/getBaoxiuList': ({ state, fields }) => repairList(state, fields),
  '/shequ/getBaoxiu': ({ state, fields }) => repairOf(state, fields),
  '/shequ/addBaoxiu': ({ state, fields }) => addRepair(state, fields),
  '/shequ/editBaoxiu': ({ state, fields }) => editRepair(state, fields),
  '/shequ/uploadTempImg': ({ state, fields, files }) => tempImage(state, fields, files),
  '/shequ/getHomeBanners': () => ({ code: 1001, msg: '获取成功', ads: banners }),
  '/shequ/user_set': ({ state, fields }) => bind(state, fields),
  '/shequ/addRenyuan': ({ state, fields, files }) => face(state, fields, files),
  '/user/getRedEnvelopeList': ({ state, fields }) => ledger(state, fields),
  '/sandbox/shequ': ({ state, fields }) => answer(state, fields),

  '/public/images/vmr/renlian.png': art(96, 96, '人脸识别'),
  '/public/images/vmr/fangke.png': art(96, 96, '邀请访客'),
  '/public/images/vmr/baoxiu.png': art(96, 96, '物业报修'),
  '/public/images/vmr/jiaofei.png': art(96, 96, '物业缴费'),
  '/public/images/vmr/face1.png': art(360, 360, '人脸录入'),
  '/public/images/vmr/face2.png': art(120, 120, '正对手机'),
  '/public/images/vmr/face3.png': art(120, 120, '勿遮挡'),
  '/public/images/vmr/face4.png': art(120, 120, '光线充足'),
}
