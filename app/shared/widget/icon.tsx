import type { CSSProperties } from 'react';
import { assetUrl } from './asset_url';
import './widget.css';

// What the icon element's own stylesheet does to an ionicons picture (strokes in the colour, outline
// shapes unfilled, the outline's width), put into the picture so it can be drawn as a mask.
const ICON_STYLE = '<style>.ionicon{fill:#000;stroke:#000}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}</style>';
const masks = new Map<string, string>();

/** The CSS mask of an ionicons data address ('data:image/svg+xml;utf8,<svg …>'), worked out once per icon. */
export function iconMask(icon: string): string {
  let mask = masks.get(icon);
  if (mask === undefined) {
    const comma = icon.indexOf(',');
    const svg = icon.slice(comma + 1).replace(/^(<svg[^>]*>)/, `$1${ICON_STYLE}`);
    mask = `url("data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}") center / contain no-repeat`;
    masks.set(icon, mask);
  }
  return mask;
}

const classes = new Map<string, string>();
let sheet: CSSStyleSheet | null = null;

/**
 * A class whose rule holds a CSS mask (`url(...) center / contain no-repeat`), added to the page once
 * per mask. An inline mask would have its address parsed again for every element drawn with it, and
 * keeps rows from sharing styles.
 */
export function maskClass(mask: string): string {
  let name = classes.get(mask);
  if (name === undefined) {
    name = `kv-mask-${classes.size}`;
    classes.set(mask, name);
    if (!sheet) {
      const el = document.createElement('style');
      el.dataset.masks = '';
      document.head.appendChild(el);
      sheet = el.sheet;
    }
    sheet?.insertRule(`.${name}{-webkit-mask:${mask};mask:${mask}}`, sheet.cssRules.length);
  }
  return name;
}

/** The class of an image asset's mask ("assets/…"): the picture's alpha, scaled to fit. */
export const assetMaskClass = (path: string): string => maskClass(`url("${assetUrl(path)}") center / contain no-repeat`);

/** The class of an ionicons icon's mask. */
export const iconClass = (icon: string): string => maskClass(iconMask(icon));

/**
 * An icon from 'ionicons/icons', one square of the text's size in the text's colour (`style` sets
 * `fontSize` and `color`). One plain element painted through a mask: a card with a few icons costs
 * a few elements, not a component with its own shadow tree each.
 */
export function Icon({
  icon,
  style,
  className,
  'aria-hidden': ariaHidden,
  'aria-label': label,
}: {
  icon: string;
  style?: CSSProperties;
  /** Its size and colour from a class of the caller's (a card's line), instead of `style`. */
  className?: string;
  'aria-hidden'?: boolean | 'true' | 'false';
  /** A named icon is a picture to screen readers; otherwise it is left to `aria-hidden`. */
  'aria-label'?: string;
}) {
  return <span role={label ? 'img' : undefined} aria-label={label} aria-hidden={ariaHidden} className={`kv-icon ${iconClass(icon)}${className ? ` ${className}` : ''}`} style={style} />;
}
