import { defineConfig, mergeConfig } from 'vitest/config'
import { BaseSequencer, type TestSpecification } from 'vitest/node'
import viteConfig from './vite.config.ts'

/**
 * On a clean clone Vitest has no timings yet and starts the largest files first, which puts the
 * robustness groups (small files that each run every screen of their share for a minute) last,
 * where they keep the run going long after the other threads are idle. They start first.
 */
class LongestFirst extends BaseSequencer {
  async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const sorted = await super.sort(files)
    const heavy = (f: TestSpecification) => /[\\/]robustness[\\/]group-\d+\.test\.ts$/.test(f.moduleId)
    return [...sorted.filter(heavy), ...sorted.filter((f) => !heavy(f))]
  }
}

export default mergeConfig(
  viteConfig,
  defineConfig({
    resolve: { alias: [{ find: /^vant$/, replacement: 'vant/es' }] },
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts', 'buildPlugins/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      setupFiles: ['src/testing/setup.ts'],
      pool: 'threads',
      testTimeout: 20000,
      sequence: { sequencer: LongestFirst },
    },
  }),
)
