// Which addresses the update service may ask: read by the check and by the shell's installer.

const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

/**
 * The origin of the maker's server for this build, or null when no check may be made: only
 * https, or plain http to this machine for tests and development. `configured` is the build
 * setting; without it `fallback` (the page's own origin on the web, none in the shell) is used.
 */
export function updateOrigin(configured: string | undefined, fallback: string | null): string | null {
  const raw = configured?.trim() ? configured.trim() : fallback;
  if (!raw) return null;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    return null;
  }
  if (url.username || url.password || !url.hostname) return null;
  if (url.protocol === 'https:') return url.origin;
  if (url.protocol === 'http:' && loopbackHosts.has(url.hostname)) return url.origin;
  return null;
}

/** The host names of a build setting such as "cdn.example.com, dl.example.org". */
export function packageHosts(setting: string | undefined): string[] {
  return (setting ?? '')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^[a-z0-9.-]+$/.test(h));
}

/**
 * A package address, or null when it may not be used: https on the update origin's host or on
 * one of `hosts` (listed at build time), or the update origin itself; never with a user name
 * or password.
 */
export function acceptedPackageUrl(
  value: string,
  origin: string,
  hosts: readonly string[] = [],
): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (!url.hostname || url.username || url.password) return null;
  if (url.origin === origin) return url.href;
  if (url.protocol !== 'https:') return null;
  const own = new URL(origin).hostname;
  return url.hostname === own || hosts.includes(url.hostname) ? url.href : null;
}
