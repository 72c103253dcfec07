/*
 * Drives the sandbox through its public call method to check the merchant profile's audit states,
 * the fan totals and the raising of a fan. Tests start from a sandbox of their own, and within one
 * the order of calls matters, since later expectations rest on state that earlier calls left.
 * Result codes are matched by type as well as value: several successes are the text "1001", while
 * refusals are numbers.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

/**
 * A submission that passes the required-field check although IdCardValue is blank; tests spread it
 * and override the user or a picture.
 */
const FORM = {
  user_id: '10088', realNameValue: '李记浆面条', TrueNameValue: '李雪', MobileValue: '13838000002', IdCardValue: '', locationValue: '河南省洛阳市西工区中州中路290号',
  renjunValue: '25', result1: '08:00', result2: '20:00', yyzzImg_url: 'pic/a.svg', storeImg_url: 'pic/b.svg', city_names: '河南省-洛阳市-西工区',
  city_codes: '1532-1533-1540', latitude: '34.66', longitude: '112.43',
}

describe('sandbox merchant profile', () => {
  it('张建国 is approved; the switch moves him to review or refusal with its reason', () => {
    const s = createSandbox()
    expect(s.call('/shangjia/shangInfo', { user_id: '10086' })).toMatchObject({ res: '1001', info: { status: 1, store_name: '真不同洛阳水席', refuse: '' } })
    // No reason is sent with the refusal, so the next read must show the default text, which
    // mentions 门面照.
    s.call('/sandbox/merchantProfile', { user_id: '10086', status: '2' })
    expect(s.call('/shangjia/shangInfo', { user_id: '10086' })).toMatchObject({ info: { status: 2, refuse: expect.stringContaining('门面照') } })
    s.call('/sandbox/merchantProfile', { user_id: '10086', status: '0' })
    // The form is complete, so 1004 can come only from the review already pending.
    expect(s.call('/shangjia/update_shangjia', { ...FORM, user_id: '10086' })).toMatchObject({ res: 1004 })
  })

  it('a user without a profile reads "暂无"; a submission is kept under review with its pictures', () => {
    const s = createSandbox()
    expect(s.call('/shangjia/shangInfo', { user_id: '10088' })).toMatchObject({ info: { status: '暂无' } })
    const up = s.call('/shangjia/changeYyzzImg', { user_id: '10088' }) as { res: number; file: string }
    expect(up).toMatchObject({ res: 1001, file: expect.stringMatching(/^pic\//) })
    // The path returned by the upload is submitted as the licence picture, linking the two calls
    // as a client would.
    expect(s.call('/shangjia/update_shangjia', { ...FORM, yyzzImg_url: up.file })).toMatchObject({ res: '1001' })
    // The licence comes first in detailimgs and the storefront second.
    expect(s.call('/shangjia/shangInfo', { user_id: '10088' })).toMatchObject({ info: { status: 0, yyzz_img: up.file }, detailimgs: [{ de_imgs: up.file }, { de_imgs: 'pic/b.svg' }] })
  })
})

describe('sandbox fans', () => {
  it('the team in a range is summed by level and by tab, and narrows with the range', () => {
    const s = createSandbox()
    // "0" for both dates leaves the range open, giving the total that the narrower range is
    // compared with.
    const all = s.call('/user/getFensi', { user_id: '10086', dateStart: '0', dateEnd: '0' }) as { all_number: number; list: Array<{ data: number }>; menu_list: Array<{ value: number }> }
    expect(all.all_number).toBeGreaterThan(8)
    expect(all.list.reduce((n, e) => n + e.data, 0)).toBe(all.all_number)
    // Entries 1 and 2 of the menu must add up to the total, so a fan may not be counted in both.
    expect(all.menu_list[1].value + all.menu_list[2].value).toBe(all.all_number)
    const narrow = s.call('/user/getFensi', { user_id: '10086', dateStart: '2026-12-01', dateEnd: '2026-12-30' }) as { all_number: number }
    expect(narrow.all_number).toBeLessThan(all.all_number)
  })

  it('invite codes are looked up, and a level-1 fan is raised once', () => {
    const s = createSandbox()
    expect(s.call('/user/selectYqcode', { yqcode: 'WX7P3M' })).toMatchObject({ res: '1001', user: { nickname: '王晓洛' } })
    expect(s.call('/user/selectYqcode', { yqcode: '' })).toMatchObject({ res: 1002 })
    const rows = (s.call('/user/get_my_first_team', { user_id: '10086', status: '1', page_no: '1', dateStart: '0', dateEnd: '0' }) as { result: Array<{ user_id: number; wanzhu: number }> }).result
    // The test needs at least one fan with wanzhu 1 on the first page of the team.
    const fan = rows.find((r) => r.wanzhu === 1)!
    // The order is essential: a user who is not the inviter is refused while the fan can still be
    // raised, then the inviter succeeds, and repeating that same call gets 1004.
    expect(s.call('/user/levelUp', { user_id: String(fan.user_id), init_user_id: '10087' })).toMatchObject({ res: 1002 })
    expect(s.call('/user/levelUp', { user_id: String(fan.user_id), init_user_id: '10086' })).toMatchObject({ res: '1001' })
    expect(s.call('/user/levelUp', { user_id: String(fan.user_id), init_user_id: '10086' })).toMatchObject({ res: 1004 })
  })
})
