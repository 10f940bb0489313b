// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorHost, NavigatorState } from '../../toolkit/navigator';
import { rulesTestBed } from '../../util/testing';
import { TangramGameScreen } from './TangramGameScreen';

rulesTestBed();
afterEach(cleanup);

function open() {
  const nav = new NavigatorState(<div />);
  render(<NavigatorHost nav={nav} />);
  act(() => nav.push(<TangramGameScreen />));
}

const pieces = () => screen.queryAllByTestId(/^tray-piece-/);
/**
 * Tray pieces and slots carry the same two data attributes, so equal strings mean that direction
 * and colour both match.
 */
const kind = (el: HTMLElement | SVGElement) => `${el.dataset.up}/${el.dataset.color}`;

function select(k: number) {
  const el = screen.getByTestId(`tray-piece-${k}`);
  act(() => {
    fireEvent.pointerDown(el, { pointerId: k + 1, button: 0, clientX: 5, clientY: 5 });
    fireEvent.pointerUp(el, { pointerId: k + 1, button: 0, clientX: 5, clientY: 5 });
  });
}

/** Places tray piece `k` in the first empty slot that asks for it, by keyboard. */
function place(k: number) {
  // Selecting comes first, because Enter on a slot places the selected piece.
  select(k);
  const want = kind(screen.getByTestId(`tray-piece-${k}`));
  // The pattern ends after the digits, which leaves out ids such as slot-mark-0.
  const slot = screen
    .getAllByTestId(/^slot-\d+$/)
    .find((s) => s.getAttribute('data-placed') === '' && kind(s as unknown as SVGElement) === want)!;
  act(() => void fireEvent.keyDown(slot, { key: 'Enter' }));
}

describe('tangram tray', () => {
  it('numbers the pieces by place after a placement, and a touch on one selects that one', () => {
    open();
    // The screen deals at random, so the expectations are built from the opening tray. Strings are
    // kept rather than elements, since the pieces are renumbered as others leave.
    const before = pieces().map(kind);
    place(0);
    const after = pieces();
    expect(after.map((p) => p.dataset.testid)).toEqual(after.map((_, k) => `tray-piece-${k}`));
    expect(after.map(kind)).toEqual(before.slice(1));
    // Level 1 deals four pieces; with one placed, the last is number 2.
    const k = after.length - 1;
    select(k);
    // These nodes were fetched before the touch, so the redraw has to update them in place.
    expect(after.map((p) => p.dataset.selected)).toEqual(after.map((_, i) => String(i === k)));
    place(k);
    expect(pieces().map(kind)).toEqual(before.slice(1, -1));
  });
});
