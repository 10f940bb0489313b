import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { focusedNow, returnFocus } from '../focus';
import { isSecondTap, lastPressPoint, usePress } from '../usePress';
import { mayDismiss } from './back';
import type { NavigatorState, Overlay } from './stack';
import { animate, emphasized, useFocusAfterFirstFrame } from './transition';

const sheetInMs = 250;
const sheetOutMs = 200;

/** Takes the focus into a sheet or a dialog as it opens, a frame later, and gives it back as it closes. */
function useLayerFocus(ref: { current: HTMLElement | null }, closing: boolean) {
  const [opener] = useState(focusedNow);
  useFocusAfterFirstFrame(ref);
  useLayoutEffect(() => {
    if (closing) returnFocus(opener);
  }, [closing, opener]);
}

/**
 * The dim layer behind a sheet or a dialog; a tap on it closes the layer, except the second tap
 * of a double tap on the control that opened it, which leaves it open. While the layer closes,
 * it still takes every tap, so none reaches the screen.
 */
function Barrier(props: { closing: boolean; onTap?: () => void; ms: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const opener = useRef(lastPressPoint());
  useLayoutEffect(() => {
    void animate(ref.current, [{ opacity: 0 }, { opacity: 1 }], props.ms, 'ease-out');
  }, [props.ms]);
  useLayoutEffect(() => {
    if (props.closing) void animate(ref.current, [{ opacity: 1 }, { opacity: 0 }], props.ms, 'ease-in');
  }, [props.closing, props.ms]);
  const onTap = props.onTap;
  const press = usePress({
    onPress: onTap
      ? (at) => {
          if (!isSecondTap(opener.current, at)) onTap();
        }
      : undefined,
    disabled: props.closing,
  });
  return <div ref={ref} class="barrier" {...press} data-testid="barrier" />;
}

/** A bottom sheet over the screens; a drag down or a tap on the barrier closes it. */
export function SheetView(props: { nav: NavigatorState; o: Overlay; inert?: boolean }) {
  const { nav, o } = props;
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<{ y0: number; t0: number; dy: number; id: number } | null>(null);
  const close = (result?: unknown) => nav.closeOverlay(o.id, result);
  useLayerFocus(ref, o.closing);

  useLayoutEffect(() => {
    void animate(
      ref.current,
      [{ transform: 'translateY(100%)' }, { transform: 'none' }],
      sheetInMs,
      emphasized,
    );
  }, []);
  useLayoutEffect(() => {
    if (!o.closing) return;
    const el = ref.current;
    const from = el?.style.transform || 'none';
    void animate(el, [{ transform: from }, { transform: 'translateY(100%)' }], sheetOutMs, 'ease-in').then(
      () => nav.removeOverlay(o.id),
    );
  }, [nav, o, o.closing]);

  // Dragged down by the finger; let go far or fast enough and it closes.
  const onPointerDown = (e: PointerEvent) => {
    if (o.closing || !e.isPrimary) return;
    drag.current = { y0: e.clientY, t0: e.timeStamp, dy: 0, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    const el = ref.current;
    if (!d || !el || e.pointerId !== d.id) return;
    d.dy = Math.max(0, e.clientY - d.y0);
    if (d.dy > 4 && typeof el.setPointerCapture === 'function' && !el.hasPointerCapture(e.pointerId))
      el.setPointerCapture(e.pointerId);
    el.style.transform = d.dy > 0 ? `translateY(${d.dy}px)` : '';
  };
  const onPointerUp = (e: PointerEvent) => {
    const d = drag.current;
    const el = ref.current;
    drag.current = null;
    if (!d || !el || d.dy <= 4) return;
    const v = d.dy / Math.max(1, e.timeStamp - d.t0);
    if (d.dy > el.offsetHeight * 0.3 || v > 0.7) {
      close();
    } else {
      void animate(el, [{ transform: `translateY(${d.dy}px)` }, { transform: 'none' }], 150, 'ease-out');
      el.style.transform = '';
    }
  };
  return (
    <div
      class="overlay overlay-sheet"
      data-testid="sheet-layer"
      data-closing={o.closing || undefined}
      inert={props.inert || undefined}
    >
      <Barrier closing={o.closing} onTap={() => close()} ms={sheetInMs} />
      <div
        ref={ref}
        class="sheet"
        role="dialog"
        aria-modal="true"
        data-testid="sheet"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        {o.render(close)}
      </div>
    </div>
  );
}

/** A centred dialog; only a dismissible one closes on a tap of its barrier. */
export function DialogView(props: { nav: NavigatorState; o: Overlay; inert?: boolean }) {
  const { nav, o } = props;
  const ref = useRef<HTMLDivElement>(null);
  const close = (result?: unknown) => nav.closeOverlay(o.id, result);
  useLayerFocus(ref, o.closing);
  useLayoutEffect(() => {
    void animate(
      ref.current,
      [
        { opacity: 0, transform: 'scale(0.9)' },
        { opacity: 1, transform: 'none' },
      ],
      200,
      emphasized,
    );
  }, []);
  useLayoutEffect(() => {
    if (!o.closing) return;
    void animate(ref.current, [{ opacity: 1 }, { opacity: 0 }], 150, 'ease-in').then(() =>
      nav.removeOverlay(o.id),
    );
  }, [nav, o, o.closing]);
  return (
    <div
      class="overlay overlay-dialog"
      data-testid="dialog-layer"
      data-closing={o.closing || undefined}
      inert={props.inert || undefined}
    >
      <Barrier
        closing={o.closing}
        onTap={o.dismissible ? () => mayDismiss(o) && close() : undefined}
        ms={200}
      />
      <div ref={ref} class="dialog" role="dialog" aria-modal="true" data-testid="dialog">
        {o.render(close)}
      </div>
    </div>
  );
}
