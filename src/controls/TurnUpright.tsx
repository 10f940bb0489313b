/**
 * A full-screen picture asking for the phone to be held upright: a phone turning from its side
 * with a rotate arrow, no words. Shown by CSS alone (a phone-sized landscape window), so the
 * pre-rendered page needs no script to decide.
 */
export function TurnUpright() {
  return (
    <div class="turn-upright" data-testid="turn-upright" role="presentation">
      <svg viewBox="0 0 120 120" width="160" height="160" aria-hidden="true">
        <path
          d="M 22 50 A 40 40 0 0 1 70 14"
          fill="none"
          stroke="var(--light-gold)"
          stroke-width="7"
          stroke-linecap="round"
        />
        <path
          d="M 64 3 L 80 15 L 63 26 Z"
          fill="var(--light-gold)"
          stroke="var(--light-gold)"
          stroke-width="3"
          stroke-linejoin="round"
        />
        <g class="turn-upright-phone">
          <rect x="42" y="30" width="40" height="74" rx="9" fill="none" stroke="#fff" stroke-width="6" />
          <line x1="56" y1="94" x2="68" y2="94" stroke="#fff" stroke-width="5" stroke-linecap="round" />
        </g>
      </svg>
    </div>
  );
}
