import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// Import direction: presentation → application → data/domain; shared and platform import no
// feature; domain imports nothing but shared types; SDKs enter only through platform and data.
const sdkImports = [
  { regex: '^@?firebase(/|$)', message: "Firebase is reached through src/platform or a feature's data layer." },
  { regex: '^dexie(-react-hooks)?$', message: "Dexie is reached through src/platform or a feature's data layer." },
  { regex: '^@capacitor/', message: 'Capacitor plugins are reached through src/platform.' },
];

const noFeatures = { regex: '^@/features/|/features/', message: 'shared and platform code imports no feature.' };

function restrict(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

export default tseslint.config(
  { ignores: ['dist', 'dist-*', 'node_modules', 'coverage', 'test-results', 'playwright-report', '.emulators'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/platform/**',
      'src/features/*/data/**',
      'src/{locality,app-settings}/data/**',
      'src/**/*.test.{ts,tsx}',
    ],
    rules: restrict(sdkImports),
  },
  {
    files: ['src/platform/**/*.{ts,tsx}', 'src/shared/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict([noFeatures]),
  },
  {
    files: ['src/shared/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict([noFeatures, ...sdkImports]),
  },
  {
    files: ['src/features/*/domain/**/*.{ts,tsx}', 'src/{locality,app-settings}/domain/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict([
      ...sdkImports,
      {
        regex: '^(@/features/[^/]+/(data|application|presentation)/|@/platform/|@/providers/|react$|react-dom|jotai)',
        message: 'domain imports nothing but shared types and other records.',
      },
    ]),
  },
  {
    files: ['src/features/*/data/**/*.{ts,tsx}', 'src/{locality,app-settings}/data/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict([
      {
        regex: '^(@/features/[^/]+/(application|presentation)/|react$|react-dom|react-hot-toast)',
        message: 'data does not reach application or presentation code.',
      },
    ]),
  },
  {
    files: ['src/features/*/application/**/*.{ts,tsx}', 'src/{locality,app-settings}/application/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restrict([
      ...sdkImports,
      { regex: '^@/features/[^/]+/presentation/', message: 'application code does not reach presentation code.' },
    ]),
  },
  {
    files: ['scripts/**/*.mjs', 'tests/**/*.ts', '*.config.{js,ts}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Benchmarks run code inside the page as well as in Node.
    files: ['scripts/bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
