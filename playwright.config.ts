import { defineConfig, devices } from '@playwright/test';
import { spawnSync } from 'node:child_process';

// One port and build folder per run, so parallel runs never share a server or a build.
process.env.KIVOLO_E2E_PORT ??= String(42000 + (process.pid % 5000));
const port = Number(process.env.KIVOLO_E2E_PORT);
const outDir = `test-results/dist-${port}`;

function chromium(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const r = spawnSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  });
  return r.stdout.trim() || undefined;
}

const launchOptions = {
  executablePath: chromium(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

// The small phone and the tablet run the shell's tests, the size-by-size checks of what a child
// sees, and every game played by keyboard alone.
const shellOnly = /(shell|child-eye|keyboard)\.test\.ts/;

export default defineConfig({
  testDir: 'e2e',
  testMatch: /.*\.test\.ts/,
  outputDir: `test-results/out-${port}`,
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 8_000 },
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}/`,
    launchOptions,
    serviceWorkers: 'allow',
    trace: 'off',
    locale: 'tr-TR',
  },
  projects: [
    {
      name: 'phone',
      use: {
        ...devices['Pixel 7'],
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
      },
    },
    {
      name: 'small',
      testMatch: shellOnly,
      use: {
        browserName: 'chromium',
        viewport: { width: 320, height: 568 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
      },
    },
    {
      name: 'tablet',
      testMatch: shellOnly,
      use: { browserName: 'chromium', viewport: { width: 820, height: 1180 }, deviceScaleFactor: 1 },
    },
  ],
  webServer: {
    // Several runs may build and serve side by side, each in its own folder and port.
    command: `npx vite build --bypass-lock --outDir ${outDir} --emptyOutDir --logLevel warn && npx vite preview --bypass-lock --outDir ${outDir} --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
