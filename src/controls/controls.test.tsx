// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { gameSymbols } from '../models/gameSymbols';
import { FakeFeedback } from '../platform/fakes';
import { setFeedbackDevice } from '../util/Fx';
import { burstReach, makeParticles } from './SparkleBurst';
import { StarsRow } from './StarsRow';
import { SymbolBadge, SymbolTile } from './SymbolTile';
import { seededRandom } from '../util/random';
import { press } from '../toolkit/pressTesting';

afterEach(cleanup);

describe('StarsRow', () => {
  it.each([
    [0, 0, 3],
    [2, 2, 1],
    [3, 3, 0],
  ])('count %i shows %i filled and %i grey outlines', (count, filled, empty) => {
    const { container } = render(<StarsRow count={count} total={3} size={44} />);
    expect(container.querySelectorAll('[data-star="filled"]')).toHaveLength(filled);
    const outlines = container.querySelectorAll('[data-star="empty"]');
    expect(outlines).toHaveLength(empty);
    for (const o of outlines) expect(Number(o.getAttribute('width'))).toBeCloseTo(39.6, 6);
  });
});

describe('SymbolTile', () => {
  const face = (el: HTMLElement) => el.firstElementChild as HTMLElement;

  it('highlighted and dimmed: scale 1, 32 % opacity, border and glow kept', () => {
    const { getByTestId } = render(
      <SymbolTile symbol={gameSymbols[0]!} highlight={0xff1fa97a} dimmed testId="t" />,
    );
    const f = face(getByTestId('t'));
    expect(f.style.opacity).toBe('0.32');
    expect(f.style.transform).toBe('none');
    expect(f.style.border).toContain('4px');
    expect(f.style.boxShadow.split('rgba').length - 1).toBe(2);
  });

  it('highlighted alone grows to 1.06', () => {
    const { getByTestId } = render(<SymbolTile symbol={gameSymbols[1]!} highlight={0xffff5252} testId="t" />);
    expect(face(getByTestId('t')).style.transform).toBe('scale(1.06)');
  });

  it.each([
    ['checked', true, 1],
    ['not checked', false, 0],
  ])('%s: %i check mark over the tile', (_name, checked, marks) => {
    const { getByTestId } = render(
      <SymbolTile
        symbol={gameSymbols[3]!}
        highlight={0xff1fa97a}
        checked={checked}
        onTap={() => {}}
        testId="t"
      />,
    );
    expect(getByTestId('t').querySelectorAll('[data-testid="check-mark"]')).toHaveLength(marks);
  });

  it('without onTap a touch gives no feedback', () => {
    const fb = new FakeFeedback();
    setFeedbackDevice(fb);
    const { getByTestId } = render(<SymbolTile symbol={gameSymbols[2]!} testId="t" />);
    press(getByTestId('t'));
    expect(fb.take()).toEqual([]);
  });
});

describe('SparkleBurst particles', () => {
  it('stay within their ranges and pick from the four colours', () => {
    const ps = makeParticles(seededRandom(7), 18, 0xfff2c94c, 130, 26);
    expect(ps).toHaveLength(18);
    ps.forEach((p, k) => {
      const base = (k / 18) * 2 * Math.PI;
      expect(p.angle).toBeGreaterThanOrEqual(base);
      expect(p.angle).toBeLessThan(base + 0.5);
      expect(p.distance).toBeGreaterThanOrEqual(0.55 * 130);
      expect(p.distance).toBeLessThan(1.1 * 130);
      expect(p.size).toBeGreaterThanOrEqual(0.45 * 26);
      expect(p.size).toBeLessThan(26);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(3);
      expect([0xfff2c94c, 0xff1fa97a, 0xffffffff]).toContain(p.color);
      // The canvas is only as large as the burst: the farthest point of a sparkle stays on it.
      expect(p.distance + p.size / 2).toBeLessThanOrEqual(burstReach(130, 26));
    });
  });
});

describe('inline sizes', () => {
  it('numbers in styles reach the page as pixels, unitless ones stay bare', () => {
    const { getByTestId } = render(<SymbolBadge symbol={gameSymbols[5]!} size={46} testId="b" />);
    const el = getByTestId('b');
    expect(el.style.width).toBe('46px');
    expect(el.style.borderRadius).toBe('11.96px');
    const { getByTestId: get2 } = render(<SymbolTile symbol={gameSymbols[0]!} dimmed testId="t2" />);
    expect((get2('t2').firstElementChild as HTMLElement).style.opacity).toBe('0.32');
  });
});
