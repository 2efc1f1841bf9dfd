import type { CSSProperties, KeyboardEvent, MouseEvent, ReactNode } from 'react';

/**
 * Anything that acts on a tap and is not a plain button (a tile, a card, a row, a link text):
 * focusable, named for screen readers, and acting on Enter and Space as on a tap. Inner buttons
 * (a card's menu) keep their own keys.
 */
export function Tappable({
  onTap,
  label,
  children,
  className,
  style,
  testId,
  hasPopup,
  keysOnly = false,
  ...data
}: {
  onTap: (e?: MouseEvent) => void;
  /** The name when the visible text is not it (or there is none). */
  label?: string;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  testId?: string;
  hasPopup?: 'dialog' | 'menu';
  /** The press itself is handled around it (a bouncing map button): only Enter and Space call `onTap`. */
  keysOnly?: boolean;
  /** `data-*` attributes pass through. */
  [data: `data-${string}`]: string | undefined;
}) {
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
    e.preventDefault();
    onTap();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-haspopup={hasPopup}
      className={className}
      style={style}
      data-testid={testId}
      {...data}
      onClick={keysOnly ? undefined : (e) => onTap(e)}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
