// npm start: install what is missing, build, and serve the app on localhost.
import { execSync, spawn } from 'node:child_process';
import { ensurePackages } from './setup.mjs';

ensurePackages();
execSync('npm run build', { stdio: 'inherit' });
const port = process.env.PORT ?? '4173';
console.log(`\nLịch Vạn Niên đang chạy tại http://127.0.0.1:${port}/\n`);
const server = spawn(
  'npx',
  ['vite', 'preview', '--port', port, '--strictPort', '--host', '127.0.0.1'],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
