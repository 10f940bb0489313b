import type { Readiness, UpdatePlatform } from '../platform/update';
import {
  decodeBody,
  defaultPackagePath,
  manifestByteLimit,
  manifestPath,
  readManifest,
  updateOrigin,
  type UpdateInfo,
} from './manifest';
import { updatePlatform } from './services';

/** The whole answer must be in within this time, or the check gives up. */
const checkTimeoutMs = 6000;

async function fromManifest(platform: UpdatePlatform, origin: string): Promise<UpdateInfo | null> {
  try {
    const res = await platform.http.get(origin + manifestPath, {
      timeoutMs: checkTimeoutMs,
      maxBytes: manifestByteLimit,
    });
    if (res.status !== 200) return null;
    return readManifest(JSON.parse(decodeBody(res.body, res.contentType)), origin, platform.packageHosts);
  } catch {
    return null;
  }
}

async function ask<T>(question: () => Promise<T>, otherwise: T): Promise<T> {
  try {
    return await question();
  } catch {
    return otherwise;
  }
}

/**
 * Asks the maker's server whether a newer build exists, and offers it only once this device can
 * take it, so no offer ever leaves a child before an update that cannot arrive. Never fails: no
 * network, a late or wrong answer, nothing newer to install all mean no update. A newer build
 * already waiting on the device (the web's next service worker) is offered even when the
 * manifest says nothing.
 */
export async function checkForUpdate(
  platform: UpdatePlatform | null = updatePlatform(),
): Promise<UpdateInfo | null> {
  if (!platform) return null;
  // What an earlier update left behind goes first, whatever this check finds.
  if (platform.tidy) await ask(() => platform.tidy!(), undefined);
  const origin = updateOrigin(platform.configuredOrigin, platform.fallbackOrigin);
  const info = origin ? await fromManifest(platform, origin) : null;
  if (info) {
    const readiness: Readiness = await ask(() => platform.readiness(), 'none');
    if (readiness === 'none') return null;
    // A reload that still brought an older build is all this device can do: let the child play.
    return readiness === 'reloaded' ? { ...info, mandatory: false } : info;
  }
  if (await ask(() => platform.hasWaitingBuild(), false)) {
    return { mandatory: false, apkUrl: origin ? origin + defaultPackagePath : '' };
  }
  return null;
}
