import type { Platform } from '@/platform'

type LaunchHook = (p: Platform) => void

const hooks: LaunchHook[] = []

/** Start-up steps (splash, push, update check) register here and run once the shell has mounted. */
export function onLaunch(fn: LaunchHook): void {
  hooks.push(fn)
}

export function runLaunchHooks(p: Platform): void {
  for (const fn of hooks) fn(p)
}
