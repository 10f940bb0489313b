import { createWebHttp } from './http';
import type { PackageInstaller } from './installer';
import { reloadPage } from './reload';
import {
  createRegistrar,
  createWebUpdate,
  hasWaitingWorker,
  sessionMark,
  webServiceWorkers,
} from './serviceWorker';
import { createWebBack, type BackOutcome, type SystemBack } from './systemBack';
import type { UpdatePlatform } from './update';
import type { FeedbackDevice, PreferencesStore } from './types';
import { createWebFeedback } from './webFeedback';
import { openWebPreferences } from './webPreferences';
import { acceptedPackageUrl, packageHosts, updateOrigin } from './updateUrls';

export type { UpdatePlatform } from './update';

export interface Platform {
  /** Rejects when the device has no usable store. */
  openPreferences(): Promise<PreferencesStore>;
  feedback: FeedbackDevice;
  back: SystemBack;
  /** Resolves when the device has answered; never rejects. */
  lockPortrait(): Promise<void>;
  /** None in a build for an app store, which updates the app itself. */
  update: UpdatePlatform | null;
}

const configuredOrigin = import.meta.env.VITE_UPDATE_ORIGIN as string | undefined;
const configuredHosts = packageHosts(import.meta.env.VITE_UPDATE_PACKAGE_HOSTS as string | undefined);
/** A build for an app store (VITE_DISTRIBUTION=store) carries no version check and no installer. */
const storeBuild = import.meta.env.VITE_DISTRIBUTION === 'store';

/** The shell's update services; the plugins load on first use, not at start. */
export function nativeUpdatePlatform(n: Pick<typeof import('./native'), 'onNativeResume'>): UpdatePlatform {
  const plugins = () => import('./nativeUpdatePlugins');
  const origin = updateOrigin(configuredOrigin, null);
  const allowed = (url: string) => !!origin && acceptedPackageUrl(url, origin, configuredHosts) !== null;
  const installer: PackageInstaller = {
    download: async (url, onBytes, sha256) =>
      (await plugins()).nativeInstaller(allowed).download(url, onBytes, sha256),
    install: async () => (await plugins()).nativeInstaller(allowed).install(),
  };
  return {
    configuredOrigin,
    // Inside the shell there is no page origin to fall back on, and no service worker.
    fallbackOrigin: null,
    packageHosts: configuredHosts,
    // The web view's own fetch: the same limits and the same reading of the answer as the web app.
    http: createWebHttp(),
    installer,
    readiness: async () => 'ready',
    hasWaitingBuild: async () => false,
    onTakenOver: () => () => {},
    onResume: (listener) => n.onNativeResume(listener),
    reload: reloadPage,
    tidy: async () => (await plugins()).removeOldPackageFiles(),
  };
}

const registrar = createRegistrar();

function webUpdatePlatform(): UpdatePlatform {
  const sw = webServiceWorkers();
  const web = createWebUpdate({
    registration: registrar.registration,
    container: sw,
    reload: reloadPage,
    mark: sessionMark('kivolo.reloadedForUpdate'),
  });
  return {
    configuredOrigin,
    fallbackOrigin: typeof location !== 'undefined' ? location.origin : null,
    packageHosts: configuredHosts,
    http: createWebHttp(),
    installer: web.installer,
    readiness: web.readiness,
    hasWaitingBuild: () => hasWaitingWorker(sw),
    onTakenOver: web.onTakenOver,
    // A page in a browser tab comes back with the same code; nothing to redo.
    onResume: () => () => {},
    reload: reloadPage,
  };
}

/** The offline worker belongs to the web app only; the shell serves its files itself. */
export function registerOfflineWorker(): Promise<void> {
  if (isNative()) return registrar.register(undefined);
  return registrar.register(webServiceWorkers());
}

function isNative(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  try {
    return cap?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** Resolves with `p`'s outcome ignored, or after `ms` if the device never answers. */
function settle(p: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((resolve) => {
    const t = setTimeout(resolve, ms);
    p.then(
      () => {
        clearTimeout(t);
        resolve();
      },
      () => {
        clearTimeout(t);
        resolve();
      },
    );
  });
}

function webLockPortrait(): Promise<void> {
  const o = (typeof screen !== 'undefined' ? screen.orientation : undefined) as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  if (!o || typeof o.lock !== 'function') return Promise.resolve();
  let p: Promise<void>;
  try {
    // Browsers only lock in fullscreen or an installed app; elsewhere the manifest and CSS hold portrait.
    p = o.lock('portrait');
  } catch {
    return Promise.resolve();
  }
  return settle(p, 500);
}

export async function initPlatform(): Promise<Platform> {
  const webFeedback = createWebFeedback();
  if (isNative()) {
    try {
      const n = await import('./native');
      const back: SystemBack = {
        layerOpened() {},
        layerClosedByApp() {},
        listen(handler: (viaHistory: boolean) => BackOutcome) {
          return n.onNativeBack(() => {
            if (handler(true) === 'nothing') n.exitApp();
          });
        },
      };
      return {
        openPreferences: async () => n.nativePreferences,
        feedback: n.createNativeFeedback((kind) => webFeedback.sound(kind)),
        back,
        lockPortrait: () => settle(n.lockPortraitNative(), 1500),
        update: storeBuild ? null : nativeUpdatePlatform(n),
      };
    } catch {
      // Fall through to the web services.
    }
  }
  return {
    openPreferences: async () => openWebPreferences(),
    feedback: webFeedback,
    back: createWebBack(),
    lockPortrait: webLockPortrait,
    update: storeBuild ? null : webUpdatePlatform(),
  };
}
