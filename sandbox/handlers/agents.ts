/*
 * Answers the property screens: registering a role, the agent's profile and project list, a
 * project's detail and live page, and the forms that create leads. Each handler takes the shared
 * sandbox state and the request fields, and most return a plain object with a result code and a
 * message. Recommendations and visit bookings both go through `addLead`, which writes to the agent
 * book. The project cards and the lead totals are counted from that book on each request, so a new
 * lead or a closed deal shows on the next call.
 */
import { raw, type HandlerTable } from '../registry.ts'
import { findUser } from '../store/accounts.ts'
import { backdrop } from '../artwork.ts'
import { agentBook, agentLeads, projectById, type LeadKind } from '../store/agents.ts'

/**
 * The property channel: the two agent roles and the agent desk over the housing projects and buyer
 * leads of store/agents.ts.
 *
 * The role lives on the account (`quanmin_jj`: 1 agent, 2 sales adviser): 张建国 (10086) is an
 * agent from the start, 王晓洛 (10087) has no role until registering. The adviser invitation
 * code is `ADVISER_INVITE`. Any 4 to 6 digits pass as an SMS code.
 */

const pic = (w: number, h: number, caption: string) => `pic/${w}x${h}/${encodeURIComponent(caption)}.svg`
const LUOYANG = { city: '洛阳市', city_id: 1556 }
/**
 * Registration upper-cases what was typed before comparing, so this value has to stay in upper
 * case to be matched.
 */
export const ADVISER_INVITE = 'GW2026'
const CODE = /^\d{4,6}$/

/** The city the desk is asked for: 洛阳 by name (with or without 市); other cities have no projects yet. */
const inLuoyang = (city: string) => city === '' || city === '洛阳' || city === '洛阳市'

/**
 * Cuts the ISO text to its first 19 characters, giving UTC in the form `2026-01-02 03:04:05`.
 */
const stamp = () => new Date().toISOString().slice(0, 19).replace('T', ' ')

/** A project's recommendations and closed deals: the store's, over those of earlier seasons. */
function counts(state: Record<string, unknown>, id: number) {
  // Visit bookings are left out, so they raise neither figure on the card.
  const leads = agentBook(state).leads.filter((l) => l.house_id === id && l.kind === 'tuijian')
  // The offsets come from the id, so they stay the same between calls. Project 303 adds (303 % 7)
  // * 3 = 6 recommendations and 303 % 3 = 0 deals; project 301 adds 0 and 1.
  return { tui_nums: leads.length + (id % 7) * 3, jiao_nums: leads.filter((l) => l.status === 2).length + (id % 3) }
}

/**
 * Runs its checks in order and returns at the first failure, before anything is written, so a
 * refused request leaves the book and its id counter unchanged. Refusals carry a numeric `res`,
 * while success carries the string '1001'.
 */
function addLead(state: Record<string, unknown>, kind: LeadKind, f: Record<string, string>) {
  const name = (f.name ?? '').trim()
  if (!name) return { res: 1002, msg: '请填写客户姓名' }
  if (!/^1\d{10}$/.test(f.mobile ?? '')) return { res: 1003, msg: '手机号格式不正确' }
  const house = projectById(state, f.house_id)
  if (!house) return { res: 1004, msg: '楼盘不存在' }
  if (kind === 'yuyue' && !/^\d{4}-\d{2}-\d{2}$/.test(f.value ?? '')) return { res: 1005, msg: '请选择预约时间' }
  const book = agentBook(state)
  // A duplicate is the same kind, project and mobile. The agent is not compared, so a second agent
  // cannot recommend the same number to that project, but a number already recommended there can
  // still book a visit.
  if (book.leads.some((l) => l.kind === kind && l.house_id === house.article_id && l.mobile === f.mobile)) {
    return { res: 1006, msg: kind === 'tuijian' ? '该客户已被推荐过该楼盘' : '该手机号已预约过该楼盘' }
  }
  // A visit may be booked without an account; the agent's name and mobile then stay empty.
  const agent = findUser(state, f.user_id)
  // Adding at the front keeps the newest lead first. The agent's name and mobile are copied into
  // the lead, so a later change to the account does not alter it. Status 0 is the starting state;
  // `counts` takes 2 as a closed deal.
  book.leads.unshift({
    id: book.nextLead++, kind, user_id: f.user_id ?? '', agent_name: agent ? agent.realname || agent.nickname : '', agent_mobile: agent?.mobile ?? '',
    name, mobile: f.mobile, desc: f.desc ?? '', house_id: house.article_id, value: f.value ?? '', add_time: stamp(), status: 0,
  })
  return { res: '1001', msg: kind === 'tuijian' ? '推荐成功' : '预约成功' }
}

/**
 * Replaces each character in a single pass, so the ampersands it writes are not escaped again: `<`
 * becomes `&#60;`.
 */
const escHtml = (t: string) => t.replace(/[&<>"']/g, (ch) => '&#' + ch.charCodeAt(0) + ';')
/** The stand-in for a project's live viewing room. */
const houseLivePage = (title: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>直播看房</title>
<style>body{margin:0;font:14px/1.6 sans-serif;background:#1c2a3a;color:#fff}header{padding:18px 16px;background:#FBBC13;color:#291F19;font-size:18px;font-weight:600}p{margin:14px 16px}</style></head>
<body><header>直播看房 · ${escHtml(title)}</header><p>置业顾问正在样板间带看，欢迎留言提问</p></body></html>`

export const agents: HandlerTable = {
  // the appointment form's full-page background
  '/public/images/wuhan/bg.png': backdrop('#3d7cf0', '#1c4fb8'),

  '/jingjiren/zhuce': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { res: 1002, msg: '用户不存在' }
    // An account that already has a role gets it back with code 10011, so registering again cannot
    // switch agent to adviser. `String` makes the test work whether the role is stored as a number
    // or as text.
    if (String(a.quanmin_jj) === '1' || String(a.quanmin_jj) === '2') return { res: '10011', msg: '您已注册', jj_shenfen: Number(a.quanmin_jj) }
    const role = fields.shenfen
    if (role !== '1' && role !== '2') return { res: 1003, msg: '请选择身份类型' }
    if (!(fields.realname ?? '').trim()) return { res: 1004, msg: '请填写姓名' }
    if (fields.mobile !== a.mobile) return { res: 1005, msg: '手机号与账号不一致' }
    if (!CODE.test(fields.smscode ?? '')) return { res: 1006, msg: '验证码错误' }
    if (role === '2' && (fields.yaoqingma ?? '').trim().toUpperCase() !== ADVISER_INVITE) return { res: 1007, msg: '邀请码不正确' }
    a.quanmin_jj = Number(role)
    // A real name already on the account is kept; the one typed fills it only when it is empty.
    a.realname = a.realname || fields.realname.trim()
    return { res: '10001', msg: '注册成功' }
  },

  '/jingjiren/jing_user': ({ state, fields }) => {
    const a = findUser(state, fields.user_id)
    if (!a) return { error: 1002, msg: '用户不存在' }
    const all_user = agentLeads(state, a.user_id).length
    return { error: '1001', msg: '获取成功', list: { head_pic: a.head_pic, nickname: a.realname || a.nickname, all_user } }
  },

  '/jingjiren/jingindex': ({ state, fields }) => {
    const city = fields.city ?? ''
    // An empty city still lists the projects, since `inLuoyang('')` is true, but it is answered
    // with a blank name and id 0. Another city gets its own name back with id 0 and an empty list.
    const named = city === '' ? { city: '', city_id: 0 } : inLuoyang(city) ? LUOYANG : { city, city_id: 0 }
    const key = (fields.search_key ?? '').trim()
    // Missing, zero or non-numeric pages become 1 through `||`, and negative ones through
    // `Math.max`.
    const page = Math.max(1, Number(fields.page_no) || 1)
    const size = 4
    const rows = inLuoyang(city)
      ? agentBook(state).projects.filter((p) => !key || p.title.includes(key) || p.address.includes(key))
      : []
    const houselist = rows.slice((page - 1) * size, page * size).map((p) => ({
      article_id: p.article_id, thumb: pic(690, 360, p.title), title: p.title, price: p.price, ...counts(state, p.article_id),
    }))
    return { res: '1001', msg: '获取成功', houselist, ...named, z_nums: agentLeads(state, fields.user_id).length, yongjin: '0.00' }
  },

  '/huodong/jizi_count': ({ state, fields }) => {
    const p = projectById(state, fields.lou_id)
    if (!p) return { res: 1002, msg: '楼盘不存在' }
    // Each call counts as one read. `housedetail` reports the same counter as `all_number` without
    // raising it.
    p.reads++
    return { res: '1001', msg: 'ok', number: p.reads }
  },

  '/jingjiren/housedetail': ({ state, fields, headers }) => {
    const p = projectById(state, fields.house_id)
    if (!p) return { res: 1002, msg: '楼盘不存在' }
    // the service hands out the live room's full address, which the web view opens
    const live_url = p.live_url && 'http://' + (headers?.host || '127.0.0.1:5173') + p.live_url
    return {
      res: '1001', msg: '获取成功', all_number: p.reads,
      activity: p.activity.map((x) => ({ pic: x })),
      house_detail: {
        thumb: pic(750, 420, p.title), title: p.title, price: p.price, address: p.address, content: p.content, keywords: p.keywords,
        live_url, area: p.area, add_time: p.add_time, cat_name: p.cat_name,
        users: p.advisers.map((u) => ({ head_pic: '/sandbox-img/' + pic(120, 120, u.nickname), nickname: u.nickname, mobile: u.mobile })),
        houseRoom: p.houseRoom,
      },
    }
  },

  '/sandbox/live/house': ({ state, fields }) => {
    const p = projectById(state, fields.house_id)
    // An unknown project still gets a page, headed with the general word 楼盘, since the caller
    // expects HTML and not a result object.
    return raw(200, houseLivePage(p?.title ?? '楼盘'), 'text/html; charset=utf-8')
  },

  '/jingjiren/jingtuijian': ({ state, fields }) => addLead(state, 'tuijian', fields),
  '/jingjiren/jingyuyue': ({ state, fields }) => addLead(state, 'yuyue', fields),
}
