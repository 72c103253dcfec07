import { startShell } from './app/shell'
import { webPlatform } from './platform/web'
import './app/startup'
// The entry screen and the home tab are in the entry chunk: they are what every start shows,
// so they arrive with it instead of being asked for once the shell has mounted.
import './pages/guide/index.vue'
import './pages/tabBar/home/home.vue'

startShell(webPlatform(), '#app')
