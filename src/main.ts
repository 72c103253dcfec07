import { startShell } from './app/shell'
import { webPlatform } from './platform/web'

startShell(webPlatform(), '#app')
