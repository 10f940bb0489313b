import { useL10n } from '../l10n/useL10n';
import { Colors, Design, shadow, css } from '../theme/colors';
import { useFrameStage } from '../toolkit/useFrameStage';
import { useAnnounce } from '../toolkit/announce';
import { PopIn } from './PopIn';
import { SparkleBurst } from './SparkleBurst';

const layer = {
  position: 'absolute',
  inset: 0,
  pointerEvents: 'none',
  display: 'grid',
  placeItems: 'center',
  zIndex: 5,
} as const;

// Built once at first use, not in the winning move's task each time a banner shows.
let card: Record<string, string | number> | null = null;
const cardStyle = () =>
  (card ??= {
    borderRadius: 28,
    background: `radial-gradient(circle closest-side, ${css(Colors.lightGold)} 0%, ${css(Colors.gold)} 90%)`,
    boxShadow: [shadow(0, 12, 28, 0, 0x59000000), ...Design.glow(Colors.lightGold, 30)].join(', '),
    padding: '18px 30px',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: 4,
    color: css(Colors.ink),
    fontWeight: 900,
  });

/** "Well done!" and the next level, with a sparkle burst; never takes touches. */
export function LevelBanner(props: { level: number }) {
  const l10n = useL10n();
  // The banner draws one frame after the win, the burst one frame after the card: the winning
  // move's frame stays short, and the pop-in and the burst each start on a frame of their own.
  const stage = useFrameStage(2);
  useAnnounce(`${l10n.t('wellDone')} ${l10n.t('level')} ${props.level}`);
  return (
    <div data-testid="level-banner" style={layer}>
      {stage >= 2 && <SparkleBurst color={Colors.lightGold} count={18} distance={130} size={26} />}
      {stage >= 1 && (
        <PopIn duration={440}>
          <div style={cardStyle()}>
            <div style={{ fontSize: 20 }}>{l10n.t('wellDone')}</div>
            <div style={{ fontSize: 26 }} data-testid="level-banner-level">
              {l10n.t('level') + ' ' + props.level}
            </div>
          </div>
        </PopIn>
      )}
    </div>
  );
}
