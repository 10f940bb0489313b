/** Whether the system asks for less motion; read when a motion is about to start. */
export function prefersReducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** With less motion asked for, a pop or a drop becomes this short fade: the change still shows. */
export const calmFrames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
export const calmMs = 150;
