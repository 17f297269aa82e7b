// Gives an account a staff role, or takes it away:
//
//   npm run grant-role -- <email> distributor [--project <id>]
//   npm run grant-role -- <email> --revoke [--project <id>]
//
// The role is the custom claim "role" on the account's ID token, which the app and the security
// rules read. Other claims the account carries are kept. "demo-" projects (default
// demo-tallybox) are the local Auth emulator; any other id is a real Firebase project reached
// with the service account named by GOOGLE_APPLICATION_CREDENTIALS.
import { existsSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { applicationDefault, deleteApp, initializeApp } from 'firebase-admin/app';
import { getAuth } from 'firebase-admin/auth';
import { isListening } from './lib/emulators.mjs';

export const ROLES = Object.freeze(['distributor']);

const USAGE = 'usage: npm run grant-role -- <email> distributor [--revoke] [--project <id>]';

class GrantRoleError extends Error {}

export function parseArgs(argv, env = process.env) {
  const options = { projectId: env.FIREBASE_PROJECT_ID || 'demo-tallybox', revoke: false };
  const positional = [];
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split(/=(.*)/s, 2);
    if (flag === '--revoke') options.revoke = true;
    else if (flag === '--project') {
      options.projectId = inline ?? argv[(i += 1)];
      if (!options.projectId) throw new GrantRoleError('--project needs a project id');
    } else if (flag.startsWith('--')) throw new GrantRoleError(`Unknown option ${argv[i]}\n${USAGE}`);
    else positional.push(argv[i]);
  }
  const [email, role = options.revoke ? 'distributor' : undefined, ...rest] = positional;
  if (!email || !role || rest.length > 0) throw new GrantRoleError(USAGE);
  if (!ROLES.includes(role)) {
    throw new GrantRoleError(`Unknown role "${role}": the only role is ${ROLES.map((r) => `"${r}"`).join(', ')}`);
  }
  return { ...options, email, role };
}

/** The claims after the change: the role set or removed, everything else as it was. */
export function changedClaims(claims, role, revoke) {
  const { role: current, ...others } = claims ?? {};
  if (revoke) return current === role ? others : { ...claims };
  return { ...others, role };
}

async function connect(projectId, env) {
  if (projectId.startsWith('demo-')) {
    const port = env.AUTH_EMULATOR_PORT || '9099';
    env.FIREBASE_AUTH_EMULATOR_HOST ||= `127.0.0.1:${port}`;
    const [host, hostPort] = env.FIREBASE_AUTH_EMULATOR_HOST.split(':');
    if (!(await isListening({ host, port: Number(hostPort) }))) {
      throw new GrantRoleError(
        `The Auth emulator is not listening at ${env.FIREBASE_AUTH_EMULATOR_HOST} (start it with npm start)`,
      );
    }
    return initializeApp({ projectId }, `grant-role-${projectId}`);
  }
  // A real project: never let an emulator address left in the shell redirect the change.
  delete env.FIREBASE_AUTH_EMULATOR_HOST;
  const credentials = env.GOOGLE_APPLICATION_CREDENTIALS;
  if (!credentials) {
    throw new GrantRoleError(
      `Project ${projectId} is a real Firebase project: set GOOGLE_APPLICATION_CREDENTIALS to a service account key file of it`,
    );
  }
  if (!existsSync(credentials)) {
    throw new GrantRoleError(`GOOGLE_APPLICATION_CREDENTIALS points to ${credentials}, which does not exist`);
  }
  return initializeApp({ projectId, credential: applicationDefault() }, `grant-role-${projectId}`);
}

export async function grantRole({ email, role, revoke, projectId }, env = process.env) {
  const app = await connect(projectId, env);
  try {
    const auth = getAuth(app);
    const user = await auth.getUserByEmail(email).catch((error) => {
      if (error?.code === 'auth/user-not-found') {
        throw new GrantRoleError(`No account with the e-mail ${email} in project ${projectId}`);
      }
      throw error;
    });
    await auth.setCustomUserClaims(user.uid, changedClaims(user.customClaims, role, revoke));
    return user.uid;
  } finally {
    await deleteApp(app);
  }
}

async function main() {
  try {
    const options = parseArgs(process.argv.slice(2));
    const uid = await grantRole(options);
    console.log(
      options.revoke
        ? `${options.email} (uid ${uid}) no longer has the role ${options.role} in ${options.projectId}.`
        : `${options.email} (uid ${uid}) now has the role ${options.role} in ${options.projectId}.`,
    );
    console.log('It takes effect at their next sign-in, or when their ID token next refreshes (within an hour).');
  } catch (error) {
    // One line for the person at the terminal, whatever failed.
    console.error(`grant-role: ${error?.message ?? error}`);
    process.exitCode = 1;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  await main();
}
