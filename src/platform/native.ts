// Loaded only inside the Android shell, so the web bundle carries no Capacitor code.
import { App } from '@capacitor/app';
import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { decodePref, encodePref } from './prefsCodec';
import type { FeedbackDevice, FeedbackSound, PreferencesStore } from './types';

const quiet = (p: Promise<unknown>) => {
  p.catch(() => {});
};

export const nativePreferences: PreferencesStore = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
  async get(key, kind) {
    return decodePref((await Preferences.get({ key })).value, kind);
  },
  async set(key, value) {
    await Preferences.set({ key, value: encodePref(value) });
  },
};

/** Haptics through the plugin; the sounds are the web ones, played by the WebView at media volume. */
export function createNativeFeedback(sound: (kind: FeedbackSound) => void): FeedbackDevice {
  return {
    selectionClick: () => quiet(Haptics.selectionChanged()),
    mediumImpact: () => quiet(Haptics.impact({ style: ImpactStyle.Medium })),
    heavyImpact: () => quiet(Haptics.impact({ style: ImpactStyle.Heavy })),
    sound,
  };
}

export async function lockPortraitNative(): Promise<void> {
  await ScreenOrientation.lock({ orientation: 'portrait' });
}

/** Android's back button; returns the unsubscribe. */
export function onNativeBack(handler: () => void): () => void {
  const sub = App.addListener('backButton', () => handler());
  return () => {
    sub.then((s) => s.remove()).catch(() => {});
  };
}

export function exitApp(): void {
  quiet(App.exitApp());
}

/** The app back in front (after the package installer, for one); returns the unsubscribe. */
export function onNativeResume(handler: () => void): () => void {
  const sub = App.addListener('resume', () => handler());
  return () => {
    sub.then((s) => s.remove()).catch(() => {});
  };
}
