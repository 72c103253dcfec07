import { loose } from '@/core/reply'

/** The state of a team-income entry or withdrawal. */
export const statusLabel = (status: unknown) => (loose({ status }, 'status', 1) ? '提现中' : loose({ status }, 'status', 2) ? '已提现' : '未提现')
