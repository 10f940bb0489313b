// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../toolkit/navigator';
import { press } from '../../toolkit/pressTesting';
import { rulesTestBed } from '../../util/testing';
import { rightPauseMs, wrongPauseMs } from './CarpimSession';

/** Every draw of an answer button, by its value. */
const drawn: string[] = [];
vi.mock('../../controls', async (importOriginal) => {
  const controls = await importOriginal<typeof import('../../controls')>();
  return {
    ...controls,
    PressableScale: (props: Parameters<typeof controls.PressableScale>[0]) => {
      if (props.testId === 'option') drawn.push(String(props.data?.value));
      return controls.PressableScale(props);
    },
  };
});

const { CarpimGameScreen } = await import('./CarpimGameScreen');

rulesTestBed();
afterEach(cleanup);

function open() {
  const nav = new NavigatorState(<div />);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.push(<CarpimGameScreen stage={0} />));
}

const root = () => screen.getByTestId('carpim-game');
const options = () => screen.getAllByTestId('option');
function answer(): number {
  const q = screen.getByTestId('question');
  return Number(q.dataset.a) * Number(q.dataset.b);
}
const option = (right: boolean) =>
  options().find((o) => (Number(o.dataset.value) === answer()) === right) as HTMLElement;

describe('times tables play screen', () => {
  it.each([
    ['a right answer', true, rightPauseMs],
    ['a wrong answer', false, wrongPauseMs],
  ])(
    '%s redraws the buttons it marks, and the root says answered until the next question',
    (_, right, pause) => {
      open();
      const marked = [String(answer()), ...(right ? [] : [option(false).dataset.value])].sort();
      drawn.length = 0;
      act(() => press(option(right)));
      expect(drawn.sort()).toEqual(marked);
      expect(root().dataset.answered).toBe('true');
      act(() => void vi.advanceTimersByTime(pause));
      expect(root().dataset.answered).toBe('false');
      expect(options().map((o) => o.dataset.state)).toEqual(['idle', 'idle', 'idle', 'idle']);
    },
  );
});
