import styles from './profile_pages.module.css';

/** An empty list: the no-result picture over `text` in grey. */
export function EmptyList({
  text,
  image = 'assets/no_result.png',
}: {
  text: string;
  image?: string;
}) {
  return (
    <div className={styles.centre}>
      <div className={styles.emptyColumn}>
        <img className={styles.emptyImage} src={`${import.meta.env.BASE_URL}${image}`} alt="" />
        <p className={styles.emptyText}>{text}</p>
      </div>
    </div>
  );
}
