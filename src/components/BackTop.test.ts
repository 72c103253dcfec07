import { describe, it, expect } from 'vitest'
import { openApp } from '@/testing/harness'

// the button must sit inside the screen's own scroller: a screen scrolls its page body, not the window
describe('the scroll-to-top button', () => {
  it.each<[string, Record<string, string | number>, boolean]>([
    ['pagesB/jiazhuang/gongsi_list', {}, true],
    ['pagesB/jiazhuang/gongsi_detail', { id: 201 }, true],
    ['pagesB/jiazhuang/stylist', { store_id: 201 }, true],
    ['pagesA/huodong/kanjia/show/kanjia_show_huoguo', { id: 8704 }, true],
    ['pagesA/huodong/kanjia/show/noodles', { id: 8704 }, false],
  ])('%s %o shows it: %s', async (route, query, shown) => {
    const app = await openApp({ route, query, storage: { user_id: 10087, hasLogin: true, city_id: 1556 } })
    const button = app.find('.van-back-top')
    expect(Boolean(button)).toBe(shown)
    if (button) expect(button.closest('.page-body')).not.toBeNull()
    app.close()
  })
})
