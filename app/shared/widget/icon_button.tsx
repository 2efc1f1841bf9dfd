import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import './widget.css';

/**
 * A bare tappable icon (`kv-icon-button`): no frame, named for screen readers by `label`. Extra
 * attributes (a switch's `role` and `aria-checked`, a menu opener's `aria-haspopup`) pass through.
 * A short visible word (a dialog's "OK") may stand in for the icon; it names the button itself, so
 * `label` may then be left out.
 */
export function IconButton({
  label,
  onTap,
  children,
  style,
  role,
  checked,
  hasPopup,
  expanded,
  disabled,
  testId,
}: {
  label?: string;
  onTap: (e: MouseEvent) => void;
  children: ReactNode;
  style?: CSSProperties;
  role?: 'switch' | 'button';
  /** With `role="switch"`: whether it is on. */
  checked?: boolean;
  /** What the tap opens, for screen readers. */
  hasPopup?: 'menu' | 'dialog';
  /** With `hasPopup`: whether what it opens is open. */
  expanded?: boolean;
  disabled?: boolean;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className="kv-icon-button"
      aria-label={label}
      role={role}
      aria-checked={role === 'switch' ? checked : undefined}
      aria-haspopup={hasPopup}
      aria-expanded={hasPopup ? expanded : undefined}
      disabled={disabled}
      data-testid={testId}
      onClick={onTap}
      style={style}
    >
      {children}
    </button>
  );
}

/** Keeps an icon button's place (the app bar's hidden back arrow) without being one. */
export function IconButtonPlaceholder({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <span className="kv-icon-button" aria-hidden style={{ ...style, visibility: 'hidden' }}>
      {children}
    </span>
  );
}
