import { render } from 'preact';
import './toolkit/pxStyles';
import { VindoGamesApp } from './app';
import { initPlatform, registerOfflineWorker, type Platform } from './platform';
import { SettingsController } from './state/SettingsController';
import { SettingsProvider } from './state/settings';
import 'virtual:theme-colors.css';
import './theme/global.css';
import { setUpdatePlatform } from './update/services';
import { setFeedbackDevice } from './util/Fx';

function registerServiceWorker(): void {
  if (import.meta.env.PROD) void registerOfflineWorker();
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
  const platform = await initPlatform();
  setUpdatePlatform(platform.update);
  await start(platform, root);
  if (document.readyState === 'complete') registerServiceWorker();
  else window.addEventListener('load', registerServiceWorker, { once: true });
}

if (!import.meta.env.VITEST) void main();
