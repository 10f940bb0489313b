/** The result of a check that found a newer build. */
export interface UpdateInfo {
  /** The installed build may no longer be used: the update cannot be put off. */
  readonly mandatory: boolean;
  /** Where the new package is fetched from. */
  readonly apkUrl: string;
}

/** The version code of this build; the about screen shows its name, 1.0.9. */
export const installedVersionCode = 11;

export const manifestPath = '/oyun/version.json';
export const defaultPackagePath = '/oyun/kivolo.apk';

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

/**
 * A package address from the manifest, or null when it may not be used: only an https URL
 * with a host and no user name or password is taken.
 */
export function acceptedPackageUrl(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || !url.hostname || url.username || url.password) return null;
  return url.href;
}

/** A present member must be a finite JSON number; Infinity (from 1e400) counts as the wrong type. */
function readCode(value: unknown): number | null {
  if (value === undefined) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) return null;
  return Math.trunc(value);
}

/**
 * Reads a decoded manifest: an object whose members, where present, have the right type.
 * Returns the update it offers, or null (no newer build, or a manifest that cannot be trusted).
 */
export function readManifest(json: unknown, origin: string): UpdateInfo | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const m = json as Record<string, unknown>;
  const latest = readCode(m.latestCode);
  const min = readCode(m.minCode);
  if (latest == null || min == null) return null;
  if (m.apkUrl !== undefined && typeof m.apkUrl !== 'string') return null;
  if (latest <= installedVersionCode) return null;
  const given = typeof m.apkUrl === 'string' ? acceptedPackageUrl(m.apkUrl) : null;
  return { mandatory: min > installedVersionCode, apkUrl: given ?? origin + defaultPackagePath };
}

/** The charset a Content-Type header declares, or undefined. */
function declaredCharset(contentType: string | null): string | undefined {
  if (!contentType) return undefined;
  for (const part of contentType.split(';').slice(1)) {
    const eq = part.indexOf('=');
    if (eq < 0 || part.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return part
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
  }
  return undefined;
}

/**
 * The body as text in the charset the response declares (UTF-8, JSON's own, when it declares
 * none). Throws on a charset the platform does not know or bytes that are not valid in it.
 */
export function decodeBody(body: Uint8Array, contentType: string | null): string {
  const charset = declaredCharset(contentType) ?? 'utf-8';
  return new TextDecoder(charset, { fatal: true }).decode(body);
}
