import type { FirstCalls } from '@/app/warmStart'
import { warmUpHome } from './components/homeCalls'

/** The home tab's calls leave while the app that opens on it starts. */
export const firstCalls: FirstCalls = { route: 'pages/tabBar/home/home', atStart: warmUpHome }
