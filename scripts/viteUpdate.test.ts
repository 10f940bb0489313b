/*
 * Runs the policy plugin's hooks by hand, without a real build, against a temporary env folder.
 * For one mode it feeds config, then configResolved, then a small page to the plugin, and picks
 * connect-src out of the header and the meta tag. Both must name the origin from the env file that
 * mode loads.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { ResolvedConfig } from 'vite';
import { securityPolicy } from '../vite.config';

const envDir = mkdtempSync(join(tmpdir(), 'kivolo-env-'));
// Vite reads .env in every mode and lets .env.staging override it there; production has no file of
// its own here, so it gets the games origin.
writeFileSync(join(envDir, '.env.staging'), 'VITE_UPDATE_ORIGIN=https://staging.example.com\n');
writeFileSync(join(envDir, '.env'), 'VITE_UPDATE_ORIGIN=https://games.example.com\n');
afterAll(() => rmSync(envDir, { recursive: true, force: true }));

type Hook<T> = T extends { handler: infer H } ? H : T;
const call = <T>(hook: T) => hook as unknown as Hook<T> & ((...a: unknown[]) => unknown);

/** The policy's connect-src, as the built page's meta tag and the preview's header carry it. */
function policiesFor(mode: string) {
  const plugin = securityPolicy();
  const config = call(plugin.config)({ envDir }, { mode, command: 'build' }) as {
    preview: { headers: Record<string, string> };
  };
  call(plugin.configResolved)({ command: 'build', mode, envDir } as unknown as ResolvedConfig);
  const html = call(plugin.transformIndexHtml)('<head><meta charset="UTF-8" /></head>') as string;
  const connect = (policy: string) => /connect-src ([^;]*)/.exec(policy)?.[1];
  // The page carries the policy inside an attribute, so its escaped quotes are turned back before
  // comparing.
  return {
    meta: connect(html.replaceAll('&#39;', "'")),
    header: connect(config.preview.headers['Content-Security-Policy'] ?? ''),
  };
}

describe('the policy follows the mode', () => {
  it.each([
    ['staging', "'self' https://staging.example.com"],
    ['production', "'self' https://games.example.com"],
  ])('mode %s allows the origin of its own environment', (mode, expected) => {
    expect(policiesFor(mode)).toEqual({ meta: expected, header: expected });
  });
});
