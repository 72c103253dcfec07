import { platform } from '@/platform'
import { uploadFile, type FieldValue } from './tui'

/**
 * One picture chosen from the album or the camera and uploaded through `uploadFile`. Answers the
 * reply body in `{ reply }`, or undefined when nothing was chosen (the chooser closed) or the
 * transfer failed (`uploadFile` has said so already).
 */
export async function uploadChosenPhoto(path: string, fields: Record<string, FieldValue>): Promise<{ reply: unknown } | undefined> {
  let chosen
  try {
    chosen = await platform().media.chooseImage({ count: 1, sourceType: ['album', 'camera'] })
  } catch {
    return undefined
  }
  const first = chosen[0]
  if (!first) return undefined
  try {
    return { reply: await uploadFile(first.path, path, fields) }
  } catch {
    return undefined
  }
}
