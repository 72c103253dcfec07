/**
 * What the test helpers leave open after a test (mounted apps), closed by the setup file after
 * each one. The helpers register here when a test file imports them, so the setup itself imports
 * none of them: a test of plain code does not pay for loading the shell and every screen it uses.
 */
const steps = new Set<() => void>()

export function closeAfterEach(step: () => void): void {
  steps.add(step)
}

export function runCleanups(): void {
  for (const step of steps) step()
}
