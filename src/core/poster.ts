import { platform } from '@/platform'
import { api, toast, type Fields } from './tui'
import { code0, text } from './reply'
import { sayFailure } from './failure'
import { settings } from '@/settings'

/**
 * Share posters that the service draws: the service answers the path of a picture on its
 * own host, which is downloaded to a local file and shown in the caller's poster overlay.
 *
 * API:
 * - `fetchPoster(path, fields, { json, loading })` the local file, or null: a refusal has
 *   toasted its `msg`, a failed download (or any status but 200) shows nothing.
 * - `posterAddress(data)` where the picture of a reply is downloaded from.
 * - `savePoster(file)` saves to the album ("保存成功" on success, nothing on failure); callers
 *   close their overlay at once, without waiting for it.
 * - `sharePoster(file)` hands the file to the picture share; its menu and result are its own.
 */
export interface PosterOptions {
  json?: boolean
  loading?: boolean
}

/**
 * The path is put after the service host. A path without its leading "/" would run into
 * the host name ("https://host" + "@other/x" names another host), so it gets one.
 */
export function posterAddress(data: string): string {
  return settings.websiteUrl + (data.startsWith('/') ? '' : '/') + data
}

export async function fetchPoster(path: string, fields: Fields, o: PosterOptions = {}): Promise<string | null> {
  const r = await api(path, fields, { json: o.json, loading: o.loading })
  if (!code0(r)) {
    sayFailure(r, 2000)
    return null
  }
  const data = text(r.data)
  if (!data) return null
  try {
    const d = await platform().http.download({ url: posterAddress(data), timeout: settings.timeouts.download })
    return d.statusCode === 200 ? d.tempFilePath : null
  } catch {
    return null
  }
}

export function savePoster(file: string): void {
  platform().media.saveToAlbum(file).then(
    () => toast('保存成功', 2000, true),
    () => undefined,
  )
}

export function sharePoster(file: string): void {
  platform().share.picture(file).catch(() => undefined)
}
