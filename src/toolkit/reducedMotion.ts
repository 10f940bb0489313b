// The query is made once per `matchMedia` (a test may put in its own): making it parses the
// media query each time, and a motion about to start asks it inside a busy frame. Its
// `matches` stays live, so a change of the system setting is still read at the next motion.
let asked: { from: typeof matchMedia; list: MediaQueryList } | null = null;

/** Whether the system asks for less motion; read when a motion is about to start. */
export function prefersReducedMotion(): boolean {
  if (typeof matchMedia !== 'function') return false;
  if (asked?.from !== matchMedia)
    asked = { from: matchMedia, list: matchMedia('(prefers-reduced-motion: reduce)') };
  return asked.list.matches;
}
