/** The ring chart's settings: a base laid under the screen's four setting records, each replacing whole top-level entries. */
export type ChartConfig = Record<string, unknown>

export const RING_COLOURS = ['#1890ff', '#2fc25b', '#facc14', '#f04864', '#8543e0', '#90ed7d']

export interface RingInputs {
  dataAs?: Record<string, unknown>
  basicAs?: Record<string, unknown>
  titleAs?: Record<string, unknown>
  legendAs?: Record<string, unknown>
  extraAs?: Record<string, unknown>
  valueKey: string
}

export function ringConfig(p: RingInputs, width: number, height: number): ChartConfig {
  const base: ChartConfig = {
    type: 'ring',
    padding: [15, 15, 0, 15],
    colors: [...RING_COLOURS],
    rotate: false,
    rotateLock: true,
    animation: true,
    duration: 1000,
    dataPointShape: true,
    fontSize: 12,
    background: '#ffffff',
    pixelRatio: 1,
    width,
    height,
    series: (p.dataAs ?? {})[p.valueKey] ?? [],
    legend: { show: true, position: 'top', float: 'left', padding: 10, margin: 0 },
    title: { name: '' },
    subtitle: { name: '' },
    extra: { ring: { lableWidth: 15, ringWidth: 40, offsetAngle: 0 } },
  }
  return Object.assign(base, p.basicAs ?? {}, p.titleAs ?? {}, p.legendAs ?? {}, p.extraAs ?? {})
}

export interface Slice {
  name: string
  value: number
  colour: string
  show: boolean
  /** what the tooltip says: the point's `value` when its data is a record, the data itself otherwise */
  said: string
}

const record = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The series as slices; a count that is not a number draws as nothing. */
export function slices(config: ChartConfig, hidden: ReadonlySet<number>): Slice[] {
  const series = Array.isArray(config.series) ? config.series : []
  const colours = Array.isArray(config.colors) && config.colors.length ? (config.colors as string[]) : RING_COLOURS
  return series.map((s, i) => {
    const e = record(s) ? s : {}
    const data = e.data
    const raw = record(data) ? data.value : Array.isArray(data) ? data[0] : data
    const n = Number(raw)
    return {
      name: typeof e.name === 'string' || typeof e.name === 'number' ? String(e.name) : '',
      value: Number.isFinite(n) && n > 0 ? n : 0,
      colour: typeof e.color === 'string' ? e.color : colours[i % colours.length],
      show: !hidden.has(i),
      said: raw === null || raw === undefined || typeof raw === 'object' ? '' : String(raw),
    }
  })
}

/** The slice under an angle from the top, clockwise, in radians (0 to 2π). */
export function sliceAt(s: Slice[], angle: number, offset = 0): number {
  const shown = s.map((x, i) => ({ x, i })).filter(({ x }) => x.show && x.value > 0)
  const total = shown.reduce((n, { x }) => n + x.value, 0)
  if (!total) return -1
  let a = (((angle - offset) % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI)
  for (const { x, i } of shown) {
    const span = (x.value / total) * 2 * Math.PI
    if (a < span) return i
    a -= span
  }
  return shown.at(-1)?.i ?? -1
}
