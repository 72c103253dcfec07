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
