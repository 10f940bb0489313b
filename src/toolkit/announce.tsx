import { useEffect, useRef } from 'preact/hooks';

let region: HTMLElement | null = null;
let said: Text | null = null;
let flip = false;

let last = '';
let lastAt = -Infinity;
/** Texts said this close together are one message: a second would cut the first off. */
const joinMs = 400;

/**
 * Says `text` politely through the app's one live region (after what the screen reader is
 * reading now). The same text twice in a row is said twice: every other one carries a trailing
 * no-break space, so the region's content always changes. A text that follows another within
 * moments (a wrong pair, then whose turn it is) is said after it, not instead of it.
 */
export function announce(text: string): void {
  if (!region || !text) return;
  const now = Date.now();
  const joined =
    now - lastAt < joinMs && last !== '' ? `${/[.!?]$/.test(last) ? last : last + '.'} ${text}` : text;
  last = joined;
  lastAt = now;
  flip = !flip;
  const next = flip ? joined : joined + '\u00a0';
  // Changing the text in place: no node is made or dropped inside the tap that speaks.
  if (said && said.parentNode === region) said.data = next;
  else {
    region.textContent = next;
    said = region.firstChild as Text | null;
  }
}

const hidden = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** The app's live region: drawn once in the frame, out of sight. */
export function LiveRegion() {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    region = el;
    return () => {
      if (region !== el) return;
      region = null;
      last = '';
      lastAt = -Infinity;
    };
  }, []);
  return (
    <div
      ref={ref}
      role="status"
      aria-live="polite"
      aria-atomic="true"
      data-testid="live-region"
      style={hidden}
    />
  );
}

/** Announces `text` each time it changes to something non-empty (and once when it first is). */
export function useAnnounce(text: string | null | undefined): void {
  useEffect(() => {
    if (text) announce(text);
  }, [text]);
}
