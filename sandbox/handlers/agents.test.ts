/*
 * Checks that the agent's customer list and the adviser's desk show the same leads, and that a
 * project's live room address leads to a working page. Each test builds its own sandbox, so a lead
 * added in one cannot change the counts of another. Leads enter through the recommend and booking
 * paths, change state through `addlog`, and are read back from both desks, so the tests depend on
 * calls made in that order within one sandbox.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
type S = ReturnType<typeof createSandbox>
/**
 * The cast to a loose record lets the tests read nested answer fields without declaring a type for
 * each path.
 */
const call = (s: S, path: string, f: Record<string, string> = {}) => s.call(path, f) as R
const ZHANG = '10086'
const ADVISER = '10087'

const customers = (s: S, user_id = ZHANG) => call(s, '/jingjiren/jingkehulist', { user_id, page_no: '1', page_size: '50', keywords: '' })
/**
 * The overrides are spread last, so a test can replace a default filter. The page size of 50 keeps
 * the whole list on one page, which the length checks of 25 and 26 rely on.
 */
const desk = (s: S, f: Record<string, string> = {}) => call(s, '/jingjiren/guindex', { user_id: ADVISER, page_no: '1', page_size: '50', kehu_status: '-1', name: '', tel: '', ...f }).kehu as R[]
const recommend = (s: S, f: Record<string, string> = {}) => call(s, '/jingjiren/jingtuijian', { user_id: ZHANG, name: '李娜', mobile: '13912345678', desc: '想看三室', house_id: '301', ...f })

describe('sandbox leads of the agent and adviser desks', () => {
  it('张建国\'s seven buyers are among the adviser\'s 25 leads, and his desk counts them', () => {
    const s = createSandbox()
    const mine = customers(s)
    // The total is the sum of the three states: 3 + 2 + 2 = 7.
    expect([mine.z_nums, mine.yi_nums, mine.jiao_nums, mine.wu_nums]).toEqual([7, 3, 2, 2])
    expect(call(s, '/jingjiren/jing_user', { user_id: ZHANG }).list.all_user).toBe(7)
    const all = desk(s)
    expect(all).toHaveLength(25)
    // Matching by mobile ties the two lists together without relying on their order or on ids.
    for (const c of mine.kehulist) expect(all.find((l) => l.mobile === c.mobile)).toMatchObject({ name: c.name, status_title: c.status_title })
    // the district is the project's
    expect(mine.kehulist[0]).toMatchObject({ name: '李国华', city: '洛阳', dist: '洛龙区', status_title: '意向' })
    expect(all.find((l) => l.name === '李国华')!.house.title).toBe('洛龙·隋唐府')
  })

  it('a buyer 张建国 recommends is on the adviser\'s desk first, with him as the agent, and the state she sets is on his list', () => {
    const s = createSandbox()
    expect(recommend(s)).toMatchObject({ res: '1001', msg: '推荐成功' })
    // `addLead` puts a new lead at the front of the book, so index 0 is the one just recommended.
    const lead = desk(s)[0]
    expect(lead).toMatchObject({ name: '李娜', mobile: '13912345678', house: { title: '伊滨·牡丹苑' }, status_title: '待跟进' })
    expect(call(s, '/jingjiren/guxiukehu', { kehu_id: String(lead.id) }).kehu).toMatchObject({
      name: '李娜', title: '伊滨·牡丹苑', tnickname: '张建国', tmobile: '13703791086', lnickname: '刘婉清', t_desc: '想看三室',
    })
    expect(customers(s).kehulist[0]).toMatchObject({ name: '李娜', dist: '伊滨区', status_title: '待跟进' })
    expect(call(s, '/jingjiren/jing_user', { user_id: ZHANG }).list.all_user).toBe(8)
    expect(call(s, '/jingjiren/addlog', { kehu_id: String(lead.id), logcontent: '电话沟通，周六看房', user_id: ADVISER, status_id: '1' })).toMatchObject({ res: '1001' })
    const after = customers(s)
    // The new lead raises the total from 7 to 8, and its move to 意向 raises that count from 3 to 4.
    expect([after.z_nums, after.yi_nums, after.kehulist[0]]).toEqual([8, 4, expect.objectContaining({ name: '李娜', status_title: '意向' })])
    expect(call(s, '/jingjiren/logSelect', { kehu_id: String(lead.id), page_no: '1', page_size: '50' }).list).toEqual([
      { khname: '李娜', username: '意向', desc: '电话沟通，周六看房', create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) },
    ])
    // a deal closed on the desk counts on the project's card
    const card = () => call(s, '/jingjiren/jingindex', { page_no: '1', city: '洛阳市', search_key: '', user_id: ZHANG }).houselist[0]
    // The card's figure includes a fixed offset per project, so the test compares it before and
    // after the deal instead of expecting an absolute number. `card` is a function so that each
    // reading is fetched anew.
    const before = card().jiao_nums
    call(s, '/jingjiren/addlog', { kehu_id: String(lead.id), logcontent: '已签约', user_id: ADVISER, status_id: '2' })
    expect(card().jiao_nums).toBe(before + 1)
  })

  it.each([
    ['a buyer recommended twice to one project', () => ({}), { res: 1006, msg: '该客户已被推荐过该楼盘' }],
    ['one of 张建国\'s own buyers again', () => ({ name: '孙志强', mobile: '13703795205' }), { res: 1006, msg: '该客户已被推荐过该楼盘' }],
  ])('refuses %s', (_, over, said) => {
    const s = createSandbox()
    // This first recommendation is the 26th lead. The second call is refused in both rows, so the
    // desk stays at 26: one row repeats this buyer, the other names a buyer already in the
    // starting data.
    recommend(s)
    expect(recommend(s, over())).toMatchObject(said)
    expect(desk(s)).toHaveLength(26)
  })

  it('a visit booked without an agent is the adviser\'s lead, not an agent\'s', () => {
    const s = createSandbox()
    expect(call(s, '/jingjiren/jingyuyue', { user_id: '', name: '王芳', mobile: '13800000000', desc: '', value: '2027-01-09', house_id: '303' })).toMatchObject({ res: '1001' })
    const lead = desk(s)[0]
    expect(lead).toMatchObject({ name: '王芳', house: { title: '涧西·天誉城' }, status_title: '待跟进' })
    expect(call(s, '/jingjiren/guxiukehu', { kehu_id: String(lead.id) }).kehu).toMatchObject({ tnickname: '', tmobile: '', lnickname: '周晨阳', t_desc: '预约看房：2027-01-09' })
    // The lead is stored with an empty `user_id`, so this checks that asking with an empty id does
    // not match it and returns no customers.
    expect(customers(s, '').kehulist).toEqual([])
  })
})

describe('sandbox live viewing of a project', () => {
  it.each([
    ['301', '伊滨·牡丹苑'],
    ['303', '涧西·天誉城'],
  ])('project %s hands out the full web address of its own live room, which names it', (house_id, title) => {
    const s = createSandbox()
    // `new URL` throws on a relative address, so this line already fails if the host is left out
    // of `live_url`.
    const url = new URL(call(s, '/jingjiren/housedetail', { house_id, user_id: ZHANG }).house_detail.live_url as string)
    expect([url.protocol, url.pathname, url.searchParams.get('house_id')]).toEqual(['http:', '/sandbox/live/house', house_id])
    // The path and query are taken from the address handed out, so the room is opened just as the
    // link would open it.
    const page = s.handle(url.pathname, Object.fromEntries(url.searchParams), 'GET')
    expect(page.type).toContain('text/html')
    expect(page.body).toContain('直播看房 · ' + title)
  })

  it('a project without a live room hands out no address', () => {
    expect(call(createSandbox(), '/jingjiren/housedetail', { house_id: '302', user_id: ZHANG }).house_detail.live_url).toBe('')
  })
})
