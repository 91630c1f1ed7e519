// npm run cap:sync: build dist/, create the Android and iOS projects when they are missing,
// and copy the web app and plugins into them. Building the store packages needs the platform
// SDKs (Android Studio, Xcode); see the README.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
run('npm run build');
for (const platform of ['android', 'ios']) {
  if (!existsSync(platform)) run(`npx cap add ${platform}`);
}
run('npx cap sync');
