import { defineConfig } from 'eslint/config'
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

export default defineConfig(
  { ignores: ['dist/**', 'node_modules/**', 'android/**', 'ios/**', 'bench/out/**', 'e2e/out/**', 'components.d.ts', 'auto-imports.d.ts', 'src/data/*.generated.ts'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      'vue/first-attribute-linebreak': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-globals': ['error', { name: 'localStorage', message: 'use the platform storage (core/storage)' }],
    },
  },
  {
    files: ['src/platform/web/**', 'src/platform/native/**', 'src/platform/sandbox/**', 'e2e/**', 'bench/**', 'scripts/**'],
    rules: { 'no-restricted-globals': 'off' },
  },
  // The layers of the app, each importing only what is below it: the settings; the platform; the
  // roads (src/core, navigation and page life among them); the shared components; the shell
  // (src/app); the screens. Tests and the test harness stand outside and may reach any of them.
  ...layers([
    ['src/settings.ts', ['platform', 'core', 'app', 'components', 'screens', 'data'], 'the settings are read by every layer and read none'],
    ['src/platform/**', ['core', 'app', 'components', 'screens', 'data'], 'the platform is told what it needs by the layers above it'],
    ['src/core/**', ['app', 'components', 'screens'], 'a road knows nothing of the shell, the components or the screens'],
    ['src/components/**', ['app', 'screens'], 'a shared component knows nothing of the shell or the screens'],
    ['src/app/**', ['screens'], 'the shell reads what a screen declares, and imports none'],
    ['src/pages/**', [], ''],
    ['src/pagesA/**', [], ''],
    ['src/pagesB/**', [], ''],
    ['src/data/**', ['platform', 'core', 'app', 'components', 'screens'], 'the region tables stand alone'],
  ]),
  // the sandbox's layers: a handler stands on the store (sandbox/store) and the plain shared modules,
  // never on another handler; the store and the shared modules stand beneath every handler
  {
    files: ['sandbox/handlers/**/*.ts'],
    ignores: ['sandbox/handlers/index.ts', 'sandbox/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          group: ['./*', '../handlers/*', '@sandbox/handlers/*'],
          message: 'a handler imports no other handler: what two handlers share goes into sandbox/store',
        }],
      }],
    },
  },
  {
    files: ['sandbox/**/*.ts'],
    ignores: ['sandbox/handlers/**', 'sandbox/service.ts', 'sandbox/**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [{
          group: ['./handlers', './handlers/*', '../handlers', '../handlers/*', '@sandbox/handlers', '@sandbox/handlers/*'],
          message: 'the store and the shared sandbox modules import no handler: only handlers/index.ts and service.ts assemble them',
        }],
      }],
    },
  },
)

/**
 * One `no-restricted-imports` block per folder of the app: the layers it may not import, by alias
 * ("@/core/…") or by a relative path that climbs into them, and everywhere the sandbox and the
 * test harness, which only the platform's sandbox layer, the harness, tests and the build reach.
 */
function layers(rows) {
  const folders = { platform: 'platform', core: 'core', app: 'app', components: 'components', screens: 'pages[AB]?', data: 'data' }
  return rows.map(([files, above, why]) => {
    const banned = [
      ...(above.length ? [{ regex: `^(@/|(\\.\\./)+)(${above.map((a) => folders[a]).join('|')})(/|$)`, message: `${files}: ${why}.` }] : []),
      { regex: '^(@sandbox/|(\\.\\./){2,}sandbox/)', message: 'only the sandbox layer of the platform, the test harness, tests and the build import the sandbox service.' },
      { regex: '^(@/testing/|(\\.\\./)+testing/)', message: 'the test harness is for tests.' },
    ]
    return {
      files: [files],
      ignores: ['**/*.test.ts'],
      rules: {
        'no-restricted-imports': ['error', { patterns: banned }],
        // the same for a module fetched on first use, which the rule above does not see
        'no-restricted-syntax': ['error', ...banned.map((b) => ({ selector: `ImportExpression[source.value=/${b.regex.replaceAll('/', '\\/')}/]`, message: b.message }))],
      },
    }
  })
}
