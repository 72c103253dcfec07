/*
 * Implements media picking, preview and saving with plain browser means. Both choosers go through
 * a temporary file input and turn the chosen files into object URLs, which stay allocated until
 * `release` is called with the path.
 */
import type { ChosenMedia, MediaApi } from '../types'

/** `capture`: the camera alone, with the lens it faces the user with or the rear one; false offers the album too. */
function pickFiles(accept: string, multiple: boolean, capture: 'user' | 'environment' | false): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = accept
    input.multiple = multiple
    if (capture) input.setAttribute('capture', capture)
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      input.remove()
      // A change that leaves no file counts as a cancel, so callers that resolve always get at
      // least one file.
      if (files.length) resolve(files)
      else reject({ errMsg: 'chooseImage:fail cancel' })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

const asMedia = (f: File): ChosenMedia => ({ path: URL.createObjectURL(f), size: f.size })

export function webMedia(): MediaApi {
  return {
    async chooseImage(o) {
      const camera = o.sourceType?.length === 1 && o.sourceType[0] === 'camera'
      // Only a source list of exactly `camera` sets a lens: `['camera']` with `front` gives
      // `user`, while `['album', 'camera']` gives false whatever the lens.
      const files = await pickFiles('image/*', o.count > 1, camera && (o.camera === 'front' ? 'user' : 'environment'))
      // `multiple` sets no upper limit in the browser: with a count of 3 and five files picked,
      // the last two are dropped before any object URL is made for them.
      return files.slice(0, o.count).map(asMedia)
    },
    async chooseVideo(o) {
      const camera = o?.sourceType?.length === 1 && o.sourceType[0] === 'camera'
      const [f] = await pickFiles('video/*', false, camera && 'environment')
      return asMedia(f)
    },
    previewImage(o) {
      // the preview and its styles load with the first picture someone opens
      void Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([m]) =>
        m.showImagePreview({ images: o.urls, startPosition: o.current }),
      )
    },
    async saveToAlbum(path) {
      const a = document.createElement('a')
      a.href = path
      a.download = 'velmora-' + Date.now() + '.jpg'
      a.click()
    },
    async saveFile(tempPath) {
      return tempPath
    },
    release(path) {
      // Other paths hold no object URL, so they are left alone.
      if (path.startsWith('blob:')) URL.revokeObjectURL(path)
    },
  }
}
