import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import type { RefObject } from 'preact';

const focusable =
  'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** What has the focus now, if it is a real control (not the page itself). */
export function focusedNow(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const el = document.activeElement;
  return el instanceof HTMLElement && el !== document.body ? el : null;
}

/**
 * Moves the focus into a new layer: to its heading, so a screen reader reads where the child
 * is, or else to its first control, or else to the layer itself.
 */
export function focusInto(root: HTMLElement | null, prefer: 'heading' | 'control' = 'heading'): void {
  if (!root) return;
  const heading = root.querySelector<HTMLElement>('h1, h2, h3, [role="heading"]');
  const control = root.querySelector<HTMLElement>(focusable);
  const target = (prefer === 'heading' ? (heading ?? control) : (control ?? heading)) ?? root;
  if (!target.matches(focusable)) {
    if (!target.hasAttribute('tabindex')) target.setAttribute('tabindex', '-1');
    // A heading is where the reader starts, not a control: it takes the focus without a ring.
    target.setAttribute('data-landing', '');
  }
  target.focus({ preventScroll: true });
}

/** Gives the focus back to `el` when it is still on the page and reachable; reports whether it did. */
export function returnFocus(el: HTMLElement | null | undefined): boolean {
  if (!el || !el.isConnected || el.closest('[inert]')) return false;
  el.focus({ preventScroll: true });
  return document.activeElement === el;
}

/**
 * A layer drawn inside a screen (the result card): while it is up, everything else on the
 * screen is inert, the focus moves into it once `ready` has been drawn, and goes back to what had it before
 * when the layer goes.
 */
export function useModalLayer(ref: RefObject<HTMLElement | null>, ready = true): void {
  const [opener] = useState(focusedNow);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const stop = el.closest('.route') ?? document.body;
    const made: Element[] = [];
    for (let node: Element = el; node !== stop && node.parentElement; node = node.parentElement) {
      for (const sib of Array.from(node.parentElement.children)) {
        if (sib === node || sib.hasAttribute('inert')) continue;
        sib.setAttribute('inert', '');
        made.push(sib);
      }
    }
    return () => {
      for (const sib of made) sib.removeAttribute('inert');
      returnFocus(opener);
    };
  }, [ref, opener]);
  // After the layer's first frame: focusing lays the page out, which that frame has just done.
  useEffect(() => {
    if (ready) focusInto(ref.current, 'control');
  }, [ref, ready]);
}
