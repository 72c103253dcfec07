/*
 * Answers the referral-network requests: fan counts and lists over two generations, raising a
 * fan's level, and looking up who owns an invitation code. Members come from the team book and
 * accounts from the account store, both held in the sandbox state. The list handlers go through
 * team, which walks directOf once for level 1 and twice for level 2, filters by registration day
 * and shapes the result with row. Levels are read through levelOf, where the account wins over the
 * team book, so levelUp has to write both.
 */
import { type HandlerTable, type SandboxFields } from '../registry.ts'
import { findUser, byCode } from '../store/accounts.ts'
import { directOf, teamBook, type Member } from '../store/withdrawals.ts'

type State = Record<string, unknown>

/** Member levels of the referral network: 1 刀客, 2 掌柜, 3 and above 盟主. */
const LEVEL = ['', '刀客', '掌柜', '盟主']
/**
 * Clamped to 1..3 before indexing: level 0 reads as 刀客 and level 5 as 盟主.
 */
const levelName = (w: number) => LEVEL[Math.min(3, Math.max(1, w))]

const day = (t: string) => t.slice(0, 10)
const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar, not UTC; getMonth counts from 0, hence the + 1.
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The range asked, or the service's own: the last 120 days up to today. */
function range(f: SandboxFields): [string, string] {
  // Checks the zero-padded shape. That shape makes text order equal date order, which the swap
  // below and within both rely on.
  const ok = (v: string | undefined) => !!v && /^\d{4}-\d{2}-\d{2}$/.test(v)
  const end = ok(f.dateEnd) ? f.dateEnd : dayOf(new Date())
  // Counted back from the chosen end, not from today: an end of 2025-05-01 gives 2025-01-01 on a
  // clock at UTC or ahead of it.
  const start = ok(f.dateStart) ? f.dateStart : dayOf(new Date(Date.parse(end) - 120 * 86400000))
  // A range asked backwards is turned round; left as it was, it would match nobody.
  return start <= end ? [start, end] : [end, start]
}
/**
 * Both ends are inclusive, and the time of day is cut off first, so someone who registered late on
 * the end day still counts.
 */
const within = (m: Member, [start, end]: [string, string]) => day(m.reg_time) >= start && day(m.reg_time) <= end

/**
 * Built from the last four digits of the id: 10087 gives 13937900087, and an id of 42 is padded to
 * 0042.
 */
const mobileOf = (m: Member) => '1393790' + String(m.user_id).slice(-4).padStart(4, '0')
const levelOf = (state: State, m: Member) => findUser(state, m.user_id)?.wanzhu ?? m.wanzhu

/**
 * zhitui and jiantui ignore the asked range: a member with three direct fans who have 2, 0 and 1
 * fans of their own shows 3 and 3.
 */
function row(state: State, m: Member, level: number) {
  const w = levelOf(state, m)
  return {
    user_id: m.user_id, head_pic: m.head_pic, level, wanzhu: w, wanzhu_desc: levelName(w), nickname: m.nickname,
    zhitui: directOf(state, m.user_id).length, jiantui: directOf(state, m.user_id).flatMap((d) => directOf(state, d.user_id)).length,
    reg_time: m.reg_time, mobile: mobileOf(m),
  }
}

/** The member's team in the range: direct fans (level 1), then their fans (level 2). */
function team(state: State, uid: unknown, r: [string, string]) {
  const direct = directOf(state, uid).filter((m) => within(m, r)).map((m) => row(state, m, 1))
  // The range is tested on the second-level member alone, so a direct fan who registered before
  // the range still brings in newer fans.
  const second = directOf(state, uid).flatMap((m) => directOf(state, m.user_id)).filter((m) => within(m, r)).map((m) => row(state, m, 2))
  return { direct, second }
}

export const fans: HandlerTable = {
  '/user/getFensi': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    const member = a ? { wanzhu: a.wanzhu, user_id: a.user_id } : teamBook(state).find((m) => String(m.user_id) === String(fields.user_id))
    // Worked out before the member check because the failure reply carries the two dates as well.
    const r = range(fields)
    if (!member) return { code: '1', msg: '用户不存在', start_time: r[0], end_time: r[1] }
    const { direct, second } = team(state, member.user_id, r)
    const all = [...direct, ...second]
    const today = dayOf(new Date())
    const up = a?.recommender ? findUser(state, a.recommender) : undefined
    // The cast holds because levelOf reads just user_id and wanzhu, which both shapes of member
    // have.
    const w = levelOf(state, member as Member)
    // today is counted within the asked range, so a range that ended yesterday gives 0. In list,
    // levels above 3 are counted with 盟主.
    return {
      code: '0', msg: '获取成功', all_number: all.length, start_time: r[0], end_time: r[1],
      today: all.filter((m) => day(m.reg_time) === today).length,
      list: [1, 2, 3].map((lv) => ({ name: LEVEL[lv], data: all.filter((m) => Math.min(3, m.wanzhu) === lv).length })),
      menu_list: [
        { select: 0, value: all.length, name: '全部' },
        { select: 1, value: direct.length, name: '直推' },
        { select: 2, value: second.length, name: '间推' },
      ],
      shangji: up ? { head_pic: up.head_pic, nickname: up.nickname, wanzhu: up.wanzhu_desc || levelName(up.wanzhu), reg_time: '2025-03-18 10:20:00', mobile: up.mobile } : [],
      user: { wanzhu: w, activity100: w >= 3 ? 5 : 0 },
    }
  },

  // the fans screen sends `user_id` and the range; the team screen `uid` and a page size (direct 0, indirect 1)
  '/user/get_my_first_team': ({ state, fields }) => {
    const byUid = fields.uid !== undefined
    // The team screen has no range, so it passes bounds that enclose any date text.
    const { direct, second } = team(state, byUid ? fields.uid : fields.user_id, byUid ? ['0000-00-00', '9999-99-99'] : range(fields))
    const status = String(fields.status ?? '0')
    // status means different things to the two screens: 1 is indirect for uid but direct for
    // user_id, where 2 is indirect and anything else gives both.
    const rows = byUid ? (status === '1' ? second : direct) : status === '1' ? direct : status === '2' ? second : [...direct, ...second]
    // Missing, zero or unreadable gives 10; 500 is cut to 50 and -3 raised to 1.
    const size = Math.max(1, Math.min(50, Number(fields.page_size) || 10))
    const p = Math.max(1, Number(fields.page_no) || 1)
    return { code: 0, msg: '获取成功', result: rows.slice((p - 1) * size, p * size) }
  },

  '/user/levelUp': ({ state, fields }) => {
    const boss = findUser(state, fields.init_user_id)
    if (!boss || boss.wanzhu < 3) return { res: 1002, msg: '您暂无升级权限' }
    const m = teamBook(state).find((x) => String(x.user_id) === String(fields.user_id))
    // includes compares by identity, so teamBook and directOf must hand out the same member
    // objects, not copies.
    if (!m || !directOf(state, boss.user_id).concat(directOf(state, boss.user_id).flatMap((d) => directOf(state, d.user_id))).includes(m)) {
      return { res: 1003, msg: '该用户不是您的粉丝' }
    }
    if (levelOf(state, m) !== 1) return { res: 1004, msg: '该用户已是掌柜或以上' }
    // The account is updated too, where there is one; otherwise levelOf would go on reporting 1
    // and the same fan could be raised again.
    m.wanzhu = 2
    const acc = findUser(state, m.user_id)
    if (acc) acc.wanzhu = 2
    return { res: '1001', msg: '升级成功' }
  },

  '/user/selectYqcode': ({ state, fields }) => {
    const owner = byCode(state, fields.yqcode ?? '')
    // Blank input is refused even if the lookup returns an account for it.
    if (!owner || !(fields.yqcode ?? '').trim()) return { res: 1002, msg: '邀请码不存在' }
    return { res: '1001', msg: '查找成功', user: { head_pic: owner.head_pic, wanzhu_desc: owner.wanzhu_desc || levelName(owner.wanzhu), nickname: owner.nickname, reg_time: '2025-03-18 10:20:00' } }
  },

  // the members this one raised to 掌柜 with a full-refund place
  '/user/get_my_activity': ({ state, fields }) => {
    // Goes by the current level of direct fans, so a direct fan raised by levelUp appears on the
    // next request.
    const rows = directOf(state, fields.user_id).filter((m) => levelOf(state, m) >= 2)
      .map((m) => ({ head_pic: m.head_pic, wanzhu_desc: levelName(levelOf(state, m)), nickname: m.nickname, create_time: m.reg_time, mobile: mobileOf(m) }))
    const p = Math.max(1, Number(fields.page_no) || 1)
    return { code: 0, msg: '获取成功', result: rows.slice((p - 1) * 10, p * 10) }
  },
}
