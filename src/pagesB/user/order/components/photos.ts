/** One photo of the uploader: where it is on the phone and where the service stored it. */
export interface UploadedPhoto {
  path: string
  /** the stored path(s), several separated by commas; "" when the service stored none */
  path_server: string
  status: 'uploading' | 'done' | 'failed'
}

/** The photo list the application sends: one entry of paths per photo the service stored. */
export function photoEntries(photos: UploadedPhoto[]): string[][] {
  return photos.filter((p) => p.path_server !== '').map((p) => p.path_server.split(',').filter(Boolean))
}

/** `pingz_img`: every path of every entry, in order, as one text. */
export const pingzImg = (entries: string[][]): string => entries.flat().join(',')
