/*
 * Draws the small moving pictures that illustrate the rules. Each component renders static markup
 * around refs, then hands a paint function to a shared frame hook, which calls it with the cycle's
 * value so that styles and text change without a re-render. The caller owns the
 * AnimationController and runs its cycle; nothing here starts or stops it. Pictures that change in
 * steps also remember the last step painted, so frames within one step leave those elements alone.
 */
import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import HandIcon from '~icons/material-symbols/back-hand-rounded';
import ForwardIcon from '~icons/material-symbols/arrow-forward-rounded';
import TurnIcon from '~icons/material-symbols/autorenew-rounded';
import { Colors, css } from '../../theme/colors';
import type { AnimationController } from '../../toolkit/animation';
import { Curves } from '../../toolkit/curves';
import styles from './help.module.css';

// The five small demos of the help pages, each painted from one cycle's value (0 to 1).

const treasuryGreen = Colors.primary;

/** Paints a demo from the cycle's value on every frame, straight into the DOM. */
function useFrames(c: AnimationController, paint: (v: number) => void): void {
  // Holds the newest paint function, so the listener can stay subscribed across renders and still
  // call the current closure.
  const ref = useRef(paint);
  ref.current = paint;
  useLayoutEffect(() => {
    // Painting once before subscribing puts the current value on screen ahead of the first frame.
    // It also covers a controller that stands still, as with reduced motion, where the value is
    // set to 1 and stays there.
    const fn = (v: number) => ref.current(v);
    fn(c.value);
    return c.addListener(fn);
  }, [c]);
}

/**
 * Passing undefined as the border picks the faint white default, which is how callers reach the
 * child argument without choosing a colour.
 */
function _pitCircle(size: number, border: string = css(0xffffffff, 0.54), child?: ComponentChildren) {
  return (
    <div class={styles.pitCircle} style={{ width: size, height: size, borderColor: border }}>
      {child}
    </div>
  );
}

/**
 * The extra style is spread last, so it can add to the size or override it.
 */
function _stone(size: number, style?: Record<string, string | number>) {
  return <span class={styles.stone} style={{ width: size, height: size, ...style }} />;
}

function treasury(width: number, height: number, radius: number, child: ComponentChildren) {
  return (
    <div
      class={styles.treasury}
      style={{ width, height, borderRadius: radius, background: css(treasuryGreen) }}
    >
      {child}
    </div>
  );
}

/** The treasury fills from 1 to 10 stones in each cycle. */
export function GoalDemo({ c }: { c: AnimationController }) {
  const box = useRef<HTMLDivElement>(null);
  // -1 is a count no frame can produce, so the first paint always writes.
  const shown = useRef(-1);
  useFrames(c, (v) => {
    // v = 0 gives 1 stone and v = 0.35 gives 4. At v = 1 the sum is 11, so the cap holds it at 10.
    const n = Math.min(10, Math.floor(10 * v) + 1);
    const el = box.current;
    if (!el || n === shown.current) return;
    shown.current = n;
    for (let i = 0; i < el.children.length; i++)
      (el.children[i] as HTMLElement).style.display = i < n ? '' : 'none';
  });
  return treasury(
    150,
    190,
    40,
    <div ref={box} class={styles.goalStones} data-testid="demo-goal">
      {Array.from({ length: 10 }, () => _stone(20))}
    </div>,
  );
}

/** Four pits fill one by one as the hand passes over them. */
export function SowDemo({ c }: { c: AnimationController }) {
  const hand = useRef<HTMLDivElement>(null);
  const pitsRef = useRef<HTMLDivElement>(null);
  const filled = useRef(-1);
  useFrames(c, (v) => {
    if (hand.current) hand.current.style.transform = `translateX(${192 * v}px) rotate(-0.3rad)`;
    // A pit counts as filled once the hand is halfway through its quarter of the cycle: at v =
    // 0.125, 0.375, 0.625 and 0.875. At v = 0.5 two are filled and the hand has moved 96px.
    const n = [0, 1, 2, 3].filter((i) => 4 * v >= i + 0.5).length;
    const row = pitsRef.current;
    if (!row || n === filled.current) return;
    filled.current = n;
    for (let i = 0; i < 4; i++) {
      const pit = row.children[i] as HTMLElement;
      // Pits past the count are reset too, which empties the row when the cycle starts again at 0.
      const on = i < n;
      pit.style.borderColor = on ? css(Colors.lightGold) : css(0xffffffff, 0.54);
      // Relies on each pit having its stone as first child; hiding by visibility keeps the stone's
      // space.
      (pit.firstElementChild as HTMLElement).style.visibility = on ? 'visible' : 'hidden';
    }
  });
  return (
    <div class={styles.area} style={{ width: 244, height: 130 }} data-testid="demo-sow">
      <div ref={hand} class={styles.sowHand}>
        <HandIcon width={46} height={46} style={{ color: css(0xffe9b27a) }} />
      </div>
      <div ref={pitsRef} class={styles.sowRow}>
        {[0, 1, 2, 3].map(() => _pitCircle(52, undefined, _stone(18, { visibility: 'hidden' })))}
      </div>
    </div>
  );
}

/** One stone in the treasury, and the play-again arrow turning once per cycle. */
export function ExtraDemo({ c }: { c: AnimationController }) {
  const arrow = useRef<HTMLDivElement>(null);
  useFrames(c, (v) => {
    // A full turn ends at the angle it began with, so the restart from 1 to 0 shows no jump.
    if (arrow.current) arrow.current.style.transform = `rotate(${2 * Math.PI * v}rad)`;
  });
  return (
    <div class={styles.column} data-testid="demo-extra">
      {treasury(140, 70, 35, _stone(22))}
      <div ref={arrow} style={{ width: 56, height: 56, marginTop: 20 }}>
        <TurnIcon width={56} height={56} style={{ color: css(Colors.gold) }} />
      </div>
    </div>
  );
}

/** Three stones fly in an arc from the opposite pit into the player's pit. */
export function CaptureDemo({ c }: { c: AnimationController }) {
  const flying = useRef<(HTMLSpanElement | null)[]>([]);
  useFrames(c, (v) => {
    const t = Curves.easeInOut(v);
    flying.current.forEach((el, k) => {
      if (!el) return;
      // Stones sit 6px apart and travel 150px: the middle one (k = 1) goes from 26 to 176.
      const x = 150 * t + 20 + 6 * k;
      // The first stone starts and ends at y = 46 and peaks at 26 when t = 0.5. The others run 0.2
      // of a half-wave ahead each, so they fly at different heights and finish below 46.
      const y = 46 - 20 * Math.sin((t + 0.2 * k) * Math.PI);
      el.style.transform = `translate(${x}px, ${y}px)`;
      el.style.opacity = String(1 - 0.2 * t);
    });
  });
  return (
    <div class={styles.area} style={{ width: 220, height: 120 }} data-testid="demo-capture">
      <div style={{ position: 'absolute', left: 0, top: 34 }}>{_pitCircle(56)}</div>
      <div style={{ position: 'absolute', right: 0, top: 34 }}>{_pitCircle(56, css(Colors.lightGold))}</div>
      {[0, 1, 2].map((k) => (
        <span
          key={k}
          ref={(el) => {
            // Preact passes null here when the span goes away, which is why the paint function
            // skips empty slots.
            flying.current[k] = el;
          }}
          class={styles.stone}
          style={{ position: 'absolute', left: 0, top: 0, width: 16, height: 16 }}
        />
      ))}
      <ForwardIcon
        class={styles.captureArrow}
        width={30}
        height={30}
        style={{ color: css(Colors.gold), left: 95 }}
      />
    </div>
  );
}

/** The pit counts down from 6 to 1 while the treasury counts up from 0 to 5. */
export function EndDemo({ c }: { c: AnimationController }) {
  const pit = useRef<HTMLSpanElement>(null);
  const store = useRef<HTMLSpanElement>(null);
  const shown = useRef(-1);
  useFrames(c, (v) => {
    // Six equal steps, k from 0 to 5; the cap matters only at v = 1, where the floor gives 6. The
    // two numbers always add up to 6: at v = 0.5 both read 3.
    const k = Math.min(5, Math.floor(6 * v));
    if (k === shown.current || !pit.current || !store.current) return;
    shown.current = k;
    pit.current.textContent = String(6 - k);
    store.current.textContent = String(k);
  });
  return (
    <div class={styles.endRow} data-testid="demo-end">
      {_pitCircle(
        56,
        undefined,
        <span ref={pit} class={styles.endPitNumber}>
          6
        </span>,
      )}
      <ForwardIcon width={30} height={30} style={{ color: css(Colors.gold) }} />
      {treasury(
        90,
        70,
        35,
        <span ref={store} class={styles.endStoreNumber}>
          0
        </span>,
      )}
    </div>
  );
}
