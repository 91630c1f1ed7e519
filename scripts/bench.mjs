// npm run bench: build the app, then measure every budget (engine in Node, the rest in Chromium).
// A step that fails (a missed budget: the run has printed the list) ends the run with its code,
// without a stack trace of this script.
import { spawnSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './setup.mjs';

/** Runs a command with its output on the terminal; a failure ends this script with its code. */
function run(command) {
  const r = spawnSync(command, { stdio: 'inherit', shell: true });
  if (r.error) {
    console.error(`Could not run "${command}": ${r.error.message}`);
    process.exit(1);
  }
  if (r.status !== 0) process.exit(r.status ?? 1);
}

ensurePackages();
if (!ensureChromium()) process.exit(1);
run('npx vite build');
// `npm run bench -- startup` measures the start-up alone
const only = process.argv.slice(2).filter((a) => /^[a-z]+$/.test(a));
run(['npx tsx bench/run.ts', ...only].join(' '));
