import type { CSSProperties, ReactNode } from 'react';
import './widget.css';

/**
 * A card that opens on a tap anywhere on it. It is not a button itself, so the buttons inside it
 * (its title, its menu) stand side by side rather than one inside another: keys and screen
 * readers reach its action through its `CardHeading`.
 */
export function TapCard({ as: Tag = 'div', onTap, children, className, style, testId, ...data }: {
  /** A table's row (`tr`) may be the card. */
  as?: 'div' | 'tr';
  onTap?: () => void;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  [data: `data-${string}`]: string | undefined;
}) {
  return (
    <Tag data-testid={testId} {...data} onClick={onTap} className={className} style={onTap ? { cursor: 'pointer', ...style } : style}>
      {children}
    </Tag>
  );
}

/** A card's title as its button; `label` names it where the title is empty or not the whole name. */
export function CardHeading({ onTap, label, children, style }: { onTap: () => void; label?: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <button
      type="button"
      className="kv-card-heading"
      aria-label={label}
      style={style}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {children}
    </button>
  );
}
