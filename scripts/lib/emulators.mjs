// Starts the local Firebase emulators (Cloud Firestore from the Google Cloud CLI package, Auth
// from firebase-tools), reusing any already listening, and stops only what it started.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export class EmulatorUnavailableError extends Error {}

/**
 * A port from the environment, or the fixed default. Moving the ports lets a second demo run
 * beside emulators other work is using; the tests always use the defaults.
 */
function portFromEnv(name, fallback) {
  const text = process.env[name];
  if (!text) return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    // Read when the module loads: one line, not a stack trace.
    console.error(`${name}=${text} is not a port number`);
    process.exit(1);
  }
  return port;
}

export const FIRESTORE = { host: '127.0.0.1', port: portFromEnv('FIRESTORE_EMULATOR_PORT', 8080) };
export const AUTH = { host: '127.0.0.1', port: portFromEnv('AUTH_EMULATOR_PORT', 9099) };
const logDir = path.join(projectRoot, '.emulators');
/** Where `npm start` keeps the demo project's data between runs (tests never use it). */
export const DATA_DIR = path.join(logDir, 'data');
export const EXPORT_METADATA = 'firebase-export-metadata.json';

/**
 * The firebase-tools config for the Auth emulator: firebase.json on the default ports, else a
 * copy with the ports moved (the hub and logging ports are then firebase-tools' free choice
 * unless EMULATOR_HUB_PORT / EMULATOR_LOGGING_PORT fix them).
 */
function authConfigFile() {
  const hub = process.env.EMULATOR_HUB_PORT;
  const logging = process.env.EMULATOR_LOGGING_PORT;
  if (AUTH.port === 9099 && !hub && !logging) return null;
  const emulators = {
    auth: { port: AUTH.port, host: AUTH.host },
    ...(hub ? { hub: { port: portFromEnv('EMULATOR_HUB_PORT', 4400), host: AUTH.host } } : {}),
    ...(logging ? { logging: { port: portFromEnv('EMULATOR_LOGGING_PORT', 4500), host: AUTH.host } } : {}),
    ui: { enabled: false },
    singleProjectMode: true,
  };
  mkdirSync(logDir, { recursive: true });
  const file = path.join(logDir, `firebase.auth-${AUTH.port}.json`);
  writeFileSync(file, `${JSON.stringify({ emulators }, null, 2)}\n`);
  return file;
}

/** What of a saved data folder each emulator can start from. */
function savedData(dataDir) {
  if (!dataDir || !existsSync(path.join(dataDir, EXPORT_METADATA))) return { firestore: null, auth: null };
  const firestore = path.join(dataDir, 'firestore_export', 'firestore_export.overall_export_metadata');
  return {
    firestore: existsSync(firestore) ? firestore : null,
    auth: existsSync(path.join(dataDir, 'auth_export')) ? dataDir : null,
  };
}

/** Resolves the Firestore emulator script, or explains in one line what to install. */
export function findFirestoreEmulator() {
  const override = process.env.FIRESTORE_EMULATOR_BIN;
  if (override) {
    if (!existsSync(override))
      throw new EmulatorUnavailableError(`FIRESTORE_EMULATOR_BIN points to ${override}, which does not exist`);
    return requireJava(override);
  }
  const roots = [];
  const gcloud = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], {
    encoding: 'utf8',
    timeout: 20_000,
  });
  if (gcloud.status === 0 && gcloud.stdout.trim()) roots.push(gcloud.stdout.trim());
  roots.push('/usr/lib/google-cloud-sdk', '/usr/share/google-cloud-sdk');
  for (const root of roots) {
    const candidate = path.join(root, 'platform', 'cloud-firestore-emulator', 'cloud_firestore_emulator');
    if (existsSync(candidate)) return requireJava(candidate);
  }
  throw new EmulatorUnavailableError(
    'The Cloud Firestore emulator is not installed: install the Debian package google-cloud-cli-firestore-emulator (Google Cloud CLI), or set FIRESTORE_EMULATOR_BIN to its cloud_firestore_emulator script',
  );
}

function requireJava(bin) {
  const java = spawnSync(process.env.JAVA ?? 'java', ['-version'], { encoding: 'utf8', timeout: 20_000 });
  if (java.error || java.status !== 0) {
    throw new EmulatorUnavailableError(
      'The Cloud Firestore emulator needs Java 17 or newer: install it with apt-get install -y openjdk-17-jre-headless',
    );
  }
  return bin;
}

export function isListening({ host, port }, timeoutMs = 1000) {
  return new Promise((resolve) => {
    const socket = net.connect({ host, port });
    const done = (result) => {
      socket.destroy();
      resolve(result);
    };
    socket.setTimeout(timeoutMs, () => done(false));
    socket.once('connect', () => done(true));
    socket.once('error', () => done(false));
  });
}

/** Polls `check` until it returns true; fails after `timeoutMs` or when `abandon()` says so. */
export async function waitUntil(check, { what, timeoutMs = 60_000, intervalMs = 250, abandon = () => null }) {
  const deadline = Date.now() + timeoutMs;
  for (let attempt = 0; Date.now() < deadline; attempt += 1) {
    const reason = abandon();
    if (reason) throw new Error(`${what}: ${reason}`);
    if (await check().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, intervalMs));
  }
  throw new Error(`${what}: not ready after ${Math.round(timeoutMs / 1000)} s`);
}

async function answers(url, expect) {
  const response = await fetch(url, { signal: AbortSignal.timeout(2000) });
  return response.ok && expect(await response.text());
}

function tail(file) {
  try {
    return readFileSync(file, 'utf8').trim().split('\n').slice(-15).join('\n');
  } catch {
    return '';
  }
}

function startProcess(name, endpoint, command, args, env = {}) {
  mkdirSync(logDir, { recursive: true });
  const logFile = path.join(logDir, `${name}.log`);
  const out = openSync(logFile, 'w');
  // Its own process group, so stopping it also ends the JVM or Node child it starts.
  const child = spawn(command, args, {
    cwd: projectRoot,
    detached: true,
    stdio: ['ignore', out, out],
    env: { ...process.env, NO_UPDATE_NOTIFIER: '1', ...env },
  });
  let exitReason = null;
  child.once('exit', (code, signal) => {
    exitReason = `exited early (${signal ?? `code ${code}`}); its log ${path.relative(projectRoot, logFile)} ends:\n${tail(logFile)}`;
  });
  child.once('error', (error) => {
    exitReason = error.message;
  });
  return { name, endpoint, child, logFile, exited: () => exitReason };
}

async function stopProcess({ child, endpoint }) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    return;
  }
  const timer = setTimeout(() => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }, 5000);
  await exited;
  clearTimeout(timer);
  // The script exits before its JVM has let go of the port; the next run must not find a
  // dying emulator listening.
  await waitUntil(async () => !(await isListening(endpoint, 300)), {
    what: `${endpoint.port} to close`,
    timeoutMs: 15_000,
  }).catch(() => undefined);
}

/**
 * Loads the security rules into the emulator for one project. Rules are kept per project id, so
 * the app's projects run under them while repository tests keep projects of their own.
 */
export async function loadRules(projectId, rulesFile) {
  const content = readFileSync(rulesFile, 'utf8');
  const response = await fetch(
    `http://${FIRESTORE.host}:${FIRESTORE.port}/emulator/v1/projects/${projectId}:securityRules`,
    {
      method: 'PUT',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ rules: { files: [{ name: path.basename(rulesFile), content }] } }),
      signal: AbortSignal.timeout(10_000),
    },
  );
  if (!response.ok)
    throw new Error(
      `Loading ${path.basename(rulesFile)} for ${projectId} failed: ${response.status} ${await response.text()}`,
    );
}

/**
 * Makes sure both emulators listen; returns a handle whose `stop()` ends only the ones started
 * here. When `rules` names a file, it is loaded for each of `rulesProjects` (running emulators
 * included, so they always enforce the rules in the working tree). An emulator started here
 * begins from the data saved in `dataDir`, when there is some; a running one keeps its own.
 */
export async function startEmulators({
  log = console.log,
  projectId = 'demo-tallybox',
  rules,
  rulesProjects = [projectId],
  dataDir,
} = {}) {
  const started = [];
  const reused = { firestore: false, auth: false };
  const imported = [];
  const saved = savedData(dataDir);
  const stop = async () => {
    await Promise.all(started.splice(0).map(stopProcess));
  };
  try {
    if (await isListening(FIRESTORE)) {
      reused.firestore = true;
      log(`Firestore emulator already listening on ${FIRESTORE.host}:${FIRESTORE.port}; using it`);
    } else {
      const bin = findFirestoreEmulator();
      const args = ['start', `--host=${FIRESTORE.host}`, `--port=${FIRESTORE.port}`];
      if (saved.firestore) {
        args.push(`--seed_from_export=${saved.firestore}`);
        imported.push('Firestore');
      }
      const firestore = startProcess('firestore', FIRESTORE, bin, args);
      started.push(firestore);
      log(`Starting the Firestore emulator on ${FIRESTORE.host}:${FIRESTORE.port}...`);
      await waitUntil(() => answers(`http://${FIRESTORE.host}:${FIRESTORE.port}/`, (text) => text.trim() === 'Ok'), {
        what: 'Firestore emulator',
        abandon: firestore.exited,
      });
    }
    if (await isListening(AUTH)) {
      reused.auth = true;
      log(`Auth emulator already listening on ${AUTH.host}:${AUTH.port}; using it`);
    } else {
      const firebaseBin = path.join(projectRoot, 'node_modules', '.bin', 'firebase');
      if (!existsSync(firebaseBin))
        throw new EmulatorUnavailableError('firebase-tools is not installed: run npm install');
      const args = ['emulators:start', '--only', 'auth', '--project', projectId];
      const config = authConfigFile();
      if (config) args.push('--config', config);
      if (saved.auth) {
        args.push('--import', saved.auth);
        imported.push('Auth');
      }
      const auth = startProcess('auth', AUTH, firebaseBin, args);
      started.push(auth);
      log(`Starting the Auth emulator on ${AUTH.host}:${AUTH.port}...`);
      await waitUntil(
        () =>
          answers(
            `http://${AUTH.host}:${AUTH.port}/`,
            (text) => text.includes('"ready": true') || text.includes('"ready":true'),
          ),
        {
          what: 'Auth emulator',
          abandon: auth.exited,
        },
      );
    }
    if (rules && existsSync(rules)) {
      for (const rulesProject of rulesProjects) await loadRules(rulesProject, rules);
      log(`Security rules ${path.basename(rules)} loaded for ${rulesProjects.join(', ')}`);
    }
  } catch (error) {
    await stop();
    throw error;
  }
  if (imported.length > 0)
    log(`${imported.join(' and ')} started from the data saved in ${path.relative(projectRoot, dataDir)}/`);
  return { stop, startedCount: () => started.length, reused, imported };
}

/** Runs `stop` once on Ctrl-C or termination, then exits with the signal's usual code. */
export function stopOnSignals(stop) {
  let stopping = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
    });
  }
}
