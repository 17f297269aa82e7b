// Runs a project tool (node_modules/.bin first on PATH) with inherited output; resolves to its exit code.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { projectRoot } from './emulators.mjs';

export function toolEnv(extra = {}) {
  return {
    ...process.env,
    PATH: `${path.join(projectRoot, 'node_modules', '.bin')}${path.delimiter}${process.env.PATH}`,
    ...extra,
  };
}

export function run(command, args, { env = {} } = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', env: toolEnv(env) });
    child.once('error', (error) => {
      console.error(`${command}: ${error.message}`);
      resolve(1);
    });
    child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}
