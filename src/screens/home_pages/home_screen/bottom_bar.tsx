/*
 * Draws the tabs of `tabLooks` as buttons and keeps no selection of its own: the caller passes
 * `currentIndex` and learns of a tap through `onSelect`. A tab is known only by its position, so
 * the order of `tabLooks`, `cartTab` and the caller's pages must change together.
 */
import type { ReactNode } from 'react';
import { useS } from '../../../generated/l10n';
import { cartTab, tabLooks } from './home_tabs';
import styles from './home_screen.module.css';

export interface BottomBarProps {
  id?: string;
  currentIndex: number;
  onSelect?: (index: number) => void;
  /** Drawn on the cart tab's picture. */
  cartBadge?: ReactNode;
}

/** The home shell's bottom bar: a tab per page, the selected one raised. */
export function BottomBar({ id, currentIndex, onSelect, cartBadge }: BottomBarProps) {
  const s = useS();
  return (
    <nav id={id} className={styles.bottomBar} role="tablist">
      {tabLooks.map((tab, i) => {
        const selected = i === currentIndex;
        // Also the `aria-label`, which replaces the button's content as its accessible name, so
        // the badge's text is not part of that name.
        const label = tab.title(s);
        return (
          <button
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={label}
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            onClick={() => {
              // A tap on the selected tab reports nothing; without `onSelect` the bar is drawn but
              // taps have no effect.
              if (i !== currentIndex) onSelect?.(i);
            }}
          >
            <span className={styles.iconHolder}>
              <tab.Icon className={styles.icon} />
              {i === cartTab ? cartBadge : null}
            </span>
            <span className={styles.label}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}
