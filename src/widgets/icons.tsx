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

/** A rating star on a 24 by 24 box, and its colours. */
export const starPath =
  'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';
export const starColours = { full: '#ffb300', empty: '#e0e0e0' } as const;

/** The card's cart mark: green once the product is in the cart. */
export function CartMarkIcon({ className, inCart }: IconProps & { inCart: boolean }) {
  const colour = inCart ? '#43a047' : '#9e9e9e';
  return (
    <Svg className={className}>
      <g fill="none" stroke={colour} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round">
        <path d="M3 4h2.2l2.4 10.2a2 2 0 0 0 2 1.5h7.6a2 2 0 0 0 1.9-1.4L21 8H6.4" />
        <circle cx="10" cy="20" r="1.5" fill={colour} />
        <circle cx="17" cy="20" r="1.5" fill={colour} />
      </g>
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
