import { num, records, text } from '@/core/reply'

/** One of the six cards of the decoration event, as the service deals it and the screen plays it. */
export interface FlipCard {
  /** 0 face down (the cover shows), 1 face up (the character shows) */
  status: 0 | 1
  /** the character's picture, a path under the service host */
  img: string
  prizeName: string
  /** set by the screen only: the card plays its shuffle move */
  isMove: boolean
  /** set by the screen only: the opened card shows no picture until the service names its character */
  blank: boolean
}

export function flipCardsOf(v: unknown): FlipCard[] {
  return records(v)
    .map((c) => ({ status: num(c.status) === 1 ? 1 : 0, img: text(c.img), prizeName: text(c.prizeName), isMove: false, blank: false }))
}

/**
 * The shuffle's timeline in ms from the tap: the cards turn face down, card i moves from
 * 1100 + 40·i for 1200 + 40·i ms (the last one stops at 2700), and a card may be opened from 3900.
 */
export const SHUFFLE = {
  faceDown: 100,
  moveStart: (i: number) => 1100 + 40 * i,
  moveEnd: (i: number) => 1100 + 40 * i + 1200 + 40 * i,
  ready: 3900,
} as const
