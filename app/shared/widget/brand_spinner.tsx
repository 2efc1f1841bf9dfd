import { useEffect, useRef, type CSSProperties } from 'react';
import { ColorConst } from '@/config/theme/color_const';
import './widget.css';

// One observer for every spinner: off screen (a list's end row below the fold, a picture's spinner
// scrolled away) a spinner stands still.
let observer: IntersectionObserver | null | undefined;
function turnWhileInView(el: HTMLElement): () => void {
  observer ??=
    typeof IntersectionObserver === 'undefined'
      ? null
      : new IntersectionObserver((entries) => {
          for (const e of entries) (e.target as HTMLElement).classList.toggle('kv-in-view', e.isIntersecting);
        });
  if (!observer) {
    el.classList.add('kv-in-view');
    return () => undefined;
  }
  const o = observer;
  o.observe(el);
  return () => o.unobserve(el);
}

/** The brand spinner: a ring of dots in the brand colour, one turn every 1200 ms. */
export function BrandSpinner({ size = 50, color = ColorConst.brand, style }: { size?: number; color?: string; style?: CSSProperties }) {
  const ref = useRef<HTMLSpanElement | null>(null);
  useEffect(() => (ref.current ? turnWhileInView(ref.current) : undefined), []);
  return <span ref={ref} className="kv-spinner" role="progressbar" aria-label="Đang tải" style={{ width: size, height: size, color, ...style }} />;
}
