/**
 * What the shop owner's phone precaches: the build's files less the console's. The split walks
 * the build's chunk graph: from the page's entry through every static and lazy import between
 * chunks, but never a lazy import from outside src/features/console into a console page. A chunk
 * the walk reaches is the owner's (with the stylesheets it brings); every other chunk, and every
 * stylesheet only those bring, is the console's. The chunks' imports are what remains after
 * tree-shaking: a walk of the modules would reach the whole of MUI through its index and keep
 * the data grid's chunk. Being the build's own graph, a page, package or stylesheet only the
 * console uses leaves the precache as it is added, whatever its file is called.
 *
 * The service worker's manifest drops the console's files (`withoutConsoleFiles`); staff's
 * browsers cache them at run time when they open the console. The split is also written to
 * `.vite/owner-precache.json` in the build folder (a dot folder, which hosts do not publish and
 * the worker's globs skip), which the precache check and the browser tests read.
 */
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Plugin, ResolvedConfig, Rolldown } from 'vite';
import type { VitePWAOptions } from 'vite-plugin-pwa';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;
type ManifestTransform = NonNullable<NonNullable<VitePWAOptions['workbox']>['manifestTransforms']>[number];

export const ownerPrecacheReport = '.vite/owner-precache.json';

export interface OwnerPrecacheSplit {
  /** Every file this build emitted (a folder may hold another build's files too). */
  readonly files: readonly string[];
  /** Files only the console needs: never precached. */
  readonly consoleFiles: readonly string[];
  /** Every chunk with the project's modules it holds (paths from the project's root). */
  readonly chunks: readonly { readonly file: string; readonly console: boolean; readonly modules: readonly string[] }[];
}

export interface OwnerPrecache {
  readonly plugin: Plugin;
  /** For workbox's `manifestTransforms`: the precache list without the console's files. */
  readonly withoutConsoleFiles: ManifestTransform;
}

const consoleFolder = `${path.sep}src${path.sep}features${path.sep}console${path.sep}`;

/** Module ids as files: Vite's virtual modules start with NUL, queries are cut off. */
const fileOf = (id: string) => path.normalize(id.split('?')[0] ?? id);

export function ownerPrecache(): OwnerPrecache {
  let config: ResolvedConfig | undefined;
  let consoleFiles: ReadonlySet<string> | undefined;

  function split(bundle: OutputBundle): OwnerPrecacheSplit {
    const chunks = Object.values(bundle).filter((output): output is OutputChunk => output.type === 'chunk');
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const isConsolePage = (chunk: OutputChunk | undefined) =>
      Boolean(chunk?.facadeModuleId && fileOf(chunk.facadeModuleId).includes(consoleFolder));

    // The owner's chunks: from the entries on, through every import but the lazy ones into the
    // console's pages.
    const owners = new Set<string>();
    const waiting = chunks.filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName);
    if (waiting.length === 0) throw new Error('The build has no entry to walk the shop owner’s app from');
    for (let file = waiting.pop(); file !== undefined; file = waiting.pop()) {
      const chunk = byFile.get(file);
      if (!chunk || owners.has(file)) continue;
      owners.add(file);
      waiting.push(...chunk.imports);
      const fromConsole = isConsolePage(chunk);
      for (const lazy of chunk.dynamicImports) {
        if (fromConsole || !isConsolePage(byFile.get(lazy))) waiting.push(lazy);
      }
    }

    const stylesOf = (chunk: OutputChunk) => [...(chunk.viteMetadata?.importedCss ?? [])];
    const ownerStyles = new Set(chunks.filter((chunk) => owners.has(chunk.fileName)).flatMap(stylesOf));
    const consoleChunks = chunks.filter((chunk) => !owners.has(chunk.fileName));
    const files = new Set([
      ...consoleChunks.map((chunk) => chunk.fileName),
      ...consoleChunks.flatMap(stylesOf).filter((style) => !ownerStyles.has(style)),
    ]);
    const root = config?.root ?? process.cwd();
    const report: OwnerPrecacheSplit = {
      files: Object.keys(bundle).sort(),
      consoleFiles: [...files].sort(),
      chunks: chunks
        .map((chunk) => ({
          file: chunk.fileName,
          console: files.has(chunk.fileName),
          modules: chunk.moduleIds
            .filter((id) => (chunk.modules[id]?.renderedLength ?? 0) > 0)
            .map((id) => path.relative(root, fileOf(id)).split(path.sep).join('/'))
            .sort(),
        }))
        .sort((a, b) => a.file.localeCompare(b.file)),
    };
    return report;
  }

  const plugin: Plugin = {
    name: 'tallybox:owner-precache',
    apply: 'build',
    // After Vite's own plugins have emitted the stylesheets.
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    buildStart() {
      consoleFiles = undefined;
    },
    async generateBundle(_options, bundle) {
      const report = split(bundle);
      consoleFiles = new Set(report.consoleFiles);
      if (!config) return;
      const reportPath = path.resolve(config.root, config.build.outDir, ownerPrecacheReport);
      await mkdir(path.dirname(reportPath), { recursive: true });
      await writeFile(reportPath, `${JSON.stringify(report, null, 2)}\n`);
    },
  };

  const withoutConsoleFiles: ManifestTransform = (entries) => {
    // Without the split the precache would quietly hold the console again.
    if (!consoleFiles) throw new Error('The owner’s precache was asked for before the build split off the console');
    const kept = entries.filter((entry) => !consoleFiles!.has(entry.url.replace(/^\//, '')));
    return { manifest: kept, warnings: [] };
  };

  return { plugin, withoutConsoleFiles };
}
