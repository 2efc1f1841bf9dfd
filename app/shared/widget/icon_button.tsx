import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import './widget.css';

/**
 * A bare tappable icon (`kv-icon-button`): no frame, named for screen readers by `label`. Extra
 * attributes (a switch's `role` and `aria-checked`) pass through.
 */
export function IconButton({
  label,
  onTap,
  children,
  style,
  role,
  checked,
  disabled,
  testId,
}: {
  label: string;
  onTap: (e: MouseEvent) => void;
  children: ReactNode;
  style?: CSSProperties;
  role?: 'switch' | 'button';
  /** With `role="switch"`: whether it is on. */
  checked?: boolean;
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
      disabled={disabled}
      data-testid={testId}
      onClick={onTap}
      style={style}
    >
      {children}
    </button>
  );
}
