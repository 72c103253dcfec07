/*
 * Copies the asked rectangle of a drawing surface onto a fresh canvas and answers an object URL of
 * its PNG; a missing surface, context or picture rejects with an `errMsg` record.
 */
import type { CanvasApi } from '../types'

const fail = (why: string) => ({ errMsg: 'canvasToTempFilePath:fail ' + why })

/** Exports a rectangle of a `<canvas data-canvas-id>` as a PNG held by an object URL. */
export function webCanvas(): CanvasApi {
  return {
    toTempFile(o) {
      return new Promise((resolve, reject) => {
        const source = document.querySelector<HTMLCanvasElement>(`canvas[data-canvas-id="${CSS.escape(o.canvasId)}"]`)
        if (!source) return reject(fail('no canvas ' + o.canvasId))
        const out = document.createElement('canvas')
        // Rounded and held at 1 or more: a width of 0.4 would round to 0, and a canvas without
        // area gives no blob.
        out.width = Math.max(1, Math.round(o.width))
        out.height = Math.max(1, Math.round(o.height))
        const ctx = out.getContext('2d')
        if (!ctx) return reject(fail('no 2d context'))
        ctx.drawImage(source, o.x, o.y, o.width, o.height, 0, 0, o.width, o.height)
        out.toBlob((blob) => (blob ? resolve(URL.createObjectURL(blob)) : reject(fail('empty picture'))), 'image/png')
      })
    },
  }
}
