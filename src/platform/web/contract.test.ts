import { vi } from 'vitest'
import { platformContract } from '@/testing/platformContract'
import { webPlatform } from './index'

// the tester answers every sandbox sheet with its refusal, as a phone without the vendor would
vi.mock('@/platform/sandbox/ask', () => ({ ask: async () => false }))

platformContract('the web build', async () => {
  localStorage.clear()
  delete document.documentElement.dataset.quit
  window.prompt = () => null
  const platform = webPlatform()
  return {
    platform,
    pressBack: () => void window.dispatchEvent(new PopStateEvent('popstate', { state: { velmora: 'base' } })),
    left: () => document.documentElement.dataset.quit !== undefined,
  }
})
