import { hydrate, render } from 'preact';
import './toolkit/pxStyles';
import { VindoGamesApp } from './app';
import { initPlatform, type Platform } from './platform';
import { SettingsController } from './state/SettingsController';
import { SettingsProvider } from './state/settings';
import { AppTheme, applyTheme } from './theme/AppTheme';
import './theme/global.css';
import { setFeedbackDevice } from './util/Fx';

async function registerServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
  } catch {
    // Without a service worker the app still runs; it just needs the network to start.
  }
}

/** The settings the home screen is pre-rendered in. */
const matchesPrerender = (s: SettingsController) => s.locale === 'tr' && s.sound;

/** Resolves once the browser has painted the pre-rendered markup: the script never delays it. */
const afterFirstPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** Portrait lock and settings first; only then the first frame, already in the stored language. */
export async function start(
  platform: Pick<Platform, 'feedback' | 'back' | 'lockPortrait' | 'openPreferences'>,
  root: HTMLElement,
): Promise<SettingsController> {
  setFeedbackDevice(platform.feedback);
  await platform.lockPortrait();
  const settings = new SettingsController();
  await settings.load(platform.openPreferences);
  applyTheme(AppTheme.light);
  const app = (
    <SettingsProvider controller={settings}>
      <VindoGamesApp back={platform.back} />
    </SettingsProvider>
  );
  const html = document.documentElement;
  // The pre-rendered home is in the default settings; any other settings draw afresh.
  if (root.firstElementChild && !html.hasAttribute('data-stale') && matchesPrerender(settings)) {
    await afterFirstPaint();
    hydrate(app, root);
  } else {
    root.textContent = '';
    render(app, root);
  }
  html.removeAttribute('data-stale');
  return settings;
}

async function main(): Promise<void> {
  const root = document.getElementById('app');
  if (!root) return;
  await start(await initPlatform(), root);
  if (document.readyState === 'complete') void registerServiceWorker();
  else window.addEventListener('load', () => void registerServiceWorker(), { once: true });
}

if (!import.meta.env.VITEST) void main();
