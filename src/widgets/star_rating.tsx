import { useRef } from 'react';
import type { CSSProperties, KeyboardEvent, PointerEvent } from 'react';
import { starColours, starRowPath } from './icons';
import { starCount, starFill, starStep, starValueAt } from './star_value';
import styles from './star_rating.module.css';

const assetBase = import.meta.env.BASE_URL;

/** The space between two stars, in px. */
const starGap = 1;

/** The pictures of a star row: the shown rating (drawn inline), or the input of a review. */
const pictures = {
  display: null,
  input: 'assets/star_add.svg',
} as const;

export interface StarRatingProps {
  /** The stars shown, in half steps (other values show their lower half step). */
  value: number;
  /** Called with each new value while the user taps or drags; without it the stars are read-only. */
  onChange?: ((value: number) => void) | null;
  /** The accessible name of the row. */
  label: string;
  /** Star size in px. */
  size?: number;
  kind?: keyof typeof pictures;
  className?: string;
}

/** The shown rating's five stars as one picture, its filled part over it from the start edge. */
function DrawnStars({ shown, size }: { shown: number; size: number }) {
  const width = starCount * size + (starCount - 1) * starGap;
  const full = Math.floor(shown);
  const filled = Math.min(width, full * (size + starGap) + (shown > full ? size / 2 : 0));
  return (
    <>
      <StarsPicture width={width} size={size} full={false} />
      {filled > 0 ? (
        <span className={styles.fill} style={{ inlineSize: `${filled}px` }}>
          <StarsPicture width={width} size={size} full />
        </span>
      ) : null}
    </>
  );
}

function StarsPicture({ width, size, full }: { width: number; size: number; full: boolean }) {
  return (
    <svg
      className={styles.drawn}
      width={width}
      height={size}
      viewBox={`0 0 ${width} ${size}`}
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill={full ? starColours.full : starColours.empty}
        d={starRowPath(starCount, size, starGap)}
      />
    </svg>
  );
}

/** One star's picture of a review's input: the same file filled or not, faded when not. */
function Star({
  picture,
  className,
  faded = false,
}: {
  picture: string;
  className: string | undefined;
  faded?: boolean;
}) {
  return (
    <img
      className={[className, faded ? styles.faded : ''].filter(Boolean).join(' ')}
      src={`${assetBase}${picture}`}
      alt=""
      draggable={false}
    />
  );
}

function isRtl(element: Element): boolean {
  return getComputedStyle(element).direction === 'rtl';
}

/**
 * Five stars, halves shown, mirrored in right-to-left. With `onChange` a tap, a drag or the
 * arrow keys set the value in half steps.
 */
export function StarRating({
  value,
  onChange,
  label,
  size = 16,
  kind = 'display',
  className,
}: StarRatingProps) {
  const row = useRef<HTMLDivElement>(null);
  const dragging = useRef(false);
  const editable = onChange != null;
  const picture = pictures[kind];

  const valueAt = (event: PointerEvent<HTMLDivElement>): number | null => {
    const element = row.current;
    if (element === null) return null;
    const box = element.getBoundingClientRect();
    return starValueAt(event.clientX - box.left, box.width, isRtl(element));
  };
  const set = (next: number | null) => {
    if (next !== null && onChange) onChange(next);
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!editable) return;
    event.stopPropagation();
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    set(valueAt(event));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (editable && dragging.current) set(valueAt(event));
  };
  const onPointerEnd = () => {
    dragging.current = false;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!editable) return;
    const forward = row.current !== null && isRtl(row.current) ? -1 : 1;
    const steps: Record<string, number> = {
      ArrowRight: forward,
      ArrowLeft: -forward,
      ArrowUp: 1,
      ArrowDown: -1,
    };
    const step = steps[event.key];
    if (step !== undefined) {
      event.preventDefault();
      set(starStep(value, step));
    } else if (event.key === 'Home' || event.key === 'End') {
      event.preventDefault();
      set(event.key === 'Home' ? 0.5 : starCount);
    }
  };

  const shown = Math.floor(value * 2) / 2;
  return (
    <div
      ref={row}
      className={[
        styles.row,
        editable ? styles.editable : '',
        picture === null ? styles.drawnRow : '',
        className,
      ]
        .filter(Boolean)
        .join(' ')}
      style={{ '--star-size': `${size}px` } as CSSProperties}
      role="slider"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={starCount}
      aria-valuenow={shown}
      aria-valuetext={String(shown)}
      aria-readonly={editable ? undefined : true}
      tabIndex={editable ? 0 : undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {picture === null ? (
        <DrawnStars shown={shown} size={size} />
      ) : (
        Array.from({ length: starCount }, (_, index) => {
          const fill = starFill(shown, index);
          return (
            <span key={index} className={styles.star}>
              <Star picture={picture} className={styles.picture} faded />
              {fill > 0 ? (
                <span className={styles.fill} style={{ width: `${fill * 100}%` }}>
                  <Star picture={picture} className={styles.picture} />
                </span>
              ) : null}
            </span>
          );
        })
      )}
    </div>
  );
}
