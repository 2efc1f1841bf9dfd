import { useCallback, useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { assetUrl, IMG_ERROR_PLACEHOLDER } from '@/shared/widget/asset_url';
import { WidgetImageNetWork } from '@/shared/widget/widget_image_network';
import { WidgetContainerCountSlider } from '@/src/components/widget_container_count_slider';

const TURN_MS = 5000;
const SLIDE_MS = 800;
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

/**
 * The image index shown at track position `position`. With two or more images a copy of the
 * last one sits before the first and a copy of the first after the last, so the turn from the
 * last image to the first slides on instead of rewinding.
 */
export function imageAt(position: number, n: number): number {
  if (n < 2) return 0;
  return (((position - 1) % n) + n) % n;
}

export interface SliderImageReviewProps {
  images: string[];
  /** The image shown first. */
  index?: number;
  /** Without one the box is half the screen width high. */
  height?: number;
}

/** The image carousel: turns every 5 s with two or more images, swipes, and shows dots under it. */
export function SliderImageReview({ images, index = 0, height }: SliderImageReviewProps) {
  const n = images.length;
  const looping = n >= 2;
  const start = looping ? Math.min(Math.max(index, 0), n - 1) + 1 : 0;
  const [position, setPosition] = useState(start);
  const [animate, setAnimate] = useState(true);
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement | null>(null);
  const pointer = useRef<{ x: number; id: number } | null>(null);
  const [turnKey, setTurnKey] = useState(0);

  // A new list of another length starts over.
  const lastLength = useRef(n);
  useEffect(() => {
    if (lastLength.current === n) return;
    lastLength.current = n;
    setAnimate(false);
    setPosition(start);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a new length starts over; a new index alone does not move the slide
  }, [n]);

  const go = useCallback((delta: number) => {
    setAnimate(true);
    setPosition((p) => p + delta);
  }, []);

  // Automatic turn; a swipe starts the 5 s over.
  useEffect(() => {
    if (!looping) return;
    const timer = setInterval(() => go(1), TURN_MS);
    return () => clearInterval(timer);
  }, [looping, go, turnKey]);

  // Landed on a copy: jump without animation to the image it copies.
  const onCopy = looping && (position >= n + 1 || position <= 0);
  const leaveCopy = useCallback(() => {
    setAnimate(false);
    setPosition((p) => (p >= n + 1 ? 1 : p <= 0 ? n : p));
  }, [n]);
  // A hidden page may never report the end of the slide.
  useEffect(() => {
    if (!onCopy) return;
    const timer = setTimeout(leaveCopy, SLIDE_MS + 50);
    return () => clearTimeout(timer);
  }, [onCopy, leaveCopy]);
  const onTransitionEnd = () => {
    if (onCopy) leaveCopy();
  };

  if (n === 0) {
    return (
      <div style={{ width: '100%', height: 150 }}>
        <img src={assetUrl(IMG_ERROR_PLACEHOLDER)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block' }} />
      </div>
    );
  }

  const h = height ?? (typeof window !== 'undefined' ? window.innerWidth / 2 : 195);
  const slides = looping ? [images[n - 1], ...images, images[0]] : images;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!looping) return;
    pointer.current = { x: e.clientX, id: e.pointerId };
    setAnimate(false);
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current?.id !== e.pointerId) return;
    setDrag(e.clientX - pointer.current.x);
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (pointer.current?.id !== e.pointerId) return;
    const dx = e.clientX - pointer.current.x;
    pointer.current = null;
    const width = box.current?.clientWidth ?? 1;
    setDrag(0);
    setAnimate(true);
    if (Math.abs(dx) > width * 0.2) {
      setPosition((p) => p + (dx < 0 ? 1 : -1));
      setTurnKey((k) => k + 1);
    }
  };

  const current = imageAt(position, n);
  return (
    <div>
      <div
        ref={box}
        data-testid="slider-image-review"
        style={{ width: '100%', height: h, borderRadius: 10, overflow: 'hidden', touchAction: 'pan-y', position: 'relative' }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div
          onTransitionEnd={onTransitionEnd}
          style={{
            display: 'flex',
            height: '100%',
            transform: `translateX(calc(${-position * 100}% + ${drag}px))`,
            transition: animate && drag === 0 ? `transform ${SLIDE_MS}ms ${FAST_OUT_SLOW_IN}` : 'none',
          }}
        >
          {slides.map((url, i) => (
            <div key={i} style={{ flex: '0 0 100%', height: '100%' }} aria-hidden={i !== position}>
              <WidgetImageNetWork url={url} fit="contain" width="100%" height="100%" />
            </div>
          ))}
        </div>
      </div>
      {n > 1 && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 8 }} data-testid="slider-dots">
          {images.map((_, i) => (
            <WidgetContainerCountSlider key={i} currentIndex={current} index={i} />
          ))}
        </div>
      )}
    </div>
  );
}
