/*
 * Lays out a leading icon and a text in one centred row, choosing the icon from an asset path or a
 * ready-made node.
 */
import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from './asset_url';
import { assetMaskClass } from './icon';
import './widget.css';

export interface WidgetIconTextProps {
  /** An asset path ("assets/icons/…"), tinted when `tint` is given. */
  icon?: string;
  /**
   * Used only when `icon` is absent or empty.
   */
  iconWidget?: ReactNode;
  text: string;
  /**
   * Sizes the asset icon in px; an `iconWidget` keeps its own size.
   */
  size?: number;
  /**
   * Applies to the text only and is spread last, so it can override even the line clamp.
   */
  style?: CSSProperties;
  tint?: string;
  maxLines?: number;
}

/** An icon, a 5 px gap and a text clamped with an ellipsis. */
export function WidgetIconText({ icon, iconWidget, text, size = 16, style, tint, maxLines = 2 }: WidgetIconTextProps) {
  // With no icon at all the 5 px gap still remains.
  let lead: ReactNode = null;
  if (icon) {
    lead = tint ? (
      <span aria-hidden="true" className={assetMaskClass(icon)} style={{ width: size, height: size, flex: 'none', backgroundColor: tint }} />
    ) : (
      <img src={assetUrl(icon)} alt="" style={{ width: size, height: size, flex: 'none' }} />
    );
  } else if (iconWidget) {
    lead = iconWidget;
  }
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      {lead}
      <div style={{ width: 5, flex: 'none' }} />
      <span className="kv-clamp" style={{ flex: 1, minWidth: 0, WebkitLineClamp: maxLines, ...style }}>
        {text}
      </span>
    </div>
  );
}
