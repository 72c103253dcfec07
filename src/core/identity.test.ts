/*
 * Drives the identity writers, the clearing and the stale sign-in rule in an app whose identity
 * keys are all preset to 'old'. That marker makes an untouched key tell itself apart from a
 * written one, so the cases can check both what a road writes and what it must leave alone. The
 * stale cases also move the app's clock, since clearing and navigation come only after the toast's
 * delay.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { defineComponent, h } from 'vue'
import { openApp } from '@/testing/harness'
import { overrideScreen } from '@/app/screens'
import { keys } from './storage'
import { writeIdentity, clearIdentity, staleSignIn, type IdentityRoad, type ClearReason } from './identity'

/**
 * nickName and nickname differ on purpose: the stored nickname then shows which field was read,
 * the first for wechat and binding, the second for recheck and meRefresh.
 */
const everyField = {
  user_id: 21, mobile: '13838000001', wanzhu: 2, is_shiyong: 1, role_id: 1, hehuoren: 1, quanmin_jj: 2,
  nickName: '洛城小周', nickname: '王晓洛', head_pic: 'https://img.example/a.png', level: 3, official_openid: 'oid-1', recommender: 10086,
}
/**
 * The same values under their storage keys, for example role_id as roleid and head_pic as img. The
 * nickname is absent because its source depends on the road.
 */
const written = {
  user_id: 21, mobile: '13838000001', wanzhu: 2, shi_yong: 1, roleid: 1, hehuoren: 1, quanminjj: 2, openid: 'oid-1', level: 3, img: 'https://img.example/a.png',
}

afterEach(() => {
  overrideScreen('pages/vip/vipclass', null)
  overrideScreen('pagesB/user/login/login', null)
})

/**
 * Replaces both screens, so their own code cannot alter the storage or toasts being checked.
 */
const blank = defineComponent({ setup: () => () => h('p', 'screen') })

/**
 * The overrides have to be in place before the app opens on one of these routes. city_id,
 * recommender and preUrl lie outside the identity keys, giving the clearing cases something more
 * to remove.
 */
async function seeded() {
  overrideScreen('pages/vip/vipclass', blank)
  overrideScreen('pagesB/user/login/login', blank)
  const storage = Object.fromEntries(keys.identity.map((k) => [k, 'old']))
  return openApp({ route: 'pages/vip/vipclass', storage: { ...storage, city_id: 1556, recommender: '10086', preUrl: '/x' } })
}

describe('identity writers', () => {
  // which keys each road writes, and from which field; every other key keeps its value
  it.each<[IdentityRoad, Record<string, unknown>]>([
    ['password', { user_id: 21, mobile: written.mobile, wanzhu: 2, shi_yong: 1, roleid: 1, hehuoren: 1, quanminjj: 2, hasLogin: true }],
    ['wechat', { user_id: 21, mobile: written.mobile, wanzhu: 2, shi_yong: 1, roleid: 1, hehuoren: 1, quanminjj: 2, img: written.img, nickname: '洛城小周', hasLogin: true }],
    ['recheck', { mobile: written.mobile, wanzhu: 2, shi_yong: 1, roleid: 1, hehuoren: 1, quanminjj: 2, img: written.img, nickname: '王晓洛', level: 3, openid: 'oid-1', hasLogin: true }],
    ['meRefresh', { mobile: written.mobile, wanzhu: 2, shi_yong: 1, roleid: 1, hehuoren: 1, img: written.img, nickname: '王晓洛', level: 3, hasLogin: true }],
    ['binding', { user_id: 21, mobile: written.mobile, wanzhu: 2, img: written.img, nickname: '洛城小周' }],
    ['partner', { user_id: 21, mobile: written.mobile, wanzhu: 2, shi_yong: 1, roleid: 1, hehuoren: 1, quanminjj: 2 }],
  ])('%s writes its own keys only', async (road, expected) => {
    const app = await seeded()
    writeIdentity(road, everyField)
    const after = Object.fromEntries(keys.identity.map((k) => [k, app.get(k)]))
    // Lays the expected writes over a full set of 'old', so a stray write fails just as a missing
    // one does.
    expect(after).toEqual({ ...Object.fromEntries(keys.identity.map((k) => [k, 'old'])), ...expected })
  })

  // None of these is above 0 as a number, so there is no inviter: the call answers false and the
  // earlier hasLogin survives.
  it.each([[0], [''], [null], ['0'], [-1]])('a sign-in answer with recommender %j leaves hasLogin as it was', async (recommender) => {
    const app = await seeded()
    expect(writeIdentity('password', { ...everyField, recommender })).toBe(false)
    expect(writeIdentity('wechat', { ...everyField, recommender })).toBe(false)
    expect(app.get('hasLogin')).toBe('old')
  })

  // An absent field still overwrites: mobile goes from 'old' to empty, so a former value does not
  // linger beside the new user_id.
  it('a missing field is written as the empty text', async () => {
    const app = await seeded()
    writeIdentity('password', { user_id: 5 })
    expect(app.get('mobile')).toBe('')
    expect(app.get('user_id')).toBe(5)
  })
})

describe('clearing', () => {
  // The second column is yinFlag after clearing: 1 for the reasons that keep the intro skipped,
  // undefined for the others.
  it.each<[ClearReason, unknown]>([
    ['logout', 1], ['accountDeleted', 1], ['recheckFailed', 1],
    ['stale', undefined], ['bindingBack', undefined], ['binding1010', undefined],
  ])('%s clears every key, yinFlag afterwards: %j', async (reason, yin) => {
    const app = await seeded()
    clearIdentity(reason)
    // Compares the whole store, so keys outside the identity must be gone too and yinFlag alone
    // may remain.
    expect([...app.p.fake.store.keys()]).toEqual(yin ? ['yinFlag'] : [])
    expect(app.get('yinFlag')).toBe(yin)
  })
})

describe('stale sign-in', () => {
  it.each<['push' | 'relaunch', string[]]>([
    ['push', ['pages/vip/vipclass', 'pagesB/user/login/login']],
    ['relaunch', ['pagesB/user/login/login']],
  ])('error 201 toasts, then after 2000 ms clears everything and opens sign-in (%s)', async (open, stack) => {
    const app = await seeded()
    expect(staleSignIn({ error: '201', msg: 'x' }, open)).toBe(true)
    // Matched whole: a duration or a tick added to this toast would fail here.
    expect(app.p.fake.toasts).toEqual([{ title: '用户登录状态失效', icon: 'none' }])
    // At 1999 ms the user is still stored; the next millisecond clears the storage and then opens
    // sign-in, above the current screen for push or alone for relaunch.
    await app.advance(1999)
    expect(app.get('user_id')).toBe('old')
    await app.advance(1)
    expect(app.stack()).toEqual(stack)
    expect([...app.p.fake.store.keys()]).toEqual([])
  })

  it.each([[{ error: 200 }], [{ error: '200' }], [undefined], ['<html>'], [{ error: null }]])('%j is not a stale sign-in', async (r) => {
    const app = await seeded()
    expect(staleSignIn(r, 'push')).toBe(false)
    // Goes past the 2000 ms delay, so a clearing wrongly scheduled would have happened by now.
    await app.advance(3000)
    expect(app.get('user_id')).toBe('old')
    expect(app.toastTitles()).toEqual([])
  })
})
