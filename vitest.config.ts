import { fileURLToPath, URL } from 'node:url';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig({ command: 'serve', mode: 'test' }),
  defineConfig({
    // Test support code, for tests anywhere in the tree; the app itself never reaches it.
    resolve: { alias: { '@tests': fileURLToPath(new URL('./tests/support', import.meta.url)) } },
    test: {
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'jsdom',
            include: ['src/**/*.test.{ts,tsx}', 'functions/src/**/*.test.ts', 'scripts/**/*.test.mjs'],
            exclude: ['src/**/*.emulator.test.{ts,tsx}'],
            setupFiles: ['./tests/setup/unit.ts'],
            // Screen tests drive whole forms; on a loaded machine one can pass 5 s.
            testTimeout: 20_000,
          },
        },
        {
          extends: true,
          test: {
            name: 'emulator',
            environment: 'node',
            include: ['src/**/*.emulator.test.{ts,tsx}', 'tests/emulator/**/*.test.ts'],
            setupFiles: ['./tests/setup/emulator.ts'],
            // One emulator is shared, and each test clears it: files must not run side by side.
            fileParallelism: false,
            testTimeout: 20_000,
          },
        },
      ],
    },
  }),
);
