// `npm run push -- ...`: one-off messages and the daily due list; see server/README.md.
import { runPushCli, UsageError, USAGE } from '../src/push/pushCli';

runPushCli(process.argv.slice(2), {
  env: process.env,
  out: (line) => process.stdout.write(`${line}\n`),
  // npm runs workspace scripts inside server/, so relative paths are taken from where npm was called.
  cwd: process.env.INIT_CWD || process.cwd(),
}).then(
  (code) => {
    process.exitCode = code;
  },
  (failure: unknown) => {
    const usage = failure instanceof UsageError;
    process.stderr.write(
      `push: ${(failure as Error).message}${usage && (failure as Error).message !== USAGE ? `\n${USAGE}` : ''}\n`,
    );
    process.exitCode = usage ? 2 : 1;
  },
);
