import type { CSSProperties } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import './widget.css';

const DOTS = 8;

/** The brand spinner: a ring of dots in the brand colour, one cycle every 1200 ms. */
export function BrandSpinner({ size = 50, color = ColorConst.brand, style }: { size?: number; color?: string; style?: CSSProperties }) {
  return (
    <span className="kv-spinner" role="progressbar" aria-label="Đang tải" style={{ width: size, height: size, color, ...style }}>
      {Array.from({ length: DOTS }, (_, i) => (
        <i
          key={i}
          style={{ transform: `rotate(${(360 / DOTS) * i}deg) translateY(-200%)`, animationDelay: `${-1.2 + (1.2 / DOTS) * i}s` }}
        />
      ))}
    </span>
  );
}
