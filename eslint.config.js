/*
 * Lints the app's sources and, through import rules, keeps its layers apart: toolkit, platform,
 * data layer, features and the app's top. The folder lists declared first are turned into glob
 * patterns, and each layer's config object hands its own set to `no-restricted-imports` with a
 * message saying which way the import should go. Test files are left out of these layer rules, so
 * a test may import across layers.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

const dataLayer = [
  'src/authentication_repository',
  'src/user_repository',
  'src/exercises_repository',
  'src/questions_repository',
  'src/sqflite_db',
];

// Every file below a folder, however deep; "dir/**.ts" would only match the folder's own files.
const filesUnder = (dir) => `${dir}/**/*.{ts,tsx}`;

const features = [
  'authentication',
  'home',
  'language',
  'login',
  'presentation',
  'settings',
  'sign_up',
  'splash',
  'user_profile',
  'exercise_selector',
  'new_training',
  'programs_manager',
  'activities',
  'activity_planner',
  'planning',
  'training_inProgress',
  'event_inProgress',
  'form_inProgress',
  'survey',
  'stats',
];

// Adapters are reached through their port only; backend.ts is the one place that picks them.
const adapterPatterns = [
  '**/platform/*/embedded/**',
  '**/platform/*/firestore/**',
  '**/platform/*/firebase/**',
  '**/platform/*/web/**',
];

// The top of the app registers every feature's blocs; everything below reaches the locator through
// the toolkit, so an import of the top from below would close a circle.
const topOfApp = {
  group: ['**/injection_container', '**/injection_container.ts', '**/environment', '**/environment.ts'],
  message: 'The top of the app is imported by its entry only; use toolkit/locator.',
};

/**
 * Order matters: when several objects match a file, the later one's options for a rule replace the
 * earlier ones whole and are not merged. That is why `topOfApp` and the adapter patterns are
 * repeated in several objects. It is also why the last object works: a file directly in `src`
 * matches the two last ones and keeps only the adapter patterns, so it may import
 * `injection_container`. Placed earlier, it would lose that permission.
 */
export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'playwright-report/**', 'test-results/**', 'public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.mjs', 'scripts/**', 'bench/**'],
    languageOptions: {
      globals: { process: 'readonly', console: 'readonly', URL: 'readonly', setTimeout: 'readonly' },
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    files: ['src/toolkit/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['../../*', '!../../toolkit/**', '**/platform/**', ...features.map((f) => `**/${f}/**`)],
              message: 'The toolkit knows nothing of the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: dataLayer.map(filesUnder),
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'react', message: 'The data layer does not use React.' }],
          patterns: [
            { group: features.map((f) => `**/${f}/**`), message: 'The data layer imports no feature.' },
            { group: adapterPatterns, message: 'Reach adapters through their port.' },
            topOfApp,
            {
              regex: 'toolkit/bloc(/index|/providers)?$',
              message: 'Import Equatable from toolkit/bloc/equatable: the bloc index brings React.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [filesUnder('src/platform')],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [...features, ...dataLayer.map((d) => d.slice('src/'.length))].map((f) => `**/${f}/**`),
              message: 'The platform knows nothing of the app.',
            },
            topOfApp,
          ],
        },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', '**/*.test.{ts,tsx}', ...dataLayer.map((d) => `${d}/**`), 'src/toolkit/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: adapterPatterns, message: 'Reach adapters through their port.' }, topOfApp] },
      ],
    },
  },
  {
    files: ['src/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: adapterPatterns, message: 'Reach adapters through their port.' }] },
      ],
    },
  },
);
