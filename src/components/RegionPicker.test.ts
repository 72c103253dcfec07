/*
 * Opens the real picker through its exposed show(), taps rows and buttons in the popup, and reads
 * the result from the confirm event. Every tap has to be followed by settle(), since the choice is
 * reported later than the click.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import RegionPicker from './RegionPicker.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

async function opened(props: Record<string, unknown> = {}) {
  w = mount(RegionPicker, { props, attachTo: document.body })
  await (w.vm as unknown as { show(): Promise<void> }).show()
  await settle()
  return w
}
// the picker reports its choice a tick after the tap
const settle = async () => {
  // The ticks on both sides of the promise flush cover rendering before and after any awaited
  // work.
  await nextTick()
  await flushPromises()
  await nextTick()
}
/**
 * Looked up afresh on each call and from the body, so it works wherever in the document the popup
 * is drawn.
 */
const popup = () => document.body.querySelector<HTMLElement>('.region-picker')!
/**
 * Only the first two rows of each column are taken, so a one-row list such as 北京市 means that the
 * column has no second row.
 */
const columnTexts = () =>
  [...popup().querySelectorAll('.van-picker-column')].map((c) => [...c.querySelectorAll('.van-picker-column__item')].slice(0, 2).map((i) => i.textContent?.trim()))

describe('region picker', () => {
  it('shows three linked columns starting at 北京, 北京市, 东城区', async () => {
    await opened()
    expect(columnTexts()).toEqual([['北京', '天津'], ['北京市'], ['东城区', '西城区']])
  })

  it('reports the first rows as "北京-北京市-东城区" with the code "1-2-3" and closes', async () => {
    const picker = await opened()
    popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // The outer list holds one entry per event and the inner one its arguments, so this also
    // proves that confirm fired exactly once.
    expect(picker.emitted('confirm')).toEqual([[{ label: '北京-北京市-东城区', cityCode: '1-2-3' }]])
    expect(popup().style.display).toBe('none')
  })

  it('narrows the cities and districts to the chosen province and city', async () => {
    const picker = await opened()
    // The column is searched again on every call, because choosing a province changes the rows of
    // the city column.
    const item = (col: number, text: string) =>
      [...popup().querySelectorAll('.van-picker-column')[col].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((i) => i.textContent?.trim() === text)!
    item(0, '河南省').click()
    await settle()
    item(1, '洛阳市').click()
    await settle()
    expect(columnTexts()[2]).toEqual(['老城区', '西工区'])
    popup().querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // No district was tapped, so the first one of 洛阳市 is reported; the code joins the ids of the
    // three levels in the same order as the label.
    expect(picker.emitted('confirm')).toEqual([[{ label: '河南省-洛阳市-老城区', cityCode: '1532-1556-1557' }]])
  })

  it('reports nothing on cancel', async () => {
    const picker = await opened()
    popup().querySelector<HTMLElement>('.van-picker__cancel')!.click()
    await settle()
    // emitted() gives undefined, not an empty list, for an event that never fired.
    expect(picker.emitted('confirm')).toBeUndefined()
    expect(popup().style.display).toBe('none')
  })

  it('takes the caller\'s accent colour for its confirm button', async () => {
    await opened({ accent: '#FFC847' })
    expect(popup().style.getPropertyValue('--van-picker-confirm-action-color')).toBe('#FFC847')
  })
})
