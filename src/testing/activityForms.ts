/*
 * Fills activity forms in screen tests the way a user would, one entry at a time. `fillAll` feeds
 * lists such as the ones below to `setKey`, while `fillWords` also has to tap and answer a sheet
 * for its prize tiers.
 */
import type { App } from './harness'

/** Filling the activity forms in screen tests: entries are found by their `data-key`, the nth of a repeated one. */
export async function setKey(app: App, key: string, value: string | number, nth = 0): Promise<void> {
  const el = app.findAll(`[data-key="${key}"]`)[nth] as HTMLInputElement | HTMLSelectElement | undefined
  if (!el) throw new Error(`no entry ${key} #${nth}`)
  el.value = String(value)
  // Setting the value from code fires no event, so both are sent: Vue's `v-model` listens to
  // `input` on text fields and to `change` on selects.
  el.dispatchEvent(new Event('input', { bubbles: true }))
  el.dispatchEvent(new Event('change', { bubbles: true }))
  await app.flush()
}

/**
 * Entries are set in list order, each flushed before the next is looked up, so an entry may depend
 * on an earlier one.
 */
export async function fillAll(app: App, entries: Array<[string, string | number, number?]>): Promise<void> {
  for (const [key, value, nth] of entries) await setKey(app, key, value, nth ?? 0)
}

export const BARGAIN_ENTRIES: Array<[string, string]> = [
  ['nameValue', '水席四人桌 砍到88元'], ['zuidi_kanValue', '1'], ['canjia_kanValue', '20'], ['xiangou_liangValue', '1'], ['youxiao_tianValue', '2'],
  ['kan_numValue', '5'], ['zikanValue', '10'], ['qiankanValue', '30'], ['zhongkanValue', '40'], ['houkanValue', '20'], ['description', '到店出示核销码即可使用'],
]

export const LOTTERY_ENTRIES: Array<[string, string]> = [
  ['nameValue', '一分钱抽招牌菜'], ['choujiang_jiaValue', '0.01'], ['canjia_chouValue', '10'], ['youxiao_tianValue', '7'], ['description', '每人每天可参与一次'],
]

/** A title, a description and coupons 1 to 4 of the list in slots 1 to 4. */
export const WHEEL_ENTRIES: Array<[string, string | number, number?]> = [
  ['titleValue', '真不同 幸运大转盘'], ['coupon', 1, 0], ['coupon', 2, 1], ['coupon', 3, 2], ['coupon', 1, 3], ['description', '每天登录可转三次'],
]

const CHARACTERS = ['真', '不', '同', '水', '席', '牡', '丹', '花']
export async function fillWords(app: App): Promise<void> {
  await setKey(app, 'nameValue', '真不同 集字送水席')
  // The eight characters go to the entries numbered 0 to 7 under the same key.
  for (const [i, ch] of CHARACTERS.entries()) await setKey(app, 'ziValue', ch, i)
  for (const tier of [0, 1, 2]) {
    await app.tapEl(app.findAll('[data-key="tier"]')[tier])
    // The answers are option indexes: the first tier takes 0 to 4, the second 0 to 2 and the third
    // 3 and 4, so tiers may share options.
    await app.answerMultiSelect(tier === 0 ? [0, 1, 2, 3, 4] : tier === 1 ? [0, 1, 2] : [3, 4])
    await setKey(app, 'content', ['水席四人桌一桌', '牡丹燕菜一份', '杏仁茶一杯'][tier], tier)
  }
  await setKey(app, 'description', '集齐指定汉字到店兑换')
}
