/*
 * Pins down the pure rules behind the affiliate detail with tables of input and expected text,
 * without opening a page. The groups follow the data of a goods: its links, its price figures, its
 * description pictures and finally the share text, which reuses the price rules. Input that cannot
 * be used is expected to give "", an empty list or 0.00, never an exception.
 */
import { describe, it, expect } from 'vitest'
import { couponFigure, descPicture, descPictures, descQuery, goodsLink, passwordLines, passwordUrl, showsTaobaoBuy, shownAfter, taobaoUrl } from './showRules'

describe('affiliate detail: links', () => {
  // The coupon link wins whenever it is a non-empty text; "", null and a missing field all fall
  // through to the goods link, and two empty ones give "".
  it.each([
    ['the coupon link when there is one', { coupon_share_url: '//uland.example.cn/c', click_url: '//s.click.example.cn/x' }, '//uland.example.cn/c'],
    ['the goods link for an empty coupon link', { coupon_share_url: '', click_url: '//s.click.example.cn/x' }, '//s.click.example.cn/x'],
    ['the goods link for a missing coupon link', { click_url: 'https://s.click.example.cn/x' }, 'https://s.click.example.cn/x'],
    ['nothing for two empty links', { coupon_share_url: null, click_url: '' }, ''],
  ])('takes %s', (_n, snap, link) => {
    expect(goodsLink(snap)).toBe(link)
  })

  // A "//" link gets 'https:' or 'taobao:' put before it. A full link keeps its form for the
  // password, and only its first 'https' is swapped for the purchase, so the 'e=https' in the
  // query survives.
  it.each([
    ['//s.click.example.cn/x', 'https://s.click.example.cn/x', 'taobao://s.click.example.cn/x'],
    ['https://s.click.example.cn/x?e=https', 'https://s.click.example.cn/x?e=https', 'taobao://s.click.example.cn/x?e=https'],
  ])('%s: password link %s, purchase %s', (link, password, purchase) => {
    expect([passwordUrl(link), taobaoUrl(link)]).toEqual([password, purchase])
  })

  // Plain truthiness decides, which is why 0 and '0' differ: the text '0' is not empty and
  // therefore counts as set.
  it.each([
    [undefined, false], [null, false], [0, false], ['', false], ['0', true], [1, true], ['1', true],
  ])('the_show %j shows "淘宝购买": %s', (v, two) => {
    expect(showsTaobaoBuy(v)).toBe(two)
  })
})

describe('affiliate detail: figures', () => {
  // Both amounts are rounded to fen before subtracting: 1990 − 1390 = 600 gives 6.00. A negative
  // stored price raises the figure, 1000 − (−100) = 1100 or 11.00, while 2000 − 2500 is held at 0.
  it.each([
    ['the live price less the stored price', '39.9', '29.90', '10.00'],
    ['in fen, not by chance of doubles', 19.9, '13.9', '6.00'],
    ['a stored price below zero (the coupon above the price)', '10', '-1.00', '11.00'],
    ['a live price below the stored one', '20', '25.00', '0.00'],
    ['a live price that is not money', 'abc', '20', ''],
    ['no stored price', '20', undefined, ''],
  ])('coupon figure: %s', (_n, live, after, figure) => {
    expect(couponFigure(live, after)).toBe(figure)
  })

  // The same '-1.00' that couponFigure uses with its sign is shown as 0.00 here; null and 'abc'
  // are not money and give "" instead of a zero price.
  it.each([
    ['29.90', '29.90'], ['-1.00', '0.00'], [12, '12.00'], ['abc', ''], [null, ''],
  ])('the price after the coupon %j shows %j', (v, shown) => {
    expect(shownAfter(v)).toBe(shown)
  })
})

describe('affiliate detail: description', () => {
  it('asks with the item id as a text and type "0", encoded', () => {
    // The expected text fixes the key order and the quotes around the id: a numeric id has to
    // become a text before it is serialized.
    expect(descQuery(640100000002)).toBe('data=' + encodeURIComponent('{"id":"640100000002","type":"0"}'))
  })

  it.each([
    ['<img size=750x1000>//img.example.cn/a.jpg</img>', 'https://img.example.cn/a.jpg'],
    ['<img>//img.example.cn/a.jpg//b.jpg</img>', 'https://img.example.cn/a.jpg'],
    ['<img>https://img.example.cn/b.png</img><txt>x</txt>', 'https://img.example.cn/b.png'],
    ['//img.example.cn/c.jpg', 'https://img.example.cn/c.jpg'],
    ['<txt>没有图片</txt>', ''],
    ['<img>//</img>', ''],
  ])('entry %s gives %j', (entry, picture) => {
    expect(descPicture(entry)).toBe(picture)
  })

  // Replies of the wrong shape must come out as an empty list at whichever level they break: a
  // missing pages, a text for the whole reply, or a text where the list of pages belongs.
  it.each([
    ['the pictures of the entries, in order, without those that have none', { data: { wdescContent: { pages: ['<img>//a.cn/1.jpg</img>', '<txt>x</txt>', '<img>//a.cn/2.jpg</img>'] } } }, ['https://a.cn/1.jpg', 'https://a.cn/2.jpg']],
    ['nothing for a reply without pages', { data: { wdescContent: {} } }, []],
    ['nothing for a text', 'mtopjsonp1({})', []],
    ['nothing for pages that are a text', { data: { wdescContent: { pages: '<img>//a.cn/1.jpg</img>' } } }, []],
  ])('reads %s', (_n, reply, pictures) => {
    expect(descPictures(reply)).toEqual(pictures)
  })
})

describe('affiliate detail: the share password text', () => {
  // The password is left out of the shared values because it arrives later than the rest; the case
  // adds it as "" and then as a real text.
  const base = { title: '每日坚果 混合果仁 30包 750g', livePrice: '89.9', coupon: '20', after: '69.90' }
  it('has five lines, the last one ending after "领取优惠券" until the password arrives', () => {
    expect(passwordLines({ ...base, tpwd: '' })).toEqual([
      '每日坚果 混合果仁 30包 750g',
      '【原价】: 89.9元',
      '【优惠券】: 20元',
      '【券后价】: 69.90元',
      '【淘口令下单】: 复制这条信息，打开→手机淘宝领取优惠券',
    ])
    // Index 4 is the fifth line, the only one the password changes: it is appended directly,
    // without a space.
    expect(passwordLines({ ...base, tpwd: '￥AbC123￥' })[4]).toBe('【淘口令下单】: 复制这条信息，打开→手机淘宝领取优惠券￥AbC123￥')
  })
})
