import type { IconComponent } from './icon';
import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';

/** A small capsule: an icon and a short status text. */
export function InfoPill(props: { icon: IconComponent; text: string; testId?: string; compact?: boolean }) {
  const Icon = props.icon;
  // The same icon from draw to draw: a pill whose text changes redraws its text alone.
  const icon = useMemo(() => <Icon width={18} height={18} />, [Icon]);
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        // Compact pills give up some padding on a narrow phone so a row of three stays on one line.
        gap: props.compact ? 'clamp(4px, 2vw - 2px, 6px)' : 6,
        padding: props.compact ? '7px clamp(8px, 4vw - 4px, 14px)' : '7px 14px',
        borderRadius: 18,
        background: 'rgba(255,255,255,0.15)',
        color: '#fff',
        fontWeight: 700,
        fontSize: 'var(--body-size)',
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      {icon}
      <span>{props.text}</span>
    </div>
  );
}

/** A centred row of pills; `nowrap` keeps them on one line. */
export function PillRow(props: { children: JSX.Element | JSX.Element[]; nowrap?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        flexWrap: props.nowrap ? 'nowrap' : 'wrap',
        gap: props.nowrap ? 'clamp(6px, 4vw - 6px, 10px)' : 10,
        padding: '4px 12px',
        flex: 'none',
      }}
    >
      {props.children}
    </div>
  );
}
