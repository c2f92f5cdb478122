import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { AppConfig } from '../../utils/app_config';
import { GooeyCarouselState, pageCount } from './gooey_carousel_state';
import type { Offset, Size } from './gooey_edge';
import { GooeyEdgeClipper } from './gooey_edge_clipper';
import styles from './gooey_carousel.module.css';

export interface GooeyCarouselProps {
  children: ReactNode[];
}

/**
 * A full-screen pager: a horizontal drag reveals the neighbouring page through a
 * liquid edge that follows the finger. The edge runs on a frame loop that writes
 * the clip of the incoming page straight to its element.
 */
export function GooeyCarousel({ children }: GooeyCarouselProps) {
  const [state] = useState(() => new GooeyCarouselState());
  const [clipper] = useState(() => new GooeyEdgeClipper(state._edge, 10));
  const view = useSyncExternalStore(state.subscribe, state.getView, state.getView);

  const areaRef = useRef<HTMLDivElement | null>(null);
  const revealedRef = useRef<HTMLDivElement | null>(null);
  const sizeRef = useRef<Size>({ width: 0, height: 0 });
  const pointerRef = useRef<number | null>(null);

  useEffect(() => {
    new AppConfig().setFirstVisit(false);
  }, []);

  // The laid-out size of the gesture area, kept current without measuring per frame.
  useEffect(() => {
    const area = areaRef.current;
    if (area === null) return;
    const measure = () => {
      sizeRef.current = { width: area.clientWidth, height: area.clientHeight };
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(area);
    return () => observer.disconnect();
  }, []);

  // The frame loop: one edge step and one clip per frame, for as long as the carousel is shown.
  useEffect(() => {
    let frame = 0;
    let startedAt: number | null = null;
    const onFrame = (now: number) => {
      startedAt ??= now;
      state._tick(now - startedAt);
      const revealed = revealedRef.current;
      if (revealed !== null) revealed.style.clipPath = clipper.clipPath(sizeRef.current);
      frame = requestAnimationFrame(onFrame);
    };
    frame = requestAnimationFrame(onFrame);
    return () => cancelAnimationFrame(frame);
  }, [state, clipper]);

  // A page that starts to show is clipped before it is first painted; a revealed page
  // that becomes the one underneath keeps its element but loses the clip.
  const attachRevealed = useCallback(
    (element: HTMLDivElement | null) => {
      if (element !== null) element.style.clipPath = clipper.clipPath(sizeRef.current);
      else if (revealedRef.current !== null) revealedRef.current.style.clipPath = '';
      revealedRef.current = element;
    },
    [clipper],
  );

  const positionIn = (event: ReactPointerEvent<HTMLDivElement>): Offset => {
    const rect = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - rect.left, y: event.clientY - rect.top };
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (pointerRef.current !== null || !event.isPrimary || event.button !== 0) return;
    pointerRef.current = event.pointerId;
    state._handlePanDown(positionIn(event));
  };

  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointerRef.current) return;
    const area = event.currentTarget;
    const size = { width: area.clientWidth, height: area.clientHeight };
    state._handlePanUpdate(positionIn(event), size);
    // Capture only once a swipe runs, so that a tap still reaches the button under it.
    if (state._dragDirection !== 0 && !area.hasPointerCapture(event.pointerId)) {
      area.setPointerCapture(event.pointerId);
    }
  };

  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.pointerId !== pointerRef.current) return;
    pointerRef.current = null;
    state._handlePanEnd();
  };

  const count = children.length;
  const { index, dragIndex, indicatorIndex } = view;
  // Only the page that the dots mark can be read and used.
  const underneathCurrent = dragIndex === null || indicatorIndex !== dragIndex;

  return (
    <div
      ref={areaRef}
      className={styles.carousel}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        key={`page-${index % count}`}
        className={styles.page}
        inert={!underneathCurrent}
        aria-hidden={!underneathCurrent}
      >
        {children[index % count]}
      </div>
      {dragIndex !== null ? (
        <div
          key={`page-${dragIndex % count}`}
          ref={attachRevealed}
          className={styles.page}
          inert={underneathCurrent}
          aria-hidden={underneathCurrent}
        >
          {children[dragIndex % count]}
        </div>
      ) : null}
      <div className={styles.dots} aria-hidden>
        {Array.from({ length: pageCount }, (_, i) => (
          <span key={i} className={`${styles.dot} ${i === indicatorIndex ? styles.active : ''}`} />
        ))}
      </div>
    </div>
  );
}
