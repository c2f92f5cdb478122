/*
 * Draws a button that looks like a search field; the click handler sits on the row around it, so a
 * click on the button reaches `onOpen` by bubbling.
 */
import { useS } from '../generated/l10n';
import { SearchIcon } from '../widgets/icons';
import styles from './search_bar.module.css';

/** The read-only search field's look; `onOpen` runs on a tap. */
export function SearchBarView({ onOpen }: { onOpen?: () => void }) {
  const s = useS();
  return (
    <div className={styles.barRow} onClick={onOpen}>
      <button type="button" className={styles.bar} aria-label={s.searchHere}>
        <SearchIcon className={styles.barIcon} />
        <span className={styles.hint}>{s.searchHere}</span>
      </button>
    </div>
  );
}
