import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import ForwardIcon from '~icons/material-symbols/arrow-forward-rounded';
import CheckIcon from '~icons/material-symbols/check-rounded';
import { GameTopBar, GradientBackground, PrimaryButton, prefersReducedMotion } from '../../controls';
import type { TextKey } from '../../l10n/keys';
import { useL10n } from '../../l10n/useL10n';
import { Colors } from '../../theme/colors';
import { AnimationController, useAnimationController } from '../../toolkit/animation';
import { Curves } from '../../toolkit/curves';
import { MAX_FIT_SCALE } from '../../toolkit/FitBox';
import { useNavigator } from '../../toolkit/navigator';
import { useTimerScope } from '../../toolkit/useTimerScope';
import { CaptureDemo, EndDemo, ExtraDemo, GoalDemo, SowDemo } from './MangalaHelpDemos';
import styles from './help.module.css';

/** One cycle of every demo. */
export const demoCycleMs = 2600;
const slideMs = 300;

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

/**
 * Every page at one scale, the one that fits the fullest page, so the text keeps its size from
 * page to page. Written to the elements: a resize redraws nothing.
 */
function useSharedFitScale(
  fitOuter: { current: (HTMLDivElement | null)[] },
  fitInner: { current: (HTMLDivElement | null)[] },
): void {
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
  }, [fitOuter, fitInner]);
}

/** One demo cycle after another for as long as the screen is open. */
function useDemoCycle(_c: AnimationController): void {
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
}

/** The page that fills most of the strip is the page shown, however it got there. */
function useShownPage(strip: { current: HTMLDivElement | null }, setPage: (page: number) => void): void {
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
  }, [strip, setPage]);
}

/** With no scroll for this long, the strip counts as at rest even if the browser never said so. */
const quietMs = 250;

interface StripWatch {
  /** Where the button's slide wrote the strip last: a scroll there is the slide's own. */
  ownAt: { current: number };
  /** A scroll that is not the slide's: a finger on the strip, or the browser's snap. */
  onForeign: () => void;
}

/**
 * Whether the strip is still moving by itself: a finger's swipe and the browser's snap after it.
 * A slide written over that motion fights it, and the snap that ends the swipe carries the strip
 * back to the page it was aiming for; so the button's slide waits for the strip's own rest.
 */
function useStripRest(strip: { current: HTMLDivElement | null }, watch: StripWatch) {
  const timers = useTimerScope();
  const moving = useRef(false);
  const lastScroll = useRef(0);
  const onRest = useRef<(() => void) | null>(null);
  const rest = useRef(() => {
    moving.current = false;
    const go = onRest.current;
    onRest.current = null;
    go?.();
  });
  useEffect(() => {
    const el = strip.current;
    if (!el) return;
    // Without the end-of-scroll event there is no telling when the snap is over: no waiting then.
    const ends = 'onscrollend' in el;
    const scrolled = () => {
      if (Math.abs(el.scrollLeft - watch.ownAt.current) < 1) return;
      moving.current = ends;
      lastScroll.current = performance.now();
      watch.onForeign();
    };
    const ended = () => rest.current();
    el.addEventListener('scroll', scrolled, { passive: true });
    el.addEventListener('scrollend', ended);
    return () => {
      el.removeEventListener('scroll', scrolled);
      el.removeEventListener('scrollend', ended);
      onRest.current = null;
    };
  }, [strip, watch]);
  // A scroll the browser ends without telling (a layout's re-snap) must not hold a tap forever.
  const check = () => {
    if (!onRest.current) return;
    const quiet = performance.now() - lastScroll.current;
    if (quiet >= quietMs) rest.current();
    else timers.after(quietMs - quiet, check);
  };
  /** Runs `fn` now if the strip is at rest, else once it comes to rest (the last call wins). */
  return (fn: () => void) => {
    if (!moving.current || performance.now() - lastScroll.current >= quietMs) {
      moving.current = false;
      fn();
      return;
    }
    const waiting = !!onRest.current;
    onRest.current = fn;
    if (!waiting) check();
  };
}

/**
 * The button's slide to the next page: scroll positions written on frames, with snapping off
 * meanwhile, once the strip is at rest; a finger on the strip takes over from it. On the last
 * page it closes the help. Returns what the button does.
 */
function useNextPage(strip: { current: HTMLDivElement | null }, page: number): () => void {
  const nav = useNavigator();
  const slide = useAnimationController(0);
  const slideFrom = useRef(0);
  const slideTo = useRef(0);
  const slideRun = useRef(0);
  // The page a tap has asked for while the slide waits or runs.
  const aim = useRef<number | null>(null);
  const [watch] = useState<StripWatch>(() => ({
    ownAt: { current: Number.NaN },
    onForeign: () => {
      if (!slide.isAnimating) return;
      slideRun.current++;
      slide.stop();
      aim.current = null;
      if (strip.current) strip.current.style.scrollSnapType = '';
    },
  }));
  const whenAtRest = useStripRest(strip, watch);
  useEffect(
    () =>
      slide.addListener((t) => {
        const el = strip.current;
        if (!el) return;
        el.scrollLeft = slideFrom.current + (slideTo.current - slideFrom.current) * t;
        watch.ownAt.current = el.scrollLeft;
      }),
    [slide, strip, watch],
  );

  const _next = () => {
    const el = strip.current;
    // A tap during a slide goes on from the page the slide is heading for, not from the one
    // drawn last: two quick taps turn two pages, and "Got it" on the last page closes.
    const current = aim.current ?? page;
    if (current >= pages.length - 1 || !el) {
      nav.pop();
      return;
    }
    const target = current + 1;
    aim.current = target;
    const run = ++slideRun.current;
    whenAtRest(() => {
      if (run !== slideRun.current) return;
      slide.stop();
      slideFrom.current = el.scrollLeft;
      slideTo.current = target * el.clientWidth;
      el.style.scrollSnapType = 'none';
      slide.set(0);
      void slide.animateTo(1, { duration: slideMs, curve: Curves.easeOut }).then(() => {
        if (run !== slideRun.current) return;
        el.style.scrollSnapType = '';
        aim.current = null;
      });
    });
  };
  return _next;
}

/** Five swipeable pages that explain the rules, each with a small looping demo. */
export function MangalaHelpScreen() {
  const l10n = useL10n();
  const _c = useAnimationController(0);
  const strip = useRef<HTMLDivElement>(null);
  const [_page, setPage] = useState(0);
  const fitOuter = useRef<(HTMLDivElement | null)[]>([]);
  const fitInner = useRef<(HTMLDivElement | null)[]>([]);
  useSharedFitScale(fitOuter, fitInner);
  useDemoCycle(_c);
  useShownPage(strip, setPage);
  const _next = useNextPage(strip, _page);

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
