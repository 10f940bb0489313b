// Runs the app on a fresh clone: installs, builds, serves the production build on 127.0.0.1.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const sh = (cmd) => execSync(cmd, { stdio: 'inherit' });
if (!existsSync('node_modules/.package-lock.json')) sh('npm ci --no-audit --no-fund');
sh('npx vite build');
const port = process.env.PORT ?? '4173';
console.log(`\nKivolo is served at http://127.0.0.1:${port}/\n`);
sh(`npx vite preview --host 127.0.0.1 --port ${port} --strictPort`);
