import type { RefObject } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import { holdPresses } from '../toolkit/usePress';
import HomeIcon from '~icons/material-symbols/home-rounded';
import RefreshIcon from '~icons/material-symbols/refresh-rounded';
import { useL10n } from '../l10n/useL10n';
import { Colors, css } from '../theme/colors';
import { useModalLayer } from '../toolkit/focus';
import { useFrameStage } from '../toolkit/useFrameStage';
import { useAnnounce } from '../toolkit/announce';
import { startConfetti, type ConfettiRun } from './confetti';
import { PopIn } from './PopIn';
import { PrimaryButton } from './PrimaryButton';
import { StarsRow } from './StarsRow';
import { spokenText, useReadAloud } from './SpeakerButton';

/**
 * Confetti on `canvas` while `celebrate`. The canvas's box comes from a frame that lays the
 * overlay out (asking for it would lay the page out inside a task of its own), and the
 * confetti starts in the task after that frame.
 */
function useConfetti(canvas: RefObject<HTMLCanvasElement | null>, celebrate: boolean): void {
  useEffect(() => {
    const cv = canvas.current;
    if (!celebrate || !cv || typeof cv.getContext !== 'function') return;
    if (typeof ResizeObserver !== 'function') {
      const run = startConfetti(cv);
      return () => run.stop();
    }
    let run: ConfettiRun | null = null;
    let later: ReturnType<typeof setTimeout> | undefined;
    const watch = new ResizeObserver((entries) => {
      const box = entries[entries.length - 1]?.contentRect;
      if (!box || run || later !== undefined) return;
      watch.disconnect();
      // The box is a snapshot of that frame's layout.
      later = setTimeout(() => {
        run = startConfetti(cv, box);
      });
    });
    watch.observe(cv);
    return () => {
      watch.disconnect();
      clearTimeout(later);
      run?.stop();
    };
  }, [canvas, celebrate]);
}

/** The game under the card, out of reach of Tab while the card is up; the focus goes into it. */
function ModalLayer(props: { layer: RefObject<HTMLDivElement | null> }) {
  useModalLayer(props.layer, true);
  return null;
}

interface ResultProps {
  title: string;
  message: string;
  stars?: number;
  onPlayAgain: () => void;
  onHome: () => void;
  accent: number;
  /** False for a result nobody at the device won (a computer's win): the card without confetti. */
  celebrate?: boolean;
}

/** The card itself: the title, the stars, the results and the two ways out. */
function ResultCard(props: ResultProps) {
  const l10n = useL10n();
  return (
    <div
      data-testid="result-card"
      style={{
        pointerEvents: 'auto',
        background: css(Colors.cream),
        border: `4px solid ${css(props.accent)}`,
        borderRadius: 28,
        padding: '30px min(26px, 8vw - 4px)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        color: css(Colors.ink),
        maxWidth: '100%',
        // On a tablet the card grows with the screen instead of keeping a phone's width
        // (the height bound keeps it inside the portrait column of a landscape window).
        minWidth: 'min(52vw, 39dvh)',
        boxSizing: 'border-box',
      }}
    >
      <div id="result-title" data-testid="result-title" style={{ fontSize: 26, fontWeight: 900 }}>
        {props.title}
      </div>
      {props.stars !== undefined && (
        <div data-testid="result-stars" style={{ marginTop: 18 }}>
          <StarsRow count={props.stars} total={3} size={44} />
        </div>
      )}
      <div
        data-testid="result-message"
        style={{ marginTop: 14, fontSize: 17, fontWeight: 600, whiteSpace: 'pre-wrap' }}
      >
        {props.message}
      </div>
      <div style={{ marginTop: 26 }}>
        <PrimaryButton
          label={l10n.t('playAgain')}
          icon={RefreshIcon}
          color={Colors.primary}
          foreground={0xffffffff}
          onTap={props.onPlayAgain}
          testId="result-play-again"
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <PrimaryButton
          label={l10n.t('home')}
          icon={HomeIcon}
          color={Colors.gold}
          foreground={Colors.ink}
          onTap={props.onHome}
          testId="result-home"
        />
      </div>
    </div>
  );
}

/**
 * The end-of-game card laid over a game's screen: title, optional stars, the results and
 * the two ways out, with confetti over everything. It never closes itself.
 */
export function ResultOverlay(props: ResultProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The card pops in from nothing one frame after the dim layer; the confetti's canvas is handed
  // over in the task after the card's frame, while nothing on the page waits to be laid out (a
  // restyle pending then would be forced inside the hand-over); the game under it is closed, the
  // focus moved and the result said a frame later. The game's last frame, the card's first and
  // the restyled page are drawn apart, so none of them runs long.
  const stage = useFrameStage(3);
  const shown = stage >= 1;
  const settled = stage >= 3;
  const layer = useRef<HTMLDivElement>(null);
  useReadAloud(settled ? spokenText(props.title, props.message) : undefined);
  useAnnounce(settled ? `${props.title}. ${props.message}` : null);

  const celebrate = props.celebrate ?? true;
  useConfetti(canvas, celebrate);

  return (
    <div
      ref={layer}
      data-testid="result-overlay"
      role="dialog"
      aria-modal="true"
      aria-labelledby="result-title"
      // The dim layer takes every touch that misses the card.
      {...holdPresses}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 50,
        background: 'rgba(0, 0, 0, 0.54)',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        touchAction: 'pan-y',
      }}
    >
      {/* Over the whole screen wherever the game stacks the overlay, so the confetti rises from
          the screen's top edge, not from under its top bar. */}
      <canvas
        ref={canvas}
        data-testid="result-confetti"
        data-celebrate={String(celebrate)}
        aria-hidden="true"
        style={{ position: 'fixed', inset: 0, width: '100%', height: '100%', pointerEvents: 'none' }}
      />
      <div
        style={{
          position: 'relative',
          minHeight: '100%',
          boxSizing: 'border-box',
          // A little less room around the card on the narrowest phones, so a long button label
          // ("Jugar otra vez") stays on one line.
          padding: 'min(28px, 8vw - 4px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          pointerEvents: 'none',
        }}
      >
        {shown && (
          <PopIn duration={600}>
            <ResultCard {...props} />
          </PopIn>
        )}
      </div>
      {settled && <ModalLayer layer={layer} />}
    </div>
  );
}
