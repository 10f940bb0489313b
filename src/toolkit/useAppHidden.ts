import { useEffect, useRef } from 'preact/hooks';
import { appVisibility, type AppVisibility } from '../platform/appVisibility';

/**
 * Calls `onChange(hidden)` whenever the app goes to the background or comes back, while the
 * calling component is mounted. The latest `onChange` is used, so it need not be memoised.
 */
export function useAppHidden(
  onChange: (hidden: boolean) => void,
  source: AppVisibility = appVisibility,
): void {
  const latest = useRef(onChange);
  latest.current = onChange;
  useEffect(() => source.listen((hidden) => latest.current(hidden)), [source]);
}
