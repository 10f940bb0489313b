// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { SettingsController } from '../state/SettingsController';
import { SettingsProvider } from '../state/settings';
import { loadTexts, textsOf } from './texts';
import { useL10n } from './useL10n';

// Unmounts the tree after each test, so `getByTestId` does not meet a second span with the same
// id.
afterEach(cleanup);

/**
 * Shows the language code beside a text, so a test can tell whether both changed together.
 */
function Tagline() {
  const l10n = useL10n();
  return (
    <span data-testid="t" data-lang={l10n.languageCode}>
      {l10n.t('appTagline')}
    </span>
  );
}

it('a language still on its way shows the one before it, then its own texts when they arrive', async () => {
  // Loaded texts stay for the life of the module, so Italian must not have been fetched earlier or
  // there would be no waiting state to see.
  expect(textsOf('it')).toBeUndefined();
  const settings = new SettingsController();
  render(
    <SettingsProvider controller={settings}>
      <Tagline />
    </SettingsProvider>,
  );
  // English comes with the app, so it is ready at once and becomes the language `useL10n` falls
  // back on while the next one loads.
  act(() => settings.setLocale('en'));
  expect(screen.getByTestId('t').textContent).toBe('Brain games for kids');
  act(() => settings.setLocale('it'));
  // Not a mix: the texts and the language code stay those of English until Italian is there.
  expect([screen.getByTestId('t').dataset.lang, screen.getByTestId('t').textContent]).toEqual([
    'en',
    'Brain games for kids',
  ]);
  // The same fetch the screen waits for: its redraw is queued before this await returns.
  await act(() => loadTexts('it').then(() => undefined));
  expect([screen.getByTestId('t').dataset.lang, screen.getByTestId('t').textContent]).toEqual([
    'it',
    'Giochi di logica per bambini',
  ]);
});

// With no texts to wait for, `useL10n` counts "de" as ready: the code changes immediately while
// the words come from English.
it('a language the app has no texts for is shown at once, in English', () => {
  const settings = new SettingsController();
  render(
    <SettingsProvider controller={settings}>
      <Tagline />
    </SettingsProvider>,
  );
  act(() => settings.setLocale('de'));
  expect([screen.getByTestId('t').dataset.lang, screen.getByTestId('t').textContent]).toEqual([
    'de',
    'Brain games for kids',
  ]);
});
