import { hydrate, render } from 'preact';
import './toolkit/pxStyles';
import { VindoGamesApp } from './app';
import { initPlatform, registerOfflineWorker, type Platform } from './platform';
import { SettingsController } from './state/SettingsController';
import { SettingsProvider } from './state/settings';
import 'virtual:theme-colors.css';
import './theme/global.css';
import { setUpdatePlatform } from './update/services';
import { setFeedbackDevice } from './util/Fx';
import { loadTexts } from './l10n/texts';

function registerServiceWorker(): void {
  if (import.meta.env.PROD) void registerOfflineWorker();
}

/** The settings the home screen is pre-rendered in. */
const matchesPrerender = (s: SettingsController) => s.locale === 'tr' && s.sound && !s.readAloud;

declare global {
  interface Window {
    /** Set by the page's boot script: stops keeping presses and hands over those it kept. */
    __kivoloEarlyPresses?: () => Event[];
  }
}

/**
 * Plays the presses that landed on the pre-rendered markup before the app could answer them, now
 * that its elements are the app's own: a lift goes where its finger went down, as a captured
 * pointer would. Presses on markup that was drawn afresh have nothing left to press.
 */
export function replayEarlyPresses(): void {
  const take = window.__kivoloEarlyPresses;
  if (!take) return;
  window.__kivoloEarlyPresses = undefined;
  const downOn = new Map<number, EventTarget>();
  for (const e of take()) {
    if (!(e instanceof PointerEvent) || !e.target) continue;
    let target = e.target;
    if (e.type === 'pointerdown') downOn.set(e.pointerId, target);
    else {
      target = downOn.get(e.pointerId) ?? target;
      downOn.delete(e.pointerId);
    }
    if (target instanceof Node && target.isConnected) target.dispatchEvent(new PointerEvent(e.type, e));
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
  // A stored language other than the default arrives before the first frame, so that frame
  // is already in it (a failed fetch leaves the default until the next try).
  await loadTexts(settings.locale);
  const app = (
    <SettingsProvider controller={settings}>
      <VindoGamesApp back={platform.back} />
    </SettingsProvider>
  );
  const html = document.documentElement;
  // The pre-rendered home is in the default settings; any other settings draw afresh. The page
  // has painted it already: its boot script runs this module after that frame.
  if (root.firstElementChild && !html.hasAttribute('data-stale') && matchesPrerender(settings)) {
    hydrate(app, root);
  } else {
    root.textContent = '';
    render(app, root);
  }
  html.removeAttribute('data-stale');
  replayEarlyPresses();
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
