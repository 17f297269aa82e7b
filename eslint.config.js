import { readdirSync } from 'node:fs';
import js from '@eslint/js';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

const root = import.meta.dirname;

// ── Import direction ────────────────────────────────────────────────────────────────────────
// presentation → application → data/domain; data → domain, platform, shared; domain → other
// records and shared types/utils; shared, platform and the support folders import no feature;
// routing is the composition of screens; features/app and features/initialization compose the
// whole app and only main.tsx imports them. The zones name the files an import RESOLVES to, so
// `@/…` and relative paths are held alike.

// The start-up composition: it may import every feature.
const composition = ['src/features/app', 'src/features/initialization'];
const folders = (parent) =>
  readdirSync(`${root}/${parent}`, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => `${parent}/${entry.name}`);
// The console is one room per thing staff do, each laid out as a feature of its own; the shell
// (navigation, the staff gate, what every room shares) is the room the others stand in.
const consoleShell = 'src/features/console/shell';
const consoleRooms = folders('src/features/console').filter((room) => room !== consoleShell);
// Every other feature, with locality and app-settings, which are laid out the same way.
const features = [
  ...folders('src/features').filter((folder) => !composition.includes(folder) && folder !== 'src/features/console'),
  consoleShell,
  ...consoleRooms,
  'src/locality',
  'src/app-settings',
];

const anyFeature = `{${features.join(',')}}/**`;
const layer = (name) => `{${features.join(',')}}/${name}/**`;
const absolute = (glob) => `${root}/${glob}`;
const support = 'src/{localizations,theme,extensions,exceptions}/**';
const buildConfig = 'src/{config,environment}.ts';

const layerZones = [
  {
    target: ['src/!(providers)/**', 'src/*.{ts,tsx}'],
    from: 'src/providers/**',
    message:
      "there is no src/providers: a provider lives in its feature's application, shared/state, shared/utils or platform.",
  },
  {
    target: [anyFeature, 'src/{platform,shared,routing,providers}/**', support, buildConfig],
    from: composition.map((folder) => `${folder}/**`),
    message: 'the start-up composition (features/app, features/initialization) is imported only by main.tsx.',
  },
  {
    target: 'src/**',
    from: 'src/main.tsx',
    message: 'main.tsx is the entry point; nothing imports it.',
  },
  {
    target: layer('presentation'),
    from: [layer('data'), 'src/platform/**'],
    message: 'presentation reaches data and platform services through application providers.',
  },
  {
    target: layer('application'),
    from: [layer('presentation'), 'src/routing/**'],
    message: 'application code does not reach presentation or routing.',
  },
  {
    target: layer('data'),
    from: [layer('application'), layer('presentation'), 'src/routing/**'],
    message: 'data does not reach application, presentation or routing.',
  },
  {
    target: layer('domain'),
    from: [
      layer('data'),
      layer('application'),
      layer('presentation'),
      'src/{routing,platform,localizations,theme,extensions}/**',
      'src/shared/{components,dialogs,helpers,prefs,state}/**',
    ],
    // A repository interface hands out this shape of push source; it is a type and nothing else.
    except: [absolute('src/shared/state/value-stream.*')],
    message: 'domain imports nothing but other records and shared types/utils.',
  },
  {
    target: 'src/shared/**',
    from: [anyFeature, 'src/routing/**'],
    message: 'shared code imports no feature and no routing.',
  },
  {
    target: [support, buildConfig],
    from: [anyFeature, 'src/routing/**'],
    message:
      'the app-wide support folders (localizations, theme, extensions, exceptions) import no feature and no routing.',
  },
  {
    target: 'src/platform/**',
    from: [
      anyFeature,
      'src/routing/**',
      'src/{localizations,theme,extensions}/**',
      'src/shared/{components,dialogs,helpers,prefs,state}/**',
    ],
    message: 'platform imports only platform, shared types/utils and SDKs.',
  },
  {
    target: 'src/routing/**',
    from: [layer('data'), 'src/platform/**'],
    message: 'routing reaches screens, application providers and shared code only.',
  },
  {
    target: `${consoleShell}/**`,
    from: consoleRooms.map((room) => `${room}/**`),
    message: 'the console shell imports no room: the route table puts the rooms in it.',
  },
  // A room knows another room only by its records and rules, so a change stays in its room.
  ...consoleRooms.map((room) => ({
    target: `${room}/**`,
    from: consoleRooms.filter((other) => other !== room).map((other) => `${other}/!(domain)/**`),
    message: "a console room imports another room only through that room's domain.",
  })),
  // Another feature's data is reached through that feature's application providers.
  ...features.flatMap((feature) => [
    {
      target: `${feature}/application/**`,
      from: layer('data'),
      except: [absolute(`${feature}/data/**`)],
      message: "application reaches another feature's data through that feature's application providers.",
    },
    {
      target: `${feature}/data/**`,
      from: layer('data'),
      // A console room reads the order and shop documents as the shell reads them, and counts its reads there.
      except: [
        absolute(`${feature}/data/**`),
        ...(consoleRooms.includes(feature) ? [absolute(`${consoleShell}/data/**`)] : []),
      ],
      message: "data does not reach another feature's data.",
    },
  ]),
];

// The server (functions/src) runs the app's rules, not its screens: it imports only pure modules
// of src, a feature's domain and shared types/utils.
const serverZones = [
  {
    target: 'functions/src/**',
    from: [
      layer('data'),
      layer('application'),
      layer('presentation'),
      ...composition.map((folder) => `${folder}/**`),
      'src/{platform,routing,providers,localizations,theme,extensions}/**',
      'src/shared/{components,dialogs,helpers,prefs,state}/**',
      'src/*.{ts,tsx}',
    ],
    message: 'the server imports only pure modules of src: a domain, or shared types/utils.',
  },
];

// Packages, which no relative path can reach: the SDKs enter only through platform and data.
const sdkImports = [
  { regex: '^@?firebase(/|$)', message: "Firebase is reached through src/platform or a feature's data layer." },
  { regex: '^dexie(-react-hooks)?$', message: "Dexie is reached through src/platform or a feature's data layer." },
  { regex: '^@capacitor/', message: 'Capacitor plugins are reached through src/platform.' },
];
// On the emulator one Functions emulator serves every local project: a call goes through the
// platform's `callable()`, which knows how to reach it.
const functionsSdkImport = {
  regex: '^@?firebase/functions$',
  message: "Callables are called through src/platform/functions.ts's callable().",
};
const viewAndStoreImports = (who) => ({
  regex: '^((react|react-dom|react-hot-toast|jotai|jotai-family)(/|$)|@mui/)',
  message: `${who} uses neither React nor the state container.`,
});

function restrict(patterns) {
  return { 'no-restricted-imports': ['error', { patterns }] };
}

const dataFolders = ['src/features/*/data/**', 'src/features/console/*/data/**', 'src/{locality,app-settings}/data/**'];
const domainFolders = [
  'src/features/*/domain/**',
  'src/features/console/*/domain/**',
  'src/{locality,app-settings}/domain/**',
];
const tests = ['src/**/*.test.{ts,tsx}'];

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-*',
      'node_modules',
      'coverage',
      'test-results',
      'test-results-*',
      'playwright-report',
      '.emulators',
      'functions/lib',
      // Linted by scripts/lint/layer-zones.test.mjs, which expects its cycle to be reported.
      'scripts/lint/cycle-fixture',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser } },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      // Without these the import graph stops at the first TypeScript file.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })],
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Packages are not followed: a cycle through node_modules is not ours to fix.
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: tests,
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', ...dataFolders, ...tests],
    rules: restrict(sdkImports),
  },
  {
    files: dataFolders,
    ignores: tests,
    rules: restrict([viewAndStoreImports('data'), functionsSdkImport]),
  },
  {
    files: ['functions/src/**/*.ts'],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'import-x/no-restricted-paths': ['error', { basePath: root, zones: serverZones }],
      ...restrict([
        {
          regex: '^@?firebase(/|$)',
          message: 'The server uses firebase-admin and firebase-functions, not the app SDK.',
        },
        viewAndStoreImports('the server'),
        { regex: '^(dexie|@capacitor/)', message: 'The server uses no device storage or plugin.' },
      ]),
    },
  },
  {
    files: domainFolders,
    ignores: tests,
    rules: restrict([...sdkImports, viewAndStoreImports('domain')]),
  },
  {
    files: ['scripts/**/*.mjs', 'tests/**/*.ts', '*.config.{js,ts}', 'functions/*.config.ts'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Benchmarks run code inside the page as well as in Node.
    files: ['scripts/bench/**/*.mjs'],
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
);
