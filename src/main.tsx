import { render } from 'preact';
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
    const base = import.meta.env.BASE_URL;
    await navigator.serviceWorker.register(base + 'sw.js', { scope: base });
  } catch {
    // Without a service worker the app still runs; it just needs the network to start.
  }
}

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
  render(
    <SettingsProvider controller={settings}>
      <VindoGamesApp back={platform.back} />
    </SettingsProvider>,
    root,
  );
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
