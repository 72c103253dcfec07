import { startShell } from './app/shell'
import { webPlatform } from './platform/web'
import './app/startup'

startShell(webPlatform(), '#app')
