import type { FirstCalls } from '@/app/warmStart'
import { warmUpMe } from './components/meCalls'

/** The me tab's calls leave ahead of its first visit, so its first tap shows it with its data. */
export const firstCalls: FirstCalls = { route: 'pages/tabBar/user/user', atFirstTap: warmUpMe }
