import { describe, it, expect } from 'vitest'
import { createSandbox } from '../service.ts'
import { deviceBook } from './device.ts'

type R = Record<string, unknown>
const call = (s: ReturnType<typeof createSandbox>, path: string, fields: Record<string, string>) => s.call(path, fields) as R

describe('sandbox in-car displays', () => {
  it('binds a free display by its serial, after which the home refill and the lists answer for it', () => {
    const s = createSandbox()
    expect(call(s, '/device/getDeviceCar', { user_id: '10087' }).error).toBe(0)
    const bound = call(s, '/user/deviceCar', { device_number: '202300115', car_number: '410305', user_id: '10087' })
    expect(bound).toMatchObject({ error: 1, deviceCar: 'VM-洛A-2023-0115' })
    expect(call(s, '/device/getDeviceCar', { user_id: '10087' })).toMatchObject({ error: 1, device_number: 'VM-洛A-2023-0115', device_id: 31 })
    expect(call(s, '/user/getCarInfo', { user_id: '10087' }).info).toEqual({ car_number: '410305' })
    // before the refill only the number is known
    const running = call(s, '/device/getDeviceMessages3', { deviceCar: 'VM-洛A-2023-0115', device_id: '', t: '1' })
    expect((running.messages as R[]).map((m) => m.id)).toEqual([8108, 8101])
    expect(call(s, '/device/getInfo', { number: 'VM-洛A-2023-0115' })).toMatchObject({ error: 200, car: { car_number: '410305' }, device: { number: 'VM-洛A-2023-0115' } })
  })

  it.each([
    ['a display bound to someone else', { device_number: '202300086', car_number: '1', user_id: '10087' }, '该设备已被其他用户绑定'],
    ['an unknown serial', { device_number: '999999999', car_number: '1', user_id: '10087' }, '设备号不存在，请核对设备背面的编号'],
    ['a second display for one owner', { device_number: '202300115', car_number: '1', user_id: '10086' }, '您已绑定一台设备，请先解除绑定'],
    ['no plate', { device_number: '202300115', car_number: '', user_id: '10087' }, '请输入车牌号'],
  ])('refuses to bind %s', (_n, fields, msg) => {
    expect(call(createSandbox(), '/user/deviceCar', fields)).toMatchObject({ error: 0, msg })
  })

  it('lists each state of a display\'s adverts, and a delete takes the row off that display only', () => {
    const s = createSandbox()
    const ids = (deviceCar: string, device_id: string, t: string) => (call(s, '/device/getDeviceMessages3', { deviceCar, device_id, t }).messages as R[]).map((m) => [m.id, m.dmd_id])
    expect([1, 2, 3].map((t) => ids('', '27', String(t)).length)).toEqual([3, 2, 2])
    expect(call(s, '/device/delmessage', { id: '8101', dm_id: '9501' }).error).toBe(1)
    expect(call(s, '/device/delmessage', { id: '8101', dm_id: '9501' }).error).toBe(0)
    expect(ids('', '27', '1').map(([id]) => id)).toEqual([8102, 8103])
    call(s, '/user/deviceCar', { device_number: '202300115', car_number: '1', user_id: '10087' })
    expect(ids('', '31', '1').map(([id]) => id)).toEqual([8108, 8101])
  })

  it('keeps the messages per display, only from its owner, and unbinding frees the display', () => {
    const s = createSandbox()
    const msg = { user_id: '10086', device_id: '27', text: '欢迎光临', texiao: '左移', mvspeed: '20', color: '彩' }
    expect(call(s, '/device/sendOne', msg).error).toBe(1)
    expect(call(s, '/device/sendOne', { ...msg, user_id: '10087' }).error).toBe(0)
    expect(call(s, '/device/sendOne', { ...msg, device_id: '' }).error).toBe(0)
    expect(call(s, '/device/sendOne', { ...msg, text: '洛'.repeat(51) }).error).toBe(0)
    const book = deviceBook(s.state)
    expect(book.messages.get(27)!.map((m) => [m.text, m.texiao, m.color, m.mvspeed])).toEqual([['欢迎光临', '左移', '彩', '20']])
    expect(book.messages.get(31)).toBeUndefined()
    expect(call(s, '/device/delDeviceCar', { number: 'VM-洛A-2023-0086' }).error).toBe(1)
    expect(call(s, '/device/getDeviceCar', { user_id: '10086' }).error).toBe(0)
    expect(call(s, '/device/getInfo', { number: 'VM-洛A-2023-0086' }).error).toBe(0)
  })

  it.each([
    [{ lat: '34.683', lng: '112.474' }, { res: '1001', address: '河南省洛阳市老城区西大街丽景门' }],
    [{ lat: '39.9', lng: '116.4' }, { res: 1002 }],
    [{ lat: '', lng: '' }, { res: 1002 }],
  ])('tells the place of %j', (pos, want) => {
    expect(call(createSandbox(), '/user/deviceCar', pos)).toMatchObject(want)
  })
})
