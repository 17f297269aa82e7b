// Saving the demo project's emulator data to a folder and emptying it, through the emulators'
// REST endpoints. Saving this way works whether the emulators were started by this run or were
// already running, and writes the layout `firebase emulators:start --import` and the Firestore
// emulator's --seed_from_export read back.
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { AUTH, EXPORT_METADATA, FIRESTORE, projectRoot } from './emulators.mjs';

const TIMEOUT_MS = 30_000;
const owner = { Authorization: 'Bearer owner', 'Content-Type': 'application/json' };

async function call(url, { method = 'GET', body } = {}) {
  const response = await fetch(url, {
    method,
    headers: owner,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`${method} ${url} answered ${response.status}: ${text.slice(0, 200)}`);
  return text;
}

const firestoreUrl = () => `http://${FIRESTORE.host}:${FIRESTORE.port}`;
const authUrl = () => `http://${AUTH.host}:${AUTH.port}`;

function firebaseToolsVersion() {
  const file = path.join(projectRoot, 'node_modules', 'firebase-tools', 'package.json');
  return JSON.parse(readFileSync(file, 'utf8')).version;
}

/**
 * Writes the project's Firestore documents and Auth accounts to `dataDir`, replacing what was
 * there only once the whole export has landed.
 */
export async function saveEmulatorData({ projectId, dataDir }) {
  const staging = `${dataDir}.saving-${process.pid}`;
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(path.join(staging, 'auth_export'), { recursive: true });
  try {
    await call(`${firestoreUrl()}/emulator/v1/projects/${projectId}:export`, {
      method: 'POST',
      body: {
        database: `projects/${projectId}/databases/(default)`,
        export_directory: staging,
        export_name: 'firestore_export',
      },
    });
    const accounts = await call(
      `${authUrl()}/identitytoolkit.googleapis.com/v1/projects/${projectId}/accounts:batchGet?maxResults=-1`,
    );
    writeFileSync(path.join(staging, 'auth_export', 'accounts.json'), accounts);
    const config = await call(`${authUrl()}/emulator/v1/projects/${projectId}/config`);
    writeFileSync(path.join(staging, 'auth_export', 'config.json'), config);
    const version = firebaseToolsVersion();
    const metadata = {
      version,
      firestore: {
        version: 'cloud-firestore-emulator',
        path: 'firestore_export',
        metadata_file: 'firestore_export/firestore_export.overall_export_metadata',
      },
      auth: { version, path: 'auth_export' },
    };
    writeFileSync(path.join(staging, EXPORT_METADATA), `${JSON.stringify(metadata, null, 2)}\n`);
    rmSync(dataDir, { recursive: true, force: true });
    renameSync(staging, dataDir);
    return { accounts: (JSON.parse(accounts).users ?? []).length };
  } catch (error) {
    rmSync(staging, { recursive: true, force: true });
    throw error;
  }
}

/** Deletes every document and account of the project in running emulators. */
export async function clearEmulatorData({ projectId }) {
  await call(`${firestoreUrl()}/emulator/v1/projects/${projectId}/databases/(default)/documents`, {
    method: 'DELETE',
  });
  await call(`${authUrl()}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' });
}
