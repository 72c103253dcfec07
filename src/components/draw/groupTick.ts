import { reactive } from 'vue'
import { onUnload } from '@/core/page'
import { secondsLeft } from '@/core/utils'

/** A group-buy countdown as shown: days, hours, minutes and seconds, each at least two digits. */
export interface Clock {
  day: string
  hou: string
  min: string
  sec: string
}

export const timeFormat = (n: number): string => (n < 10 ? '0' + n : String(n))

/** Seconds to the four shown values; nothing borrowed, so the display is exactly the seconds left (at most the ceiling). */
export function getFormat(seconds: number): Clock {
  const s = secondsLeft(seconds)
  if (!(s > 0)) return { day: '00', hou: '00', min: '00', sec: '00' }
  return {
    day: timeFormat(Math.floor(s / 86400)),
    hou: timeFormat(Math.floor((s % 86400) / 3600)),
    min: timeFormat(Math.floor((s % 3600) / 60)),
    sec: timeFormat(s % 60),
  }
}

export const clockText = (c: Clock | undefined): string => (c ? `${c.day}天${c.hou}时${c.min}分${c.sec}秒` : '')


/**
 * The group-buy screens' once-a-second tick: every counter is shown, then lowered by one, and
 * the next tick is due 1000 ms later. It keeps showing zeros once a time is out and stops only
 * when the screen closes (a chain left running would write to a closed screen forever).
 */
export function useGroupTick() {
  const clocks = reactive<Clock[]>([])
  let counters: number[] = []
  let timer: ReturnType<typeof setTimeout> | undefined

  function tick() {
    clocks.splice(0, clocks.length, ...counters.map(getFormat))
    counters = counters.map((c) => Math.max(0, c - 1))
    timer = setTimeout(tick, 1000)
  }

  function stop() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  /** Starts one chain for these remaining times (the first display at once). */
  function start(remaining: unknown[]) {
    stop()
    counters = remaining.map(secondsLeft)
    tick()
  }

  onUnload(stop)
  return { clocks, start, stop }
}
