// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameSymbols } from '../models/gameSymbols';
import { FakeFeedback } from '../platform/fakes';
import { setFeedbackDevice } from '../util/Fx';
import {
  SparkleBurst,
  burstMotions,
  makeParticles,
  sparkleMotions,
  type Motion,
  type Particle,
} from './SparkleBurst';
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
    // An outline is drawn at nine tenths of the asked size: 44 × 0.9 = 39.6. The comparison is
    // approximate because that product is a floating-point number.
    for (const o of outlines) expect(Number(o.getAttribute('width'))).toBeCloseTo(39.6, 6);
  });
});

describe('SymbolTile', () => {
  // The test id sits on the outer element, while opacity, scale, border and glow are written on
  // its first child.
  const face = (el: HTMLElement) => el.firstElementChild as HTMLElement;

  // Dimming cancels the growth a highlight gives, but not its border or glow.
  it('highlighted and dimmed: scale 1, 32 % opacity, border and glow kept', () => {
    const { getByTestId } = render(
      <SymbolTile symbol={gameSymbols[0]!} highlight={0xff1fa97a} dimmed testId="t" />,
    );
    const f = face(getByTestId('t'));
    expect(f.style.opacity).toBe('0.32');
    expect(f.style.transform).toBe('none');
    expect(f.style.border).toContain('4px');
    // Splitting on "rgba" yields one piece more than there are colours, so this counts two shadow
    // layers.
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
    // The fixed seed makes the draw repeatable. With these arguments distances run from 71.5 up to
    // 143 and sizes from 11.7 up to 26.
    const ps = makeParticles(seededRandom(7), 18, 0xfff2c94c, 130, 26);
    expect(ps).toHaveLength(18);
    ps.forEach((p, k) => {
      // Each particle starts from its own even share of the circle, 2π / 18 or about 0.35 rad,
      // plus a random lead below 0.5 rad, so neighbours may cross.
      const base = (k / 18) * 2 * Math.PI;
      expect(p.angle).toBeGreaterThanOrEqual(base);
      expect(p.angle).toBeLessThan(base + 0.5);
      expect(p.distance).toBeGreaterThanOrEqual(0.55 * 130);
      expect(p.distance).toBeLessThan(1.1 * 130);
      expect(p.size).toBeGreaterThanOrEqual(0.45 * 26);
      expect(p.size).toBeLessThan(26);
      expect(Math.abs(p.spin)).toBeLessThanOrEqual(3);
      expect([0xfff2c94c, 0xff1fa97a, 0xffffffff]).toContain(p.color);
    });
  });

  it('fly out along their angle, turn by their spin and shrink to 40 %; the burst falls 42 px and fades', () => {
    // At π/2 the cosine is only almost zero, so the expected "0.00px" also pins the rounding to
    // two decimals. All 100 px go into y, which points down the screen.
    const star: Particle = {
      angle: Math.PI / 2,
      distance: 100,
      size: 20,
      color: 0xfff2c94c,
      spin: 2,
      star: true,
    };
    // Keeps only the first frame, last frame and easing, so frames in between may change without
    // failing the test.
    const ends = (ms: readonly Motion[]) =>
      ms.map((m) => [m.frames[0], m.frames[m.frames.length - 1], m.easing]);
    expect(ends(sparkleMotions(star))).toEqual([
      [{ translate: '0 0' }, { translate: '0.00px 100.00px' }, 'cubic-bezier(0.215, 0.61, 0.355, 1)'],
      [{ rotate: '0rad', scale: '1' }, { rotate: '2.0000rad', scale: '0.4' }, 'linear'],
    ]);
    expect(ends(burstMotions)).toEqual([
      [{ translate: '0 0' }, { translate: '0 42px' }, 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)'],
      [{ opacity: 1 }, { opacity: 0 }, 'cubic-bezier(0.42, 0, 1, 1)'],
    ]);
  });

  describe('SparkleBurst', () => {
    const played: { frames: Keyframe[]; options: KeyframeAnimationOptions }[] = [];
    beforeEach(() => {
      played.length = 0;
      // jsdom has no `animate`, so this one records each call. The list is emptied in place
      // because the stub and the tests share the same array.
      Element.prototype.animate = function (frames: Keyframe[], options: KeyframeAnimationOptions) {
        played.push({ frames, options });
        return { cancel() {} } as Animation;
      } as typeof Element.prototype.animate;
    });
    afterEach(() => {
      delete (Element.prototype as Partial<Element>).animate;
      vi.unstubAllGlobals();
    });

    it('flies each of its particles once, over 720 ms, and none is seen at rest', () => {
      const { container } = render(<SparkleBurst color={0xfff2c94c} count={18} distance={130} size={26} />);
      const sparkles = container.querySelectorAll<HTMLElement>('[data-sparkle]');
      expect(sparkles).toHaveLength(18);
      // Two motions move the burst as a whole and two more move each particle: 2 + 18 × 2 = 38.
      expect(played).toHaveLength(2 + 18 * 2);
      expect(played.every((p) => p.options.duration === 720)).toBe(true);
      // The inline opacity of 0 is what shows whenever no animation is running.
      expect((container.firstElementChild as HTMLElement).style.opacity).toBe('0');
    });

    it('shows nothing with less motion asked for', () => {
      // Matches just the queries that mention reduced motion; `unstubAllGlobals` removes it after
      // the test.
      vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduced-motion') }));
      const { container } = render(<SparkleBurst color={0xfff2c94c} count={18} distance={130} size={26} />);
      expect(container.querySelectorAll('[data-sparkle]')).toHaveLength(0);
      expect(played).toHaveLength(0);
    });
  });
});

describe('inline sizes', () => {
  it('numbers in styles reach the page as pixels, unitless ones stay bare', () => {
    const { getByTestId } = render(<SymbolBadge symbol={gameSymbols[5]!} size={46} testId="b" />);
    const el = getByTestId('b');
    expect(el.style.width).toBe('46px');
    // The corner radius follows the size: 46 × 0.26 = 11.96.
    expect(el.style.borderRadius).toBe('11.96px');
    const { getByTestId: get2 } = render(<SymbolTile symbol={gameSymbols[0]!} dimmed testId="t2" />);
    expect((get2('t2').firstElementChild as HTMLElement).style.opacity).toBe('0.32');
  });
});
