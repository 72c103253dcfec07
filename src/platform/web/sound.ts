/*
 * Plays sound through an audio element that each player keeps in its closure. `destroy` sets it to
 * null, after which source, play, pause and stop do nothing.
 */
import type { AudioPlayer, AudioApi } from '../types'

/** One HTML audio element per player; a browser that refuses to play (no gesture yet) stays silent. */
function webPlayer(): AudioPlayer {
  let el: HTMLAudioElement | null = new Audio()
  const playing: Array<() => void> = []
  el.addEventListener('playing', () => {
    for (const fn of playing) fn()
  })
  const play = () => void el?.play().catch(() => undefined)
  return {
    source(src, o = {}) {
      if (!el) return
      el.pause()
      el.src = src
      // The element throws on a volume outside 0 to 1, so 1.5 becomes 1; a volume left out keeps
      // the earlier one.
      if (o.volume !== undefined) el.volume = Math.min(1, Math.max(0, o.volume))
      if (o.loop !== undefined) el.loop = o.loop
      if (o.autoplay) play()
    },
    play,
    pause: () => el?.pause(),
    stop() {
      if (!el) return
      el.pause()
      el.currentTime = 0
    },
    onPlaying: (fn) => void playing.push(fn),
    destroy() {
      if (!el) return
      el.pause()
      el.removeAttribute('src')
      // Loading without a source makes the element let go of its media.
      el.load()
      el = null
      playing.length = 0
    },
  }
}

export function webAudio(): AudioApi {
  return { player: webPlayer }
}
