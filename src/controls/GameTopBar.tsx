import type { IconComponent } from './icon';
import type { ComponentChildren } from 'preact';
import { useEffect, useLayoutEffect, useRef, useState } from 'preact/hooks';
import BackIcon from '~icons/material-symbols/arrow-back-rounded';
import { useL10n } from '../l10n/useL10n';
import { usePageTitle } from './accessibility';
import { useNavigator } from '../toolkit/navigator';
import { Fx } from '../util/Fx';
import { CircleButton } from './CircleButton';
import type { Speech } from './SpeakerButton';

/** A white icon button of the top bar (48 × 48 touch target). */
export function TopBarIconButton(props: {
  icon: IconComponent;
  onTap: () => void;
  label: string;
  disabled?: boolean;
  size?: number;
  testId?: string;
}) {
  const Icon = props.icon;
  const size = props.size ?? 26;
  return (
    <CircleButton
      diameter={48}
      label={props.label}
      testId={props.testId}
      disabled={props.disabled}
      onTap={props.onTap}
    >
      <Icon width={size} height={size} />
    </CircleButton>
  );
}

const titleSize = 20;
const titleMinSize = 15;

/**
 * Shrinks a one-line title that does not fit its box, down to the smallest size; only past that
 * is it cut. Measured when the observer reports, so the first render forces no layout.
 */
function useFittedTitle(title: string) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const fit = () => {
      el.style.fontSize = `${titleSize}px`;
      const room = el.clientWidth;
      const need = el.scrollWidth;
      const size = need > room && room > 0 ? Math.max(titleMinSize, (titleSize * room) / need) : titleSize;
      el.style.fontSize = `${Math.floor(size * 10) / 10}px`;
    };
    // The bar, not the title: the title's own height follows the size set here.
    const ro = new ResizeObserver(fit);
    ro.observe(el.parentElement ?? el);
    return () => ro.disconnect();
  }, [title]);
  return ref;
}

type Speaker = typeof import('./SpeakerButton').SpeakerButton;
let speaker: Speaker | null = null;

/** The speaker and the speech behind it load with the first game that shows one, not with home. */
function LazySpeaker(props: { speech: Speech }) {
  const [Button, setButton] = useState<Speaker | null>(() => speaker);
  useEffect(() => {
    if (Button) return;
    import('./SpeakerButton').then(
      (m) => setButton(() => (speaker = m.SpeakerButton)),
      () => {},
    );
  }, [Button]);
  return Button ? <Button speech={props.speech} /> : null;
}

/** Back button, title, the speaker (when the screen has something to say) and actions: the top of every game screen. */
export function GameTopBar(props: { title: string; actions?: ComponentChildren; speech?: Speech }) {
  const nav = useNavigator();
  const l10n = useL10n();
  const titleRef = useFittedTitle(props.title);
  usePageTitle(props.title);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: '8px 12px 4px 8px',
        flex: 'none',
        minHeight: 60,
      }}
    >
      <TopBarIconButton
        icon={BackIcon}
        size={28}
        label={l10n.t('back')}
        testId="back"
        onTap={() => {
          Fx.tap();
          nav.maybePop();
        }}
      />
      <div
        ref={titleRef}
        data-testid="top-bar-title"
        role="heading"
        aria-level={1}
        style={{
          flex: '1 1 0',
          minWidth: 0,
          color: '#fff',
          fontSize: titleSize,
          fontWeight: 800,
          marginLeft: 4,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.title}
      </div>
      {props.speech && <LazySpeaker speech={props.speech} />}
      {props.actions}
    </div>
  );
}
