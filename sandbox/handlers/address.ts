/*
 * Serves the address screens from per-user books kept in the sandbox state. Adding and changing
 * both go through checked(), which returns either a ready entry without its id or the message to
 * refuse with. The handlers then edit the book in place and keep its default_address_id in step,
 * where 0 means that no address is the default.
 */
import { type HandlerTable, type SandboxFields } from '../registry.ts'
import { bookOf, books, find, type Address } from '../store/addresses.ts'

/** The address screens over the address books of store/addresses.ts: list, add, read, change and delete. */

const MOBILE = /^1[3-9]\d{9}$/

/** The app sends the three names as one list; on a form body they arrive joined by ",". */
function regionOf(v: string | undefined): string[] {
  const t = (v ?? '').trim()
  // Both forms are accepted: '["a","b","c"]' and 'a,b,c' give the same three names. An empty field
  // gives one empty name, which checked() refuses.
  if (t.startsWith('[')) {
    try {
      const parsed: unknown = JSON.parse(t)
      if (Array.isArray(parsed)) return parsed.map(String)
    } catch {
      // not a JSON list: read it as the joined form
    }
  }
  return t.split(',').map((s) => s.trim())
}

const refuse = (msg: string) => ({ res: 1002, msg })

function checked(f: SandboxFields): { ok: Omit<Address, 'address_id'> } | { msg: string } {
  if (!f.id) return { msg: '请先登录' }
  if (!f.consignee) return { msg: '收货人不能为空' }
  if (!MOBILE.test(f.mobile ?? '')) return { msg: '手机号格式不正确' }
  if (!f.address) return { msg: '详细地址不能为空' }
  const region = regionOf(f.region)
  if (region.length !== 3 || region.some((n) => !n)) return { msg: '请选择所在地区' }
  return { ok: { consignee: f.consignee, mobile: f.mobile, name1: region[0], name2: region[1], name3: region[2], address: f.address } }
}

export const address: HandlerTable = {
  '/user/address_list': ({ fields, state }) => {
    if (!fields.id) return refuse('请先登录')
    const book = bookOf(state, fields.id)
    return { res: 1001, msg: '获取成功', lists: book.lists, default_address_id: book.default_address_id }
  },

  '/user/add_address': ({ fields, state }) => {
    const c = checked(fields)
    if ('msg' in c) return refuse(c.msg)
    const book = bookOf(state, fields.id)
    const entry = { ...c.ok, address_id: books(state).next++ }
    book.lists.unshift(entry)
    // The first address of a book becomes the default even when the user did not ask for it.
    if (fields.is_default === '1' || book.lists.length === 1) book.default_address_id = entry.address_id
    return { res: 1001, msg: '添加成功', address_id: entry.address_id }
  },

  '/user/address_info': ({ fields, state }) => {
    const hit = find(state, fields.address_id ?? '')
    if (!hit) return refuse('地址不存在')
    const { entry, book } = hit
    return {
      res: '1001',
      msg: '获取成功',
      list: {
        consignee: entry.consignee,
        mobile: entry.mobile,
        address: entry.address,
        region: [entry.name1, entry.name2, entry.name3],
        is_default: book.default_address_id === entry.address_id ? 1 : 0,
      },
    }
  },

  '/user/update_address': ({ fields, state }) => {
    const c = checked(fields)
    if ('msg' in c) return refuse(c.msg)
    const hit = find(state, fields.address_id ?? '')
    // The entry is found by id across books, so it must also be in this user's own book before it
    // is changed.
    if (!hit || !bookOf(state, fields.id).lists.includes(hit.entry)) return refuse('地址不存在')
    // The checked fields hold no address_id, so the entry keeps its id and its place in the list.
    Object.assign(hit.entry, c.ok)
    if (fields.is_default === '1') hit.book.default_address_id = hit.entry.address_id
    else if (hit.book.default_address_id === hit.entry.address_id) hit.book.default_address_id = 0
    return { res: 1001, msg: '修改成功', address_id: hit.entry.address_id }
  },

  '/user/del_address': ({ fields, state }) => {
    if (!fields.id) return refuse('请先登录')
    let ticked: unknown
    try {
      ticked = JSON.parse(fields.address_id ?? '')
    } catch {
      return refuse('参数错误')
    }
    // One level of nesting is flattened, so [[3,4]] and [3,4] delete the same entries; anything
    // but a list counts as nothing ticked.
    const ids = Array.isArray(ticked) ? ticked.flat().map(String) : []
    if (!ids.length) return refuse('请选择要删除的地址')
    const book = bookOf(state, fields.id)
    book.lists = book.lists.filter((a) => !ids.includes(String(a.address_id)))
    // When the default is deleted, no other address takes its place.
    if (!book.lists.some((a) => a.address_id === book.default_address_id)) book.default_address_id = 0
    return { res: 1001, msg: '删除成功' }
  },
}
