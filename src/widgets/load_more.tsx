import { useEffect, useRef } from 'react';
import { scrollerOf } from './scroller_of';

export interface LoadMoreProps {
  /** How near the screen's bottom the list's end must come, in px. */
  threshold: number;
  disabled: boolean;
  onMore: () => void;
}

/** A finger's upward drag, in px, that counts as pulling the list past its end. */
const pullDistance = 40;

/**
 * The end of a paged list: asks for more once the end comes within `threshold` px of the
 * screen's bottom, and on each scroll, wheel or upward drag while it stays there (a short
 * page that can't scroll is pulled past its end). Where the end is comes from an intersection
 * observer, so a scroll reads no layout.
 */
export function LoadMore({ threshold, disabled, onMore }: LoadMoreProps) {
  const end = useRef<HTMLDivElement>(null);
  const latest = useRef({ disabled, onMore });
  useEffect(() => {
    latest.current = { disabled, onMore };
  });
  useEffect(() => {
    const element = end.current;
    if (element === null) return;
    let near = false;
    let seen = false;
    let gone = false;
    let startY: number | null = null;
    let observer: IntersectionObserver | undefined;
    let scroller: HTMLElement | null = null;
    const ask = () => {
      if (near && !latest.current.disabled) latest.current.onMore();
    };
    const onWheel = (event: WheelEvent) => {
      if (event.deltaY > 0) ask();
    };
    const onTouchStart = (event: TouchEvent) => {
      startY = event.touches[0]?.clientY ?? null;
    };
    const onTouchMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY;
      if (startY === null || y === undefined || startY - y <= pullDistance) return;
      startY = null;
      ask();
    };
    void scrollerOf(element).then((root) => {
      if (gone) return;
      observer = new IntersectionObserver(
        (entries) => {
          near = entries[entries.length - 1]?.isIntersecting ?? near;
          // The first report is where the end stands at the start: a scroll is what asks.
          if (seen) ask();
          seen = true;
        },
        { root, rootMargin: `0px 0px ${threshold}px 0px` },
      );
      observer.observe(element);
      scroller = root;
      root?.addEventListener('scroll', ask, { passive: true });
      root?.addEventListener('wheel', onWheel, { passive: true });
      root?.addEventListener('touchstart', onTouchStart, { passive: true });
      root?.addEventListener('touchmove', onTouchMove, { passive: true });
    });
    return () => {
      gone = true;
      observer?.disconnect();
      scroller?.removeEventListener('scroll', ask);
      scroller?.removeEventListener('wheel', onWheel);
      scroller?.removeEventListener('touchstart', onTouchStart);
      scroller?.removeEventListener('touchmove', onTouchMove);
    };
  }, [threshold]);
  return <div ref={end} aria-hidden="true" />;
}
