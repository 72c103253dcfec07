import { reactive } from 'vue'
import { api } from '@/core/tui'
import { code1001, text } from '@/core/reply'
import { getStorage } from '@/core/storage'
import { pointsOf } from '@/core/points'

/**
 * The user's voucher points as the service holds them now: read again after an exchange whose
 * answer never came, so the screen shows whether the points moved. `points` stays null until a
 * standing has answered.
 */
export function usePointsBalance() {
  const state = reactive({ points: null as number | null })
  async function read(): Promise<void> {
    const r = await api('/shangjia/aixin_quan', [['user_id', text(getStorage('user_id'))], ['city', getStorage('city_id')]])
    if (code1001(r)) state.points = pointsOf(r.aixin)
  }
  return { state, read }
}
