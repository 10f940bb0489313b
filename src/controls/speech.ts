import { useEffect, useState } from 'preact/hooks';
import { openSpeech } from '../platform/openSpeech';
import type { SpeechService } from '../platform/speech';

// This module loads with the first game's speaker (never with the home screen), and the
// device's speech with it.
let service: SpeechService | null = null;
let loading: Promise<void> | null = null;
const waiting = new Set<() => void>();

function arrived(s: SpeechService): void {
  service = s;
  for (const fn of [...waiting]) fn();
}

function load(): void {
  if (service || loading) return;
  loading = openSpeech().then(arrived, () => {
    // Without a speech service there is nothing to say; the button stays hidden.
  });
}

/** Hands in the speech service (a fake in tests); null goes back to loading the device's. */
export function setSpeechService(s: SpeechService | null): void {
  loading = null;
  service = null;
  if (s) arrived(s);
}

/** The device's speech service once it has loaded, redrawing the caller when voices or speaking change. */
export function useSpeechService(): SpeechService | null {
  const [, redraw] = useState(0);
  useEffect(() => {
    const bump = () => redraw((n) => n + 1);
    let unsubscribe = () => {};
    const attach = () => {
      unsubscribe();
      unsubscribe = service?.subscribe(bump) ?? (() => {});
      bump();
    };
    waiting.add(attach);
    if (service) attach();
    else load();
    return () => {
      waiting.delete(attach);
      unsubscribe();
    };
  }, []);
  return service;
}
