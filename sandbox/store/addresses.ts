import { slot } from '../registry.ts'

/**
 * A small address book per user, which the address screens edit and every checkout ships to:
 * every signed-in user starts with the same three addresses in 洛阳 and 郑州, so a checkout has
 * something to pick on a clean server.
 */

/** An address as an order keeps it. */
export interface ShipTo {
  consignee: string
  mobile: string
  name1: string
  name2: string
  name3: string
  address: string
}

export interface Address extends ShipTo {
  address_id: number
}

interface Book {
  lists: Address[]
  default_address_id: number
}

interface Books {
  next: number
  byUser: Record<string, Book>
}

const seed: Array<Omit<Address, 'address_id'>> = [
  { consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号泉舜财富中心B座1806室' },
  { consignee: '王建国', mobile: '15937956621', name1: '河南省', name2: '洛阳市', name3: '涧西区', address: '南昌路与联盟路交叉口建业联盟新城5号楼2单元 南门保安亭' },
  { consignee: '李晓雯', mobile: '18638851207', name1: '河南省', name2: '郑州市', name3: '金水区', address: '花园路39号国贸中心A座2203' },
]

export function books(state: Record<string, unknown>): Books {
  return slot(state, 'addressBooks', () => ({ next: 3101, byUser: {} }))
}

export function bookOf(state: Record<string, unknown>, userId: string): Book {
  const all = books(state)
  if (!all.byUser[userId]) {
    const lists = seed.map((a) => ({ ...a, address_id: all.next++ }))
    all.byUser[userId] = { lists, default_address_id: lists[0].address_id }
  }
  return all.byUser[userId]
}

export function find(state: Record<string, unknown>, id: string): { book: Book; entry: Address } | null {
  for (const book of Object.values(books(state).byUser)) {
    const entry = book.lists.find((a) => String(a.address_id) === id)
    if (entry) return { book, entry }
  }
  return null
}

/** The user's address of that id, or their default, or their first; null for nobody signed in. */
export function addressFor(state: Record<string, unknown>, userId: string, wanted: string): Address | null {
  if (!userId) return null
  const book = bookOf(state, userId)
  const lists = book.lists
  return lists.find((a) => String(a.address_id) === wanted) ?? lists.find((a) => a.address_id === book.default_address_id) ?? lists[0] ?? null
}
