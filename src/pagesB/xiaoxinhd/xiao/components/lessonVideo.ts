import { imgUrl, settings } from '@/settings'
import { text, type Reply } from '@/core/reply'

/**
 * What the lesson's player plays. The service's player fragment is never put on the page as
 * markup (it could script or style the screen), nor parsed into a document (some engines load
 * the frames of one): `video_url` when the lesson has one, else the first video address the
 * fragment names, else nothing.
 */
export function lessonVideo(lesson: Reply): string {
  const own = text(lesson.video_url).trim()
  if (own) return playable(own)
  const html = text(lesson.video_html_url)
  for (const m of html.matchAll(/<video\b([^>]*)>([\s\S]*?)(<\/video>|$)/gi)) {
    const src = playable(fromSite(srcOf(m[1]) || srcOf(/<source\b([^>]*)>/i.exec(m[2])?.[1] ?? '')))
    if (src) return src
  }
  return ''
}

function srcOf(attrs: string): string {
  const m = /(?:^|\s)src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(attrs)
  return m ? (m[1] ?? m[2] ?? m[3] ?? '').replace(/&amp;/g, '&') : ''
}

/**
 * The fragment is markup of the service's site: an address from its root ("/video/…") is on the
 * site, not under the file base, which would be put before it a second time.
 */
function fromSite(src: string): string {
  const s = src.trim()
  return /^\/(?!\/)/.test(s) ? settings.websiteUrl + s : s
}

/** A relative path gets the file base; only web addresses play. */
function playable(src: string): string {
  const s = src.trim()
  if (!s) return ''
  if (/^[a-z][a-z0-9+.-]*:/i.test(s) && !/^https?:/i.test(s)) return ''
  return imgUrl(s)
}
