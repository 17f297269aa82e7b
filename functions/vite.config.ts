/**
 * The server's build: one ES module for Node 20 in functions/lib/, which the Functions emulator
 * and a deploy load. Vite resolves the app's `@/` alias as the app's own build does, so the
 * server runs the very modules the app runs (the move table, the zod setup); they and zod are
 * bundled in, and only the Firebase server SDKs stay packages (they are functions/'s
 * dependencies, installed beside the code on deploy).
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vite';

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig({
  root: here('.'),
  // No .env files and no public folder: the server reads neither.
  envDir: false,
  publicDir: false,
  logLevel: 'warn',
  resolve: { alias: { '@': here('../src') } },
  build: {
    ssr: here('src/index.ts'),
    outDir: here('lib'),
    emptyOutDir: true,
    target: 'node20',
    sourcemap: true,
    minify: false,
    rollupOptions: {
      external: [/^firebase-(functions|admin)(\/|$)/],
      output: { format: 'es', entryFileNames: 'index.js' },
    },
  },
  ssr: { target: 'node', noExternal: true },
});
