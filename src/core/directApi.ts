import { platform } from '@/platform'
import { settings } from '@/settings'
import { fieldText, type FieldValue } from './tui'

/**
 * A call outside the gateway: `websiteUrl` + path, where the path already begins with "/api".
 * It carries exactly the caller's fields (no timestamp, signature or token) as a form, shows no
 * overlay and says nothing of a failed transport: it resolves the reply body, or undefined when
 * no answer came, and each caller tests its own success field.
 */
export async function directApi(path: string, fields: Record<string, FieldValue>, method: 'POST' | 'GET' = 'POST'): Promise<unknown> {
  const form = Object.entries(fields)
    .map(([k, v]) => encodeURIComponent(k) + '=' + encodeURIComponent(fieldText(v)))
    .join('&')
  let url = settings.websiteUrl + path
  if (method === 'GET' && form) url += (url.includes('?') ? '&' : '?') + form
  try {
    const res = await platform().http.request({
      url,
      method,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
      body: method === 'POST' ? form : undefined,
      timeout: settings.timeouts.request,
    })
    return res.data
  } catch {
    return undefined
  }
}
