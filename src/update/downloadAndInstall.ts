import type { PackageInstaller } from '../platform/installer';
import { noInstaller } from '../platform/installer';
import { updatePlatform } from './services';

const clamp01 = (p: number) => (p > 1 ? 1 : p > 0 ? p : 0);

/**
 * Downloads the package at `url` and hands it to the system's installer. `onProgress` gets
 * the share of the announced length as bytes arrive (nothing without a length) and 1 at the
 * end. Fails when the download or the file fails; the installation itself is not observed.
 */
export async function downloadAndInstall(
  url: string,
  onProgress: (progress: number) => void,
  installer: PackageInstaller = updatePlatform()?.installer ?? noInstaller,
): Promise<void> {
  await installer.download(url, (received, total) => {
    if (total > 0) onProgress(clamp01(received / total));
  });
  onProgress(1);
  await installer.install();
}
