// npm run bench: build the app, then measure every budget (engine in Node, the rest in Chromium).
import { execSync } from 'node:child_process';
import { ensureChromium, ensurePackages } from './setup.mjs';

ensurePackages();
if (!ensureChromium()) process.exit(1);
execSync('npx vite build', { stdio: 'inherit' });
execSync('npx tsx bench/run.ts', { stdio: 'inherit' });
