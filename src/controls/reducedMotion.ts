export { prefersReducedMotion } from '../toolkit/reducedMotion';

/** With less motion asked for, a pop or a drop becomes this short fade: the change still shows. */
export const calmFrames: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
export const calmMs = 150;
