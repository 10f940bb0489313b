import { createWebSpeech, type SpeechService } from './speech';

function isNativeShell(): boolean {
  const cap = (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  try {
    return cap?.isNativePlatform?.() === true;
  } catch {
    return false;
  }
}

/** The device's speech: the system engine inside the Android shell, the browser's elsewhere. */
export async function openSpeech(): Promise<SpeechService> {
  if (isNativeShell()) {
    try {
      const { nativeTts } = await import('./nativeSpeech');
      const { createNativeSpeech } = await import('./nativeTts');
      return createNativeSpeech(nativeTts);
    } catch {
      // Fall back to the WebView's own synthesis.
    }
  }
  return createWebSpeech();
}
