import type { IconComponent } from './icon';
import type { JSX } from 'preact';
import { useMemo } from 'preact/hooks';

// Each look is one object for good, in pixels already, so a pill whose text changes writes its
// text and no style.
const pill = {
  display: 'inline-flex',
  alignItems: 'center',
  gap: '6px',
  padding: '7px 14px',
  borderRadius: '18px',
  background: 'rgba(255,255,255,0.15)',
  color: '#fff',
  fontWeight: 700,
  fontSize: 'var(--body-size)',
  whiteSpace: 'nowrap',
  flex: 'none',
} as const;

// Compact pills give up some padding on a narrow phone so a row of three stays on one line.
const compactPill = {
  ...pill,
  gap: 'clamp(4px, 2vw - 2px, 6px)',
  padding: '7px clamp(8px, 4vw - 4px, 14px)',
};

/** A small capsule: an icon and a short status text. */
export function InfoPill(props: { icon: IconComponent; text: string; testId?: string; compact?: boolean }) {
  const Icon = props.icon;
  const icon = useMemo(() => <Icon width={18} height={18} />, [Icon]);
  return (
    <div data-testid={props.testId} style={props.compact ? compactPill : pill}>
      {icon}
      <span>{props.text}</span>
    </div>
  );
}

const row = {
  display: 'flex',
  justifyContent: 'center',
  flexWrap: 'wrap',
  gap: '10px',
  padding: '4px 12px',
  flex: 'none',
} as const;

const tightRow = { ...row, flexWrap: 'nowrap', gap: 'clamp(6px, 4vw - 6px, 10px)' } as const;

/** A centred row of pills; `nowrap` keeps them on one line. */
export function PillRow(props: { children: JSX.Element | JSX.Element[]; nowrap?: boolean }) {
  return <div style={props.nowrap ? tightRow : row}>{props.children}</div>;
}
