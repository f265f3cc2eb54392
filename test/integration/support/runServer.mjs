// Runs the reference server for a jest suite, which cannot load ES modules itself: starts it
// with the options given as JSON in argv, prints the connection facts as one JSON line, and
// stops it when told to (SIGTERM) or when the suite goes away (stdin closes).
import { spawnServer } from '../../../server/test-support/spawnServer.mjs';

const options = JSON.parse(process.argv[2] ?? '{}');
const server = await spawnServer(options);
process.stdout.write(`${JSON.stringify({ event: 'ready', url: server.url, secret: server.secret })}\n`);

let stopping;
const stop = () => {
  stopping ??= server.stop().finally(() => process.exit(0));
};
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
process.stdin.on('end', stop);
process.stdin.resume();
