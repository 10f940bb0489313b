// Every test on a fresh clone: npm packages, Chromium, then typecheck, lint, the unused-code check, unit/component and browser
// tests, and the seeded monkey.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const sh = (cmd) => execSync(cmd, { stdio: 'inherit' });

if (!existsSync('node_modules/.package-lock.json')) sh('npm ci --no-audit --no-fund');
const { ensureChromium } = await import('./chromium.mjs');
process.env.CHROMIUM_PATH = ensureChromium();

sh('npm run typecheck');
sh('npm run lint');
sh('npm run format:check');
// Unused files, exports and dependencies fail the run (knip.jsonc names the entry points).
sh('npx knip --no-progress');
sh('npx vitest run');
sh('npx playwright test');
// Random play on three fixed seeds, bounded so the whole run stays within a few minutes.
sh('node scripts/monkey.mjs --seeds=2,4,7 --events=150');
