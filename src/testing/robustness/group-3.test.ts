/*
 * Runs the built screens whose index modulo `GROUPS` is 3, with reply tests wrapped to learn
 * success forms.
 */
import { vi } from 'vitest'
import { robustness } from './suite'

vi.mock('@/core/reply', async (original) => (await import('./probe')).probeReplyTests(await original()))

robustness(3)
