/*
 * Draws single-choice rows from plain elements, supplying the roles, focus and keys a native radio
 * would bring. The rows keep no state: the caller passes `checked` and changes it when `onSelect`
 * fires, and nothing here enforces a single choice within a group.
 */
import type { ReactNode } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import { StyleConst } from '@/config/theme/style_const';

/** A group of `RadioRow`s, named for screen readers. */
export function RadioGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div role="radiogroup" aria-label={label}>
      {children}
    </div>
  );
}

/** One choice of a group: the ring (filled when chosen) and its label; the whole row is the tap. */
export function RadioRow({ label, checked, onSelect, disabled }: { label: string; checked: boolean; onSelect: () => void; disabled?: boolean }) {
  // A disabled row leaves the tab order, yet a div still receives clicks, so both handlers test
  // `disabled` themselves.
  return (
    <div
      role="radio"
      aria-checked={checked}
      aria-disabled={disabled || undefined}
      tabIndex={disabled ? -1 : 0}
      onClick={() => {
        // Fires on a row that is already checked too, so `onSelect` must bear repeats.
        if (!disabled) onSelect();
      }}
      onKeyDown={(e) => {
        if (!disabled && (e.key === ' ' || e.key === 'Enter')) {
          // Keeps the space bar from also scrolling the page.
          e.preventDefault();
          onSelect();
        }
      }}
      style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 44, cursor: disabled ? 'default' : 'pointer', opacity: disabled ? 0.5 : 1 }}
    >
      <span
        aria-hidden
        style={{
          width: 20,
          height: 20,
          borderRadius: '50%',
          border: `2px solid ${checked ? ColorConst.brand : ColorConst.hintGrey}`,
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
          boxSizing: 'border-box',
        }}
      >
        {checked && <span style={{ width: 10, height: 10, borderRadius: '50%', background: ColorConst.brand }} />}
      </span>
      <span style={{ ...StyleConst.regularStyle(), flex: 1, minWidth: 0 }}>{label}</span>
    </div>
  );
}
