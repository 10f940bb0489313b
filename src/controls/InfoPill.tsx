import type { IconComponent } from './icon';
import type { JSX } from 'preact';

/** A small capsule: an icon and a short status text. */
export function InfoPill(props: { icon: IconComponent; text: string; testId?: string }) {
  const Icon = props.icon;
  return (
    <div
      data-testid={props.testId}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '7px 14px',
        borderRadius: 18,
        background: 'rgba(255,255,255,0.15)',
        color: '#fff',
        fontWeight: 700,
        fontSize: 'var(--body-size)',
        whiteSpace: 'nowrap',
        flex: 'none',
      }}
    >
      <Icon width={18} height={18} />
      <span>{props.text}</span>
    </div>
  );
}

/** A centred row of pills. */
export function PillRow(props: { children: JSX.Element | JSX.Element[] }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: 10,
        padding: '4px 12px',
        flex: 'none',
      }}
    >
      {props.children}
    </div>
  );
}
