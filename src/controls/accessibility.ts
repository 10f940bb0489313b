import { useEffect, useId, useLayoutEffect, useRef } from 'preact/hooks';

/**
 * The titles of the mounted screens, in mount order: a screen pushed later lies above the
 * ones before it, and its title stands for the page until it leaves.
 */
const titles: { title: string }[] = [];
const appName = 'Kivolo';

function showTop(): void {
  const top = titles[titles.length - 1];
  if (typeof document !== 'undefined') document.title = top ? `${top.title} — ${appName}` : appName;
}

/** Names the page after the screen that calls it: "<title> — Kivolo" while it is the newest one shown. */
export function usePageTitle(title: string): void {
  const entry = useRef<{ title: string } | null>(null);
  useEffect(() => {
    const e = { title: '' };
    entry.current = e;
    titles.push(e);
    return () => {
      const i = titles.indexOf(e);
      if (i >= 0) titles.splice(i, 1);
      entry.current = null;
      showTop();
    };
  }, []);
  useEffect(() => {
    if (!entry.current) return;
    entry.current.title = title;
    showTop();
  }, [title]);
}

/**
 * Gives the sheet or dialog that holds the returned element its name: the element's own text.
 * Returns the id and the ref for the title element.
 */
export function useDialogTitle<T extends HTMLElement>() {
  const id = useId();
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const layer = ref.current?.closest('[role="dialog"]');
    if (layer && !layer.hasAttribute('aria-label')) layer.setAttribute('aria-labelledby', id);
  }, [id]);
  return { id, ref };
}
