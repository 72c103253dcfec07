/*
 * Turns a request for pictures into a list of paths with byte sizes. The source is settled first,
 * from the caller's list or an action sheet; then the Camera plugin runs, and its rejections
 * become failure records through failOf. Preview and release go to the web implementation, while
 * video choice and album saving answer through notInstalled.
 */
import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera'
import type { ChosenMedia, MediaApi, UiApi } from '../types'
import { webMedia } from '../web/media'
import { failOf } from './fail'
import { notInstalled } from './vendors'

async function sizeOf(path: string): Promise<number> {
  try {
    return (await (await fetch(path)).blob()).size
  } catch {
    // A file that cannot be read counts as 0 bytes, so the picture itself is still returned.
    return 0
  }
}

const asMedia = async (path: string): Promise<ChosenMedia> => ({ path, size: await sizeOf(path) })

/** Pictures from the album or the camera (Camera plugin); the preview is the web build's own. */
export function nativeMedia(ui: UiApi): MediaApi {
  const web = webMedia()
  const missing = notInstalled(ui)

  async function source(kinds: Array<'album' | 'camera'> | undefined): Promise<'album' | 'camera'> {
    const album = !kinds?.length || kinds.includes('album')
    const camera = !kinds?.length || kinds.includes('camera')
    // One allowed kind skips the sheet: ['camera'] gives false and true, hence 'camera'. Both
    // kinds, or no list, ask the user.
    if (album !== camera) return album ? 'album' : 'camera'
    try {
      return (await ui.actionSheet({ itemList: ['拍照', '从相册选择'] })) === 0 ? 'camera' : 'album'
    } catch {
      throw { errMsg: 'chooseImage:fail cancel' }
    }
  }

  return {
    async chooseImage(o) {
      // 0 or NaN becomes 1, 2.7 becomes 2 and -3 becomes 1.
      const count = Math.max(1, Math.floor(o.count) || 1)
      const from = await source(o.sourceType)
      try {
        if (from === 'camera') {
          const direction = o.camera === 'front' ? CameraDirection.Front : CameraDirection.Rear
          const photo = await Camera.getPhoto({ source: CameraSource.Camera, direction, resultType: CameraResultType.Uri, quality: 80, correctOrientation: true })
          if (!photo.webPath) throw new Error('no picture')
          return [await asMedia(photo.webPath)]
        }
        const { photos } = await Camera.pickImages({ limit: count, quality: 80, correctOrientation: true })
        // The wording matters: failOf matches "cancel" in it, so an empty pick rejects as
        // 'chooseImage:fail cancel'.
        if (!photos.length) throw new Error('User cancelled photos app')
        // a picker that ignores the limit still gives the screen no more than it asked for
        return await Promise.all(photos.slice(0, count).map((p) => asMedia(p.webPath)))
      } catch (e) {
        throw failOf('chooseImage', e)
      }
    },
    chooseVideo: () => missing('media.chooseVideo', 'chooseVideo'),
    previewImage: (o) => web.previewImage(o),
    saveToAlbum: () => missing('media.saveToAlbum', 'saveImageToPhotosAlbum'),
    // Nothing is copied; the caller gets back the path it passed.
    saveFile: async (tempPath) => tempPath,
    release: (path) => web.release(path),
  }
}
