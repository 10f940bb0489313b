import type { HttpClient } from './http';
import type { PackageInstaller } from './installer';

/**
 * Whether this device can take a newer build now: `ready` it can (the shell downloads a package,
 * the web has the next service worker installed), `none` nothing newer arrived to install,
 * `reload` a reload brings it (the web without service workers), `reloaded` such a reload
 * already happened in this session and still did not bring it.
 */
export type Readiness = 'ready' | 'none' | 'reload' | 'reloaded';

/** What the update service needs from the device. */
export interface UpdatePlatform {
  /** The configured server setting (VITE_UPDATE_ORIGIN), if any. */
  configuredOrigin: string | undefined;
  /** The origin used without the setting: the page's own on the web, none in the shell. */
  fallbackOrigin: string | null;
  /** Further hosts a package may come from (VITE_UPDATE_PACKAGE_HOSTS). */
  packageHosts: readonly string[];
  http: HttpClient;
  installer: PackageInstaller;
  /** Asked once the manifest names a newer build; never rejects. */
  readiness(): Promise<Readiness>;
  /** True when a newer build already waits to take over (the web's next service worker). */
  hasWaitingBuild(): Promise<boolean>;
  /**
   * Calls `listener` once a newer build has taken over this app while it runs (another tab let
   * it in); returns the unsubscribe.
   */
  onTakenOver(listener: () => void): () => void;
  /** Calls `listener` each time the app comes back to the front; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
  /** Starts the app again from its start page. */
  reload(): void;
  /** Clears what earlier updates left on the device; asked once per start, never rejects. */
  tidy?(): Promise<void>;
}

/** A platform whose every answer is "nothing": for tests to override piece by piece. */
export function quietUpdatePlatform(overrides: Partial<UpdatePlatform> = {}): UpdatePlatform {
  return {
    configuredOrigin: undefined,
    fallbackOrigin: null,
    packageHosts: [],
    http: { get: () => Promise.reject(new Error('no network')) },
    installer: {
      download: () => Promise.reject(new Error('no package installer here')),
      install: () => Promise.reject(new Error('no package installer here')),
    },
    readiness: async () => 'ready',
    hasWaitingBuild: async () => false,
    onTakenOver: () => () => {},
    onResume: () => () => {},
    reload: () => {},
    ...overrides,
  };
}
