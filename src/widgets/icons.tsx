// Interface pictures drawn inline: a picture file would be parsed as a document of its own
// each time a page first shows it.
import type { ReactNode } from 'react';

interface IconProps {
  className?: string;
}

function Svg({ className, children }: IconProps & { children: ReactNode }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      {children}
    </svg>
  );
}

/** A rating star's corners on a 24 by 24 box, and its colours. */
const starCorners = [
  [12, 2.5],
  [14.9, 8.6],
  [21.5, 9.4],
  [16.6, 14],
  [17.9, 20.6],
  [12, 17.3],
  [6.1, 20.6],
  [7.4, 14],
  [2.5, 9.4],
  [9.1, 8.6],
] as const;
export const starColours = { full: '#ffb300', empty: '#e0e0e0' } as const;

const starRows = new Map<string, string>();

/** One path of `count` stars of `size` px side by side, `gap` px apart: one element to draw. */
export function starRowPath(count: number, size: number, gap: number): string {
  const key = `${count}/${size}/${gap}`;
  let path = starRows.get(key);
  if (path === undefined) {
    const scale = size / 24;
    const at = (n: number) => Math.round(n * 100) / 100;
    path = Array.from({ length: count }, (_, i) => {
      const left = i * (size + gap);
      const corners = starCorners.map(([x, y]) => `${at(left + x * scale)} ${at(y * scale)}`);
      return `M${corners.join('L')}Z`;
    }).join('');
    starRows.set(key, path);
  }
  return path;
}

/** The card's cart mark: green once the product is in the cart. */
export function CartMarkIcon({ className, inCart }: IconProps & { inCart: boolean }) {
  const colour = inCart ? '#43a047' : '#9e9e9e';
  return (
    <Svg className={className}>
      <path
        d="M3 4h2.2l2.4 10.2a2 2 0 0 0 2 1.5h7.6a2 2 0 0 0 1.9-1.4L21 8H6.4"
        fill="none"
        stroke={colour}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      {/* The two wheels in one path. */}
      <path
        d="M8.5 20a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0M15.5 20a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0-3 0"
        fill={colour}
        stroke={colour}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** The favourite heart: red while marked. */
export function HeartIcon({ className, marked }: IconProps & { marked: boolean }) {
  return (
    <Svg className={className}>
      <path
        d="M12 21s-7.5-4.6-9.6-9.3C.9 8.2 3 4.5 6.6 4.5c2.1 0 3.5 1.2 4.4 2.6.9-1.4 2.3-2.6 4.4-2.6 3.6 0 5.7 3.7 4.2 7.2C19.5 16.4 12 21 12 21z"
        fill={marked ? '#e53935' : 'none'}
        stroke={marked ? '#e53935' : '#9e9e9e'}
        strokeWidth={2}
      />
    </Svg>
  );
}

/** The search field's magnifier, in `colour`. */
export function SearchIcon({ className, colour = '#000000' }: IconProps & { colour?: string }) {
  return (
    <Svg className={className}>
      <g fill="none" stroke={colour} strokeWidth={2.2} strokeLinecap="round">
        <circle cx="10.5" cy="10.5" r="6.5" />
        <path d="m15.5 15.5 5 5" />
      </g>
    </Svg>
  );
}
