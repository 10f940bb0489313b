import { useEffect, useState } from 'preact/hooks';

/**
 * Counts the frames painted since the mount, up to `last`: the work of each stage lands on a
 * frame of its own, so the frame that mounted the component stays short.
 */
export function useFrameStage(last: number): number {
  const [stage, setStage] = useState(0);
  // Effects run after the browser has painted.
  useEffect(() => {
    if (stage < last) setStage(stage + 1);
  }, [stage, last]);
  return stage;
}
