// `npm run test:e2e`: builds the app into dist/ and runs the browser tests against it.
import { spawnSync } from 'node:child_process';

function run(args) {
  const result = spawnSync('npx', args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run(['vite', 'build', '--mode', 'test', '--logLevel', 'warn']);
run(['vitest', 'run', '--project', 'e2e', ...process.argv.slice(2)]);
