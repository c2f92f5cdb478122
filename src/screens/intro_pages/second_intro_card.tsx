/*
 * Fills the shared card layout with the second title and text; its picture is an address, so the
 * layout draws an img.
 */
import { useS } from '../../generated/l10n';
import { IntroCardLayout, introPicture } from './intro_card';
import styles from './intro_card.module.css';

export function SecondIntroCard() {
  const s = useS();
  return (
    <IntroCardLayout
      backgroundClass={styles.secondBackground}
      picture={introPicture('delivery.svg')}
      pictureClass={styles.scaleDown}
      title={s.intro2title}
      text={s.intro2content}
    />
  );
}
