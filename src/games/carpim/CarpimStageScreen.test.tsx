// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, expect, it, vi } from 'vitest';
import { SettingsProvider } from '../../state/settings';
import { SettingsController } from '../../state/SettingsController';
import { NavigatorHost, NavigatorState } from '../../toolkit/navigator';
import { rulesTestBed } from '../../util/testing';
import { starsKey } from './CarpimSession';

/** Every draw of a stage card, by its test id. */
const drawn: string[] = [];
vi.mock('../../controls', async (importOriginal) => {
  const controls = await importOriginal<typeof import('../../controls')>();
  return {
    ...controls,
    PressableScale: (props: Parameters<typeof controls.PressableScale>[0]) => {
      if (props.testId?.startsWith('stage-card-')) drawn.push(props.testId);
      return controls.PressableScale(props);
    },
  };
});

const { CarpimStageScreen } = await import('./CarpimStageScreen');

rulesTestBed();
afterEach(cleanup);

const card = (stage: number) => screen.getByTestId(`stage-card-${stage}`);

it('a new best redraws the cards it changes, and they show the stars and the unlock', () => {
  const settings = new SettingsController();
  const nav = new NavigatorState(<div />);
  render(
    <SettingsProvider controller={settings}>
      <NavigatorHost nav={nav} />
    </SettingsProvider>,
  );
  act(() => nav.push(<CarpimStageScreen />));
  expect([card(0).dataset.stars, card(1).dataset.locked]).toEqual(['0', 'true']);

  drawn.length = 0;
  // The first stars on stage 1 unlock stage 2; the three stages after it stay as they were.
  act(() => settings.recordBest(starsKey(0), 2));
  expect(drawn.sort()).toEqual(['stage-card-0', 'stage-card-1']);
  expect([card(0).dataset.stars, card(1).dataset.locked, card(2).dataset.locked]).toEqual([
    '2',
    'false',
    'true',
  ]);

  drawn.length = 0;
  act(() => settings.recordBest(starsKey(0), 3));
  expect(drawn).toEqual(['stage-card-0']);
  expect(card(0).dataset.stars).toBe('3');
});
