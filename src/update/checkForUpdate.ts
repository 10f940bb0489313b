import type { UpdatePlatform } from '../platform/update';
import {
  decodeBody,
  defaultPackagePath,
  manifestPath,
  readManifest,
  updateOrigin,
  type UpdateInfo,
} from './manifest';
import { updatePlatform } from './services';

/** The whole answer must be in within this time, or the check gives up. */
export const checkTimeoutMs = 6000;

async function fromManifest(platform: UpdatePlatform, origin: string): Promise<UpdateInfo | null> {
  try {
    const res = await platform.http.get(origin + manifestPath, checkTimeoutMs);
    if (res.status !== 200) return null;
    return readManifest(JSON.parse(decodeBody(res.body, res.contentType)), origin);
  } catch {
    return null;
  }
}

async function hasWaitingBuild(platform: UpdatePlatform): Promise<boolean> {
  try {
    return await platform.hasWaitingBuild();
  } catch {
    return false;
  }
}

/**
 * Asks the maker's server whether a newer build exists. Never fails: no network, a late or
 * wrong answer all mean no update. A newer build already waiting on the device (the web's next
 * service worker) is offered even when the manifest says nothing.
 */
export async function checkForUpdate(
  platform: UpdatePlatform | null = updatePlatform(),
): Promise<UpdateInfo | null> {
  if (!platform) return null;
  const origin = updateOrigin(platform.configuredOrigin, platform.fallbackOrigin);
  const info = origin ? await fromManifest(platform, origin) : null;
  if (info) return info;
  if (await hasWaitingBuild(platform)) {
    return { mandatory: false, apkUrl: origin ? origin + defaultPackagePath : '' };
  }
  return null;
}
