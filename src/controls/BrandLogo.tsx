import { useState } from 'preact/hooks';
import { Colors, css } from '../theme/colors';
import { RubElHizbPainter } from '../theme/RubElHizbPainter';

const logoUrl = import.meta.env.BASE_URL + 'assets/images/logo.png';

/** The ornament's line width: 3 px from 60 px up, thinner in proportion below so a small mark keeps its gaps. */
function logoStrokeWidth(size: number): number {
  return 3 * Math.min(1, size / 60);
}

/** The maker's logo; without the image asset the green ornament disc stands in. */
export function BrandLogo(props: { size: number }) {
  const { size } = props;
  const [failed, setFailed] = useState(!__HAS_LOGO__);
  return (
    <div
      data-testid="brand-logo"
      data-fallback={failed ? 'ornament' : 'image'}
      style={{ width: size, height: size, borderRadius: 0.22 * size, overflow: 'hidden', flex: 'none' }}
    >
      {failed ? (
        <div
          style={{
            width: size,
            height: size,
            borderRadius: '50%',
            background: `linear-gradient(to bottom right, ${css(Colors.primary)}, ${css(Colors.deepGreen)})`,
          }}
        >
          <RubElHizbPainter color={Colors.lightGold} strokeWidth={logoStrokeWidth(size)} size={size} />
        </div>
      ) : (
        <img
          src={logoUrl}
          alt=""
          width={size}
          height={size}
          style={{ width: size, height: size, objectFit: 'cover', display: 'block' }}
          onError={() => setFailed(true)}
        />
      )}
    </div>
  );
}
