// @vitest-environment node
// The lint is what holds the import direction, so it is tested like code: each kind of wrong
// arrow must fail it, written as an `@/` alias and as a relative path, and the arrows the
// layers allow must lint clean. The case files are virtual; the modules they import are real.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

const root = fileURLToPath(new URL('../..', import.meta.url));

const modules = {
  skusData: 'src/features/skus/data/firebase-sku-repository.ts',
  skusDomain: 'src/features/skus/domain/sku-dto.ts',
  skusApplication: 'src/features/skus/application/skus-screen-controller.ts',
  ordersPresentation: 'src/features/orders/presentation/orders-screen.tsx',
  drawerPresentation: 'src/features/drawer/presentation/drawer-screen.tsx',
  authProviders: 'src/features/authentication/application/auth-providers.ts',
  myApp: 'src/features/app/presentation/my-app.tsx',
  navigator: 'src/routing/app-navigator.ts',
  platformFirebase: 'src/platform/firebase.ts',
  sharedState: 'src/shared/state/async-notifier.ts',
  valueStream: 'src/shared/state/value-stream.ts',
  moneyFormat: 'src/shared/utils/money-format.ts',
  shopsScreen: 'src/features/console/shops/presentation/shops-screen.tsx',
  shopsApplication: 'src/features/console/shops/application/shops-controller.ts',
  shopsDomain: 'src/features/console/shops/domain/shops-row.ts',
  consoleShell: 'src/features/console/shell/presentation/console-shell.tsx',
  consoleReads: 'src/features/console/shell/data/read-counter.ts',
};

// [case file, imported module, expected message (a part of it)]
const forbidden = [
  ['src/features/orders/presentation/case.tsx', modules.skusData, 'presentation reaches data'],
  ['src/features/orders/presentation/case.tsx', modules.platformFirebase, 'presentation reaches data and platform'],
  [
    'src/features/checkout/application/case.ts',
    modules.ordersPresentation,
    'application code does not reach presentation',
  ],
  [
    'src/features/checkout/application/case.ts',
    modules.navigator,
    'application code does not reach presentation or routing',
  ],
  ['src/features/checkout/application/case.ts', modules.skusData, "application reaches another feature's data"],
  ['src/features/checkout/domain/case.ts', modules.navigator, 'domain imports nothing but'],
  ['src/features/checkout/domain/case.ts', modules.platformFirebase, 'domain imports nothing but'],
  ['src/features/checkout/domain/case.ts', modules.skusApplication, 'domain imports nothing but'],
  ['src/features/checkout/domain/case.ts', modules.sharedState, 'domain imports nothing but'],
  ['src/features/checkout/data/case.ts', modules.skusApplication, 'data does not reach application'],
  ['src/features/checkout/data/case.ts', modules.skusData, "data does not reach another feature's data"],
  ['src/shared/utils/case.ts', modules.skusDomain, 'shared code imports no feature'],
  ['src/shared/components/case.tsx', modules.navigator, 'shared code imports no feature and no routing'],
  ['src/platform/case.ts', modules.skusDomain, 'platform imports only platform'],
  ['src/platform/case.ts', modules.sharedState, 'platform imports only platform'],
  ['src/theme/case.ts', modules.skusApplication, 'support folders'],
  ['src/routing/case.tsx', modules.skusData, 'routing reaches screens'],
  ['src/features/skus/presentation/case.tsx', modules.myApp, 'start-up composition'],
  // Console rooms: another room is reached only through its domain, and the shell reaches none.
  ['src/features/console/orders/presentation/case.tsx', modules.shopsScreen, 'only through that room'],
  ['src/features/console/orders/application/case.ts', modules.shopsApplication, 'only through that room'],
  ['src/features/console/load-sheet/presentation/case.tsx', modules.shopsApplication, 'only through that room'],
  ['src/features/console/shell/presentation/case.tsx', modules.shopsDomain, 'the console shell imports no room'],
  // The server runs the app's pure rules, never its screens, controllers, repositories or SDK handles.
  ...[
    modules.ordersPresentation,
    modules.skusApplication,
    modules.skusData,
    modules.platformFirebase,
    modules.sharedState,
  ].map((module) => ['functions/src/move-order/case.ts', module, 'the server imports only pure modules of src']),
];

const allowed = [
  ['src/features/orders/presentation/case.tsx', modules.skusApplication],
  ['src/features/orders/presentation/case.tsx', modules.navigator],
  ['src/features/skus/presentation/case.tsx', modules.drawerPresentation],
  ['src/features/skus/data/case.ts', modules.skusDomain],
  ['src/features/skus/data/case.ts', modules.platformFirebase],
  ['src/features/checkout/application/case.ts', modules.authProviders],
  ['src/features/checkout/application/case.ts', modules.skusDomain],
  ['src/features/checkout/domain/case.ts', modules.moneyFormat],
  ['src/features/shopping-cart/domain/case.ts', modules.valueStream],
  ['src/routing/case.tsx', modules.ordersPresentation],
  ['src/shared/utils/case.ts', modules.platformFirebase],
  ['src/features/initialization/case.ts', modules.skusData],
  ['src/features/console/orders/domain/case.ts', modules.shopsDomain],
  ['src/features/console/orders/presentation/case.tsx', modules.consoleShell],
  ['src/features/console/orders/data/case.ts', modules.consoleReads],
  ['functions/src/move-order/case.ts', modules.skusDomain],
  ['functions/src/move-order/case.ts', modules.moneyFormat],
];

// Package imports are held by name: no relative path reaches them.
const forbiddenPackages = [
  ['src/features/orders/presentation/case.tsx', 'firebase/firestore/lite', 'Firebase is reached through src/platform'],
  ['src/features/checkout/application/case.ts', 'dexie', 'Dexie is reached through src/platform'],
  ['src/shared/utils/case.ts', '@capacitor/preferences', 'Capacitor plugins are reached through src/platform'],
  ['src/features/checkout/domain/case.ts', 'jotai', 'domain uses neither React nor the state container'],
  ['src/features/checkout/data/case.ts', 'react', 'data uses neither React nor the state container'],
  ['src/features/checkout/data/case.ts', 'firebase/functions', "called through src/platform/functions.ts's callable()"],
  ['functions/src/move-order/case.ts', 'firebase/firestore', 'The server uses firebase-admin and firebase-functions'],
  ['functions/src/move-order/case.ts', 'react', 'the server uses neither React nor the state container'],
];

function aliasTo(module) {
  return `@/${module.replace(/^src\//, '').replace(/\.tsx?$/, '')}`;
}

function relativeTo(file, module) {
  const relative = path.posix.relative(path.posix.dirname(file), module).replace(/\.tsx?$/, '');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

const spellings = (file, module) => [
  ['alias', aliasTo(module)],
  ['relative', relativeTo(file, module)],
];

let eslint;

beforeAll(() => {
  // An import the resolver cannot follow would slip past every zone: report it as well.
  eslint = new ESLint({ cwd: root, overrideConfig: { rules: { 'import-x/no-unresolved': 'error' } } });
});

async function lint(file, specifier) {
  const code = `import * as imported from '${specifier}';\n\nexport { imported };\n`;
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.map(({ ruleId, message }) => ({ ruleId, message }));
}

describe('layer zones', () => {
  it('names only modules that exist', () => {
    for (const module of Object.values(modules)) expect(existsSync(path.join(root, module)), module).toBe(true);
  });

  describe.each(forbidden)('%s importing %s', (file, module, expected) => {
    it.each(spellings(file, module))('fails the lint (%s)', async (_spelling, specifier) => {
      expect(await lint(file, specifier)).toEqual([
        { ruleId: 'import-x/no-restricted-paths', message: expect.stringContaining(expected) },
      ]);
    });
  });

  describe.each(allowed)('%s importing %s', (file, module) => {
    it.each(spellings(file, module))('lints clean (%s)', async (_spelling, specifier) => {
      expect(await lint(file, specifier)).toEqual([]);
    });
  });

  it.each(forbiddenPackages)('%s importing the package %s fails the lint', async (file, specifier, expected) => {
    expect(await lint(file, specifier)).toEqual([
      { ruleId: 'no-restricted-imports', message: expect.stringContaining(expected) },
    ]);
  });
});

describe('import cycles', () => {
  const fixture = ['scripts/lint/cycle-fixture/first.ts', 'scripts/lint/cycle-fixture/second.ts'];

  it('are reported on both files of a two-file cycle', async () => {
    const results = await new ESLint({ cwd: root, ignore: false }).lintFiles(fixture);
    expect(results.map(({ messages }) => messages.map(({ ruleId }) => ruleId))).toEqual([
      ['import-x/no-cycle'],
      ['import-x/no-cycle'],
    ]);
  });

  it('leave the fixture out of the normal lint', async () => {
    for (const file of fixture) expect(await eslint.isPathIgnored(file)).toBe(true);
  });
});
