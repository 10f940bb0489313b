import { useEffect, useRef } from 'preact/hooks';
import SpeakIcon from '~icons/material-symbols/record-voice-over-rounded';
import { useL10n } from '../l10n/useL10n';
import { useSettingsValue } from '../state/settings';
import { useOnRouteLeave } from '../toolkit/navigator';
import { Fx } from '../util/Fx';
import { CircleButton } from './CircleButton';
import { useSpeechService } from './speech';

/** What a screen can say: its help line, and what is being asked now (a question, whose turn it is). */
export interface Speech {
  help?: string;
  say?: string;
  /** Changes with every new round, so an unchanged question is read again for it. */
  round?: number | string;
}

/** Texts to be read one after the other; pictures such as 🏆 are left out, a voice would name them. */
export const spokenText = (...parts: Array<string | undefined>) =>
  parts
    .map((p) => (p ?? '').replace(/\p{Extended_Pictographic}/gu, '').trim())
    .filter(Boolean)
    .join(' ');

/** The help line, then the question unless the help line already asks it ("How many are there? …"). */
const joined = (s: Speech) => {
  const asked = s.say && s.help?.toLocaleLowerCase().includes(s.say.trim().toLocaleLowerCase());
  return spokenText(s.help, asked ? undefined : s.say);
};

/**
 * Reads `text` aloud by itself when the read-aloud switch is on: once when it first shows, and
 * again whenever it or `round` changes. `first` is said instead the first time (the help line
 * before the question). Leaving the screen stops whatever is being said.
 */
export function useReadAloud(text: string | undefined, first?: string, round?: number | string): void {
  const speech = useSpeechService();
  const locale = useSettingsValue((c) => c.locale);
  const auto = useSettingsValue((c) => c.readAloud && c.sound);
  const said = useRef<string | null>(null);
  const ready = speech !== null && speech.hasVoice(locale);
  const moment = `${round ?? ''}\u0000${text ?? ''}`;
  useEffect(() => {
    if (!ready || !auto || !text || said.current === moment) return;
    const opening = said.current === null;
    said.current = moment;
    speech.speak(opening && first ? first : text, locale);
    // Only a new text or round speaks again; a change of language does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready, auto, moment]);
  useOnRouteLeave(() => speech?.stop());
}

/** The top bar's speaker: a press reads the screen's instructions, a press while speaking stops. */
export function SpeakerButton(props: { speech: Speech }) {
  const l10n = useL10n();
  const speech = useSpeechService();
  const locale = useSettingsValue((c) => c.locale);
  const sound = useSettingsValue((c) => c.sound);
  const text = joined(props.speech);
  useEffect(() => {
    // A screen opened over another stops what that one was saying (before it says its own).
    speech?.stop();
    return () => speech?.stop();
  }, [speech]);
  useReadAloud(props.speech.say ?? props.speech.help, text, props.speech.round);
  useEffect(() => {
    if (!sound) speech?.stop();
  }, [sound, speech]);
  if (!speech || !speech.hasVoice(locale)) return null;
  const speaking = speech.speaking;
  return (
    <CircleButton
      diameter={48}
      // While it speaks the button is lit: a press now stops.
      fill={speaking ? 'rgba(255,255,255,0.3)' : undefined}
      label={l10n.t('listen')}
      testId="speak"
      onTap={() => {
        Fx.tap();
        if (speaking) speech.stop();
        else if (sound) speech.speak(text, locale);
      }}
    >
      <SpeakIcon width={26} height={26} data-speaking={String(speaking)} />
    </CircleButton>
  );
}
