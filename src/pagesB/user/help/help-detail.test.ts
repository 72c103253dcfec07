/*
 * Covers the two screens of the help section that show one text each: an article chosen by id and
 * an agreement chosen by name. Both take their title from the loaded text and keep a default one
 * until then, so the title tells whether a load went through. Refusals are shown as toasts of 3000
 * ms, while loads without an answer offer a retry in place. The two services mark success by
 * different codes, so a reply for one does not fit the other.
 */
import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import { nav } from '@/core/nav'
import { LOAD_FAILED } from '@/core/loadFrame'
import { SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

describe('help article', () => {
  // The title has to reach two places, the banner above the text and the window's title bar. The
  // code comes as the string "0" here and as the number 0 in the retry case below, and both are
  // accepted.
  it('shows the article under its title and takes the title for the window', async () => {
    const app = await openApp({
      route: 'pagesB/user/help/help-detail',
      query: { article_id: 104 },
      service: { '/article/article_info': { body: { code: '0', data: { title: '邀请码在哪里查看', content: '<p>头像下方显示您的专属邀请码。</p>' } } } },
    })
    expect(app.lastCall('/article/article_info')?.fields.id).toBe('104')
    expect(app.find('.banner')?.textContent).toBe('邀请码在哪里查看')
    expect(app.find('.tb-title')?.textContent).toBe('邀请码在哪里查看')
    expect(app.text()).toContain('头像下方显示您的专属邀请码。')
  })

  // A missing article_id is sent as 0, so it is the service that words the refusal. The window
  // keeps its default title "帮助详情" because no article arrived to replace it.
  it("asks for id 0 without an article id and shows the service's answer", async () => {
    const app = await openApp({ route: 'pagesB/user/help/help-detail', service: { '/article/article_info': { body: { code: 1, msg: '文章不存在或已下架' } } } })
    expect(app.lastCall('/article/article_info')?.fields.id).toBe('0')
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '文章不存在或已下架', duration: 3000 })
    expect(app.find('.tb-title')?.textContent).toBe('帮助详情')
  })
})

describe('agreement screen', () => {
  // The name from the query goes out unchanged as type, and the three replies come from the
  // harness because no service is scripted.
  it.each([
    ['yinsi', '用户隐私协议', '我们会在您授权后收集手机号'],
    ['zhuce', '新用户注册协议', '您应使用本人手机号注册'],
    ['fuwu', '服务条款', '平台为用户提供同城商户优惠券'],
  ])('shows the %s text under its own title', async (name, title, words) => {
    const app = await openApp({ route: 'pagesB/user/help/service', query: { name } })
    expect(app.lastCall('/article/xieyi')?.fields.type).toBe(name)
    expect(app.find('.title')?.textContent).toBe(title)
    expect(app.text()).toContain(words)
  })

  // The refused name leaves the default title, which is also what the failing load further down
  // checks.
  it('keeps the title "Velmora" and shows the message for a name the service does not know', async () => {
    const app = await openApp({ route: 'pagesB/user/help/service', query: { name: 'yinsi2' } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '协议不存在', duration: 3000 })
    expect(app.find('.title')?.textContent).toBe('Velmora')
  })

  // The help home is opened first because the arrow needs a screen beneath to go back to.
  it('goes back one screen from its own back arrow', async () => {
    const app = await openApp({ route: 'pagesB/user/help/help' })
    nav.navigateTo('/pagesB/user/help/service?name=zhuce')
    await app.flush()
    await app.tapEl(app.find('.back'))
    expect(app.stack()).toEqual(['pagesB/user/help/help'])
  })
})

describe('help article and agreement failing', () => {
  // The array holds the failure and then the article, so the banner can fill only from the second
  // request.
  it.each(NO_ANSWER)('an article whose load got %s offers its retry in place, and the retry shows it', async (_n, failed) => {
    const app = await openApp({ route: 'pagesB/user/help/help-detail', query: { article_id: 104 }, service: { '/article/article_info': [failed, { body: { code: 0, data: { title: '邀请码在哪里查看', content: '<p>头像下方。</p>' } } }] } })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.banner')?.textContent).toBe('邀请码在哪里查看')
  })

  // This screen draws its own bar, so the bar must stay when the text fails, or the user would
  // have no arrow to leave by.
  it.each(NO_ANSWER)('an agreement whose load got %s keeps its bar with the back arrow and offers its retry beneath', async (_n, failed) => {
    const app = await openApp({ route: 'pagesB/user/help/service', query: { name: 'fuwu' }, service: { '/article/xieyi': failed } })
    expect(app.find('.title')?.textContent).toBe('Velmora')
    expect(app.find('.back')).not.toBeNull()
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    // The failure is scripted for each request, so it has to be lifted before the retry can
    // succeed.
    app.reply('/article/xieyi')
    await app.tapEl(app.find('.load-frame-retry'))
    expect(app.find('.title')?.textContent).toBe('服务条款')
  })

  // The codes are not alike: 1 refuses an article, while 0 refuses an agreement though it means
  // success for an article. Reading both with one rule would turn a refusal into a blank text.
  it.each([
    ['pagesB/user/help/help-detail', '/article/article_info', { code: 1 }],
    ['pagesB/user/help/service', '/article/xieyi', { code: 0 }],
  ])('%s refused without msg says so', async (route, path, body) => {
    const app = await openApp({ route, service: { [path]: { body } } })
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: SERVICE_FAIL, duration: 3000 })
  })
})
