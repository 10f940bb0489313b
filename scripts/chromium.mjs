// Finds Debian's Chromium (or CHROMIUM_PATH); installs the `chromium` package when none is there.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

function onPath(name) {
  // `command -v` belongs to the shell, hence `sh -c`. The name goes in unquoted, so it has to be a
  // plain word.
  const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
  const p = r.stdout.trim();
  return r.status === 0 && p ? p : null;
}

export function findChromium() {
  const env = process.env.CHROMIUM_PATH;
  // A CHROMIUM_PATH that points at nothing is passed over, and the search goes on along the PATH.
  if (env && existsSync(env)) return env;
  return onPath('chromium') ?? onPath('chromium-browser');
}

export function ensureChromium() {
  const found = findChromium();
  if (found) return found;
  const asRoot = process.getuid?.() === 0;
  // Root runs apt-get directly; for anyone else sudo becomes the program and the whole list its
  // arguments.
  const sudo = asRoot ? [] : ['sudo'];
  console.log('Installing Debian chromium for the browser tests…');
  const run = (args) =>
    execFileSync(sudo.length ? 'sudo' : args[0], sudo.length ? args : args.slice(1), {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
  run(['apt-get', 'update', '-qq']);
  run(['apt-get', 'install', '-y', '-qq', '--no-install-recommends', 'chromium', 'fonts-noto-color-emoji']);
  const after = findChromium();
  if (!after) throw new Error('chromium could not be installed');
  return after;
}

// Holds only when node starts this script directly; an import just gets the functions.
if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(ensureChromium());
}
