/**
 * The rule of the multi-select sheet, the same in every implementation: what starts ticked and
 * what a confirmation gives back.
 */

/** The options whose names occur in the current text, split at ",". */
export function initialTicks(options: string[], chosen: string): boolean[] {
  const named = new Set(chosen.split(',').filter(Boolean))
  return options.map((o) => named.has(o))
}

/** The ticked names joined by "," in option order, whatever order they were ticked in. */
export function joinTicked(options: string[], ticks: boolean[]): string {
  return options.filter((_, i) => ticks[i]).join(',')
}
