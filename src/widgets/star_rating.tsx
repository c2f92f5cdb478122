import { useRef } from 'react';
import type { CSSProperties, KeyboardEvent, PointerEvent } from 'react';
import { StarIcon } from './icons';
import { starCount, starFill, starStep, starValueAt } from './star_value';
import styles from './star_rating.module.css';

const assetBase = import.meta.env.BASE_URL;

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

/** One star's picture: inline for the shown rating, the input's file for a review. */
function Star({
  picture,
  full,
  className,
  faded = false,
}: {
  picture: string | null;
  full: boolean;
  className: string | undefined;
  faded?: boolean;
}) {
  if (picture === null) return <StarIcon className={className} full={full} />;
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
      className={[styles.row, editable ? styles.editable : '', className].filter(Boolean).join(' ')}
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
      {Array.from({ length: starCount }, (_, index) => {
        const fill = starFill(shown, index);
        return (
          <span key={index} className={styles.star}>
            <Star picture={picture} full={false} className={styles.picture} faded />
            {fill > 0 ? (
              <span className={styles.fill} style={{ width: `${fill * 100}%` }}>
                <Star picture={picture} full className={styles.picture} />
              </span>
            ) : null}
          </span>
        );
      })}
    </div>
  );
}
