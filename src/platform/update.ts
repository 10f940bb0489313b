import type { HttpClient } from './http';
import type { PackageInstaller } from './installer';

/** What the update service needs from the device. */
export interface UpdatePlatform {
  /** The configured server setting (VITE_UPDATE_ORIGIN), if any. */
  configuredOrigin: string | undefined;
  /** The origin used without the setting: the page's own on the web, none in the shell. */
  fallbackOrigin: string | null;
  http: HttpClient;
  installer: PackageInstaller;
  /** True when a newer build already waits to take over (the web's next service worker). */
  hasWaitingBuild(): Promise<boolean>;
}
