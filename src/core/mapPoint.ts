import { text } from './reply'

/** "lat,lng" as the service writes it; null unless both halves are numbers. */
export function mapPoint(coordinate: unknown): { latitude: number; longitude: number } | null {
  const parts = text(coordinate).split(',')
  if (parts.length !== 2 || parts.some((p) => p.trim() === '')) return null
  const [latitude, longitude] = parts.map(Number)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null
  return { latitude, longitude }
}
