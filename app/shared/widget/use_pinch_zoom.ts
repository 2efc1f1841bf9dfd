import { useRef, type PointerEvent } from 'react';

/** The zoom a pinch asks for: the base times the scale, kept within 0.5 to 5.0. */
export function pinchZoomLevel(base: number, scale: number): number {
  return Math.min(5, Math.max(0.5, base * scale));
}

type Point = { x: number; y: number };

const distance = (pts: Map<number, Point>) => {
  const [a, b] = [...pts.values()];
  return Math.hypot(a.x - b.x, a.y - b.y);
};

/**
 * Two-finger pinch over a camera preview: each move asks `zoomTo` for the level the pinch reaches
 * from the zoom it started at (the last level asked for, 1 at first). With no `zoomTo` (no camera)
 * the fingers change nothing. Spread the handlers on the preview's box.
 */
export function usePinchZoom(zoomTo: ((level: number) => void) | null) {
  const pointers = useRef(new Map<number, Point>());
  const start = useRef<{ distance: number; base: number } | null>(null);
  const zoom = useRef(1);

  const onPointerDown = (e: PointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (pointers.current.size === 2) start.current = { distance: distance(pointers.current), base: zoom.current };
  };
  const onPointerMove = (e: PointerEvent) => {
    const pts = pointers.current;
    if (!pts.has(e.pointerId)) return;
    pts.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const from = start.current;
    if (pts.size !== 2 || !from?.distance || !zoomTo) return;
    const scale = distance(pts) / from.distance;
    if (scale === 1) return;
    zoom.current = pinchZoomLevel(from.base, scale);
    zoomTo(zoom.current);
  };
  const onPointerUp = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
    if (pointers.current.size < 2) start.current = null;
  };
  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel: onPointerUp };
}
