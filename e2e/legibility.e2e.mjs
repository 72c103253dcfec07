// Text can be read in the built app as in development: a toast and a dialog of the kit over the page,
// and the search boxes of screens with coloured pages, their typed word and their placeholder, each at
// a contrast of 4.5:1 at least against what is painted behind it.
import { assertLegible, screen, signIn } from './lib.mjs'

async function openScreen(page, baseUrl, route) {
  await page.goto(`${baseUrl}/#/${route}`)
  await page.reload()
  return screen(page, route.split('?')[0])
}

/** The box's typed word and, emptied, its placeholder; `typedShot` is taken with the word in the box. */
async function inputLegible(input, what, typed, typedShot) {
  await input.fill(typed)
  await assertLegible(input, `${what}, the typed word`)
  await typedShot()
  await input.fill('')
  await assertLegible(input, `${what}, the placeholder`, 'placeholder')
}

export default async function (page, { baseUrl, shot }) {
  // signed out, the shake game says so in a text toast
  await page.goto(baseUrl + '/#/pages/tabBar/home/home')
  await page.evaluate(() => localStorage.setItem('yinFlag', '1'))
  await openScreen(page, baseUrl, 'pagesA/huodong/shake/fensike_shake?jizihd_id=74')
  const toast = page.locator('.van-toast', { hasText: '您还未登录，请先去登录' })
  await toast.waitFor()
  await assertLegible(toast.locator('.van-toast__text'), 'the text toast')
  await shot('toast')

  await signIn(page, baseUrl, 10086)
  const settings = await openScreen(page, baseUrl, 'pagesB/user/user-setting/user-setting')
  await settings.getByText('退出登录').tap()
  const dialog = page.locator('.van-dialog', { hasText: '确定退出登录吗？' })
  await dialog.waitFor()
  await assertLegible(dialog.locator('.van-dialog__message'), 'the dialog message')
  await assertLegible(dialog.locator('.van-dialog__cancel .van-button__text'), 'the dialog cancel button')
  await shot('dialog')
  await dialog.locator('.van-dialog__cancel').tap()
  await dialog.waitFor({ state: 'hidden' })

  // the merchant case search draws its box on the nav bar's gradient, under white text
  const cases = await openScreen(page, baseUrl, 'pagesB/shangjia/shangjia_searchlist?key=砍价')
  await cases.locator('.cr').first().waitFor()
  const caseBox = cases.locator('.cl-nav input')
  await assertLegible(caseBox, 'the case search box, the word it opened with')
  await inputLegible(caseBox, 'the case search box', '水席', () => shot('case-search'))

  // the contest's search on the campaign's red page
  const contest = await openScreen(page, baseUrl, 'pagesB/xiaoxinhd/xiao/cxx?xiao_id=3')
  const contestBox = contest.locator('.cx-search-input')
  await contestBox.waitFor()
  await contestBox.scrollIntoViewIfNeeded()
  await inputLegible(contestBox, 'the contest search box', '王秀梅', () => shot('contest-search'))
}
