/**
 * The import page's state: a chosen file read and checked against the catalogue as it stands
 * (the preview: only the stored SKUs, brands and categories the file names are read), then
 * applied with its progress, and what was written or how far it got. A file chosen while another
 * is still being read replaces it. An import that stopped part of the way can run again: what
 * the file names is read afresh, so what was written is unchanged and only the rest is written.
 */
import { atom, type Getter, type Setter } from 'jotai';
import { iCatalogueImportRepositoryProvider } from '@/features/console/catalogue/application/catalogue-providers';
import {
  readCatalogueCsv,
  type CsvHeaderProblem,
  type CsvSkuRow,
  type RejectedCsvRow,
} from '@/features/console/catalogue/domain/catalogue-csv';
import { catalogueCsvText } from '@/features/console/catalogue/domain/catalogue-csv-export';
import {
  catalogueImportLookup,
  catalogueImportWrites,
  planCatalogueImport,
  type CatalogueImportPlan,
} from '@/features/console/catalogue/domain/catalogue-import-plan';
import {
  CatalogueImportStopped,
  type CatalogueImportOutcome,
} from '@/features/console/catalogue/domain/i-catalogue-import-repository';
import { AsyncValue } from '@/shared/state/async-value';
import { saveWithProgress } from '@/shared/state/save-with-progress';

/** Larger than any catalogue a distributor keeps (5,000 SKUs are about 1 MB), small enough to read at once. */
export const largestCatalogueFileBytes = 20 * 1024 * 1024;

export type CatalogueFileRefusal =
  | { readonly kind: 'tooBig'; readonly maxBytes: number }
  | { readonly kind: 'notText' }
  | { readonly kind: 'header'; readonly problem: CsvHeaderProblem }
  | { readonly kind: 'catalogueUnread'; readonly message: string };

export type CatalogueImportState =
  | { readonly stage: 'idle' }
  | { readonly stage: 'reading'; readonly fileName: string }
  | { readonly stage: 'refused'; readonly fileName: string; readonly refusal: CatalogueFileRefusal }
  | { readonly stage: 'preview'; readonly fileName: string; readonly plan: CatalogueImportPlan }
  /** `total` is 0 while a new run reads the catalogue again. */
  | {
      readonly stage: 'applying';
      readonly fileName: string;
      readonly plan: CatalogueImportPlan;
      readonly written: number;
      readonly total: number;
    }
  | {
      readonly stage: 'applied';
      readonly fileName: string;
      readonly plan: CatalogueImportPlan;
      readonly outcome: CatalogueImportOutcome;
    }
  | {
      readonly stage: 'stopped';
      readonly fileName: string;
      readonly plan: CatalogueImportPlan;
      readonly written: number;
      readonly total: number;
      readonly message: string;
    };

const state = atom<CatalogueImportState>({ stage: 'idle' });
/** The rows of the file in hand, kept to plan again when an import runs a second time. */
const fileRows = atom<{ rows: readonly CsvSkuRow[]; rejected: readonly RejectedCsvRow[] }>({ rows: [], rejected: [] });
/** Bumped by every file chosen, so the reading of an older one is dropped. */
const choice = atom(0);

export const catalogueImportStateProvider = atom((get) => get(state));

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Reads the text of a UTF-8 file (with or without a byte-order mark), or says why it is not one. */
async function fileText(file: Blob): Promise<string | CatalogueFileRefusal> {
  if (file.size > largestCatalogueFileBytes) return { kind: 'tooBig', maxBytes: largestCatalogueFileBytes };
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(await file.arrayBuffer());
  } catch {
    return { kind: 'notText' };
  }
  // A spreadsheet's own format, a picture, ...: bytes that happen to be valid UTF-8 but are no text.
  return text.includes('\u0000') ? { kind: 'notText' } : text;
}

/** The plan of the file's rows against the stored documents they name. */
async function planAgainstStore(
  get: Getter,
  reading: { readonly rows: readonly CsvSkuRow[]; readonly rejected: readonly RejectedCsvRow[] },
): Promise<CatalogueImportPlan> {
  const stored = await get(iCatalogueImportRepositoryProvider).readStoredFor(catalogueImportLookup(reading.rows));
  return planCatalogueImport(reading, stored);
}

/** Reads and checks the file, then plans it against the catalogue as it stands now. */
export const chooseCatalogueFile = atom(null, async (get, set, file: File) => {
  if (get(state).stage === 'applying') return;
  const mine = get(choice) + 1;
  set(choice, mine);
  const fileName = file.name;
  set(state, { stage: 'reading', fileName });
  const refuse = (refusal: CatalogueFileRefusal) => {
    if (get(choice) === mine) set(state, { stage: 'refused', fileName, refusal });
  };
  const text = await fileText(file);
  if (get(choice) !== mine) return;
  if (typeof text !== 'string') return refuse(text);
  const reading = readCatalogueCsv(text);
  if (reading.kind === 'refused') return refuse({ kind: 'header', problem: reading.problem });
  let plan: CatalogueImportPlan;
  try {
    plan = await planAgainstStore(get, reading);
  } catch (error) {
    return refuse({ kind: 'catalogueUnread', message: messageOf(error) });
  }
  if (get(choice) !== mine) return;
  set(fileRows, { rows: reading.rows, rejected: reading.rejected });
  set(state, { stage: 'preview', fileName, plan });
});

async function apply(get: Getter, set: Setter, fileName: string, plan: CatalogueImportPlan) {
  const writes = catalogueImportWrites(plan);
  const total = writes.skus.length;
  set(state, { stage: 'applying', fileName, plan, written: 0, total });
  try {
    const outcome = await get(iCatalogueImportRepositoryProvider).applyImport(writes, (written) =>
      set(state, { stage: 'applying', fileName, plan, written, total }),
    );
    set(state, { stage: 'applied', fileName, plan, outcome });
  } catch (error) {
    const written = error instanceof CatalogueImportStopped ? error.written : 0;
    const reason = error instanceof CatalogueImportStopped ? error.reason : error;
    set(state, { stage: 'stopped', fileName, plan, written, total, message: messageOf(reason) });
  }
}

/** Writes what the preview shows (never a rejected row); the page asks first when rows are rejected. */
export const applyCatalogueImport = atom(null, async (get, set) => {
  const current = get(state);
  if (current.stage !== 'preview') return;
  await apply(get, set, current.fileName, current.plan);
});

/** After a stop: plans the same file against the catalogue as it is now, and writes the rest. */
export const runCatalogueImportAgain = atom(null, async (get, set) => {
  const current = get(state);
  if (current.stage !== 'stopped') return;
  const { fileName } = current;
  set(state, { stage: 'applying', fileName, plan: current.plan, written: 0, total: 0 });
  let plan: CatalogueImportPlan;
  try {
    plan = await planAgainstStore(get, get(fileRows));
  } catch (error) {
    set(state, { ...current, message: messageOf(error) });
    return;
  }
  await apply(get, set, fileName, plan);
});

/** Back to choosing a file (as when the page is left), unless an import is being written. */
export const resetCatalogueImport = atom(null, (get, set) => {
  if (get(state).stage === 'applying') return;
  set(choice, get(choice) + 1);
  set(fileRows, { rows: [], rejected: [] });
  set(state, { stage: 'idle' });
});

export const catalogueExportState = atom<AsyncValue<void>>(AsyncValue.data(undefined));
const exportWithProgress = saveWithProgress(catalogueExportState);

/** The whole catalogue as a CSV file's text, or undefined when it could not be read (and told). */
export const exportCatalogue = atom(null, async (get, set) => {
  let text: string | undefined;
  await set(exportWithProgress, async () => {
    text = catalogueCsvText(await get(iCatalogueImportRepositoryProvider).readAllSkus());
  });
  return text;
});
