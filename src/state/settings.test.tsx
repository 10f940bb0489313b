// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, expect, it } from 'vitest';
import { useL10n } from '../l10n/useL10n';
import { SettingsProvider } from './settings';
import { SettingsController } from './SettingsController';

// Unmounts the rendered tree, so a later test would not find this title as well.
afterEach(cleanup);

it('a text on screen redraws when the language changes, not when a best is recorded', async () => {
  const controller = new SettingsController();
  // Counted in the component body, so a redraw that yields the same text still shows.
  let renders = 0;
  function Title() {
    renders++;
    return <div data-testid="title">{useL10n().t('home')}</div>;
  }
  const { getByTestId } = render(
    <SettingsProvider controller={controller}>
      <Title />
    </SettingsProvider>,
  );
  const before = getByTestId('title').textContent;
  await act(() => controller.recordBest('best_memory', 12));
  // `act` has flushed pending renders by now, so a redraw caused by the record would already be
  // counted.
  expect(renders).toBe(1);
  await act(() => controller.setLocale('en'));
  expect(renders).toBe(2);
  // Compared by inequality, so no translation is spelled out.
  expect(getByTestId('title').textContent).not.toBe(before);
});
