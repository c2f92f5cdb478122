import styles from './empty_view.module.css';

/** The sizes and colours of an empty view, one for each kind of page that shows one. */
export type EmptyLook = 'noData' | 'account' | 'results' | 'search' | 'cart';

export interface EmptyViewProps {
  /** Asset path of the picture, e.g. "assets/no_result.png". */
  picture: string;
  text: string;
  look: EmptyLook;
}

/** An empty list or result: a centred column of a picture over a text. */
export function EmptyView({ picture, text, look }: EmptyViewProps) {
  return (
    <div className={`${styles.frame} ${styles[look]}`}>
      <img className={styles.picture} src={`${import.meta.env.BASE_URL}${picture}`} alt="" />
      <p className={styles.text}>{text}</p>
    </div>
  );
}
