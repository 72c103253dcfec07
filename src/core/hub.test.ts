/*
 * Tables for three decisions of the hub: where a category tap leads, what the template detail's
 * foot button offers, and which creation form a bought template opens. Level and role are passed
 * in as a plain record, so no storage has to be prepared. Some rows give flags as text, which must
 * decide the same way as numbers.
 */
import { describe, it, expect } from 'vitest'
import { categoryGate, footButton, createRoute, DIRECTORY_SEARCH } from './hub'

const MEMBER = { wanzhu: 2, roleid: 1 }
/**
 * The default link lets a row state only audience and profile flag; the last row passes an empty
 * one to reach the fallback.
 */
const cat = (user_show: unknown, is_store: unknown, page_url = '/pagesB/shangjia/fensi') => ({ user_show, is_store, page_url })

describe('the hub category gate', () => {
  // The members-only rows fix the order of the checks: level below 2 is refused first, then role
  // below 1, and the absent profile is answered only once both pass. An empty level is refused
  // just as level 1 is.
  it.each([
    ['merchants only, no profile', cat(2, 0), MEMBER, { kind: 'profile' }],
    ['merchants only, with a profile', cat(2, 1), { wanzhu: '', roleid: '' }, { kind: 'open', url: '/pagesB/shangjia/fensi' }],
    ['open to all, no profile', cat(1, 0), { wanzhu: '', roleid: '' }, { kind: 'open', url: '/pagesB/shangjia/fensi' }],
    ['members only, nothing stored', cat(3, 1), { wanzhu: '', roleid: 3 }, { kind: 'modal', text: '此功能仅对会员开放' }],
    ['members only, level 1', cat(3, 1), { wanzhu: 1, roleid: 1 }, { kind: 'modal', text: '此功能仅对会员开放' }],
    ['members only, not an alliance merchant', cat(3, 1), { wanzhu: 3, roleid: 0 }, { kind: 'modal', text: '此功能仅对联盟商家开放' }],
    ['members only, all but the profile', cat('3', '0'), MEMBER, { kind: 'profile' }],
    ['members only, everything held', cat(3, 1), { wanzhu: '2', roleid: '1' }, { kind: 'open', url: '/pagesB/shangjia/fensi' }],
    ['no link: the merchant search list', cat(1, 0, ''), MEMBER, { kind: 'open', url: DIRECTORY_SEARCH }],
  ])('%s', (_n, c, who, answer) => {
    expect(categoryGate(c, who)).toEqual(answer)
  })
})

describe('the template detail foot', () => {
  // Availability is decided before purchase, so mptt 0 wins over is_canyu 1, and an absent mptt
  // counts as unavailable.
  it.each([
    ['not offered in the app, though bought', { mptt: 0, is_canyu: 1 }, '该功能暂不支持', 'none'],
    ['no availability given', { is_canyu: 0 }, '该功能暂不支持', 'none'],
    ['bought', { mptt: 1, is_canyu: 1 }, '创建同款活动', 'create'],
    ['bought, flag as text', { mptt: '1', is_canyu: '1' }, '创建同款活动', 'create'],
    ['not bought', { mptt: 1, is_canyu: 0 }, '立即购买', 'buy'],
  ])('%s', (_n, info, label, act) => {
    expect(footButton(info)).toEqual({ label, act })
  })

  it('answers the unavailable button before the detail has come', () => {
    expect(footButton(null).act).toBe('none')
  })

  // A kind without an entry in the form table gives an empty route, not a query string with no
  // page before it.
  it.each([
    ['kan', '/pagesB/shangjia/add_kanjia?hdgou_id=77&hdmod_id=302'],
    ['chou', '/pagesB/shangjia/add_choujiang?hdgou_id=77&hdmod_id=302'],
    ['zhuan', '/pagesB/shangjia/add_zhuanpan?hdgou_id=77&hdmod_id=302'],
    ['jizi', '/pagesB/shangjia/add_jizi?hdgou_id=77&hdmod_id=302'],
    ['kab', ''],
    ['other', ''],
  ])('a bought "%s" template creates at %s', (tablemark, route) => {
    expect(createRoute({ tablemark, hdgou_id: 77, id: 302 })).toBe(route)
  })
})
