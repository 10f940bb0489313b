import type { PackageInstaller } from '../platform/installer';
import { noInstaller } from '../platform/installer';
import { clamp } from '../util/clamp';
import { updatePlatform } from './services';

/**
 * Downloads the package at `url` and hands it to the system's installer. `onProgress` gets
 * the share of the announced length as bytes arrive (nothing without a length) and 1 at the
 * end. Fails when the download or the file fails, or when what arrived is not the package
 * announced (`sha256`); the installation itself is not observed.
 */
export async function downloadAndInstall(
  url: string,
  onProgress: (progress: number) => void,
  options: { sha256?: string; installer?: PackageInstaller } = {},
): Promise<void> {
  const installer = options.installer ?? updatePlatform()?.installer ?? noInstaller;
  await installer.download(
    url,
    (received, total) => {
      if (total > 0) onProgress(clamp(received / total, 0, 1));
    },
    options.sha256,
  );
  onProgress(1);
  await installer.install();
}
