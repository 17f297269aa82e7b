// Starts the local Firebase emulators (Cloud Firestore from the Google Cloud CLI package, Auth and
// Functions from firebase-tools, the functions built first), reusing any already listening, and
// stops only what it started.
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
export const FUNCTIONS = { host: '127.0.0.1', port: portFromEnv('FUNCTIONS_EMULATOR_PORT', 5001) };
/**
 * The project firebase-tools runs Auth and Functions for. Auth keeps every account in it, and the
 * Functions emulator answers under its path only: the app's handle for any other `demo-*` project
 * calls `/demo-tallybox/<region>/<name>/<its project>` and the callable works on that project's
 * data (src/platform/functions.ts, functions/src/shared/project-firestore.ts).
 */
export const HOME_PROJECT = 'demo-tallybox';
const functionsDir = path.join(projectRoot, 'functions');
const logDir = path.join(projectRoot, '.emulators');
/** Where `npm start` keeps the demo project's data between runs (tests never use it). */
export const DATA_DIR = path.join(logDir, 'data');
export const EXPORT_METADATA = 'firebase-export-metadata.json';

/**
 * The firebase-tools config for Auth and Functions: firebase.json on the default ports, else a
 * copy with the ports moved (the hub and logging ports are then firebase-tools' free choice
 * unless EMULATOR_HUB_PORT / EMULATOR_LOGGING_PORT fix them).
 */
function firebaseConfigFile() {
  const hub = process.env.EMULATOR_HUB_PORT;
  const logging = process.env.EMULATOR_LOGGING_PORT;
  if (AUTH.port === 9099 && FUNCTIONS.port === 5001 && !hub && !logging) return null;
  const base = JSON.parse(readFileSync(path.join(projectRoot, 'firebase.json'), 'utf8'));
  const emulators = {
    auth: { port: AUTH.port, host: AUTH.host },
    functions: { port: FUNCTIONS.port, host: FUNCTIONS.host },
    ...(hub ? { hub: { port: portFromEnv('EMULATOR_HUB_PORT', 4400), host: AUTH.host } } : {}),
    ...(logging ? { logging: { port: portFromEnv('EMULATOR_LOGGING_PORT', 4500), host: AUTH.host } } : {}),
    ui: { enabled: false },
    singleProjectMode: true,
  };
  // Beside firebase.json, so the functions' source folder resolves as it does from there.
  const file = path.join(projectRoot, `.firebase.emulators-${AUTH.port}-${FUNCTIONS.port}.json`);
  writeFileSync(file, `${JSON.stringify({ functions: base.functions, emulators }, null, 2)}\n`);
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

function startProcess(name, endpoints, command, args, env = {}) {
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
  return { name, endpoints, child, logFile, exited: () => exitReason };
}

async function stopProcess({ child, endpoints }) {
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
  for (const endpoint of endpoints)
    await waitUntil(async () => !(await isListening(endpoint, 300)), {
      what: `${endpoint.port} to close`,
      timeoutMs: 15_000,
    }).catch(() => undefined);
}

/**
 * Builds the functions into functions/lib/ (the Functions emulator loads that, and reloads it when
 * it changes). A missing workspace install or a failed build is one line.
 */
export async function buildFunctions({ log = console.log } = {}) {
  if (!existsSync(path.join(projectRoot, 'node_modules', 'firebase-functions', 'package.json')))
    throw new EmulatorUnavailableError(
      'The functions workspace is not installed (firebase-functions is missing): run npm ci',
    );
  const vite = path.join(projectRoot, 'node_modules', '.bin', 'vite');
  if (!existsSync(vite)) throw new EmulatorUnavailableError('Vite is not installed: run npm ci');
  log('Building the functions...');
  const output = [];
  const code = await new Promise((resolve) => {
    const child = spawn(vite, ['build', '--config', path.join(functionsDir, 'vite.config.ts')], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, NO_UPDATE_NOTIFIER: '1' },
    });
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.once('error', (error) => {
      output.push(Buffer.from(error.message));
      resolve(1);
    });
    child.once('exit', (exitCode) => resolve(exitCode ?? 1));
  });
  if (code !== 0)
    throw new EmulatorUnavailableError(`Building the functions failed:\n${Buffer.concat(output).toString().trim()}`);
}

/** The functions a running Functions emulator serves, and from which folder; null when it answers nothing. */
async function servedFunctions() {
  try {
    const response = await fetch(`http://${FUNCTIONS.host}:${FUNCTIONS.port}/backends`, {
      signal: AbortSignal.timeout(2000),
    });
    if (!response.ok) return null;
    const { backends = [] } = await response.json();
    return backends.map((backend) => ({
      directory: backend.directory,
      names: (backend.functionTriggers ?? []).map((trigger) => trigger.name ?? trigger.entryPoint),
    }));
  } catch {
    return null;
  }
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
 * Makes sure the three emulators listen (the functions built first); returns a handle whose
 * `stop()` ends only the ones started here. When `rules` names a file, it is loaded for each of
 * `rulesProjects` (running emulators included, so they always enforce the rules in the working
 * tree). An emulator started here begins from the data saved in `dataDir`, when there is some; a
 * running one keeps its own. Auth and Functions always run for HOME_PROJECT.
 */
export async function startEmulators({
  log = console.log,
  projectId = 'demo-tallybox',
  rules,
  rulesProjects = [projectId],
  dataDir,
} = {}) {
  const started = [];
  const reused = { firestore: false, auth: false, functions: false };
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
      const firestore = startProcess('firestore', [FIRESTORE], bin, args);
      started.push(firestore);
      log(`Starting the Firestore emulator on ${FIRESTORE.host}:${FIRESTORE.port}...`);
      await waitUntil(() => answers(`http://${FIRESTORE.host}:${FIRESTORE.port}/`, (text) => text.trim() === 'Ok'), {
        what: 'Firestore emulator',
        abandon: firestore.exited,
      });
    }
    await buildFunctions({ log });
    const only = [];
    if (await isListening(AUTH)) {
      reused.auth = true;
      log(`Auth emulator already listening on ${AUTH.host}:${AUTH.port}; using it`);
    } else only.push('auth');
    if (await isListening(FUNCTIONS)) {
      reused.functions = true;
      const served = await servedFunctions();
      const ours = served?.some((backend) => path.resolve(backend.directory ?? '') === functionsDir);
      log(
        ours
          ? `Functions emulator already listening on ${FUNCTIONS.host}:${FUNCTIONS.port}; using it (it reloads the build just made)`
          : `Functions emulator already listening on ${FUNCTIONS.host}:${FUNCTIONS.port}, serving ${served?.map((backend) => backend.directory).join(', ') || 'nothing known'}, not ${path.relative(process.cwd(), functionsDir) || functionsDir}; using it`,
      );
    } else only.push('functions');
    if (only.length > 0) {
      const firebaseBin = path.join(projectRoot, 'node_modules', '.bin', 'firebase');
      if (!existsSync(firebaseBin)) throw new EmulatorUnavailableError('firebase-tools is not installed: run npm ci');
      const args = ['emulators:start', '--only', only.join(','), '--project', HOME_PROJECT];
      const config = firebaseConfigFile();
      if (config) args.push('--config', config);
      if (saved.auth && only.includes('auth')) {
        args.push('--import', saved.auth);
        imported.push('Auth');
      }
      // The Admin SDK in the functions reaches our Firestore emulator (firebase-tools' own needs
      // Java 21) and the Auth emulator, wherever each runs.
      const endpoints = only.map((name) => (name === 'auth' ? AUTH : FUNCTIONS));
      const firebase = startProcess(only.join('-'), endpoints, firebaseBin, args, {
        FIRESTORE_EMULATOR_HOST: `${FIRESTORE.host}:${FIRESTORE.port}`,
        FIREBASE_AUTH_EMULATOR_HOST: `${AUTH.host}:${AUTH.port}`,
      });
      started.push(firebase);
      log(
        `Starting the ${only.map((name) => (name === 'auth' ? `Auth emulator on ${AUTH.host}:${AUTH.port}` : `Functions emulator on ${FUNCTIONS.host}:${FUNCTIONS.port}`)).join(' and the ')}...`,
      );
      if (only.includes('auth'))
        await waitUntil(
          () =>
            answers(
              `http://${AUTH.host}:${AUTH.port}/`,
              (text) => text.includes('"ready": true') || text.includes('"ready":true'),
            ),
          { what: 'Auth emulator', abandon: firebase.exited },
        );
      if (only.includes('functions'))
        await waitUntil(async () => (await servedFunctions())?.some((backend) => backend.names.length > 0) ?? false, {
          what: 'Functions emulator',
          abandon: firebase.exited,
        });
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
