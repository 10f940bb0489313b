import { render } from 'preact';
import { VindoGamesApp } from './app';
import { initPlatform } from './platform';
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

/** Start-up: platform, portrait lock, settings; only then the first frame. */
export async function main(): Promise<void> {
  const platform = await initPlatform();
  setFeedbackDevice(platform.feedback);
  await platform.lockPortrait();
  const settings = new SettingsController();
  await settings.load(platform.openPreferences);
  const root = document.getElementById('app');
  if (!root) return;
  applyTheme(AppTheme.light);
  render(
    <SettingsProvider controller={settings}>
      <VindoGamesApp back={platform.back} />
    </SettingsProvider>,
    root,
  );
  if (document.readyState === 'complete') void registerServiceWorker();
  else window.addEventListener('load', () => void registerServiceWorker(), { once: true });
}

void main();
