/** A line of the barrage, made from a source record {text, image}. */
export interface BarrageItem {
  text: string
  img: string
  /** drawn with each line; the drawing does not use it */
  time: number
  /** per cent of the barrage's height from its top */
  top: number
  color: string
  display: number
}

export interface BarrageSource {
  text?: unknown
  image?: unknown
}

export interface BarrageOptions {
  minTime: number
  maxTime: number
  minTop: number
  maxTop: number
  /** one colour for every line; "0" (or empty) gives each line its own */
  cloDif: string
}

export const BARRAGE_DEFAULTS: BarrageOptions = { minTime: 4, maxTime: 9, minTop: 32, maxTop: 60, cloDif: '0' }
export const BARRAGE_TICK = 500
export const BARRAGE_END_AFTER = 3000

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** A whole number drawn evenly from `min` to `max`, both included. */
export const drawTime = (o: Pick<BarrageOptions, 'minTime' | 'maxTime'>, random = Math.random) =>
  Math.floor(random() * (o.maxTime - o.minTime + 1)) + o.minTime

const byte = (random: () => number) => Math.floor(random() * 256).toString(16).padStart(2, '0')

export function barrageColour(cloDif: string, random = Math.random): string {
  if (cloDif !== '' && cloDif !== '0') return cloDif
  return '#' + byte(random) + byte(random) + byte(random)
}

export function barrageItem(source: BarrageSource, time: number, o: BarrageOptions, random = Math.random): BarrageItem {
  return {
    text: str(source.text),
    img: str(source.image),
    time,
    top: Math.ceil(random() * (o.maxTop - o.minTop + 2) + o.minTop),
    color: barrageColour(o.cloDif, random),
    display: 1,
  }
}

/**
 * The one feeder of the whole app, shared by every barrage: a start stops the feeder that is
 * running (whichever barrage started it), then every 500 ms adds the next record; the first tick
 * after the last record stops it and, 3000 ms later, calls `end`.
 */
let feeder: ReturnType<typeof setInterval> | undefined
let owner: object | undefined

export function feed(who: object, records: BarrageSource[], add: (r: BarrageSource, time: number, index: number) => void, time: () => number, end: () => void): void {
  stopFeeder()
  owner = who
  let next = 0
  const id = setInterval(() => {
    const t = time()
    if (next < records.length) {
      add(records[next], t, next)
      next++
      return
    }
    clearInterval(id)
    if (feeder === id) feeder = owner = undefined
    setTimeout(end, BARRAGE_END_AFTER)
  }, BARRAGE_TICK)
  feeder = id
}

export function stopFeeder(who?: object): void {
  if (who !== undefined && who !== owner) return
  if (feeder !== undefined) clearInterval(feeder)
  feeder = owner = undefined
}
