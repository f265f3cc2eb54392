// A child process that the test scripts wait on, with Ctrl-C and SIGTERM passed on to it.
import { spawn } from 'node:child_process';

/** Resolves to the child's exit code (1 when a signal ended it). */
export function runForwardingSignals(command, args, options) {
  return new Promise((resolve) => {
    const child = spawn(command, args, options);
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code, signal) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}
