/*
 * Checks the platform, festival and merchant games through their paths, each test on a sandbox of
 * its own. The gift test is one story told in order: the giver's card leaves, the link finds the
 * gift, the giver is turned away, a friend takes it, and later calls find it gone. The other tests
 * cover tries earned by visits, the order of blocks and banners, and the text cards and cheers of
 * campaign 90.
 */
import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'

type R = Record<string, unknown>
/**
 * The count of one card in an answer's grid. A card that isn't listed gives undefined, so an
 * expected 0 also shows that the spent card keeps its place.
 */
const held = (r: unknown, name: string) => ((r as R).ziinfo as R[]).find((c) => c.name === name)?.nums

describe('sandbox shake variants', () => {
  it('a card given on the festival leaves the giver once and goes to the one friend who takes it', () => {
    const s = createSandbox()
    const wang = { user_id: '10087', jizihd_id: '75', type: '1' }
    const li = { user_id: '10088', jizihd_id: '75', type: '1' }
    expect(held(s.call('/huodong/getjzLoad_yinyue', wang), '河')).toBe(1)
    // Card id 7501 is campaign 75 times 100 plus 1, the first character.
    expect(held(s.call('/huodong/share_zi', { zi_id: '7501', user_id: '10087', jizihd_id: '75' }), '河')).toBe(0)
    expect(s.call('/huodong/share_zi', { zi_id: '7501', user_id: '10087', jizihd_id: '75' })).toMatchObject({ res: 1002 })
    const gift = s.call('/huodong/load_share_jizi', { jizihd_id: '75', zi_id: '7501', fen_user_id: '10087' }) as R
    expect(gift).toMatchObject({ res: 1001 })
    // Has to come before the friend's call: once the gift is taken, the answer is 1004 for the
    // giver too.
    expect(s.call('/huodong/get_share_jizi', { share_jizi_id: String(gift.share_jizi_id), user_id: '10087' })).toMatchObject({ res: 1005 })
    // Ends at 2 because this user already held one 河 before the gift.
    expect(held(s.call('/huodong/get_share_jizi', { share_jizi_id: String(gift.share_jizi_id), user_id: '10088' }), '河')).toBe(2)
    expect(held(s.call('/huodong/getjzLoad_yinyue', li), '河')).toBe(2)
    expect(s.call('/huodong/get_share_jizi', { share_jizi_id: String(gift.share_jizi_id), user_id: '10086' })).toMatchObject({ res: 1004 })
    expect(s.call('/huodong/load_share_jizi', { jizihd_id: '75', zi_id: '7501', fen_user_id: '10087' })).toMatchObject({ res: 1003 })
  })

  it.each([
    ['/huodong/shang_add', { shang_id: '44', user_id: '10087', jizihd_id: '72' }, '/huodong/getjzLoad_pingtai', '72'],
    ['/huodong/yinyue_shang_add', { user_id: '10087', jizihd_id: '75', xiangmuid: '7501' }, '/huodong/getjzLoad_yinyue', '75'],
  ])('%s earns one try per place a day', (visit, fields, load, id) => {
    // The load path is asked for the tries because the visit answers differ: the platform's has no
    // `nowcishu`.
    const s = createSandbox()
    expect(s.call(visit, fields)).toMatchObject({ code: 1001 })
    expect(s.call(visit, fields)).toMatchObject({ code: 1002 })
    // Three tries a day and one for the first visit; the refused repeat added nothing.
    expect(s.call(load, { user_id: '10087', jizihd_id: id, type: '1' })).toMatchObject({ nowcishu: 4 })
  })

  it('the platform blocks name the platform (0) and merchant 44; the festival has three banners, one of them the hub', () => {
    const s = createSandbox()
    const blocks = (s.call('/huodong/pingtai_getshangjia', { jizihd_id: '72' }) as R).buslist as R[]
    expect(blocks.map((b) => b.bus_id)).toEqual([0, 44, 12, 31])
    const banners = (s.call('/huodong/yinyue_getshangjia', { jizihd_id: '75', user_id: '10087' }) as R).xiangmu as R[]
    expect(banners.map((b) => b.id)).toEqual([0, 7501, 7502])
  })

  it('the merchant campaign draws text cards of 众志成城 and counts cheers', () => {
    const s = createSandbox()
    const me = { user_id: '10087', jizihd_id: '90' }
    expect(((s.call('/shangjia/getjzLoad', { ...me, lon: '', lat: '', type: '1', recommender: '0' }) as R).ziinfo as R[]).map((c) => c.name)).toEqual(['众', '志', '成', '城'])
    // On this screen `ziimg` is the character itself, not a picture path.
    expect(s.call('/shangjia/yaoCishu', { ...me, lon: '', lat: '' })).toMatchObject({ code: 1001, huotype: 1, ziimg: '志' })
    // A `randnum` of 2 reads the counter without adding to it, which gives the base for the next
    // check.
    const before = (s.call('/shangjia/jizi_count', { addid: '10087', randnum: '2', lou_id: '0' }) as R).number as number
    expect(s.call('/shangjia/jizi_count', { addid: '10087', randnum: '1', lou_id: '0' })).toMatchObject({ res: 1001, number: before + 1 })
  })
})
