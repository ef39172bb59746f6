// Lint rules that catch real faults here: promises nobody awaits or catches, and imports that run
// against the layers (platform services know nothing of the shell or the backend client, the
// backend client nothing of the shell or the composables, composables import no component, the
// stand-in never takes code from the app, no module imports a page and a page imports nothing of
// another page).
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

/** The groups of a module's imports, in their order: packages, the contract, the app, then its neighbours. */
const importRank = (source) => (source.startsWith('.') ? 3 : source.startsWith('@/') ? 2 : source.startsWith('@contract/') ? 1 : 0)

// One order of imports in the app, so that a file's dependencies read the same way everywhere;
// side-effect imports (styles) keep the place start-up gives them.
const importOrder = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: { order: '"{{source}}" is imported after "{{before}}": packages first, then @contract/, then @/, then relative paths.' },
  },
  create(context) {
    return {
      Program(program) {
        let highest = -1
        let before = ''
        for (const statement of program.body) {
          if (statement.type !== 'ImportDeclaration' || statement.specifiers.length === 0) continue
          const source = String(statement.source.value)
          const rank = importRank(source)
          if (rank < highest) context.report({ node: statement, messageId: 'order', data: { source, before } })
          else if (rank > highest) {
            highest = rank
            before = source
          }
        }
      },
    }
  },
}

const pagesImport = {
  group: ['@/pages/*', '**/pages/**/*.vue'],
  message: 'Pages are opened by path through the navigator, never imported.',
}

export default tseslint.config(
  { ignores: ['dist/**', 'dist-ssr/**', 'node_modules/**', 'data/**', 'app/static/**', 'coverage/**'] },
  // A disable comment that no longer silences anything goes.
  { linterOptions: { reportUnusedDisableDirectives: 'error' } },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.{ts,vue}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: {
        parser: tseslint.parser,
        projectService: true,
        extraFileExtensions: ['.vue'],
        tsconfigRootDir: import.meta.dirname,
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: false }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Vue's own names for pages ("Login", "Map") are single words by design.
      'vue/multi-word-component-names': 'off',
      'no-restricted-imports': ['error', { patterns: [pagesImport] }],
    },
  },
  {
    files: ['app/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    plugins: { local: { rules: { 'import-order': importOrder } } },
    rules: { 'local/import-order': 'error' },
  },
  {
    // A page's own tests, its parts and its helpers sit beside it and may import it.
    files: ['app/pages/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // A page takes its own parts/ and the helpers beside it, never a piece of another page: not
    // by the alias, and not by a relative path that climbs out of its folder.
    files: ['app/pages/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/pages/*'], message: 'A page imports no other page; share through components/ or composables/.' },
            { group: ['../*', '../**'], message: "A page imports nothing outside its own folder and parts/: share through components/, composables/ or lib/." },
          ],
        },
      ],
    },
  },
  {
    files: ['app/composables/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            pagesImport,
            { group: ['**/*.vue'], message: 'Composables are logic: they import no component (a widget takes the composable, not the other way round).' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/backend/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            pagesImport,
            { group: ['@/shell/*', '**/shell/*'], message: 'The backend client knows nothing of the page host: it is handed what it opens at start-up.' },
            { group: ['@/composables/*', '**/composables/*'], message: 'The backend client does not use page logic.' },
          ],
        },
      ],
    },
  },
  {
    files: ['app/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            pagesImport,
            { group: ['@/shell/*', '**/shell/*'], message: 'Platform services do not know the page host: the caller navigates.' },
            { group: ['@/backend/*', '**/backend/*'], message: 'Platform services do not call the backend: the caller uploads or asks.' },
          ],
        },
      ],
    },
  },
  {
    files: ['server/**', 'contract/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*', '**/app/**'], message: 'The stand-in and the contract never import the app.' }] },
      ],
    },
  },
  {
    // The stand-in's layers: the HTTP layer and the outside stand-ins are below the domains and the
    // seed; what they need of them (a banner, a page's JSON) is handed to them or lives beside them.
    files: ['server/http/**', 'server/outside/**'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*', '**/app/**'], message: 'The stand-in and the contract never import the app.' },
            { group: ['../operations/*', '../seed/*'], message: 'The HTTP layer and the outside stand-ins import no domain handler and no seed data.' },
          ],
        },
      ],
    },
  },
  {
    files: ['contract/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@/*', '**/app/**', '**/server/**'], message: 'The contract is shared: it imports neither the app nor the stand-in.' }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', 'test/**', 'e2e/**'],
    rules: {
      // Tests fire and check promises deliberately (a tap whose result the next line awaits).
      '@typescript-eslint/no-floating-promises': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs', '**/*.cjs'],
    ...tseslint.configs.disableTypeChecked,
  },
)
