import { useEffect, useState } from 'preact/hooks';

/**
 * False on a component's first frame, true from the next: what it shows behind this draws on a
 * frame of its own, so the frame that mounted it stays short.
 */
export function useAfterFirstPaint(): boolean {
  const [painted, setPainted] = useState(false);
  // Effects run after the browser has painted.
  useEffect(() => setPainted(true), []);
  return painted;
}
