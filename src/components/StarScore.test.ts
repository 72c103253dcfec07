import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import StarScore from './StarScore.vue'

/** Each star as a screen shows it: "full", "half" (a void star with a filled part over it) or "void". */
function drawn(value: number): string[] {
  const w = mount(StarScore, { props: { value, size: 12 } })
  const stars = w.findAll('.ss-star').map((s) => (s.find('.ss-part').exists() ? 'half' : s.find('.van-icon-star').exists() ? 'full' : 'void'))
  w.unmount()
  return stars
}

describe('a score in stars', () => {
  it.each<[string, number, string]>([
    ['a whole score', 3, 'full full full void void'],
    ['a half score', 4.5, 'full full full full half'],
    ['no score', 0, 'void void void void void'],
    ['a score past five', 7, 'full full full full full'],
    ['a negative score', -1, 'void void void void void'],
    ['a score that is not a number', Number.NaN, 'void void void void void'],
  ])('draws %s as five stars', (_name, value, stars) => {
    expect(drawn(value).join(' ')).toBe(stars)
  })

  it('offers a screen reader no control to pick, only the written score beside it', () => {
    const w = mount(StarScore, { props: { value: 4, size: 12 } })
    expect(w.attributes('aria-hidden')).toBe('true')
    expect(w.findAll('[role], [tabindex]')).toEqual([])
    w.unmount()
  })
})
