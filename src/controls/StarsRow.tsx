/*
 * Draws a score as a centred row of star icons and gives the whole row one translated label, so
 * assistive technology announces the two numbers instead of a series of pictures. It keeps no
 * state: each draw rebuilds the row from the props.
 */
import StarIcon from '~icons/material-symbols/star-rounded';
import StarOutlineIcon from '~icons/material-symbols/star-outline-rounded';
import { fill } from '../l10n/names';
import { useL10n } from '../l10n/useL10n';
import { Colors, css } from '../theme/colors';

/** `total` stars, the first `count` filled gold, the rest grey outlines slightly smaller. */
export function StarsRow(props: { count: number; total: number; size: number }) {
  const l10n = useL10n();
  const stars = [];
  for (let i = 0; i < props.total; i++) {
    // With `count` 2 and `total` 3, indexes 0 and 1 are filled and 2 is an outline. The loop ends
    // at `total`, so a larger `count` fills the row without lengthening it.
    const filled = i < props.count;
    stars.push(
      filled ? (
        <StarIcon
          key={i}
          data-star="filled"
          width={props.size}
          height={props.size}
          style={{ color: css(Colors.gold), margin: '0 3px' }}
        />
      ) : (
        <StarOutlineIcon
          key={i}
          data-star="empty"
          width={props.size * 0.9}
          height={props.size * 0.9}
          style={{ color: css(Colors.grey400), margin: '0 3px' }}
        />
      ),
    );
  }
  // The stars are one picture with one name: "2 of 3 stars".
  return (
    <div
      role="img"
      aria-label={fill(l10n.t('starsLabel'), { n: props.count, total: props.total })}
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      {stars}
    </div>
  );
}
