/*
 * Feeds small user records to the marker and the three gates and compares each returned object
 * whole, with no screen opened. The rows mix numbers and text such as 1 and '1', because the gates
 * turn a field into text before comparing it. Rows that fail several checks at once pin the order
 * of those checks.
 */
import { describe, expect, it } from 'vitest'
import { faceGate, headerGate, marker, tileGate, type User } from './community'

const verified = { is_auth: 2 }
/**
 * Has no `wuye_confirm` and no face id, so each row adds what it tests; used bare it still passes
 * the face gate, which stops on '2' and '0' but not on a missing answer.
 */
const bound = { ...verified, wuye_store_id: 7101, wuye_name: '洛龙区和美物业' }

describe('the community home decides from the user record', () => {
  // A face id of 0 counts as none: its text is '0', so a confirmed resident still gets '(未认证)'.
  it.each<[string, User, string, boolean]>([
    ['confirmed with a face', { wuye_confirm: 1, discern_user_id: 'FACE1' }, '(已认证)', true],
    ['confirmed without a face', { wuye_confirm: 1, discern_user_id: '' }, '(未认证)', false],
    ['confirmed, the face id 0', { wuye_confirm: '1', discern_user_id: 0 }, '(未认证)', false],
    ['refused', { wuye_confirm: 2, discern_user_id: 'FACE1' }, '(已拒绝)', false],
    ['pending', { wuye_confirm: 0 }, '(待确认)', false],
    ['not bound at all', {}, '(待确认)', false],
  ])('marker: %s', (_, user, shown, confirmed) => {
    expect(marker(user)).toEqual({ text: shown, confirmed })
  })

  it.each<[string, User, unknown]>([
    ['approved: the binding on top', { is_auth: 2 }, { kind: 'open', route: '/pagesB/shequ/user-set' }],
    ['under review', { is_auth: '1' }, { kind: 'toast', title: '实名认证审核中', long: false }],
    ['rejected', { is_auth: 3 }, { kind: 'realname', open: 'push' }],
    ['none', { is_auth: 0 }, { kind: 'realname', open: 'push' }],
    ['the empty record of a failed load', {}, { kind: 'realname', open: 'push' }],
  ])('header gate: %s', (_, user, step) => {
    expect(headerGate(user)).toEqual(step)
  })

  const say = (title: string) => ({ kind: 'toast', title, long: true })
  // The first row has `is_auth` 0, which would lead to the real-name step if the face id were not
  // tested first.
  it.each<[string, User, unknown]>([
    ['a face registered comes first, whatever the rest', { is_auth: 0, discern_user_id: 'FACE1' }, say('已完成认证，修改请联系物业')],
    ['no binding', verified, say('请先完善物业信息')],
    ['the binding id 0', { ...verified, wuye_store_id: '0' }, say('请先完善物业信息')],
    ['refused', { ...bound, wuye_confirm: 2 }, say('物业已拒绝，请联系物业')],
    ['pending', { ...bound, wuye_confirm: '0' }, say('物业确认中，请稍后')],
    ['confirmed', { ...bound, wuye_confirm: 1 }, { kind: 'open', route: '/pagesB/shequ/face' }],
    ['no answer field at all', bound, { kind: 'open', route: '/pagesB/shequ/face' }],
    ['under review', { is_auth: 1, wuye_store_id: 7101, wuye_confirm: 1 }, { kind: 'toast', title: '实名认证审核中', long: false }],
    ['not verified: the real-name screen in place', { is_auth: 3, wuye_store_id: 7101, wuye_confirm: 1 }, { kind: 'realname', open: 'replace' }],
  ])('face gate: %s', (_, user, step) => {
    expect(faceGate(user)).toEqual(step)
  })

  // `is_auth` is absent from these records and a refusal still opens the route: this gate reads
  // neither `is_auth` nor `wuye_confirm`.
  it.each<[string, User, unknown]>([
    ['no binding, even with a face', { discern_user_id: 'FACE1' }, say('请先完善物业信息')],
    ['bound, no face', { ...bound, wuye_confirm: 1 }, say('请先人脸认证')],
    ['bound and a face, refused later', { ...bound, wuye_confirm: 2, discern_user_id: 'FACE1' }, { kind: 'open', route: '/pagesB/shequ/fangke-record' }],
  ])('tile gate: %s', (_, user, step) => {
    expect(tileGate(user, '/pagesB/shequ/fangke-record')).toEqual(step)
  })
})
