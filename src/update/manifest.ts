import { acceptedPackageUrl } from '../platform/updateUrls';
import { installedVersionCode } from './version';

export { updateOrigin } from '../platform/updateUrls';

/** The result of a check that found a newer build. */
export interface UpdateInfo {
  /** The installed build may no longer be used: the update cannot be put off. */
  readonly mandatory: boolean;
  /** Where the new package is fetched from. */
  readonly apkUrl: string;
  /** The package's SHA-256 as lower-case hex, when the manifest gives one. */
  readonly sha256?: string;
}

export const manifestPath = '/oyun/version.json';
export const defaultPackagePath = '/oyun/kivolo.apk';

/** A manifest is a few hundred bytes; more than this is not one. */
export const manifestByteLimit = 64 * 1024;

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
export function readManifest(
  json: unknown,
  origin: string,
  hosts: readonly string[] = [],
): UpdateInfo | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const m = json as Record<string, unknown>;
  const latest = readCode(m.latestCode);
  const min = readCode(m.minCode);
  if (latest == null || min == null) return null;
  if (m.apkUrl !== undefined && typeof m.apkUrl !== 'string') return null;
  // A hash that can never match would leave the child before a download that always fails.
  if (m.sha256 !== undefined && (typeof m.sha256 !== 'string' || !/^[0-9a-fA-F]{64}$/.test(m.sha256))) {
    return null;
  }
  if (latest <= installedVersionCode) return null;
  const given = typeof m.apkUrl === 'string' ? acceptedPackageUrl(m.apkUrl, origin, hosts) : null;
  const info = { mandatory: min > installedVersionCode, apkUrl: given ?? origin + defaultPackagePath };
  return typeof m.sha256 === 'string' ? { ...info, sha256: m.sha256.toLowerCase() } : info;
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
