// The reference server in a child process, for suites that talk to it over real HTTP.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import path from 'node:path';

export interface ReferenceServerOptions {
  env?: Record<string, string>;
  content?: string | object;
}

export interface ReferenceServer {
  url: string;
  secret: string;
  stop(): Promise<void>;
}

const RUNNER = path.join(__dirname, 'runServer.mjs');

export function startReferenceServer(options: ReferenceServerOptions = {}): Promise<ReferenceServer> {
  // The piped stdin stays open as long as this process lives. Its closing is what tells the runner
  // that the suite has gone away.
  const child: ChildProcessWithoutNullStreams = spawn(process.execPath, [RUNNER, JSON.stringify(options)], {
    stdio: 'pipe',
  });
  // Listening from the start lets stop() finish even if the child has already exited; a listener
  // added later would wait for an event that had passed.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr += chunk.toString();
  });

  return new Promise((resolve, reject) => {
    let buffer = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      // A chunk may end in the middle of the ready line, so nothing is parsed before the newline
      // is in.
      const newline = buffer.indexOf('\n');
      if (newline === -1) return;
      const ready = JSON.parse(buffer.slice(0, newline)) as { url: string; secret: string };
      resolve({
        url: ready.url,
        secret: ready.secret,
        stop: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      });
    });
    // Once the ready line has resolved the promise this reject does nothing, so the exit that
    // stop() causes is no failure.
    child.once('exit', (code) => reject(new Error(`reference server exited with ${code}\n${stderr}`)));
  });
}
