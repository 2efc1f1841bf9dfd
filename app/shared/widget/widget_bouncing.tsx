/*
 * One press runs from pointer down through up, and any move or cancel in between drops it.
 */
import { useRef, useState, type ReactNode } from 'react';

/** Shrinks its child to 90 % while pressed; a press that moves at all does not count. */
export function WidgetBouncing({ child, onPressed }: { child: ReactNode; onPressed: () => void }) {
  const [pressed, setPressed] = useState(false);
  // A ref is enough: only the up handler reads it, so a change needs no redraw.
  const moved = useRef(false);
  return (
    <div
      style={{
        transform: `scale(${pressed ? 0.9 : 1})`,
        transition: 'transform 100ms linear',
        touchAction: 'manipulation',
        display: 'inline-block',
      }}
      onPointerDown={() => {
        moved.current = false;
        setPressed(true);
      }}
      onPointerMove={() => {
        if (!pressed) return;
        moved.current = true;
        setPressed(false);
      }}
      onPointerUp={() => {
        setPressed(false);
        if (!moved.current) onPressed();
      }}
      onPointerCancel={() => {
        // Counts a cancelled press as moved; the next pointer down clears the flag.
        moved.current = true;
        setPressed(false);
      }}
    >
      {child}
    </div>
  );
}
