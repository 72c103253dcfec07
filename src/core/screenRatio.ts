import { siteUrl } from '@/settings'

/**
 * The intro slides and the start-up advert come in four picture sets, one per common
 * phone shape; the shape is the window's height over its width, to two decimals.
 */
export function screenRatio(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return 0
  return Math.round((height / width) * 100) / 100
}

/** Which of the four sets (0: 1.78, 1: 2, 2: 2.11, 3: 2.17) fits; another shape takes set 1 with a fitting size. */
export function ratioSet(r: number): { set: 0 | 1 | 2 | 3; backgroundSize: string } {
  if (r === 1.78) return { set: 0, backgroundSize: '' }
  if (r === 2) return { set: 1, backgroundSize: '' }
  if (r === 2.11) return { set: 2, backgroundSize: '' }
  if (r === 2.17) return { set: 3, backgroundSize: '' }
  // taller than the set's own shape: fit the height; wider: fit the width
  return { set: 1, backgroundSize: r > 2 ? 'auto 100%' : '100% auto' }
}

const slideFiles = [
  ['1920x10801.jpg', '1920x10802.jpg', '1920x10804.jpg'],
  ['2160x10801.jpg', '2160x10802.jpg', '2160x10804.jpg'],
  ['2280x10801.jpg', '2280x10802.jpg', '2280x10804.jpg'],
  ['2688x12421.jpg', '2688x12422.jpg', '2688x12424.jpg'],
]

export function introSlides(r: number): { pictures: string[]; backgroundSize: string } {
  const { set, backgroundSize } = ratioSet(r)
  return { pictures: slideFiles[set].map((f) => siteUrl('/public/static/guide/' + f)), backgroundSize }
}
