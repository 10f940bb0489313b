import { createWebHttp, type HttpClient } from './http';
import type { PackageInstaller } from './installer';
import { reloadPage } from './reload';
import {
  createServiceWorkerInstaller,
  hasWaitingWorker,
  registerServiceWorker,
  webServiceWorkers,
} from './serviceWorker';
import { createWebBack, type BackOutcome, type SystemBack } from './systemBack';
import type { UpdatePlatform } from './update';
import type { FeedbackDevice, PreferencesStore } from './types';
import { createWebFeedback } from './webFeedback';
import { openWebPreferences } from './webPreferences';

export type { BackOutcome, SystemBack } from './systemBack';
export type { FeedbackDevice, FeedbackSound, PreferencesStore, PrefValue } from './types';
export type { UpdatePlatform } from './update';

export interface Platform {
  /** Rejects when the device has no usable store. */
  openPreferences(): Promise<PreferencesStore>;
  feedback: FeedbackDevice;
  back: SystemBack;
  /** Resolves when the device has answered; never rejects. */
  lockPortrait(): Promise<void>;
  update: UpdatePlatform;
}

const configuredOrigin = import.meta.env.VITE_UPDATE_ORIGIN as string | undefined;

/** The shell's update services; the plugins load on first use, not at start. */
function nativeUpdatePlatform(): UpdatePlatform {
  const plugins = () => import('./nativeUpdatePlugins');
  const http: HttpClient = { get: async (url, ms) => (await plugins()).nativeHttp.get(url, ms) };
  const installer: PackageInstaller = {
    download: async (url, onBytes) => (await plugins()).nativeInstaller.download(url, onBytes),
    install: async () => (await plugins()).nativeInstaller.install(),
  };
  // Inside the shell there is no page origin to fall back on, and no service worker.
  return { configuredOrigin, fallbackOrigin: null, http, installer, hasWaitingBuild: async () => false };
}

function webUpdatePlatform(): UpdatePlatform {
  const sw = webServiceWorkers();
  return {
    configuredOrigin,
    fallbackOrigin: typeof location !== 'undefined' ? location.origin : null,
    http: createWebHttp(),
    installer: createServiceWorkerInstaller(sw, reloadPage),
    hasWaitingBuild: () => hasWaitingWorker(sw),
  };
}

/** The offline worker belongs to the web app only; the shell serves its files itself. */
export function registerOfflineWorker(): Promise<void> {
  if (isNative()) return Promise.resolve();
  return registerServiceWorker(webServiceWorkers());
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
        update: nativeUpdatePlatform(),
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
    update: webUpdatePlatform(),
  };
}
