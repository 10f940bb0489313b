import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import HandIcon from '~icons/material-symbols/back-hand-rounded';
import ForwardIcon from '~icons/material-symbols/arrow-forward-rounded';
import CheckIcon from '~icons/material-symbols/check-rounded';
import TurnIcon from '~icons/material-symbols/autorenew-rounded';
import { GameTopBar, GradientBackground, PrimaryButton, prefersReducedMotion } from '../../controls';
import type { TextKey } from '../../l10n/keys';
import { useL10n } from '../../l10n/useL10n';
import { Colors, css } from '../../theme/colors';
import { AnimationController, useAnimationController } from '../../toolkit/animation';
import { Curves } from '../../toolkit/curves';
import { MAX_FIT_SCALE } from '../../toolkit/FitBox';
import { useNavigator } from '../../toolkit/navigator';
import styles from './help.module.css';

/** One cycle of every demo. */
export const demoCycleMs = 2600;
const slideMs = 300;
const treasuryGreen = Colors.primary;

const pages: readonly {
  key: TextKey;
  emblem: string;
  demo: (c: AnimationController) => ComponentChildren;
}[] = [
  { key: 'mnGoal', emblem: '🎯', demo: (c) => <GoalDemo c={c} /> },
  { key: 'mnSow', emblem: '✋', demo: (c) => <SowDemo c={c} /> },
  { key: 'mnExtra', emblem: '↻', demo: (c) => <ExtraDemo c={c} /> },
  { key: 'mnCapture', emblem: '⭐', demo: (c) => <CaptureDemo c={c} /> },
  { key: 'mnEnd', emblem: '🏁', demo: (c) => <EndDemo c={c} /> },
];

/** Paints a demo from the cycle's value on every frame, straight into the DOM. */
function useFrames(c: AnimationController, paint: (v: number) => void): void {
  const ref = useRef(paint);
  ref.current = paint;
  useLayoutEffect(() => {
    const fn = (v: number) => ref.current(v);
    fn(c.value);
    return c.addListener(fn);
  }, [c]);
}

function _pitCircle(size: number, border: string = css(0xffffffff, 0.54), child?: ComponentChildren) {
  return (
    <div class={styles.pitCircle} style={{ width: size, height: size, borderColor: border }}>
      {child}
    </div>
  );
}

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
function GoalDemo({ c }: { c: AnimationController }) {
  const box = useRef<HTMLDivElement>(null);
  const shown = useRef(-1);
  useFrames(c, (v) => {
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
function SowDemo({ c }: { c: AnimationController }) {
  const hand = useRef<HTMLDivElement>(null);
  const pitsRef = useRef<HTMLDivElement>(null);
  const filled = useRef(-1);
  useFrames(c, (v) => {
    if (hand.current) hand.current.style.transform = `translateX(${192 * v}px) rotate(-0.3rad)`;
    const n = [0, 1, 2, 3].filter((i) => 4 * v >= i + 0.5).length;
    const row = pitsRef.current;
    if (!row || n === filled.current) return;
    filled.current = n;
    for (let i = 0; i < 4; i++) {
      const pit = row.children[i] as HTMLElement;
      const on = i < n;
      pit.style.borderColor = on ? css(Colors.lightGold) : css(0xffffffff, 0.54);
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
function ExtraDemo({ c }: { c: AnimationController }) {
  const arrow = useRef<HTMLDivElement>(null);
  useFrames(c, (v) => {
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
function CaptureDemo({ c }: { c: AnimationController }) {
  const flying = useRef<(HTMLSpanElement | null)[]>([]);
  useFrames(c, (v) => {
    const t = Curves.easeInOut(v);
    flying.current.forEach((el, k) => {
      if (!el) return;
      const x = 150 * t + 20 + 6 * k;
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
function EndDemo({ c }: { c: AnimationController }) {
  const pit = useRef<HTMLSpanElement>(null);
  const store = useRef<HTMLSpanElement>(null);
  const shown = useRef(-1);
  useFrames(c, (v) => {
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

/** Five swipeable pages that explain the rules, each with a small looping demo. */
export function MangalaHelpScreen() {
  const l10n = useL10n();
  const nav = useNavigator();
  const _c = useAnimationController(0);
  const slide = useAnimationController(0);
  const strip = useRef<HTMLDivElement>(null);
  const [_page, setPage] = useState(0);
  const fitOuter = useRef<(HTMLDivElement | null)[]>([]);
  const fitInner = useRef<(HTMLDivElement | null)[]>([]);

  // Every page at one scale, the one that fits the fullest page, so the text keeps its size
  // from page to page. Written to the elements: a resize redraws nothing.
  useLayoutEffect(() => {
    const outers = fitOuter.current.filter((e): e is HTMLDivElement => !!e);
    const inners = fitInner.current.filter((e): e is HTMLDivElement => !!e);
    const fit = () => {
      let scale = MAX_FIT_SCALE;
      inners.forEach((inner, i) => {
        const outer = outers[i];
        const w = inner.offsetWidth;
        const h = inner.offsetHeight;
        if (outer && w > 0 && h > 0) scale = Math.min(scale, outer.clientWidth / w, outer.clientHeight / h);
      });
      for (const inner of inners) inner.style.transform = `translate(-50%, -50%) scale(${scale})`;
    };
    if (typeof ResizeObserver === 'undefined') {
      fit();
      return;
    }
    const ro = new ResizeObserver(fit);
    for (const el of [...outers, ...inners]) ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // One cycle after another for as long as the screen is open.
  useEffect(() => {
    // With less motion asked for, each demo holds still on the picture it ends with.
    if (prefersReducedMotion()) {
      _c.set(1);
      return;
    }
    let alive = true;
    const loop = async () => {
      while (alive) {
        _c.set(0);
        if (!(await _c.animateTo(1, { duration: demoCycleMs }))) return;
      }
    };
    void loop();
    return () => {
      alive = false;
      _c.stop();
    };
  }, [_c]);

  // The page that fills most of the strip is the page shown, however it got there.
  useLayoutEffect(() => {
    const el = strip.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          if (e.isIntersecting && e.intersectionRatio >= 0.5)
            setPage(Number((e.target as HTMLElement).dataset.page));
        }
      },
      { root: el, threshold: [0.5] },
    );
    for (const child of Array.from(el.children)) io.observe(child);
    return () => io.disconnect();
  }, []);

  // The button's slide: scroll positions written on frames, with snapping off meanwhile.
  const slideFrom = useRef(0);
  const slideTo = useRef(0);
  const slideRun = useRef(0);
  useEffect(
    () =>
      slide.addListener((t) => {
        const el = strip.current;
        if (el) el.scrollLeft = slideFrom.current + (slideTo.current - slideFrom.current) * t;
      }),
    [slide],
  );

  const _next = () => {
    const el = strip.current;
    // A tap during a slide goes on from the page the slide is heading for, not from the one
    // drawn last: two quick taps turn two pages, and "Got it" on the last page closes.
    const width = el?.clientWidth ?? 0;
    const current = slide.isAnimating && width > 0 ? Math.round(slideTo.current / width) : _page;
    if (current >= pages.length - 1 || !el) {
      nav.pop();
      return;
    }
    const run = ++slideRun.current;
    slide.stop();
    slideFrom.current = el.scrollLeft;
    slideTo.current = Math.min(pages.length - 1, current + 1) * width;
    el.style.scrollSnapType = 'none';
    slide.set(0);
    void slide.animateTo(1, { duration: slideMs, curve: Curves.easeOut }).then(() => {
      if (run === slideRun.current) el.style.scrollSnapType = '';
    });
  };

  const last = _page === pages.length - 1;
  return (
    <GradientBackground>
      <div class={styles.screen} data-testid="mangala-help" data-page={_page}>
        <GameTopBar title={l10n.t('howToPlay')} />
        {/* Focusable, so the pages can be scrolled by keyboard too. */}
        <div
          ref={strip}
          class={styles.strip}
          data-testid="mangala-help-pages"
          tabIndex={0}
          role="region"
          aria-label={l10n.t('howToPlay')}
        >
          {pages.map((p, i) => (
            <div key={p.key} class={styles.page} data-page={i} data-testid={`mangala-help-page-${i}`}>
              <div class="fitbox" ref={(el) => void (fitOuter.current[i] = el)}>
                <div
                  class="fitbox-inner fitbox-wrap"
                  ref={(el) => void (fitInner.current[i] = el)}
                  data-testid={`mangala-help-fit-${i}`}
                >
                  <div class={styles.pageContent}>
                    <div class={styles.demoBand}>{p.demo(_c)}</div>
                    <div class={styles.heading}>
                      {i + 1}. {p.emblem}
                    </div>
                    <div class={styles.text}>{l10n.t(p.key)}</div>
                  </div>
                </div>
              </div>
            </div>
          ))}
        </div>
        <div class={styles.dots}>
          {pages.map((p, i) => (
            <span key={p.key} class={i === _page ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
          ))}
        </div>
        <div class={styles.buttonRow}>
          <PrimaryButton
            label={l10n.t(last ? 'gotIt' : 'next')}
            icon={last ? CheckIcon : ForwardIcon}
            color={Colors.gold}
            foreground={Colors.ink}
            onTap={_next}
            testId="mangala-help-next"
          />
        </div>
      </div>
    </GradientBackground>
  );
}
