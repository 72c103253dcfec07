import { imgUrl } from '@/core/settings'
import { text, type Reply } from '@/core/reply'

/**
 * What the lesson's player plays. The service's player fragment is never put on the page as
 * markup (it could script or style the screen): `video_url` when the lesson has one, else the
 * first video address the fragment names, else nothing.
 */
export function lessonVideo(lesson: Reply): string {
  const own = text(lesson.video_url).trim()
  if (own) return playable(own)
  const html = text(lesson.video_html_url)
  if (!html || typeof DOMParser === 'undefined') return ''
  // an inert document: nothing in it loads or runs
  const doc = new DOMParser().parseFromString(html, 'text/html')
  for (const el of doc.querySelectorAll('video[src], video source[src]')) {
    const src = playable(el.getAttribute('src') ?? '')
    if (src) return src
  }
  return ''
}

/** A relative path gets the file base; only web addresses play. */
function playable(src: string): string {
  const s = src.trim()
  if (!s) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) && !/^https?:/i.test(s)) return ''
  return imgUrl(s)
}
