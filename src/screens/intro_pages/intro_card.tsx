import type { ComponentType } from 'react';
import { useS } from '../../generated/l10n';
import { usePageHost } from '../../page_host';
import { RoutePaths } from '../../utils/route_paths';
import styles from './intro_card.module.css';

export interface IntroCardLayoutProps {
  /** The card's background, a class of intro_card.module.css. */
  backgroundClass: string | undefined;
  /** The picture's address, or a component drawing it in the page. */
  picture: string | ComponentType<{ className: string }>;
  /** How the picture fits its box, a class of intro_card.module.css. */
  pictureClass: string | undefined;
  title: string;
  text: string;
}

const assetBase = import.meta.env.BASE_URL;

export function introPicture(name: string): string {
  return `${assetBase}assets/intro/${name}`;
}

/** The skip action of every card: the home shell replaces the introduction. */
function useSkip(): () => void {
  const host = usePageHost();
  return () => host.replaceAll(RoutePaths.home);
}

/** The layout the three cards share: the picture, then the title, the text and the skip action. */
export function IntroCardLayout({
  backgroundClass,
  picture,
  pictureClass,
  title,
  text,
}: IntroCardLayoutProps) {
  const s = useS();
  const skip = useSkip();
  const Picture = picture;
  const pictureClasses = `${styles.picture} ${pictureClass}`;
  return (
    <section className={`${styles.card} ${backgroundClass}`} aria-label={title}>
      <div className={styles.pictureBox}>
        {typeof Picture === 'string' ? (
          <img className={pictureClasses} src={Picture} alt="" draggable={false} />
        ) : (
          <Picture className={pictureClasses} />
        )}
      </div>
      <div className={styles.texts}>
        <h2 className={styles.title}>{title}</h2>
        <p className={styles.text}>{text}</p>
        <button type="button" className={styles.skip} onClick={skip}>
          {s.skip}
        </button>
      </div>
    </section>
  );
}
