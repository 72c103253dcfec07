/*
 * Exercises the goods rules on plain values: the to-hand figure, and the single-choice rules on
 * chips built by distachAttrValue. Chips and view are changed in place, so within a case each tap
 * starts from what the last one left, and the order of taps matters.
 */
import { describe, it, expect } from 'vitest'
import { toHand, distachAttrValue, tapChip, chosenChip, needsChoice, toggleChip, type SkuView } from './goods'

describe('goods rules', () => {
  // Two yuan off per envelope: 19.9 with 3 is 19.90 - 6.00 = 13.90, and 0.3 with 0.05 is 0.30 -
  // 0.10 = 0.20. 5 with 4 would fall to -3 but stops at 0.00; a negative or unreadable amount
  // gives no figure.
  it.each<[unknown, unknown, string]>([
    ['19.9', 3, '13.90'],
    [19.9, '3', '13.90'],
    ['0.3', '0.05', '0.20'],
    ['5', 4, '0.00'],
    ['abc', 1, ''],
    ['19.9', -1, ''],
    [NaN, 1, ''],
  ])('to-hand figure of %s with %s red envelopes is "%s"', (price, red, shown) => {
    expect(toHand(price, red)).toBe(shown)
  })

  it('a tap chooses one option, a second tap on it releases it and keeps its price, stock and id', () => {
    const chips = distachAttrValue([
      { attrKey: '规格', attrValue: '标准装', attrId: 1, attrImg: 'a.jpg', store_count: 9, price: '128.00', red_envelope: 5 },
      { attrKey: '规格', attrValue: '豪华装', attrId: 2, attrImg: 'b.jpg', store_count: 3, price: '198.00', red_envelope: 8 },
    ])
    expect(chosenChip(chips)).toBeUndefined()
    const view: SkuView = { shop_price: '100.00', store_count: 20, red_envelope: 4, picture: 'g.jpg', string: '', item_id: 0 }
    const goods = { original_img: 'g.jpg', red_envelope: 4 }
    tapChip(chips, chips[0], view, goods)
    tapChip(chips, chips[1], view, goods)
    expect(chosenChip(chips)?.attrValue).toBe('豪华装')
    expect(view).toEqual({ shop_price: '198.00', store_count: 3, red_envelope: 8, picture: 'b.jpg', string: '豪华装', item_id: 2 })
    // The release takes picture, envelopes (8 back to 4) and spec text from the goods, while
    // 198.00, stock 3 and id 2 stay and do not return to 100.00, 20 and 0.
    tapChip(chips, chips[1], view, goods)
    expect(chosenChip(chips)).toBeUndefined()
    expect(view).toEqual({ shop_price: '198.00', store_count: 3, red_envelope: 4, picture: 'g.jpg', string: '', item_id: 2 })
  })

  // What is not a list yields no chips; a lone row is chosen while the chips are built, without a
  // tap.
  it.each<[unknown, number]>([[null, 0], ['x', 0], [[{ attrValue: '单件' }], 1]])('options of %j: %i chips, a single one chosen', (spec, n) => {
    const chips = distachAttrValue(spec)
    expect(chips).toHaveLength(n)
    expect(chosenChip(chips)?.attrValue).toBe(n === 1 ? '单件' : undefined)
  })

  const TWO = [{ attrValue: '标准装' }, { attrValue: '豪华装' }]
  it.each<[string, unknown, number[], boolean]>([
    ['no options', null, [], false],
    ['a single option, chosen from the start', [{ attrValue: '单件' }], [], false],
    ['two options, none tapped', TWO, [], true],
    ['two options, one tapped', TWO, [1], false],
    ['two options, one tapped and released', TWO, [1, 1], true],
    ['two options, one tapped then the other', TWO, [0, 1], false],
  ])('%s (options %j, taps %j): a choice is still needed is %s', (_, spec, taps, needed) => {
    const chips = distachAttrValue(spec)
    // Taps are indexes into chips: [1, 1] chooses the second and releases it, so a choice is
    // needed again, while [0, 1] moves the choice and leaves one standing.
    for (const i of taps) toggleChip(chips, chips[i])
    expect(needsChoice(chips)).toBe(needed)
  })
})
