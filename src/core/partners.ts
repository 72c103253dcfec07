import { api } from './tui'
import { getText } from './storage'
import { settings } from '@/settings'

export type Partner = 'oil' | 'piao' | 'weizhang' | 'store'

/**
 * The partner page a screen shows, or "" when the deployment has not set the partner up (the
 * screen then says the service is unavailable). The mobile number goes into the link encoded,
 * so a stored value cannot add keys of its own to the partner's query.
 */
export function partnerLink(which: Partner, p = settings.partners): string {
  switch (which) {
    case 'oil':
      return p.fuel && p.fuelToken ? p.fuel + '/share/loginQR?tcode=' + encodeURIComponent(p.fuelToken) : ''
    case 'piao':
      return p.ticket && p.ticketRefid ? p.ticket + '/?refid=' + encodeURIComponent(p.ticketRefid) : ''
    case 'weizhang':
      return p.car ? p.car + '/act/partner?source=h5-korvane&mobile=' + encodeURIComponent(getText('mobile')) : ''
    case 'store':
      return p.car ? p.car + '/wash/index?source=h5-gt' : ''
  }
}

/** Sent as each partner page opens; its answer is not read. */
export function reportNearby(): void {
  void api('/user/getStoreNear', { user_id: getText('user_id'), city_id: getText('city_id'), coordinate: getText('lat') + ',' + getText('lng'), page: 1 }).catch(() => undefined)
}
