// The bottom bar's icons, drawn inline in the item's colour: an SVG file per icon would be
// parsed as a document of its own while the shell first shows.
import type { ReactNode } from 'react';

/**
 * The frame shared by the icons: strokes take the surrounding text colour and shapes stay unfilled
 * unless they set their own `fill`. It sets no width or height, so the size is left to the
 * caller's class. Hidden from assistive technology, so a button showing it needs its own label.
 */
function Icon({ className, children }: { className?: string; children: ReactNode }) {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="round"
      strokeLinecap="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}

export type TabIcon = (props: { className?: string }) => ReactNode;

/**
 * Each icon's shapes are compared with its asset file, element by element in order, so a change
 * here has to be made there too.
 */
export const HomeIcon: TabIcon = ({ className }) => (
  <Icon className={className}>
    <path d="M3 11 12 3l9 8" />
    <path d="M5 9.5V21h5v-6h4v6h5V9.5" />
  </Icon>
);

/**
 * Four cells of 7.5 with a gap of 3: the second starts at 3 + 7.5 + 3 = 13.5. The circle fills the
 * last cell, its centre at 13.5 + 3.75 = 17.25.
 */
export const CategoriesIcon: TabIcon = ({ className }) => (
  <Icon className={className}>
    <rect x="3" y="3" width="7.5" height="7.5" rx="1.5" />
    <rect x="13.5" y="3" width="7.5" height="7.5" rx="1.5" />
    <rect x="3" y="13.5" width="7.5" height="7.5" rx="1.5" />
    <circle cx="17.25" cy="17.25" r="3.75" />
  </Icon>
);

export const CartIcon: TabIcon = ({ className }) => (
  <Icon className={className}>
    <path d="M2 3h3l2.4 11.2a2 2 0 0 0 2 1.6h8.4a2 2 0 0 0 2-1.5L21.5 7H6" />
    <circle cx="10" cy="20" r="1.5" />
    <circle cx="18" cy="20" r="1.5" />
  </Icon>
);

export const ProfileIcon: TabIcon = ({ className }) => (
  <Icon className={className}>
    <circle cx="12" cy="8" r="4.5" />
    <path d="M3.5 21.5c.8-4.4 4.2-7 8.5-7s7.7 2.6 8.5 7" />
  </Icon>
);

/**
 * The knobs sit on the lines at y 6, 12 and 18, and set `fill` themselves because the frame's
 * `none` would leave them hollow.
 */
export const SettingsIcon: TabIcon = ({ className }) => (
  <Icon className={className}>
    <path d="M4 6h16M4 12h16M4 18h16" />
    <circle cx="8" cy="6" r="1.2" fill="currentColor" />
    <circle cx="16" cy="12" r="1.2" fill="currentColor" />
    <circle cx="10" cy="18" r="1.2" fill="currentColor" />
  </Icon>
);
