/*
 * Opens the delete screen above the address list and checks how ticks become a request, what a
 * successful delete does to the page stack and what a failure leaves in place. A test ticks rows
 * by their address id first, then `confirmDelete` taps the button and accepts the modal. The
 * scripted book stays the same after a delete, so the results are read from the recorded calls,
 * the stack and the checkboxes, not from a missing row.
 */
import { describe, it, expect } from 'vitest'
import { openApp, type App } from '@/testing/harness'
import { nav } from '@/core/nav'
import type { Script } from '@/testing/fakePlatform'
import { failureForms } from '@/testing/failures'

const LIST = 'pagesB/user/address/address'
const DEL = 'pagesB/user/address/del-address'

/**
 * Names 3101 as the default, so the test for a missing default badge has an address that could
 * have carried one.
 */
const book = {
  res: 1001,
  default_address_id: 3101,
  lists: [
    { address_id: 3101, consignee: '张丽娟', mobile: '13838912345', name1: '河南省', name2: '洛阳市', name3: '洛龙区', address: '开元大道248号' },
    { address_id: 3102, consignee: '王建国', mobile: '15937956621', name1: '河南省', name2: '洛阳市', name3: '涧西区', address: '南昌路建业联盟新城' },
    { address_id: 3103, consignee: '李晓雯', mobile: '18638851207', name1: '河南省', name2: '郑州市', name3: '金水区', address: '花园路39号' },
  ],
}

/** The delete screen opened from the address list, as the list's button opens it. */
async function openDelete(del: Script = { body: { res: 1001, msg: '删除成功' } }) {
  // The picked address, 3102, is also the one deleted in the test of the return, which makes a
  // change to `selectAddressId` visible there.
  const app = await openApp({ route: LIST, storage: { user_id: 27, selectAddressId: 3102 }, service: { '/user/address_list': { body: book }, '/user/del_address': del } })
  nav.navigateTo('/' + DEL)
  await app.flush()
  return app
}

const tick = (app: App, id: number) => app.tapEl(app.find(`.row[data-id="${id}"]`))
const deleteButton = (app: App) => app.tapEl(app.find('.bar .van-button'))
/**
 * Any earlier modal has to be answered before this is called again, since it expects the
 * confirmation to be the one showing.
 */
async function confirmDelete(app: App) {
  await deleteButton(app)
  expect(app.modal()).toMatchObject({ title: '提示', content: '确定是否删除', showCancel: true })
  await app.answerModal(true)
}

describe('address delete screen', () => {
  it('lists every address with its recipient and address line, without a default badge', async () => {
    const app = await openDelete()
    expect(app.findAll('.row .line').map((e) => e.textContent)).toEqual(['河南省洛阳市洛龙区开元大道248号', '河南省洛阳市涧西区南昌路建业联盟新城', '河南省郑州市金水区花园路39号'])
    expect(app.screen().textContent).not.toContain('默认')
  })

  // The ids travel as JSON text in which each id is a text inside its own one-element list.
  // Ticking 3101 twice cancels it, so adding 3102 sends [["3102"]]. Ticking 3103 and then 3101
  // keeps that order, although the book lists 3101 first. With nothing ticked the request still
  // goes out, and the service decides.
  it.each<[string, number[], string]>([
    ['ticking, unticking and ticking another sends only the second', [3101, 3101, 3102], '[["3102"]]'],
    ['keeps the order of ticking', [3103, 3101], '[["3103"],["3101"]]'],
    ['nothing ticked sends an empty list', [], '[]'],
  ])('%s', async (_n, taps, sent) => {
    const app = await openDelete()
    for (const id of taps) await tick(app, id)
    await confirmDelete(app)
    const call = app.lastCall('/user/del_address')
    expect(call?.callerOrder).toEqual(['id', 'address_id', 'timestamp'])
    expect(call?.fields).toMatchObject({ id: '27', address_id: sent })
  })

  it('sends nothing when the confirmation is cancelled', async () => {
    const app = await openDelete()
    await tick(app, 3101)
    await deleteButton(app)
    await app.answerModal(false)
    expect(app.calls('/user/del_address')).toEqual([])
  })

  it('after a delete replaces itself with a fresh list 2000 ms later, and Back returns to the list beneath', async () => {
    const app = await openDelete()
    await tick(app, 3102)
    await confirmDelete(app)
    expect(app.p.fake.toasts.at(-1)).toMatchObject({ title: '删除成功', icon: 'success', duration: 2000 })
    await app.advance(1999)
    expect(app.stack()).toEqual([LIST, DEL])
    await app.advance(1)
    // The delete screen is replaced, not closed: its place is taken by a new list while the old
    // list stays beneath.
    expect(app.stack()).toEqual([LIST, LIST])
    // One load each for the first list, the delete screen and the fresh list. The count is taken
    // before Back, because showing the list beneath may load it again.
    expect(app.calls('/user/address_list')).toHaveLength(3)
    await app.back()
    expect(app.stack()).toEqual([LIST])
    // the picked address for the next order is not the delete screen's business
    expect(app.get('selectAddressId')).toBe(3102)
  })

  it('shows a refusal in a modal with only the confirm button and keeps the ticks', async () => {
    const app = await openDelete({ body: { res: 1002, msg: '请选择要删除的地址' } })
    await tick(app, 3103)
    await confirmDelete(app)
    expect(app.modal()).toMatchObject({ content: '请选择要删除的地址', showCancel: false })
    await app.answerModal(true)
    await app.advance(3000)
    expect(app.route()).toBe(DEL)
    expect(app.findAll('.van-checkbox__icon--checked')).toHaveLength(1)
    // Nothing is ticked again here, so the id in the second request can only come from the tick
    // that was kept.
    await confirmDelete(app)
    expect(app.lastCall('/user/del_address')?.fields.address_id).toBe('[["3103"]]')
  })

  // Covers replies that fail in other ways than a plain refusal. Two recorded calls at the end
  // show that the failed delete did not leave the button blocked.
  it.each(failureForms({ res: 1002 }))('a delete that got %s says so, stays with the ticks and sends again on the next tap', async (_n, failed, said) => {
    const app = await openDelete(failed)
    await tick(app, 3103)
    await confirmDelete(app)
    expect(app.modal()).toMatchObject({ content: said, showCancel: false })
    await app.answerModal(true)
    await app.advance(3000)
    expect(app.route()).toBe(DEL)
    expect(app.findAll('.van-checkbox__icon--checked')).toHaveLength(1)
    await confirmDelete(app)
    expect(app.calls('/user/del_address')).toHaveLength(2)
  })
})
