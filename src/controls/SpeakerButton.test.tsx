// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeFeedback, MemoryPreferences } from '../platform/fakes';
import { FakeSpeech } from '../platform/speech';
import { SettingsController } from '../state/SettingsController';
import { SettingsProvider } from '../state/settings';
import { NavigatorHost, NavigatorState } from '../toolkit/navigator';
import { press } from '../toolkit/pressTesting';
import { setFeedbackDevice } from '../util/Fx';
import { setSpeechService } from './speech';
import { SpeakerButton, type Speech } from './SpeakerButton';

let speech: FakeSpeech;

beforeEach(() => {
  setFeedbackDevice(new FakeFeedback());
  // Voices for Turkish and English only; the test with `fr` relies on that to have a language
  // without a voice.
  speech = new FakeSpeech(['tr', 'en']);
  setSpeechService(speech);
});

afterEach(() => {
  // Unmounting comes first, so a button that stops its speech on leaving still finds the fake
  // service.
  cleanup();
  setSpeechService(null);
});

/**
 * Mounts the button the way a game screen does: settings loaded from `stored`, a home screen at
 * the bottom, and the button's screen pushed on top, so a test can pop it and see the button
 * leave. `speak` throws when there is no button to press.
 */
async function open(stored: Record<string, unknown>, content: Speech) {
  const settings = new SettingsController();
  await settings.load(async () => new MemoryPreferences(stored));
  const nav = new NavigatorState(<div data-testid="home" />);
  const screenWith = (s: Speech) => (
    <div>
      <SpeakerButton speech={s} />
    </div>
  );
  render(
    <SettingsProvider controller={settings}>
      <NavigatorHost nav={nav} />
    </SettingsProvider>,
  );
  act(() => nav.push(screenWith(content)));
  const speak = () => act(() => press(screen.getByTestId('speak')));
  return { settings, nav, speak };
}

const count = { help: 'Eşleştir. Doğru sayıya dokun.', say: 'Kaç tane var?', round: 1 };

describe('SpeakerButton', () => {
  it('a press reads the help line and the question in the chosen language; a press while speaking stops', async () => {
    const { speak, settings } = await open({}, count);
    speak();
    expect(speech.take()).toEqual([{ text: `${count.help} ${count.say}`, locale: 'tr' }]);
    expect(speech.speaking).toBe(true);
    speak();
    expect(speech.speaking).toBe(false);
    // `take` hands over what was said since the last call and empties the list, so nothing here
    // means that the second press only stopped.
    expect(speech.take()).toEqual([]);
    act(() => settings.setLocale('en'));
    speak();
    expect(speech.take()).toEqual([{ text: `${count.help} ${count.say}`, locale: 'en' }]);
  });

  // The question is added only when the help line does not already contain it, whatever the case:
  // `Sıradaki hangisi?` is found in the second row's help and read once, while the third row joins
  // both. The last row drops the emoji and has no question.
  it.each([
    ['Kaç tane var? Doğru sayıya dokun.', 'Kaç tane var?', 'Kaç tane var? Doğru sayıya dokun.'],
    ['Sırayı tamamla: sıradaki hangisi?', 'Sıradaki hangisi?', 'Sırayı tamamla: sıradaki hangisi?'],
    ['Aynı olanların hepsine dokun!', 'Bunlara dokun', 'Aynı olanların hepsine dokun! Bunlara dokun'],
    ['Amaç: en çok taşı topla! 🏆', undefined, 'Amaç: en çok taşı topla!'],
  ])('help %j with question %j reads %j', async (help, say, want) => {
    const { speak } = await open({}, { help, say });
    speak();
    expect(speech.take()).toEqual([{ text: want, locale: 'tr' }]);
  });

  // With the sound off the button stays and its press is silent; without a voice for the language
  // there is no button at all.
  it.each([
    ['the sound is off', { sound: false }, true],
    ['the language has no voice', { locale: 'fr' }, false],
  ])('says nothing when %s (button shown: %s)', async (_name, stored, shown) => {
    const { speak } = await open(stored, count);
    expect(screen.queryAllByTestId('speak')).toHaveLength(shown ? 1 : 0);
    if (shown) speak();
    expect(speech.take()).toEqual([]);
  });

  it('with read aloud on: help and question once at the start, and leaving stops', async () => {
    const { nav } = await open({ readAloud: true }, count);
    expect(speech.take()).toEqual([{ text: `${count.help} ${count.say}`, locale: 'tr' }]);
    expect(speech.speaking).toBe(true);
    act(() => void nav.pop());
    expect(speech.speaking).toBe(false);
    expect(speech.take()).toEqual([]);
  });

  it('a new round reads its question, and a new utterance stops the one still speaking', async () => {
    const settings = new SettingsController();
    await settings.load(async () => new MemoryPreferences({ readAloud: true }));
    const nav = new NavigatorState(<div />);
    render(
      <SettingsProvider controller={settings}>
        <NavigatorHost nav={nav} />
      </SettingsProvider>,
    );
    // Does nothing until `Quiz` renders and puts its own state setter here, which lets the test
    // change the round from outside.
    let setRound: (r: number) => void = () => {};
    function Quiz() {
      const [round, set] = useState(1);
      setRound = set;
      return <SpeakerButton speech={{ ...count, round }} />;
    }
    act(() => nav.push(<Quiz />));
    speech.take();
    // Compared as a difference, since the stops counted up to here are not what is tested.
    const stops = speech.stops;
    act(() => setRound(2));
    // The help line belongs to the first reading only; round 2 reads just the question.
    expect(speech.take()).toEqual([{ text: count.say, locale: 'tr' }]);
    expect(speech.stops).toBe(stops + 1);
    // A change of language within the same round reads nothing by itself.
    act(() => settings.setLocale('en'));
    expect(speech.take()).toEqual([]);
  });
});
