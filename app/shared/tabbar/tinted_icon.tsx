import type { CSSProperties } from 'react';
import { assetMaskClass } from '@/shared/widget/icon';

/** An image asset ("assets/…") drawn in one colour: the picture's alpha is the mask, `color` fills it. */
export function TintedIcon({ src, size, width, height, color, style }: { src: string; size?: number; width?: number; height?: number; color: string; style?: CSSProperties }) {
  const w = width ?? size ?? 16;
  const h = height ?? size ?? w;
  return (
    <span
      aria-hidden="true"
      className={assetMaskClass(src)}
      style={{ display: 'inline-block', flex: 'none', width: w, height: h, backgroundColor: color, ...style }}
    />
  );
}
