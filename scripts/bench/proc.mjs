// Runs a tool to its end; on failure the error carries the last lines it printed.
import { spawn } from 'node:child_process';

const TAIL_LINES = 25;

export function runCommand(command, args, { cwd, env = {}, label = `${command} ${args.join(' ')}` } = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const keep = (chunk) => {
      // only the end matters for an error message
      output = (output + chunk.toString()).slice(-20000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', (error) => reject(new Error(`${label}: could not start (${error.message})`)));
    child.once('close', (code, signal) => {
      if (code === 0) {
        resolvePromise(output);
        return;
      }
      const tail = output.trimEnd().split('\n').slice(-TAIL_LINES).join('\n');
      reject(new Error(`${label} failed (${signal ?? `exit ${code}`}) in ${cwd}:\n${tail}`));
    });
  });
}
