/*
 * Checks the chart's plain calculations without drawing: merging option records into a config,
 * turning series points into slices, and finding the slice under an angle.
 */
import { describe, it, expect } from 'vitest'
import { ringConfig, sliceAt, slices } from './ringChart'

describe('ring chart settings', () => {
  it('lays the four records over the base in order, each replacing whole top-level entries', () => {
    // valueKey picks the rows out of dataAs, and a later record wins: fontSize is 14 in basicAs
    // but 16 after extraAs.
    const c = ringConfig({
      valueKey: 'rows',
      dataAs: { rows: [{ name: '刀客', data: 3 }] },
      basicAs: { fontSize: 14, legend: { show: false } },
      titleAs: { title: { name: '12' }, subtitle: { name: '总数量' } },
      legendAs: { legend: { show: true, position: 'bottom' } },
      extraAs: { fontSize: 16 },
    }, 335, 250)
    expect(c).toMatchObject({ type: 'ring', width: 335, height: 250, fontSize: 16, series: [{ name: '刀客', data: 3 }], title: { name: '12' }, subtitle: { name: '总数量' } })
    // the legend of legendAs replaced the whole base legend: no float or padding left
    expect(c.legend).toEqual({ show: true, position: 'bottom' })
    // None of the records has an extra or colors entry, so both come from the base unchanged.
    expect(c.extra).toEqual({ ring: { lableWidth: 15, ringWidth: 40, offsetAngle: 0 } })
    expect(c.colors).toEqual(['#1890ff', '#2fc25b', '#facc14', '#f04864', '#8543e0', '#90ed7d'])
  })

  it.each([
    ['a number', 5, '5', 5],
    ['a record with a value', { value: 7 }, '7', 7],
    ['a text count', '4', '4', 4],
    ['not a number', 'abc', 'abc', 0],
    ['a negative count', -3, '-3', 0],
    ['nothing', null, '', 0],
  ])('a point whose data is %s says %j and draws %d', (_, data, said, value) => {
    const [s] = slices({ series: [{ name: '掌柜', data }] }, new Set())
    // The label keeps the given text while the drawn amount falls to 0 for anything that is not a
    // positive number.
    expect(s).toMatchObject({ name: '掌柜', said, value })
  })

  it('finds the slice under an angle, skipping the hidden ones', () => {
    const config = { series: [{ name: 'a', data: 1 }, { name: 'b', data: 1 }, { name: 'c', data: 2 }] }
    // The total is 4, so a ends at π/2, b at π and c at 2π; 0.75π lies in b.
    expect(sliceAt(slices(config, new Set()), 0.1)).toBe(0)
    expect(sliceAt(slices(config, new Set()), Math.PI * 0.75)).toBe(1)
    // With a hidden, b starts at 0 and takes a third of the ring, yet the answer is still its
    // index in the full series.
    expect(sliceAt(slices(config, new Set([0])), 0.1)).toBe(1)
    expect(sliceAt(slices({ series: [] }, new Set()), 1)).toBe(-1)
  })
})
