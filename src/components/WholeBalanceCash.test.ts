import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'
import type { Script } from '@/testing/fakePlatform'
import { LOAD_FAILED } from '@/core/loadFrame'
import { SERVICE_FAIL } from '@/core/failure'
import { NO_ANSWER } from '@/testing/failures'

const ROUTE = 'pagesB/user/user-wallet/cash'
const CARD = '/user/payPointBank'
const APPLY = '/user/payPointAddUser'
const card = (balance = '368.20'): Script => ({ body: { code: 0, data: { bankname: '工商银行', banknumber: '6222021705001234567', nickname: '张建国' }, balance } })
const open = (service: Record<string, Script | Script[]>) => openApp({ route: ROUTE, storage: { user_id: 10086 }, service: { [CARD]: card(), ...service } })
const shownBalance = (app: Awaited<ReturnType<typeof open>>) => (app.find('.wb-input') as HTMLInputElement | null)?.value

describe('a whole-balance withdrawal that fails', () => {
  it.each(NO_ANSWER)('a card that got %s offers its retry in place of the card, and the retry shows it', async (_n, lost) => {
    const app = await open({ [CARD]: lost })
    expect(app.find('.load-frame-retry')?.textContent?.trim()).toBe(LOAD_FAILED)
    expect(app.text()).not.toContain('确认提现')
    app.reply(CARD, card())
    await app.tapEl(app.find('.load-frame-retry'))
    expect(shownBalance(app)).toBe('368.20')
  })

  it('a card refused without msg says the service failed', async () => {
    const app = await open({ [CARD]: { body: { code: 1 } } })
    expect(app.lastToast()).toBe(SERVICE_FAIL)
  })

  it.each(NO_ANSWER)('an application that got %s is never called failed: it is being confirmed and the balance is read again', async (_n, lost) => {
    const app = await open({ [CARD]: [card(), card('0.00')], [APPLY]: lost })
    await app.tap('确认提现')
    expect(app.toastTitles()).toContain('提现结果确认中，请在提现记录中查看')
    expect(app.toastTitles().some((t) => t.includes('失败'))).toBe(false)
    expect(app.calls(CARD)).toHaveLength(2)
    expect(shownBalance(app)).toBe('0.00')
    expect(app.stack()).toEqual([ROUTE])
  })

  it('an application refused without msg says the service failed and stays', async () => {
    const app = await open({ [APPLY]: { body: { status: 0 } } })
    await app.tap('确认提现')
    expect(app.lastToast()).toBe(SERVICE_FAIL)
    await app.advance(3000)
    expect(app.stack()).toEqual([ROUTE])
  })
})
