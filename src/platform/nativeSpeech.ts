// Loaded only inside the Android shell, and only when a game first asks for speech.
import { QueueStrategy, TextToSpeech } from '@capacitor-community/text-to-speech';
import type { NativeTts } from './nativeTts';

export const nativeTts: NativeTts = {
  speak: (o) => TextToSpeech.speak({ ...o, queueStrategy: QueueStrategy.Flush }),
  stop: () => TextToSpeech.stop(),
  getSupportedLanguages: () => TextToSpeech.getSupportedLanguages(),
};
