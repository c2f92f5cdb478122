// Pure steps of the star rating: the value under a pointer, keyboard steps, the fill of a star.
import { JsonNumber } from '../api_client/json_reader';

export const starCount = 5;

/** Rounds up to the next half star, within 0.5 to `count` (a touch on a star counts). */
export function starValueAt(
  offset: number,
  width: number,
  rtl: boolean,
  count: number = starCount,
): number {
  if (!(width > 0)) return 0.5;
  const fromStart = rtl ? width - offset : offset;
  const raw = (fromStart / width) * count;
  const halves = Math.ceil(raw * 2);
  return Math.min(count * 2, Math.max(1, halves)) / 2;
}

/** The value after one keyboard step, in half stars, within 0.5 to `count` as a tap gives. */
export function starStep(value: number, step: number, count: number = starCount): number {
  const next = Math.round(value * 2) / 2 + step * 0.5;
  return Math.min(count, Math.max(0.5, next));
}

/** How much of star `index` (from 0) a value fills: 0, 0.5 or 1; halves shown, the rest dropped. */
export function starFill(value: number, index: number): 0 | 0.5 | 1 {
  const left = value - index;
  if (left >= 1) return 1;
  if (left >= 0.5) return 0.5;
  return 0;
}

/** A rating as the stars show it: a finite number within 0 to `count`, else 0. */
export function shownRating(value: unknown, count: number = starCount): number {
  const n =
    value instanceof JsonNumber
      ? value.value
      : typeof value === 'number'
        ? value
        : typeof value === 'string' && value.trim() !== ''
          ? Number(value)
          : NaN;
  if (!Number.isFinite(n)) return 0;
  return Math.min(count, Math.max(0, n));
}
